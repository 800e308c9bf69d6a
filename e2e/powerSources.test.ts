/*
 * Walks the power source set-up in a real browser and checks each step against the simulated host
 * behind it. Every test opens its own page, starts from an empty list of power sources and presses
 * its way through the wizard, comparing the drawn screens with the app's state or with what the
 * host received. The host and the list of profiles live in this process, so tests prepare, break
 * and repair them directly. Whatever a test alters there has to be put back, as the page alone is
 * thrown away at its end.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { hostScenesOf } from '../simulator/host/energyScenes';
import { PROFILES } from '../simulator/host/profiles';
import { appState, currentRoute, framesDrawn } from './appState';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { breakerRow, enterHomeDashboard, garagePanelRow, type PanelHomeRows, startWithPanelHome } from './panelHome';
import { arrived, press, pressMiddle } from './reach';
import { shot } from './screens';
import { openScreen, resized, screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();

// The gateway test sets a new status in each round of its loop and ends with 500 still in force.
// Clearing it here also covers a round that throws halfway.
afterEach(() => {
  harness.home.host.gateways.testStatusOverride = undefined;
});

/** Panel A feeds B from its breaker bA, B feeds C from bB; C holds a 5000 W circuit no module switches. */
function chainOfPanels(): PanelHomeRows {
  // The second argument names the breaker that feeds the panel, null marking the root. Going up
  // from C leads over bB to B and over bA to A. The 5000 W circuit thus lies two panels below A,
  // so choosing A alone puts it on the power source.
  const panel = garagePanelRow;
  return {
    panels: [panel('A', null), panel('B', 'bA'), panel('C', 'bB')],
    modules: [breakerRow('bA', 'A'), breakerRow('bB', 'B'), breakerRow('bC', 'C', 5000)],
  };
}

/** The home entered from the homes list, its host holding its configuration, on the power sources. */
async function openPowerSources(page: Page, rows: PanelHomeRows = {}) {
  // The rows go in before the app starts and the configuration before the dashboard is entered.
  // The wait at the end proves that the list begins empty, which the tests rely on when they press
  // Add Power Source.
  await startWithPanelHome(page, harness.url, harness.home, rows);
  harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
  await enterHomeDashboard(page);
  await openScreen(page, 'FLMScene', { screen: 'PowerSources' });
  await page.getByText('No Power Sources found').waitFor({ timeout: 30000 });
}

/** Waits for the checklist sheet to rest on the bottom edge, or to be gone. */
async function sheetSettled(page: Page, shown: boolean) {
  const sheet = page.getByTestId('system-checklist-sheet');
  // Playwright's hidden state holds for an element that is invisible and for one that is not in
  // the page, so both ways of closing the sheet pass.
  if (!shown) return sheet.waitFor({ state: 'hidden' });
  // The sheet rests when its lower edge equals the viewport height: a box at y 300 with a height
  // of 500 settles in an 800 pixel window. A sheet without a box counts as 0, which never matches,
  // so the poll goes on. The page needs a fixed viewport, as viewportSize() is null otherwise.
  await expect
    .poll(async () => {
      const box = await sheet.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(page.viewportSize()!.height);
}

/**
 * The exact match keeps the checklist's "Next Section" out. Several screens may hold a Next at
 * once, and the last one in the page is taken.
 */
const next = (page: Page) => press(page.getByText('Next', { exact: true }).last());

/** The name's error line ends above the caption of the settings below it, at phone and at wide tablet width. */
async function lineClearOfCaption(page: Page, name: string) {
  for (const [width, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ] as const) {
    await resized(page, viewport);
    const line = page.getByText('May contain letters, numbers, spaces', { exact: true });
    const caption = page.getByText('Power Source Settings', { exact: true });
    await line.waitFor();
    // Polled because the layout may still be moving after the resize. Edges that just touch pass.
    await expect
      .poll(async () => {
        const [lineBox, captionBox] = [(await line.boundingBox())!, (await caption.boundingBox())!];
        return lineBox.y + lineBox.height <= captionBox.y;
      })
      .toBe(true);
    await page.screenshot({ path: `test-results/screens/${name}-${width}.png` });
  }
  // The callers go on at phone width, so the tablet size must not outlast the check.
  await resized(page, PHONE);
}
/**
 * The cast checks nothing at run time. Both fields are optional, so a power source without them
 * reads as undefined and fails the comparison in the test.
 */
const powerSourceOf = async (page: Page) =>
  ((await appState(page)).flm as { powerSource: { breakerPanels?: string[]; name?: string } }).powerSource;

describe('the power sources in the browser', () => {
  it('registers a storage system with the host and leads it through type, guide and caution into the checklist', async () => {
    const { control, host } = harness.home;
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'power-source-storage', async () => {
      await openPowerSources(page);
      await screenshotBothWidths(page, 'power-sources-empty');
      await press(page.getByText('Add Power Source', { exact: true }));
      await page.getByText('Select the power source type.').waitFor();
      await screenshotBothWidths(page, 'power-source-kind');
      await press(page.getByText('Velmor Tarlen 20'));

      // The host does not know the model yet: the set-up cannot start.
      const at = PROFILES.findIndex((profile) => profile.profileID === 'tl-20');
      // Takes the profile out of the very array the host reads, so the app meets a real refusal.
      // The profile has to be in the list: an index of -1 would make splice remove the last entry
      // instead.
      const [profile] = PROFILES.splice(at, 1);
      try {
        await next(page);
        await page.getByText('Velmor Tarlen 20 profile is missing').waitFor();
        await press(page.getByText('OK', { exact: true }));
      } finally {
        // Back at its old index even when a step above throws, since the other tests in this
        // process share the array.
        PROFILES.splice(at, 0, profile!);
      }

      // The same press now goes through without choosing the type again: the selection outlived
      // the refusal.
      await next(page);
      await page.getByText('Select your System Type.').waitFor();
      // Exactly one request is expected, so the refused attempt must not have sent an enable of
      // its own.
      expect(control.requests(host.uid, '/config/v1/energy/storage/enable').map((request) => request.body)).toEqual([
        { profileID: 'tl-20', name: 'TL20_ESS' },
      ]);
      await press(page.getByText('Grid Tied'));
      await screenshotBothWidths(page, 'storage-system-type');
      await next(page);

      await page.getByText('Before You Start').waitFor();
      await page.getByText('Make sure the Tarlen TL20 is completely set up and powered on.').waitFor();
      await screenshotBothWidths(page, 'storage-setup-guide');
      await press(page.getByText('Begin', { exact: true }));

      await page.getByText('Caution!').waitFor();
      await screenshotBothWidths(page, 'storage-setup-caution');
      await next(page);
      await page.getByText('System Checklist').waitFor();
      await sheetSettled(page, true);
      await screenshotBothWidths(page, 'storage-checklist');
      await press(page.getByText('Next Section', { exact: true }));
      await page.getByText('Select each inverter to connect, or enter your serial number').waitFor();
      await sheetSettled(page, false);

      // Three inverters connected: the suggested two battery stacks are refused.
      await openScreen(page, 'FLMScene', {
        screen: 'AddNewPowerSourceScenes',
        params: {
          screen: 'AddNewPowerSourceConfigFlowNavigation',
          params: { screen: 'SelectInverterAndBattery', params: { inverterCount: 3, microgridType: 'Tarlen 20' } },
        },
      });
      const stacks = page.getByLabel('# of Battery Stacks');
      // The inverter count of 3 comes in through the route, not from inverters picked on the way.
      // The screen fills in its suggestion by itself, hence the poll before anything is pressed.
      await expect.poll(() => stacks.inputValue()).toBe('2');
      await screenshotBothWidths(page, 'storage-battery-stacks');
      await next(page);
      await page.getByText('Inverter Check').waitFor();
      await screenshotBothWidths(page, 'storage-inverter-check');
    });
    await page.close();
  });

  it('saves a generator with its settings and the panels the chosen one feeds, and warns before its off-grid scenes go', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    // The host has this scene before the app loads. The deletion warning further down depends on
    // its off-grid flag.
    hostScenesOf(harness.home.host.model).add({
      id: 'OUTAGE',
      name: 'Outage',
      isEnergyScene: true,
      definition: { energy: { isOffGridScene: true, states: {} }, evCharger: {}, conditions: { triggers: [] } },
    });
    await screenshotOnFailure(page, 'power-source-generator', async () => {
      await openPowerSources(page, chainOfPanels());
      await press(page.getByText('Add Power Source', { exact: true }));
      await press(page.getByText('Generator Only'));
      await next(page);
      await press(page.getByText('Simulated Power Generator 22kW'));
      await screenshotBothWidths(page, 'power-source-profile');
      await next(page);

      await page.getByText('Power Source Settings', { exact: true }).waitFor();
      // The inputs are found by their position: the name comes first, the output power second. A
      // field added before them would shift both.
      const name = page.locator('input').first();
      await expect.poll(() => name.inputValue()).toBe('Generator Component');
      // A name the rule refuses: its line stands clear of the settings' caption at either width.
      await name.fill('Generator!');
      // Filling leaves the focus in the field; leaving it is a separate step, repeated after every
      // fill here.
      await name.blur();
      await lineClearOfCaption(page, 'power-source-name-error');
      await name.fill('Generator Component');
      await name.blur();
      const output = page.locator('input').nth(1);
      await expect.poll(() => output.inputValue()).toBe('22');
      // The profile suggests 22 kW, which would carry the 5000 W circuit with ease. At 2 kW, or
      // 2000 W, it does not fit, and that brings up the over-capacity dialog after the panels are
      // chosen.
      await output.fill('2');
      await output.blur();
      await screenshotBothWidths(page, 'power-source-settings');
      await next(page);

      await page.getByText('4. Select breaker panels that are backed up by this power source.').waitFor();
      // The kind is named once.
      await page.getByText('Generator Component', { exact: true }).waitFor();
      // count() does not wait, so this comes after the right title has been found; earlier it
      // could pass on a screen not yet drawn.
      expect(await page.getByText('Generator Component Component').count()).toBe(0);
      await press(page.getByText('Panel A', { exact: true }));
      await screenshotBothWidths(page, 'power-source-panels');
      // The header's Exit stands beside its title, above the step's subtitle, at either width.
      const step = page.getByText('4. Select breaker panels that are backed up by this power source.');
      const exit = page.getByText('Exit', { exact: true }).filter({ visible: true }).first();
      const [exitBox, stepBox] = [(await exit.boundingBox())!, (await step.boundingBox())!];
      // One pixel of slack for fractional box edges.
      expect(exitBox.y + exitBox.height).toBeLessThanOrEqual(stepBox.y + 1);
      await next(page);
      await page.getByText('System reserve over capacity').waitFor();
      // The dialog only warns: after OK the power source is created all the same.
      await press(page.getByText('OK', { exact: true }));
      await page.getByText('Output Power: 2 kW').waitFor({ timeout: 20000 });
      // Only A was pressed. B and C follow because A feeds them, and the order is checked too,
      // from the deepest panel up.
      expect((await powerSourceOf(page)).breakerPanels).toEqual(['C', 'B', 'A']);
      await screenshotBothWidths(page, 'power-source-card');

      // Coming back to the energy area reads the scenes again: the host's off-grid one counts now.
      await openScreen(page, 'AccountSettingsScene');
      // The list must be gone before it is opened again, or the return would not count as coming
      // back.
      await page.getByTestId('power-sources').waitFor({ state: 'hidden' });
      await openScreen(page, 'FLMScene', { screen: 'PowerSources' });
      await expect
        .poll(async () => ((await appState(page)).scenes as { data: { ids: string[] } }).data.ids)
        .toContain('OUTAGE');
      // The card's actions lie under it: it is swiped to the left.
      const card = page.getByText('Output Power: 2 kW').filter({ visible: true });
      await arrived(page);
      // The box is read once and turned into raw mouse positions, so the card has to stand still
      // by then.
      const box = (await card.boundingBox())!;
      await page.mouse.move(box.x + 250, box.y + box.height / 2);
      await page.mouse.down();
      // The 230 pixels to the left are split into 12 moves of about 19 each, so the page sees a
      // drag and not a single jump.
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
      await press(page.getByLabel('Delete power source').filter({ visible: true }));
      await page.getByText('Off-grid scenes will be removed').waitFor();
      await screenshotBothWidths(page, 'power-source-delete-warning');
      await press(page.getByText('Cancel', { exact: true }));
      expect((await powerSourceOf(page)).name).toBe('Generator Component');

      // A deletion whose configuration the host refuses leaves the power source where it was.
      harness.home.control.setFault(harness.home.host.uid, {
        path: '/config/v1/configuration',
        method: 'POST',
        status: 500,
      });
      // The cancelled warning left the card swiped open, so its action can be pressed without a
      // second swipe.
      await press(page.getByLabel('Delete power source').filter({ visible: true }));
      await page.getByText('Off-grid scenes will be removed').waitFor();
      await press(page.getByText('Delete', { exact: true }).filter({ visible: true }).last());
      await page.getByText('Simulated failure 500').first().waitFor({ timeout: 20000 });
      await screenshotBothWidths(page, 'power-source-delete-refused');
      await press(page.getByRole('button', { name: 'OK' }));
      // The fault would go on refusing configurations until cleared.
      harness.home.control.clearFaults();
      await page.getByText('Output Power: 2 kW').filter({ visible: true }).waitFor();
      expect((await powerSourceOf(page)).name).toBe('Generator Component');
      // Its off-grid scene goes only with it.
      expect(((await appState(page)).scenes as { data: { ids: string[] } }).data.ids).toContain('OUTAGE');
      // The app's state could keep the scene while the host had lost it, so the messages that
      // reached the host are checked as well.
      expect(harness.home.host.peer.received().filter((r) => r.method === 'DELETE')).toEqual([]);
      await screenshotBothWidths(page, 'power-source-delete-refused-card');
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('previews a panel to back up, drawn over the whole screen, looked at only (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `power-source-panel-preview-${name}`, async () => {
      const rows = chainOfPanels();
      // Taller than the window: the preview is wheeled to its last spaces.
      rows.panels![0] = { ...rows.panels![0]!, slotsNumber: 42 };
      // Each call of chainOfPanels builds new rows, so changing them here touches no other test.
      // The fields after the spread replace those of breakerRow.
      rows.modules!.push({
        ...breakerRow('bA2', 'A', null, '2'),
        breakerName: 'Well Pump',
        horizontalPosition: 'Right',
      });
      await openPowerSources(page, rows);
      await press(page.getByText('Add Power Source', { exact: true }));
      await press(page.getByText('Generator Only'));
      await next(page);
      await press(page.getByText('Simulated Power Generator 22kW'));
      await next(page);
      await page.getByText('Power Source Settings', { exact: true }).waitFor();
      await next(page);
      const step = page.getByText('4. Select breaker panels that are backed up by this power source.');
      await step.waitFor();

      await press(page.getByLabel('Preview Panel A', { exact: true }));
      const preview = page.getByTestId('breaker-panel-preview');
      await preview.getByText('Panel A', { exact: true }).waitFor();
      await preview.getByTestId('module-face-bA').waitFor();
      // The frame and its buttons are not shown meanwhile.
      expect(await step.count()).toBe(0);
      expect(await page.getByText('Next', { exact: true }).filter({ visible: true }).count()).toBe(0);
      await shot(page, `power-source-panel-preview-${name}`);
      const [done, title] = [
        (await preview.getByText('Done', { exact: true }).boundingBox())!,
        (await preview.getByText('Panel A', { exact: true }).boundingBox())!,
      ];
      expect(done.x + done.width).toBeLessThan(title.x);
      // The title is centred to within two pixels: in a window 390 wide its middle lies between
      // 193 and 197.
      expect(Math.abs(title.x + title.width / 2 - viewport.width / 2)).toBeLessThan(2);

      // A press on a breaker's face, its name or an empty space opens nothing.
      for (const spot of [
        preview.getByTestId('module-face-bA'),
        preview.getByTestId('panel-cell-bA2').getByText('Well Pump', { exact: true }),
        preview.getByLabel('Empty space 41', { exact: true }),
      ]) {
        await pressMiddle(spot);
        // What a press opens is drawn within the frames after it.
        await framesDrawn(page);
        await expect.poll(async () => (await currentRoute(page))?.name).toBe('SelectBreakerPanels');
        expect(await preview.isVisible()).toBe(true);
        expect(await page.getByTestId('configure-circuits-sheet').isVisible()).toBe(false);
      }

      // The last press was on space 41 of 42, so the preview now stands scrolled to its end.
      await shot(page, `power-source-panel-preview-end-${name}`);

      await press(preview.getByText('Done', { exact: true }));
      await preview.waitFor({ state: 'detached' });
      await step.waitFor();
      // B's only breaker feeds panel C, and the label counts no circuit for it.
      await page.getByRole('checkbox', { name: 'Panel B 0 Circuits' }).waitFor();
      await page.getByText('Next', { exact: true }).filter({ visible: true }).waitFor();
      await shot(page, `power-source-panel-preview-closed-${name}`);
    });
    await page.close();
  });

  it('lists the gateways the host finds and names each failure of a credential test', async () => {
    const { host } = harness.home;
    // Two gateways, so that choosing the second shows the selection is carried on and not just the
    // first one found.
    host.gateways.add('GW-1', { din: 'DIN-1', ip: '10.0.0.31', version: '23.44' });
    host.gateways.add('GW-2', { din: 'DIN-2', ip: '10.0.0.32', version: '23.44' });
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'power-source-gateways', async () => {
      await openPowerSources(page);
      await press(page.getByText('Add Power Source', { exact: true }));
      await press(page.getByText('Other Battery Storage'));
      await next(page);
      await press(page.getByText('Tesla Powerwall 2'));
      await next(page);

      await page.getByText('Select a Tesla Powerwall from the list below.').waitFor();
      await page.getByText('GW-2').waitFor();
      await screenshotBothWidths(page, 'gateway-discovery');
      await press(page.getByText('GW-2'));
      await next(page);

      await page.getByText('Power Source Settings', { exact: true }).waitFor();
      // Input 0 is skipped. Locators look up their element only when used, so they can be made
      // before the fields are filled.
      const [hostName, email, password] = [1, 2, 3].map((index) => page.locator('input').nth(index));
      await expect.poll(() => hostName!.inputValue()).toBe('10.0.0.32');
      await email!.fill('installer@example.invalid');
      await email!.blur();
      await password!.fill('secret');
      await password!.blur();
      const texts: [number, string][] = [
        [400, 'Either something went wrong with the auth request'],
        [502, "Device with the specific 'teslaID' supplied was not found."],
        [500, 'An error has occured. Please ensure the device is powered up & connected, then try again.'],
      ];
      for (const [status, text] of texts) {
        // Set before the press, as the host answers the test with whatever status stands at that
        // moment.
        host.gateways.testStatusOverride = status;
        await press(page.getByText('Test', { exact: true }));
        await page.getByText('Authentication Failed').waitFor();
        await page.getByText(text, { exact: false }).waitFor();
        if (status === 400) await screenshotBothWidths(page, 'gateway-credentials-failed');
        await press(page.getByText('OK', { exact: true }));
        // All three failures share this title. Without waiting for it to go, the next round could
        // find the old dialog and take it for the new one.
        await page.getByText('Authentication Failed').waitFor({ state: 'hidden' });
      }
    });
    await page.close();
  });
});
