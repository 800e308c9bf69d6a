/*
 * Builds a home and its panel by hand in one browser, then proves that the work reaches the
 * simulated cloud and returns in a second browser that starts with no saved state. The order of
 * the checks carries the proof: the cloud holds no panel while the page is visible, holds it once
 * the page is hidden, and only then is the first context closed and the second signed in. The
 * cloud is read directly in the test process, the restored data on the screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { HomeSnapshot } from '../src/services/cloud/homeSnapshot';
import { personalDomainOf } from '../src/test/homeBackupFixture';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { signInFromBrowser } from './signInFromBrowser';

const harness = setUpBrowserHarness({ cloud: true });

const SHOTS = 'test-results/backup-road';
/**
 * The width's name also goes into the account's email, so the two runs do not share an account or
 * its backup.
 */
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', { width: 1280, height: 800 }],
] as const;

interface Diagnostics {
  openHome(id: string): Promise<void>;
  openScreen(name: string, params?: object): void;
}

const shot = (page: Page, width: string, name: string) => page.screenshot({ path: `${SHOTS}/${width}-${name}.png` });

/** A fresh browser (no saved state) signed in as the installer through the sign-in screens. */
async function signedInFreshBrowser(email: string, viewport: { width: number; height: number }) {
  // A new context has its own cookies and storage, so what the second browser shows cannot come
  // from what the first one kept.
  const context = await harness.browser.newContext({ viewport });
  const page = await context.newPage();
  await signInFromBrowser(page, harness.url, harness.home.cloud!, email, 'pw');
  return page;
}

/** The home's panels the cloud holds, by name. */
function backedUpPanels(accountId: string, homeId: string): string[] {
  const cloud = harness.home.cloud!;
  // Reads the stored record without going through the app. A home with no record, or a record
  // without breakerPanels, gives an empty list instead of an error, which the check before the
  // backup relies on.
  const content = cloud.storage.read(personalDomainOf(cloud, accountId), 'homes', homeId)?.content as
    HomeSnapshot | undefined;
  return (content?.breakerPanels ?? []).map((panel) => String(panel.panelName));
}

/** Hides the page as switching to another tab or closing it does. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    // An own property on this document shadows the browser's getter, and configurable lets a
    // second call define it again. It is set before the event goes out, because a listener reads
    // the state when it runs.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

const openPanels = (page: Page, homeId: string, params?: object) =>
  page.evaluate(
    async ([id, screenParams]) => {
      const diagnostics = (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics;
      await diagnostics.openHome(id as string);
      // Spreading undefined adds nothing, so without params BreakerPanelsScene opens on its
      // default screen; with a nested screen, such as CreateBreakerPanel, it opens on that one.
      diagnostics.openScreen('DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'BreakerPanelsScene', ...(screenParams as object) },
      });
    },
    [homeId, params] as const,
  );

describe.each(WIDTHS)('the cloud backup at %s width', (width, viewport) => {
  it('brings a panel built without any sync to a fresh browser of the same installer', async () => {
    const cloud = harness.home.cloud!;
    const email = `backup-${width}@example.com`;
    const account = cloud.addAccount({ email, password: 'pw', firstName: 'Ada', lastName: 'Byron', company: 'Volt' });

    // Signed in after the app started: the page opened on the landing screen.
    const first = await signedInFreshBrowser(email, viewport);
    await screenshotOnFailure(first, `backup-road-${width}-first`, async () => {
      await press(first.getByLabel('System Configuration'));
      await press(first.getByRole('button', { name: 'Create Home' }));
      await first.getByTestId('create-home-name').getByRole('textbox').fill('Backup Cabin');
      await press(first.getByRole('button', { name: 'Next' }));
      await first.getByTestId('customize-home').waitFor();
      await press(first.getByRole('button', { name: 'Next' }));
      // A Power System home, whose panels are loaded when it is entered; the host is chosen later.
      await press(first.getByText('Power System', { exact: true }));
      await first.getByText('Select a Host').waitFor();
      await press(first.getByTestId('select-host').getByText('Exit', { exact: true }));
      await first.getByLabel('Backup Cabin', { exact: true }).waitFor();
      // The app makes the id itself, so it is read back from its state. The account is new, so the
      // first home in the list is the one just created.
      const homeId = await first.evaluate(
        () =>
          (
            window as unknown as { appDiagnostics: { getState(): { homes: { data: { id: string }[] } } } }
          ).appDiagnostics.getState().homes.data[0]!.id,
      );

      // The main panel, made through its wizard: no sync with the host, no backup asked for.
      await openPanels(first, homeId, { params: { screen: 'CreateBreakerPanel' } });
      await press(first.getByText('Add Panel', { exact: true }));
      await press(first.getByText('Split Phase (120/240V)'));
      await first.getByTestId('main-breaker-size').waitFor();
      await press(first.getByText('200', { exact: false }).first());
      await press(first.getByRole('button', { name: 'Next' }));
      await first.getByTestId('slots-number').waitFor();
      await press(first.getByRole('button', { name: 'Next' }));
      await first.getByTestId('select-pbc').waitFor();
      await press(first.getByRole('button', { name: 'Next' }));
      await first.getByText('Add Power Modules to this Panel').waitFor({ timeout: 30000 });
      await shot(first, width, 'panel-built');
      // Read once and not polled: the panel is built, yet the cloud has none. Without this check,
      // a save made earlier by the wizard would pass for the backup made on hiding.
      expect(backedUpPanels(account.id, homeId)).toEqual([]);

      // Leaving the page (another tab, or closing it) backs the work up.
      await hidePage(first);
      // The upload goes on after the event has been dispatched, so the cloud is polled. The
      // context has to stay open until the panel arrives, as closing it would cut off requests
      // still running.
      await expect.poll(() => backedUpPanels(account.id, homeId), { timeout: 20000 }).toEqual(['Main']);
      await first.context().close();

      const second = await signedInFreshBrowser(email, viewport);
      await screenshotOnFailure(second, `backup-road-${width}-second`, async () => {
        await press(second.getByLabel('System Configuration'));
        await second.getByLabel('Backup Cabin', { exact: true }).waitFor();
        await shot(second, width, 'restored-homes');
        await openPanels(second, homeId);
        // The name was never typed in the wizard; it is the same one the cloud was seen to hold.
        await second.getByText('Main', { exact: true }).first().waitFor();
        await shot(second, width, 'restored-panels');
      });
      await second.context().close();
    });
  });
});
