/*
 * Walks the account screens of the app in a real browser against a simulated cloud, at phone and
 * tablet width. The first test types the mailed code by hand and follows the session to its end at
 * log-out, the second visits the pages around sign-in without an account, and the third starts
 * from the shared sign-in helper to turn two-factor off. The tests share one harness, so accounts
 * are told apart by the width in their address. Mailed codes reach a test through a listener on
 * the cloud, which has to be in place before the press that causes the mail. Pictures are taken
 * along the way, and a step counts as done once its text or test id appears.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { homeSnapshotFixture } from '../src/test/homeBackupFixture';
import { appState, landingHandedOver } from './appState';
import { addBackedUpInstaller } from './backedUpAccount';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { shot } from './screens';
import { openScreen } from './signedIn';
import { nextCode as mailedCode, signInFromBrowser } from './signInFromBrowser';

/**
 * The `cloud!` assertions in this file rest on this option: the tests need the simulated cloud for
 * their accounts and mails.
 */
const harness = setUpBrowserHarness({ cloud: true });
/**
 * Starts listening when called and settles on the first code mailed to that address, so one call
 * serves one code.
 */
const nextCode = (email: string) => mailedCode(harness.home.cloud!, email);
const signIn = (page: Page, email: string, password: string) =>
  signInFromBrowser(page, harness.url, harness.home.cloud!, email, password);

describe('signing in from the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'signs in with the mailed code at %s width, lands on the homes list and logs out from the settings',
    async (name, viewport) => {
      const email = `installer-${name}@example.com`;
      const cloud = harness.home.cloud!;
      addBackedUpInstaller(cloud, email, [homeSnapshotFixture(`home-sign-in-${name}`, { name: 'Lake House' })]);
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `sign-in-${name}`, async () => {
        await page.goto(harness.url);
        await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
        await shot(page, `landing-${name}`);
        await landingHandedOver(page);

        await press(page.getByText('Log In', { exact: true }));
        await page.getByTestId('login-screen').waitFor();
        await page.getByLabel('Email', { exact: true }).fill(email);
        await page.getByLabel('Password', { exact: true }).fill('Secret-42');
        await page.getByLabel('Password', { exact: true }).blur();
        await shot(page, `login-${name}`);

        // Left as a promise on purpose: the mail goes out after the press below, so awaiting here
        // would wait forever, and listening after the press could miss the mail.
        const code = nextCode(email);
        await press(page.getByRole('button', { name: 'Log In' }));
        await page.getByText('Enter Verification Code').waitFor();
        await shot(page, `code-${name}`);
        await page.getByLabel('Verification code').pressSequentially(await code);

        await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
        // Seeing the home scene is not enough: the saved account must also carry this address and
        // be authorized. Other fields of the user are ignored by the match.
        expect((await appState(page)).auth).toMatchObject({ user: { email, authorized: true } });
        await press(page.getByText('System Configuration'));
        // The backed-up home is restored at sign-in.
        await page.getByTestId('homes-list').getByText('Lake House').waitFor({ timeout: 60000 });
        await shot(page, `homes-list-${name}`);

        await press(page.getByTestId('homes-list').getByRole('button', { name: 'Back' }));
        await press(page.getByTestId('home-scene').getByRole('button', { name: 'Settings' }));
        await page.getByText('Profile Settings').waitFor();
        await shot(page, `settings-list-${name}`);
        await press(page.getByText('About', { exact: true }));
        await page.getByText('Software Version').waitFor();
        await shot(page, `about-${name}`);
        await press(page.getByTestId('about-screen').getByRole('button', { name: 'Back' }));
        await press(page.getByText('Profile Settings'));
        await page.getByTestId('profile-settings-screen').waitFor();
        await shot(page, `profile-${name}`);
        await press(page.getByTestId('profile-settings-screen').getByRole('button', { name: 'Back' }));

        await press(page.getByText('Log Out', { exact: true }));
        await page.getByText('Do You Want to Log Out?').waitFor();
        await shot(page, `log-out-${name}`);
        // The settings entry behind the dialog reads Log Out as well, so the last match in
        // document order is taken to reach the dialog's button.
        await press(page.getByRole('button', { name: 'Log Out' }).last());
        await page.getByTestId('landing-screen').waitFor();
        // Polled because the landing may be drawn before the account slice has let go of the user.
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
    // Screens underneath can stay in the document with their own Back buttons; the last one
    // belongs to the screen on top.
    const back = () => press(page.getByRole('button', { name: 'Back' }).last());
    await screenshotOnFailure(page, `sign-in-pages-${name}`, async () => {
      await page.goto(harness.url);
      await landingHandedOver(page);
      await press(page.getByText('Sign Up', { exact: true }));
      await page.getByTestId('create-account-screen').waitFor({ timeout: 60000 });
      await shot(page, `create-account-${name}`);

      await press(page.getByText('user agreement'));
      await page.getByText('Velmor Terms of Service for Cloud-Based Services').waitFor();
      await shot(page, `terms-${name}`);
      await back();
      await press(page.getByText('privacy policy'));
      await page.getByText('Contact e-mail:', { exact: false }).waitFor();
      await shot(page, `privacy-${name}`);
      await back();
      // The first step back closes the privacy policy, this one leaves the sign-up form for the
      // landing, where Log In is pressed next.
      await back();

      await press(page.getByText('Log In', { exact: true }));
      await press(page.getByText('Forgot Password?'));
      await page.getByTestId('reset-password-screen').waitFor();
      // Scoped to the reset screen because the login screen it was opened from has an Email field
      // too, and a locator matching both would be refused by Playwright.
      const resetEmail = page.getByTestId('reset-password-screen').getByLabel('Email', { exact: true });
      // Has an @ but no dot in the domain, which the form answers with its invalid-field message
      // once the field is left.
      await resetEmail.fill('someone@examplecom');
      await resetEmail.blur();
      await page.getByText('This field is invalid').waitFor();
      await shot(page, `reset-password-${name}`);
      await back();

      // Asking for the heading role keeps the presses on the title and off the button of the same
      // name.
      const title = page.getByRole('heading', { name: 'Log In' });
      // Five presses on the title bring up the cloud picker; each is awaited so that they land one
      // after another.
      for (let i = 0; i < 5; i++) await press(title);
      await page.getByText('Cloud Environments').waitFor();
      await shot(page, `cloud-environments-${name}`);
      await press(page.getByText('Cancel', { exact: true }));
      await page.getByText('Cloud Environments').waitFor({ state: 'hidden' });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'switches two-factor sign-in off from the developer settings at %s width with the mailed code',
    async (name, viewport) => {
      const email = `developer-${name}@example.com`;
      harness.home.cloud!.addAccount({ email, password: 'Secret-42' });
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `app-config-${name}`, async () => {
        await signIn(page, email, 'Secret-42');
        await openScreen(page, 'HomeScene', { screen: 'AppConfig' });
        const box = page.getByRole('checkbox', { name: 'Enable / Disable 2 Fa' });
        // Pins the starting state: the account was added without naming a two-factor setting and
        // shows it switched on, so the later `false` is a real change.
        await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
        await shot(page, `app-config-${name}`);
        await page.getByText('Allow postponing quorin update').scrollIntoViewIfNeeded();
        await shot(page, `app-config-flags-${name}`);

        // Signing in used up its own listener with the first code, so the toggle needs a new one,
        // again set up before the press that triggers the mail.
        const code = nextCode(email);
        await press(box);
        await page.getByText('Toggle 2FA').waitFor();
        await shot(page, `code-toggle-${name}`);
        // Takes the last confirm screen in the document, in case the one from sign-in is still
        // mounted below it.
        await page
          .getByTestId('code-confirm-screen')
          .last()
          .getByLabel('Verification code')
          .pressSequentially(await code);
        await page.getByText('Advanced Settings').waitFor();
        await expect.poll(() => box.getAttribute('aria-checked')).toBe('false');
        // The checkbox shows what the page believes; this reads the cloud's own account record to
        // prove that the change arrived there.
        expect(harness.home.cloud!.accounts.byEmail(email)?.twoFactor).toBe('Disabled');
      });
      await page.close();
    },
  );
});
