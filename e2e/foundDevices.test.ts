/*
 * Plays the finding and adding of devices against one simulated home, at phone and tablet size,
 * with wheel turns standing in for a pull on a list. Two tests count what the home received,
 * discovery requests or Bluetooth scans, against a number read beforehand, so that one pull is
 * shown to cause exactly one search. The third pairs modules by hand and reads the app's own state
 * to see that a single panel came of it. The home outlives each test, so host timings are put
 * back, module ids differ by width and counts are compared with a starting value instead of zero.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';

import type { SimulatedPdu3 } from '../simulator/host/pdu3Devices';
import { noDeviceAddress } from '../src/test/noDeviceBlock';
import { startAddingPdu } from './addPdu';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, mainPanelRows, startWithPanelHome } from './panelHome';
import { press, reach } from './reach';
import { shot } from './screens';
import { openScreen, openSignedIn } from './signedIn';

const PDU3: SimulatedPdu3 = {
  uid: '02A8C1000BBB0047',
  ip: noDeviceAddress(72),
  name: 'Aisle PDU',
  type: 'QLNTARV604',
  version: '1.2.0',
  address: 8,
  switches: [2, 2, 2],
};
/**
 * The browser, address and home are filled in before the tests run, so they can be read inside a
 * test but not while the file is being loaded.
 */
const harness = setUpBrowserHarness({ hosts: [{ pdu3s: [PDU3] }] });
const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

/** A picture while something runs: its spinner never stands still, so no wait for still animations. */
const inFlight = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** Pulls a list down as a person at a computer does: the wheel turned up over a list already at its top. */
async function pullDown(page: Page, over: Locator) {
  // Wheel turns go to whatever lies under the pointer, so the box is measured only after this step
  // and the pointer is then put at its centre.
  await reach(over);
  const box = (await over.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 3; turn++) await page.mouse.wheel(0, -100);
}

/** Goes on pulling where the wheel is, a turn of 60 px a frame, for as long as `going` holds. */
async function keepPulling(page: Page, going: () => Promise<boolean>) {
  // The condition is asked before each turn, so nothing is sent if it is already false.
  while (await going()) {
    await page.mouse.wheel(0, -60);
    // Waiting for the next frame spaces the turns out; without it they would be sent as fast as
    // the browser accepts them.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/**
 * Reads the panels from the app's state instead of the screen, so a second panel made by mistake
 * shows up as a further entry even if it isn't drawn.
 */
const pduPanels = async (page: Page) =>
  Object.values(
    (
      (await appState(page)).devices as {
        breakerPanels: { data: Record<string, { panelType: string; mac: string[] }> };
      }
    ).breakerPanels.data,
  ).filter((panel) => panel.panelType === 'Velmor Power Distribution Unit');

async function openHome(page: Page) {
  const pbc = harness.home.controllers[0]!;
  await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
  await enterHomeDashboard(page);
}

describe('devices found in the browser', () => {
  it.each(VIEWPORTS)(
    'the PDU 3 list is pulled down with the wheel and shows that it looks; the EV charger search shows its spinner (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      // The host listens as long as it is asked, as a real one does, so that the spinners can be seen.
      const { timings } = harness.home.host;
      // The timings object belongs to the home that later tests share. The old limit is kept
      // before it is overwritten and is put back when the test finishes, even a failed one.
      const limit = timings.discoveryWaitLimitMs;
      timings.discoveryWaitLimitMs = Number.POSITIVE_INFINITY;
      onTestFinished(() => void (timings.discoveryWaitLimitMs = limit));
      await screenshotOnFailure(page, `found-devices-${name}`, async () => {
        // Assigning the whole list, not adding to it, keeps the second width from finding the
        // charger twice. The id awaited further down comes from the last three bytes of this mac:
        // dd:ee:05 becomes ddee05.
        harness.home.host.model.evChargers = [
          {
            host: 'evse-1.local',
            address: noDeviceAddress(85),
            txtRecords: ['mac=aa:bb:cc:dd:ee:05', 'maxRatedCurrent=4000'],
          },
        ];
        await openHome(page);
        await startAddingPdu(page, 'PDU 3');

        const discover = page.getByTestId('add-pdu-discover-pdu3');
        await discover.getByText('Select a PDU 3').waitFor();
        const asked = () => harness.home.host.peer.received('/discovery/v1/devices').length;
        // Opening the list may already have asked the host, so the pull is measured from here.
        const before = asked();
        // The host answers its device list once it has listened for two seconds: the spinner shows meanwhile.
        await pullDown(page, discover.getByText('PDU 3 is not on the list? Scan via Bluetooth:'));
        await discover.getByLabel('Refreshing').waitFor();
        await inFlight(page, `pdu3-list-looking-${name}`);
        await discover.getByText(PDU3.name).waitFor({ timeout: 15000 });
        await discover.getByLabel('Refreshing').waitFor({ state: 'detached' });
        // Three wheel turns made up the pull, yet they must lead to one request. The count is read
        // after the spinner has gone, when the search is over.
        expect(asked()).toBe(before + 1);
        await shot(page, `pdu3-list-found-${name}`);
        await press(discover.getByText('Exit', { exact: true }));

        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'EVChargerScene', params: { screen: 'EVChargerDiscovery' } },
        });
        const chargers = page.getByTestId('ev-charger-discovery').filter({ visible: true });
        // No pull is made here: the spinner has to come from the search this screen starts by
        // itself.
        await chargers.getByLabel('Refreshing').waitFor({ timeout: 15000 });
        await inFlight(page, `ev-charger-discovery-looking-${name}`);
        await chargers.getByText('Device ID: ddee05').waitFor({ timeout: 15000 });
        await chargers.getByLabel('Refreshing').waitFor({ state: 'detached' });
        await shot(page, `ev-charger-discovery-found-${name}`);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)(
    'a Bluetooth list pulled down at length with the wheel scans once, its spinner titled as its screen asks (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const { radio } = harness.home.network;
      await screenshotOnFailure(page, `bluetooth-pull-${name}`, async () => {
        await openSignedIn(page, harness.url);
        // Read before the screen opens, so that its opening scan counts as the first and the
        // pull's scan as the second.
        const opened = radio.scansStarted;
        await openScreen(page, 'AccountSettingsScene', { screen: 'CmGen1Update' });
        const update = page.getByTestId('cm-gen1-update-screen');
        const spinner = update.getByLabel('Refreshing');
        // The screen scans once as it opens, after listening on the network for a while.
        await expect.poll(() => radio.scansStarted, { timeout: 15000 }).toBe(opened + 1);
        // The opening scan shows the same spinner. Unless it is gone first, the wait after the
        // pull could be met by the old one.
        await spinner.waitFor({ state: 'detached' });

        // One long pull: the wheel goes on turning while the list locates devices, and for a few turns after.
        await pullDown(page, update.getByText(/^3\. Refresh this page/));
        await spinner.getByText('Locating devices').waitFor();
        await inFlight(page, `bluetooth-pull-locating-${name}`);
        await keepPulling(page, async () => (await spinner.count()) > 0);
        // The value is compared before it is lowered, so 20 gives exactly 20 more turns, 1200 px
        // in all, after the spinner has gone. They are the tail of the same pull and must not
        // start another scan.
        let after = 20;
        await keepPulling(page, async () => after-- > 0);
        expect(await spinner.count()).toBe(0);
        // The poll ends as soon as the count matches and would miss a scan started just
        // afterwards, so the same count is checked again once the picture has been taken.
        await expect.poll(() => radio.scansStarted, { timeout: 15000 }).toBe(opened + 2);
        await shot(page, `bluetooth-pull-scanned-${name}`);
        expect(radio.scansStarted).toBe(opened + 2);
      });
      await page.close();
    },
  );

  it.each(VIEWPORTS)('a PDU 8 paired by hand, module by module, is made once (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    // Both widths pair with the same controller, so each brings its own ids: the phone run starts
    // with 00112233CA01 and the tablet run with 00112233DA01.
    const modules = (name === 'phone' ? ['CA', 'CB', 'CC'] : ['DA', 'DB', 'DC']).map((pair) => `00112233${pair}01`);
    await screenshotOnFailure(page, `pdu8-by-hand-${name}`, async () => {
      await openHome(page);
      await startAddingPdu(page, 'PDU 8');
      const controller = page.getByTestId('add-pdu-select-controller');
      await press(controller.getByText(`UID: ${pbc.uid}`));
      await press(controller.getByText('Next', { exact: true }));
      const way = page.getByTestId('add-pdu-select-configuration-type');
      await press(way.getByText('Set up manually'));
      await press(way.getByText('Next', { exact: true }));

      // The index picks both the ordinal to wait for and the button to press: 0 and 1 go on with
      // Next, 2 ends with Done. Waiting for the ordinal keeps a module from being added while the
      // previous step is still showing.
      for (const [k, uid] of modules.entries()) {
        const step = page.getByTestId('add-pdu-manual-setup').filter({ visible: true });
        await step.getByText(`${['1st', '2nd', '3rd'][k]} power module on this PDU`, { exact: false }).waitFor();
        if (k === 0) await shot(page, `pdu8-by-hand-first-step-${name}`);
        // The installer holds the module's pair button: it waits in pairing mode for the PBC to bind it.
        pbc.model.addUnboundModule(uid, 1, true);
        // Pressed only after the module has been put in pairing mode, so that it is there to be
        // found when the step goes on.
        await press(step.getByText(k < 2 ? 'Next' : 'Done', { exact: true }));
      }
      await page.getByTestId('breaker-panel-scale-view').filter({ visible: true }).waitFor({ timeout: 60000 });
      await shot(page, `pdu8-by-hand-made-${name}`);
      // Comparing the whole list checks two things at once: there is one panel, not one for each
      // module, and it names just this controller. A panel made twice would give two entries and
      // fail.
      expect((await pduPanels(page)).map((panel) => panel.mac)).toEqual([[pbc.uid]]);
      expect(await page.getByText(/already exists/).count()).toBe(0);
    });
    await page.close();
  });
});
