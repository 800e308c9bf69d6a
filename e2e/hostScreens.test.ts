/*
 * Runs the host screens in a browser against two simulated hosts: the list of hosts and their
 * settings, the software update, and the firmware update of a power module over Bluetooth. The
 * harness's control plays the hosts' side: it sets their network, states and update progress, and
 * keeps the requests they received. The first two tests enter a stored home before opening a
 * screen, while the module update needs no more than a signed-in profile. Results are read from
 * the screen and, where something is saved or sent, from the app's state, its database or the
 * simulated device.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';

import { applicationImage, firmwarePackageOf } from '../src/test/firmwarePackageFixture';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { readDatabaseImage } from './databaseImage';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { enterStoredHome, resized, signInWithProfile } from './signedIn';

/**
 * The home starts with this host as its primary; the other one is listed as ignored until it is
 * chosen.
 */
const PRIMARY = 'A0B1C2D3E4F50110';
const CELLULAR = 'A0B1C2D3E4F60114';
const USER = 'user-hosts';

const harness = setUpBrowserHarness({
  hosts: [
    { uid: PRIMARY, name: 'Garage Host' },
    { uid: CELLULAR, name: 'Barn Host' },
  ],
});

interface Diagnostics {
  addHome(name: string): Promise<string>;
  discoverHosts(): Promise<{ mac: string }[]>;
  selectHome(homeId: string): void;
  openScreen(name: string, params?: object): void;
}
/**
 * Opens a page within the account settings. The name and its parameters travel as one pair, since
 * evaluate passes a single argument into the page.
 */
const openSettings = (page: Page, screen: string, params?: object) =>
  page.evaluate(
    ([name, given]) =>
      (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.openScreen('AccountSettingsScene', {
        screen: name,
        params: given,
      }),
    [screen, params] as const,
  );

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join('test-results', 'screens', `${name}.png`), fullPage: true });

/** Waits for no alert card to show, also none fading out. */
const noAlert = (page: Page) => page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);

/** Waits for the alert card to have faded in whole. */
const alertShown = (page: Page) =>
  page.waitForFunction(() => {
    // Without a dialog the loop is skipped and the last line gives false, so the wait goes on.
    const dialog = document.querySelector('[aria-modal="true"]');
    // Opacity is not inherited as a computed value: a dialog inside a half faded parent still
    // reports 1 for itself. The ancestors are therefore checked up to the root.
    for (let node = dialog; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return dialog !== null;
  });

/** A signed-in account whose one home, stored in its database, has the first simulated host as primary. */
async function enterHome(page: Page): Promise<string> {
  // The empty list is passed where further homes or hosts are not needed by these tests.
  const homeId = await enterStoredHome(page, harness.url, 'Simulated Home', PRIMARY, [], USER);
  const found = await page.evaluate(() =>
    (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.discoverHosts(),
  );
  // Sorted because the answers may arrive in either order; the primary's uid sorts first, as its 5
  // comes before the other's 6.
  expect(found.map((h) => h.mac).sort()).toEqual([PRIMARY, CELLULAR]);
  return homeId;
}

/**
 * Reads the primary host from the database the page has stored, past the app's own state, to show
 * that the choice was really saved.
 */
async function storedPrimaryHost(page: Page, homeId: string): Promise<unknown> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from((await readDatabaseImage(page, USER)) ?? []));
  // With no matching row, exec gives an empty list and the result is undefined, which a poll for a
  // uid simply takes as not yet.
  const rows = db.exec('SELECT primaryHost FROM home WHERE id = ?', [homeId])[0]?.values;
  // The database lives in WebAssembly memory, which is not freed until it is closed.
  db.close();
  return rows?.[0]?.[0];
}

describe('the host screens in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'lists the simulated hosts, shows a host’s settings and saves another primary host (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const { control } = harness.home;
      // Starts the second host with cellular on and the other two off, the state that the switches
      // are checked against below.
      control.setNetwork(CELLULAR, {
        settings: {
          cellular: { enabled: true, options: {} },
          localLAN: { enabled: false, options: {} },
          ap: { enabled: false, options: {} },
        },
      });
      await screenshotOnFailure(page, `hosts-${name}`, async () => {
        const homeId = await enterHome(page);
        await openSettings(page, 'HostsList');
        await page.getByText('Barn Host').waitFor();
        // The pattern takes whole texts, headings and host names alike, in page order. This shows
        // which heading each host stands under: Garage Host under Primary, Barn Host under
        // Ignored.
        await expect
          .poll(() =>
            page
              .getByTestId('hosts-list-screen')
              .getByText(/^(Primary|Ignored|Garage Host|Barn Host)$/)
              .allTextContents(),
          )
          .toEqual(['Primary', 'Garage Host', 'Ignored', 'Barn Host']);
        await shot(page, `hosts-list-${name}`);

        // The cellular host's settings are read from it, and a switch is written to it.
        await press(page.getByText('Barn Host'));
        await page.getByText('Quorin Settings').waitFor();
        const cellular = page.getByRole('switch').first();
        await expect.poll(() => cellular.isChecked()).toBe(true);
        await shot(page, `host-settings-${name}`);
        // The write requests so far are counted, and slicing by that count leaves those made by
        // the switch. With 2 before and 3 after, slice(2) gives the one new request.
        const before = control.requests(CELLULAR, '/config/v1/network').filter((r) => r.method === 'POST').length;
        // The last switch is the access point's: the request that follows has ap turned on, with
        // cellular and localLAN sent along unchanged. The array match also fixes the length, so
        // one press must cause exactly one write.
        await press(page.getByRole('switch').last());
        await expect
          .poll(() =>
            control
              .requests(CELLULAR, '/config/v1/network')
              .filter((r) => r.method === 'POST')
              .slice(before),
          )
          .toMatchObject([
            { body: { cellular: { enabled: true }, localLAN: { enabled: false }, ap: { enabled: true } } },
          ]);
        await press(page.getByRole('button', { name: 'Wi-Fi Signal' }));
        await page.getByText('Wi-Fi Settings').waitFor();
        await shot(page, `wifi-settings-${name}`);
        await press(page.getByTestId('wifi-settings-screen').getByRole('button', { name: 'Back' }));
        await press(page.getByTestId('host-settings-screen').getByRole('button', { name: 'Back' }));

        // The same list opened in selectable mode lets a host be picked as the primary instead of
        // leading to its settings.
        await openSettings(page, 'HostsList', { isSelectableMode: true });
        await page.getByText('Change Primary Host').waitFor();
        // The last match is taken because the list opened earlier may still be in the page beneath
        // this one.
        await press(page.getByText('Barn Host').last());
        await shot(page, `hosts-choose-primary-${name}`);
        await press(page.getByRole('button', { name: 'Save' }).last());
        await expect
          .poll(async () => ((await appState(page)).homes as { data: { primaryHost: string }[] }).data[0]?.primaryHost)
          .toBe(CELLULAR);
        // The app's state changes first; the database is polled apart from it, as it may be
        // written later.
        await expect.poll(() => storedPrimaryHost(page, homeId)).toBe(CELLULAR);
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'follows the host’s software update to the end, guarding the screen while it installs (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const { control } = harness.home;
      // The host is made idle and its list of controllers set before the home is entered, so the
      // screen begins from "up to date".
      control.setStates(PRIMARY, { 'global.OTA.Host.State': 'Idle', 'global.AcceptingUIConnections': 1 });
      // This controller's uid is used again below, when its own progress is reported.
      control.setUpdateLists(PRIMARY, { states: [{ uid: 'A0B1C2D3E4F60074', type: 'PBC', name: 'Panel Bridge' }] });
      await screenshotOnFailure(page, `software-update-${name}`, async () => {
        await enterHome(page);
        await openSettings(page, 'SoftwareUpdate');
        await page.getByText('The software is up to date').waitFor();
        await shot(page, `software-up-to-date-${name}`);

        control.setUpdateProgress(PRIMARY, 'host', { state: 'Available', versionAvailable: '4.3.0' });
        await page.getByRole('button', { name: 'Install' }).waitFor();
        await shot(page, `software-available-${name}`);
        // Compared with the count after the press, so that one press must send exactly one install
        // request.
        const installs = control.requests(PRIMARY, '/config/v1/location/ota/install').length;
        await press(page.getByRole('button', { name: 'Install' }));
        await expect.poll(() => control.requests(PRIMARY, '/config/v1/location/ota/install').length).toBe(installs + 1);
        await page.getByText('Installing update...').waitFor();

        // The bar's width follows the reported progress directly: 60 becomes 60%.
        control.setUpdateProgress(PRIMARY, 'host', { progress: 60 });
        await expect
          .poll(() => page.getByTestId('progress-fill').evaluate((fill) => (fill as HTMLElement).style.width))
          .toBe('60%');
        // While the update is installing, Back brings up a warning and the screen stays.
        await press(page.getByTestId('software-update-screen').getByRole('button', { name: 'Back' }));
        await page.getByText('Software Update is in progress').waitFor();
        // Waited for so that the screenshot does not catch the card half faded in.
        await alertShown(page);
        await shot(page, `software-installing-guarded-${name}`);
        await press(page.getByRole('button', { name: 'Got it' }));
        // The card must be gone, its fading included, before the next step.
        await noAlert(page);

        // The host is done; a panel controller updates next, and guards the screen in its turn.
        control.setUpdateProgress(PRIMARY, 'host', { state: 'Idle', progress: 100 });
        // The host is already idle here, so the text and the 30% come from the controller alone.
        control.setUpdateProgress(PRIMARY, 'A0B1C2D3E4F60074', { state: 'Downloading', progress: 30 });
        await page.getByText('Downloading firmware...').waitFor();
        await page.getByText('30%').waitFor();
        await shot(page, `software-controllers-${name}`);
        control.setUpdateProgress(PRIMARY, 'A0B1C2D3E4F60074', { state: 'Idle', progress: 0 });
        await page.getByText('The software is up to date').waitFor();
        // With host and controller both idle, the same Back control now closes the screen.
        await press(page.getByTestId('software-update-screen').getByRole('button', { name: 'Back' }));
        await page.getByTestId('software-update-screen').waitFor({ state: 'detached' });
        // Checked once the screen is detached, when a warning would already have stopped it from
        // closing.
        expect(await page.getByText('Software Update is in progress').count()).toBe(0);
      });
      await page.close();
    },
  );

  // The screen is laid out alike at both widths: the road runs once, and each step is drawn at both.
  it('updates a power module in its bootloader with a picked firmware package, showing its progress', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    const { control } = harness.home;
    const firmware = applicationImage(9000, 31);
    const firmwarePackage = firmwarePackageOf(firmware);
    // Returns to the phone's size after the second picture, so the steps in between run at one
    // width.
    const shotAtBothWidths = async (name: string) => {
      await shot(page, `${name}-phone`);
      await resized(page, TABLET);
      await shot(page, `${name}-tablet`);
      await resized(page, PHONE);
    };
    await screenshotOnFailure(page, 'module-update', async () => {
      await signInWithProfile(page, harness.url, USER);
      await openSettings(page, 'CmGen1Update');
      await page.getByText(/^2\. Activate Bootloader mode/).waitFor();
      await shotAtBothWidths('module-update-instructions');
      await press(page.getByTestId('cm-gen1-update-screen').getByRole('button', { name: 'Back' }));

      // The module is put in its bootloader, advertising its own uid's suffix with the last byte
      // plus one; the screen's scan finds it.
      const module = control.addBleBootloader({ uid: '5E0A11AAB21234A1', name: 'DfuTarg', dataObjectSize: 2048 });
      await openSettings(page, 'CmGen1Update');
      const row = page.getByTestId('cm-update-item').filter({ hasText: 'UID: ******1234A0' });
      await row.waitFor({ timeout: 20000 });
      await shotAtBothWidths('module-update-listed');

      // Listening starts before the press and is awaited after it; otherwise the file chooser
      // could open before anything waits for it.
      const chooser = page.waitForEvent('filechooser');
      await press(row.getByRole('button', { name: 'Update' }));
      await (
        await chooser
      ).setFiles({ name: 'firmware.zip', mimeType: 'application/zip', buffer: Buffer.from(firmwarePackage) });
      await row.getByText('100%').waitFor({ timeout: 30000 });
      await row.getByText('Updating...').waitFor();
      // Compared with the length of the firmware and not of the package, so the zip must have been
      // unpacked and its image sent whole.
      expect(control.bleBootloader(module.id).installedBytes).toBe(firmware.length);
      await shotAtBothWidths('module-update-done');
    });
    await page.close();
  });
});
