import type { Page } from 'playwright-core';

import type { SimulatedCloud } from '../simulator';
import { landingHandedOver } from './appState';
import { press } from './reach';

/** The next two-factor code the cloud mails to this address. */
export function nextCode(cloud: SimulatedCloud, email: string): Promise<string> {
  return new Promise((resolve) => {
    const stop = cloud.accounts.onMail((mail) => {
      if (mail.to === email && mail.kind === 'code' && mail.code) {
        stop();
        resolve(mail.code);
      }
    });
  });
}

/** Signs in through the sign-in screens with the e-mailed code and waits for the start screen. */
export async function signInFromBrowser(
  page: Page,
  url: string,
  cloud: SimulatedCloud,
  email: string,
  password: string,
) {
  await page.goto(url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await landingHandedOver(page);
  await press(page.getByText('Log In', { exact: true }));
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password', { exact: true }).blur();
  const code = nextCode(cloud, email);
  await press(page.getByRole('button', { name: 'Log In' }));
  await page.getByLabel('Verification code').pressSequentially(await code);
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
}
