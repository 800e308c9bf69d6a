import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();

/** What a signed-in account leaves in the saved account slice. */
async function seedSignedIn(page: Page, userId: string) {
  // Wait for the app's own first save of the slice, or it would overwrite the seed.
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  await page.evaluate((id) => {
    const user = { id, email: 'installer@example.invalid', authorized: true };
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, userId);
}

describe('signed-in start in the browser', () => {
  it("opens the user's database before the home scene, and again after a reload", async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'signed-in-start', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await seedSignedIn(page, 'user-42');
      await page.reload();
      await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
      expect((await appState(page)).app.isDatabaseSynced).toBe(true);

      await page.reload();
      await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
      expect(await page.getByTestId('database-error').count()).toBe(0);
    });
    await page.close();
  });
});
