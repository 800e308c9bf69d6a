/*
 * Walks the advanced interconnection choice as an installer signed in through the simulated cloud.
 * The account is registered once before the tests, enterHome signs in with it and opens the home,
 * and openFlowScreen then jumps to a screen of the set-up flow. The password step is checked from
 * both sides: what the page shows, and which check requests the cloud received. The template
 * picker is opened directly afterwards with its own parameters.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { openScreen, screenshotBothWidths, seedStoredHome } from './signedIn';
import { signInFromBrowser } from './signInFromBrowser';

// The installer signs in with a cloud account, whose password the advanced road checks again.
const EMAIL = 'interconnection@example.com';
const ACCOUNT_PASSWORD = 'Account-Pass-9';
const harness = setUpBrowserHarness({ cloud: true });

// The account has to exist in the cloud before enterHome signs in with the same email and
// password.
beforeAll(() => {
  harness.home.cloud!.addAccount({
    email: EMAIL,
    password: ACCOUNT_PASSWORD,
    firstName: 'Dana',
    lastName: 'Reyes',
    company: 'Reyes Electric',
  });
});

const FLOW = { powerSource: 'Tarlen 20', systemType: '1', mode: 'create' };

/**
 * The screen sits two navigators deep, so its name and parameters are wrapped once for each level.
 */
const openFlowScreen = (page: Page, screen: string, params: object) =>
  openScreen(page, 'FLMScene', {
    screen: 'AddNewPowerSourceScenes',
    params: { screen: 'AddNewPowerSourceConfigFlowNavigation', params: { screen, params } },
  });

/** Signed in through the cloud and inside the simulated home, entered from the homes list. */
async function enterHome(page: Page) {
  await signInFromBrowser(page, harness.url, harness.home.cloud!, EMAIL, ACCOUNT_PASSWORD);
  await seedStoredHome(page, 'Simulated Home', DEFAULT_HOST_UID);
  // Granted before the home is opened, so a location request from the page meets no permission
  // prompt.
  await page.context().grantPermissions(['geolocation']);
  await press(page.getByLabel('System Configuration'));
  await press(page.getByLabel('Simulated Home', { exact: true }));
  await page.getByText('Select System Type').waitFor();
}

const next = (page: Page) => page.getByText('Next', { exact: true }).last();
/**
 * The list grows over the whole run, so a caller notes its length first and slices from there.
 */
const checksOf = () => harness.home.cloud!.account.received('/edge/api/users/2fa/check').map((r) => r.body);

describe('the advanced interconnection road in the browser', () => {
  it('asks for the account password, which the cloud checks, and offers the templates', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-interconnection-password', async () => {
      await enterHome(page);
      await openFlowScreen(page, 'SelectInterconnectionStandard', FLOW);
      await press(page.getByText('Advanced', { exact: true }));
      await press(next(page));
      await page.getByText('Enter in Password').waitFor();
      const checksBefore = checksOf().length;
      const field = page.getByLabel('Account Password');
      await field.fill('not-my-password');
      // A tap beside the field closes the keyboard; the label rests above the text.
      await press(page.getByText('Enter in Password'));
      const fieldTop = (await field.boundingBox())!.y;
      // Polled because the label may still be moving; it must come to rest more than 10 px above
      // the field's top edge.
      await expect
        .poll(async () => (await page.getByText('Account Password', { exact: true }).boundingBox())!.y)
        .toBeLessThan(fieldTop - 10);
      await screenshotBothWidths(page, 'storage-interconnection-password');
      await press(next(page));
      await page.getByText('Failed To Verify Password').waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-password-refused');
      await press(page.getByText('OK', { exact: true }));
      await page.getByText('Failed To Verify Password').waitFor({ state: 'detached' });
      // A refusal leaves the typed text in the field, and the fill below replaces it as a whole.
      await expect(field.inputValue()).resolves.toBe('not-my-password');

      await field.fill(ACCOUNT_PASSWORD);
      await press(next(page));
      // Either the screen's pending marker or its Reset button proves that the accepted password
      // led on.
      await page.locator('[data-testid="pending-SetupInterconnection"], :text-is("Reset")').first().waitFor();
      // Exactly two checks, in order: the refused password and then the right one, each sent with
      // the signed-in email.
      expect(checksOf().slice(checksBefore)).toEqual([
        expect.objectContaining({ email: EMAIL, password: 'not-my-password' }),
        expect.objectContaining({ email: EMAIL, password: ACCOUNT_PASSWORD }),
      ]);
      // Nothing reaches the host on the way to the advanced settings.
      expect(harness.home.host.peer.received('/config/v1/energy/storage/interconnect')).toEqual([]);

      // The template choice that the advanced settings open.
      await openFlowScreen(page, 'SelectInterconnectionTemplate', { ...FLOW, selectedTemplateId: 'heco14h' });
      await page.getByText('Select a template for the Interconnection standard.').waitFor();
      await expect(
        page.getByRole('radio', { name: 'HECO 14H' }).filter({ visible: true }).getAttribute('aria-checked'),
      ).resolves.toBe('true');
      await press(page.getByText('California Rule 21', { exact: true }).filter({ visible: true }));
      await screenshotBothWidths(page, 'storage-interconnection-template');
      await press(page.getByText('Done', { exact: true }).last());
      // Hidden is enough here, as the closed picker may stay in the document.
      await page.getByText('Select a template for the Interconnection standard.').waitFor({ state: 'hidden' });
    });
  });
});
