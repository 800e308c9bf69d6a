/*
 * Renames a monitored pool pump circuit through its settings sheet, at phone and at tablet width:
 * first while the host answers the monitor's configuration with an error, then with the host
 * accepting it. After each save the name is compared in the app's state, in the saved rows and in
 * the host's labels, so that the three cannot drift apart unnoticed. The steps run on one page
 * against one simulated host, and the second save starts from what the refusal left behind. The
 * accepted name is then looked for on the monitor's screen and on the breaker in the panel's
 * drawing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  hostKnowsMonitor,
  hostLabels,
  hostMeasures,
  MONITOR,
  MONITOR_CONTROLLERS,
  MONITOR_DEVICE_ID,
  monitorChannels,
  monitorRow,
  openMonitoredCircuit,
  pumpCircuitRow,
} from './monitoredPump';
import {
  enterPanelHome,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openPanelScreen,
  passPanelTutorial,
  savedRows,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { shot } from './screens';

/**
 * The pump's circuit, the breaker's circuitOutId and the monitor's row are all built from this one
 * id; with differing ids the new name could not be followed from the monitor to the breaker.
 */
const PUMP = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f11';
const PUMP_BREAKER = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f12';

const harness = setUpBrowserHarness({ controllers: MONITOR_CONTROLLERS });

/** The main panel with a breaker whose circuit, the pool pump, a monitor measures on its channel 3. */
function homeRows(pbcUid: string) {
  const rows = mainPanelRows(pbcUid);
  rows.circuits.push(pumpCircuitRow(PUMP));
  // The breaker's link to the pump lies in channels, which is stored as JSON text. Its own
  // breakerName starts as the old name, so finding "Spa Pump" in its cell at the end cannot be
  // owed to the seeded row.
  rows.modules.push({
    id: PUMP_BREAKER,
    homeId: HOME_ID,
    breakerPanelId: MAIN_PANEL_ID,
    type: 'Breaker40',
    subType: 'Pole Breaker 2',
    slots: '2,4',
    horizontalPosition: 'Right',
    breakerName: 'Pool Pump',
    channels: JSON.stringify([{ uid: null, circuitOutId: PUMP }]),
  });
  return { ...rows, sems: [monitorRow('0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f13', PUMP)] };
}

/**
 * Each saved row comes back as an array of its columns, hence the destructuring of the first. An
 * exact match with a one-name list also shows that the home has no second circuit row.
 */
const savedCircuitNames = async (page: Page) =>
  (await savedRows(page, 'SELECT circuitName FROM circuit WHERE homeId = ? ORDER BY circuitName', [HOME_ID])).map(
    ([circuitName]) => circuitName,
  );
const circuitNames = async (page: Page) =>
  Object.values(((await appState(page)).circuits as { data: Record<string, { circuitName?: string }> }).data).map(
    (circuit) => circuit.circuitName,
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('a renamed monitored circuit at %s width', (name, viewport) => {
  it('keeps its name where the host refuses the new one, then shows the new name in its monitor and on its breaker', async () => {
    const { host } = harness.home;
    hostKnowsMonitor(host);
    // The host measures the pump under its name.
    hostMeasures(host, 'Pool Pump');
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `renamed-circuit-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, homeRows(harness.home.controllers[0]!.uid));
      await enterPanelHome(page);
      // The locator is resolved anew at each use, so it serves again when the breaker panels are
      // opened at the end.
      const mainPanel = page.locator('text=Main Panel >> visible=true').first();
      await mainPanel.waitFor({ timeout: 30000 });

      // Index 2 is channel 3, as the array counts from zero. The settings are opened only once the
      // app's state ties that channel to the pump.
      await expect.poll(async () => (await monitorChannels(page))[2]?.circuitId, { timeout: 15000 }).toBe(PUMP);
      const settings = await openMonitoredCircuit(page, PUMP);
      await press(settings.getByText('Circuit Name', { exact: true }));
      const sheet = page.getByTestId('change-circuit-name');
      await sheet.getByText('Enter Circuit Name').waitFor();
      await sheet.getByRole('textbox').fill('Spa Pump');
      await shot(page, `rename-circuit-sheet-${name}`);

      // The host refuses the monitor's configuration once: the pump keeps its name everywhere, and the sheet says so.
      host.peer.faults.add({
        method: 'PUT',
        path: `/config/v1/energy/sem/${MONITOR_DEVICE_ID}`,
        status: 500,
        times: 1,
      });
      // This save uses up the fault, which answers a single PUT with 500; the second save below
      // therefore gets through.
      await press(sheet.getByRole('button', { name: 'Save' }));
      await sheet.getByText(/^The name was not saved: /).waitFor({ timeout: 15000 });
      await shot(page, `rename-circuit-refused-${name}`);
      expect(await sheet.getByRole('textbox').inputValue()).toBe('Spa Pump');
      // Read once, without polling: a new name put into the state early and taken back only after
      // the message would fail here.
      expect(await circuitNames(page)).toContain('Pool Pump');
      expect(await circuitNames(page)).not.toContain('Spa Pump');
      expect(await savedCircuitNames(page)).toEqual(['Pool Pump']);
      expect(hostLabels(harness.home.host)).toEqual(['Pool Pump']);
      // Beneath the sheet, the settings still show the pump.
      await press(page.getByLabel('Close sheet'), { position: { x: 10, y: 10 } });
      await page.getByLabel('Close sheet').waitFor({ state: 'hidden' });
      // The circuit's name heads the screen, names its row and titles its phase on channel 3.
      await expect.poll(() => page.getByText('Pool Pump', { exact: true }).count()).toBe(3);
      await settings.getByText('Channel 3', { exact: true }).waitFor();
      await shot(page, `rename-circuit-kept-${name}`);

      // Saved again, the host takes it.
      await press(settings.getByText('Circuit Name', { exact: true }));
      await sheet.getByText('Enter Circuit Name').waitFor();
      // Filling replaces whatever the box holds, so it does not matter which name the reopened
      // sheet starts with.
      await sheet.getByRole('textbox').fill('Spa Pump');
      await press(sheet.getByRole('button', { name: 'Save' }));

      // The monitor's circuits go by the new name.
      await expect.poll(() => circuitNames(page), { timeout: 15000 }).toContain('Spa Pump');
      expect(await circuitNames(page)).not.toContain('Pool Pump');
      // The saved row is polled on its own, since it need not be written at the moment the state
      // changes.
      await expect.poll(() => savedCircuitNames(page)).toEqual(['Spa Pump']);
      expect(hostLabels(harness.home.host)).toEqual(['Spa Pump']);
      await openPanelScreen(page, 'SEMController', { mac: MONITOR });
      await page.getByText('Spa Pump', { exact: true }).first().waitFor({ timeout: 15000 });
      // The count takes in hidden elements too, so a screen kept mounted underneath may not hold
      // the old name either.
      expect(await page.getByText('Pool Pump', { exact: true }).count()).toBe(0);
      await shot(page, `renamed-circuit-monitor-${name}`);

      // So does the breaker it is on, in the panel's drawing.
      await openPanelScreen(page, 'BreakerPanels', {});
      await press(mainPanel, { timeout: 30000 });
      await page.getByTestId('breaker-panel-scale-view').waitFor({ timeout: 30000 });
      await passPanelTutorial(page);
      const cell = page.getByTestId(`panel-cell-${PUMP_BREAKER}`);
      const right = page.getByTestId('breaker-panel-scale-view').getByText('Right', { exact: true });
      // The side switch is pressed only where the drawing offers one. Counting does not wait, so
      // this relies on the drawing having appeared above.
      if ((await right.count()) > 0) await press(right);
      await cell.getByText('Spa Pump', { exact: true }).waitFor();
      await shot(page, `renamed-circuit-breaker-${name}`);
    });
    await page.close();
  });
});
