import path from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness({ cloud: true });
/** A screenshot once every fade and slide of the page has ended. */
async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: path.join('test-results', `${name}.png`) });
}

/** The next two-factor code the cloud mails to this address. */
function nextCode(email: string): Promise<string> {
  return new Promise((resolve) => {
    const stop = harness.home.cloud!.accounts.onMail((mail) => {
      if (mail.to === email && mail.kind === 'code' && mail.code) {
        stop();
        resolve(mail.code);
      }
    });
  });
}

describe('signing in from the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'signs in with the mailed code at %s width, lands on the home scene and logs out from the settings',
    async (name, viewport) => {
      const email = `installer-${name}@example.com`;
      harness.home.cloud!.addAccount({ email, password: 'Secret-42', firstName: 'Test', lastName: 'Installer' });
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `sign-in-${name}`, async () => {
        await page.goto(harness.url);
        await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
        await shot(page, `landing-${name}`);

        await page.getByText('Log In', { exact: true }).click();
        await page.getByTestId('login-screen').waitFor();
        await page.getByLabel('Email', { exact: true }).fill(email);
        await page.getByLabel('Password', { exact: true }).fill('Secret-42');
        await page.getByLabel('Password', { exact: true }).blur();
        await shot(page, `login-${name}`);

        const code = nextCode(email);
        await page.getByRole('button', { name: 'Log In' }).click();
        await page.getByText('Enter Verification Code').waitFor();
        await shot(page, `code-${name}`);
        await page.getByLabel('Verification code').pressSequentially(await code);

        await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
        expect((await appState(page)).auth).toMatchObject({ user: { email, authorized: true } });

        // The homes list leads to the settings menu; here the test opens it.
        await page.evaluate(() =>
          (window as unknown as { appDiagnostics: { openScreen(name: string): void } }).appDiagnostics.openScreen(
            'AccountSettingsScene',
          ),
        );
        await page.getByText('Profile Settings').waitFor();
        await shot(page, `settings-list-${name}`);
        await page.getByText('About', { exact: true }).click();
        await page.getByText('Software Version').waitFor();
        await shot(page, `about-${name}`);
        await page.getByTestId('about-screen').getByRole('button', { name: 'Back' }).click();
        await page.getByText('Profile Settings').click();
        await page.getByTestId('profile-settings-screen').waitFor();
        await shot(page, `profile-${name}`);
        await page.getByTestId('profile-settings-screen').getByRole('button', { name: 'Back' }).click();

        await page.getByText('Log Out', { exact: true }).click();
        await page.getByText('Do You Want to Log Out?').waitFor();
        await shot(page, `log-out-${name}`);
        await page.getByRole('button', { name: 'Log Out' }).last().click();
        await page.getByTestId('landing-screen').waitFor();
        await expect.poll(async () => ((await appState(page)).auth as { user: unknown }).user).toBeNull();
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('draws the sign-up, legal, reset and cloud-picker pages at %s width', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const back = () => page.getByRole('button', { name: 'Back' }).last().click();
    await screenshotOnFailure(page, `sign-in-pages-${name}`, async () => {
      await page.goto(harness.url);
      await page.getByText('Sign Up', { exact: true }).click();
      await page.getByTestId('create-account-screen').waitFor({ timeout: 60000 });
      await shot(page, `create-account-${name}`);

      await page.getByText('user agreement').click();
      await page.getByText('Velmor Terms of Service for Cloud-Based Services').waitFor();
      await shot(page, `terms-${name}`);
      await back();
      await page.getByText('privacy policy').click();
      await page.getByText('Contact e-mail:', { exact: false }).waitFor();
      await shot(page, `privacy-${name}`);
      await back();
      await back();

      await page.getByText('Log In', { exact: true }).click();
      await page.getByText('Forgot Password?').click();
      await page.getByTestId('reset-password-screen').waitFor();
      const resetEmail = page.getByTestId('reset-password-screen').getByLabel('Email', { exact: true });
      await resetEmail.fill('someone@examplecom');
      await resetEmail.blur();
      await page.getByText('This field is invalid').waitFor();
      await shot(page, `reset-password-${name}`);
      await back();

      const title = page.getByRole('heading', { name: 'Log In' });
      for (let i = 0; i < 5; i++) await title.click();
      await page.getByText('Cloud Environments').waitFor();
      await shot(page, `cloud-environments-${name}`);
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByText('Cloud Environments').waitFor({ state: 'hidden' });
    });
    await page.close();
  });
});
