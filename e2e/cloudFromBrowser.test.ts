/*
 * Checks that the app's page talks to the simulated cloud directly and copes with a session the
 * cloud does not accept. The page is first loaded signed out, then a user is written into its
 * local storage and the page is reloaded, so that the app starts as if signed in. The storage's
 * refusal must lead to the expiry notice, the landing screen and an emptied user. Console messages
 * are gathered from before the first load to show that the browser blocked no call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness({ cloud: true });

/** A signed-in account whose session the cloud does not know (its credentials are gone). */
async function seedUnknownSession(page: Page, userId: string) {
  // Waits for the app's own first write of this entry, so that the seeded user replaces it and is
  // not overwritten by it.
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  // The function runs inside the page and cannot see this module's variables, so the id is passed
  // as an argument.
  await page.evaluate((id) => {
    const user = { id, email: 'installer@example.com', authorized: true };
    // The entry is JSON within JSON: each field is turned into text by itself before the whole is.
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, userId);
}

describe('the cloud from the page', () => {
  it('is reached straight from the browser, and a session the storage refuses ends in the sign-in scene', async () => {
    const cloud = harness.home.cloud!;
    const account = cloud.addAccount({ email: 'installer@example.com', password: 'pw' });
    const page = await harness.browser.newPage({ viewport: PHONE });
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|CORS/i.test(message.text())) refusals.push(message.text());
    });
    await screenshotOnFailure(page, 'cloud-from-browser', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      const { app } = await appState(page);
      expect(app).toMatchObject({ velmorCloudAuthUrl: cloud.accountOrigin, velmorJSONStorageUrl: cloud.storageOrigin });

      await seedUnknownSession(page, account.id);
      await page.reload();
      // The restore at a signed-in start asks the storage for the user's domains; it refuses the session.
      await page.getByText('Session Has Expired').waitFor({ timeout: 60000 });
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });

      // The simulator's record shows that the request came from the browser: it carries the page's
      // own origin, which a call made from elsewhere would not.
      const [asked] = cloud.storagePeer.received(`/domains/list_user/${account.id}`);
      expect(asked?.headers.origin).toBe(new URL(harness.url).origin);
      expect(asked?.headers['vcs-agent']).toBeTruthy();
      // The log-out resets the account once the database is closed.
      await expect.poll(async () => ((await appState(page)).auth as { user: unknown }).user).toBeNull();
      expect(refusals).toEqual([]);
    });
    await page.close();
  });
});
