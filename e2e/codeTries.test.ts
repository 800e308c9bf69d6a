/*
 * Takes two accounts through password sign-in on a phone-sized page and tests the limits on their
 * mailed codes. The first test uses up the tries on one code, finds that even the right code is
 * then refused, and signs in with a fresh one. The second asks for codes until the account's
 * allowance is spent and reads the refusal of the next. Both take their limits from the
 * simulator's constants, so the loops follow those values. The tests share one cloud, and separate
 * email addresses keep their accounts apart.
 */
import { describe, expect, it } from 'vitest';

import { CODE_SENDS, CODE_TRIES } from '../simulator/cloud/cloudAccounts';
import { landingHandedOver } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { nextCode } from './signInFromBrowser';

const harness = setUpBrowserHarness({ cloud: true });

describe('two-factor codes from the browser', () => {
  it('refuses the sixth try after five wrong codes with the cloud words, and signs in with a new code', async () => {
    const cloud = harness.home.cloud!;
    const email = 'guesser@example.com';
    cloud.addAccount({ email, password: 'pw-guess' });
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'code-tries', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await landingHandedOver(page);
      await press(page.getByText('Log In', { exact: true }));
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill('pw-guess');
      await page.getByLabel('Password', { exact: true }).blur();
      // The wait for the mail is set up before the press that causes it and awaited after, so a
      // code mailed at once is not missed.
      const mailed = nextCode(cloud, email);
      await press(page.getByRole('button', { name: 'Log In' }));
      const right = await mailed;
      const cells = page.getByLabel('Verification code');
      await cells.waitFor({ timeout: 30000 });

      const refusals: string[] = [];
      // Counts up from the right code, so the wrong ones differ from it and from each other. The
      // remainder and the padding keep six digits: after 999998 come 999999, then 000000, then
      // 000001.
      const wrongCodes = Array.from({ length: CODE_TRIES }, (_, i) =>
        String((Number(right) + i + 1) % 1_000_000).padStart(6, '0'),
      );
      // The right code goes last, after the tries are used up, and is expected to be refused like
      // the others.
      for (const code of [...wrongCodes, right]) {
        await cells.fill(code);
        // The alert may be drawn in either of two ways, so the locator accepts both and `first()`
        // below settles on one.
        const alert = page.getByRole('alert').or(page.getByTestId('simple-alert'));
        await page.getByText('Verification failed').waitFor({ timeout: 20000 });
        refusals.push((await alert.first().textContent()) ?? '');
        await press(page.getByRole('button', { name: 'OK' }));
        // The old alert must be gone before the next code, or the next round's wait would be met
        // by it and its text counted twice.
        await page.getByText('Verification failed').waitFor({ state: 'detached' });
      }
      // With five tries, entries 0 to 3 are plain refusals. Entry 4, the fifth wrong code, already
      // has the other wording, as does entry 5, the right code.
      expect(refusals.slice(0, CODE_TRIES - 1).every((t) => t.includes('entered incorrectly'))).toBe(true);
      // The fifth wrong code and then the right one: the cloud's own words.
      for (const text of refusals.slice(CODE_TRIES - 1)) expect(text).toContain('no longer works: ask for a new code');

      // Again asked for before the press, so that it is the resent code that is awaited and not
      // the spent one.
      const fresh = nextCode(cloud, email);
      await press(page.getByText('Resend Code'));
      await press(page.getByRole('button', { name: 'OK' }));
      // The notice is closed before the code is filled in and the home scene awaited.
      await page.getByText("We've re-sent a verification code to your email.").waitFor({ state: 'detached' });
      await cells.fill(await fresh);
      await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
    });
    await page.close();
  });

  it("refuses a resend past the account's codes of late with the cloud's words", async () => {
    const cloud = harness.home.cloud!;
    const email = 'resender@example.com';
    cloud.addAccount({ email, password: 'pw-resend' });
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'code-resends', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await landingHandedOver(page);
      await press(page.getByText('Log In', { exact: true }));
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill('pw-resend');
      await page.getByLabel('Password', { exact: true }).blur();
      await press(page.getByRole('button', { name: 'Log In' }));
      await page.getByLabel('Verification code').waitFor({ timeout: 30000 });
      // The sign-in mailed the first code; each resend another, up to the account's count.
      for (let sent = 1; sent < CODE_SENDS.sends; sent++) {
        // Counting starts at 1 because the sign-in has already mailed one code. If `sends` were 3,
        // this would run twice and the press after the loop would be the one refused.
        await press(page.getByText('Resend Code'));
        await page.getByText("We've re-sent a verification code to your email.").waitFor();
        await press(page.getByRole('button', { name: 'OK' }));
        // Each notice has the same words, so it must disappear before the next round can take its
        // return as a new send.
        await page.getByText("We've re-sent a verification code to your email.").waitFor({ state: 'detached' });
      }
      await press(page.getByText('Resend Code'));
      await page.getByText('The code was not sent').waitFor({ timeout: 20000 });
      await page
        .getByText('Too many codes were sent to this account: wait a few minutes, then ask for a new code')
        .waitFor();
      // The refused resend must have mailed nothing. The filter is needed because the other test's
      // mail is in the same cloud.
      expect(cloud.accounts.mail.filter((mail) => mail.to === email)).toHaveLength(CODE_SENDS.sends);
    });
    await page.close();
  });
});
