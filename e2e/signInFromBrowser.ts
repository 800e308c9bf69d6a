import type { Browser, Page } from 'playwright-core';

import type { SimulatedCloud, SimulatedHome } from '../simulator';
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

/** A new installer in a fresh browser, signed in through the sign-in screens, on the homes list. */
export async function signedInOnHomesList(
  harness: { browser: Browser; url: string; home: SimulatedHome },
  viewport: { width: number; height: number },
  email: string,
): Promise<Page> {
  const cloud = harness.home.cloud!;
  cloud.addAccount({ email, password: 'pw', firstName: 'Ada', lastName: 'Byron', company: 'Lovelace' });
  const context = await harness.browser.newContext({
    viewport,
    permissions: ['geolocation'],
    geolocation: { latitude: 40.7, longitude: -74 },
  });
  const page = await context.newPage();
  await signInFromBrowser(page, harness.url, cloud, email, 'pw');
  await press(page.getByLabel('System Configuration'));
  await page.getByText('Create a Home').first().waitFor();
  return page;
}

/** A new Power System home, entered up to the host choice. */
export async function newHomeToHostChoice(page: Page, name: string) {
  await press(page.getByRole('button', { name: 'Create Home' }));
  await page.getByTestId('create-home-name').getByRole('textbox').fill(name);
  await press(page.getByRole('button', { name: 'Next' }));
  await page.getByTestId('customize-home').waitFor();
  await press(page.getByRole('button', { name: 'Next' }));
  await press(page.getByText('Power System', { exact: true }));
  await page.getByText('Select a Host').waitFor({ timeout: 30000 });
}
