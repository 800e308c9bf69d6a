/*
 * Deletes the main panel from the panel list at phone and tablet width, and checks that the
 * monitor channel measuring one of its circuits is released wherever that link is kept. The home
 * starts with the kitchen circuit assigned to the channel, both in the app's rows and on the
 * simulated host. After the delete, the test follows the link through the host's labels, the app's
 * store, the saved `sem` row and the monitor's screen. The controller and host are prepared before
 * the page opens, because the app reads them as it starts.
 */
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  hostKnowsMonitor,
  hostLabels,
  hostMeasures,
  MONITOR,
  MONITOR_CONTROLLERS,
  monitorChannels,
  monitorRow,
} from './monitoredPump';
import {
  channelCircuit,
  enterPanelHome,
  MAIN_PANEL_ID,
  mainPanelRows,
  openPanelScreen,
  POWER_MODULE_ID,
  savedRows,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { alertFadedIn, shot } from './screens';

const harness = setUpBrowserHarness({ controllers: MONITOR_CONTROLLERS });
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
const RELAY_A = '00112233AA01';

/** The kitchen: a circuit on channel A of the main panel's relay, which the monitor measures on its channel 3. */
const onChannel = channelCircuit(RELAY_A, 'Kitchen', POWER_MODULE_ID);
/**
 * `phases` is JSON text, as a database column holds it, and `ctChannel` is a string counted from
 * 1. Channel '3' is therefore entry [2] of the monitor's channels in the checks below.
 */
const kitchen = {
  ...onChannel,
  classification: 'Consumption',
  ctSize: 50,
  phases: JSON.stringify([{ phase: 1, vtSensor: 'A', ctChannel: '3', invert: false }]),
};
/**
 * The monitor's channels hold `circuitId` as a string, so the id is converted once for the strict
 * comparisons.
 */
const KITCHEN_ID = String(onChannel.id);

describe.each(WIDTHS)('a deleted circuit leaves what refers to it (%s)', (name, viewport) => {
  it("a panel's Delete with its modules unpaired frees the monitor's channel measuring its circuit, on the host too", async () => {
    const { host } = harness.home;
    const pbc = harness.home.controllers[0]!;
    // Only RELAY_A is bound after this, so its absence at the end shows that the delete unpaired
    // it.
    pbc.model.bound.clear();
    pbc.peer.faults.clear();
    pbc.model.addBoundModule(RELAY_A, 1);
    hostKnowsMonitor(host);
    // The host must carry the Kitchen label beforehand, or the later check that it is gone would
    // prove nothing.
    hostMeasures(host, 'Kitchen');
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `panel-delete-monitored-${name}`, async () => {
      const rows = mainPanelRows(pbc.uid);
      rows.circuits.push(kitchen);
      await startWithPanelHome(page, harness.url, harness.home, {
        ...rows,
        sems: [monitorRow('0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f31', KITCHEN_ID)],
      });
      await enterPanelHome(page);
      await expect.poll(async () => (await monitorChannels(page))[2]?.circuitId, { timeout: 15000 }).toBe(KITCHEN_ID);
      // The panel's module is known on its PBC before it can be given back.
      await expect
        .poll(
          async () =>
            ((await appState(page)).devices as { companionModules: { data: Record<string, { ip?: string }> } })
              .companionModules.data[POWER_MODULE_ID]?.ip,
          { timeout: 20000 },
        )
        .toBe(pbc.ip);

      // The monitor's screen shows the kitchen on its channel.
      await openPanelScreen(page, 'SEMController', { mac: MONITOR });
      await page.getByText('Kitchen', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20000 });
      await shot(page, `panel-delete-monitored-before-${name}`);

      await openPanelScreen(page, 'BreakerPanels', {});
      // The panel list opened again stands over the first one.
      const card = page.getByTestId(`breaker-panel-${MAIN_PANEL_ID}`).filter({ visible: true });
      await card.waitFor({ timeout: 30000 });
      await press(card.getByLabel('More'));
      await press(page.getByText('Delete', { exact: true }));
      await page.getByText('Would you like to Unpair Modules in this Panel?').waitFor();
      await alertFadedIn(page);
      await shot(page, `panel-delete-monitored-confirm-${name}`);
      await press(page.getByRole('button', { name: 'Confirm' }));
      // The card leaving the page marks the delete as done for the list; the host and the saved
      // row are then polled separately.
      await card.waitFor({ state: 'detached', timeout: 20000 });

      // The host stops measuring the kitchen; the monitor's channel is free in the store and its row.
      await expect.poll(() => hostLabels(host), { timeout: 20000 }).not.toContain('Kitchen');
      await expect.poll(async () => (await monitorChannels(page))[2]?.circuitId ?? null).toBeNull();
      await expect
        .poll(async () => {
          // Rows come back as arrays of columns, so this takes the first column of the first row.
          // It is queried again on each poll until the saved JSON has the channel free.
          const [[channels]] = (await savedRows(page, 'SELECT channels FROM sem')) as [[string]];
          return (JSON.parse(channels) as { circuitId: string | null }[])[2]?.circuitId ?? null;
        })
        .toBeNull();
      expect(pbc.model.bound.has(RELAY_A)).toBe(false);

      // Its screen no longer shows the kitchen.
      await openPanelScreen(page, 'SEMController', { mac: MONITOR });
      // `count()` does not wait, so the monitor's own name must be visible first; a screen not yet
      // drawn would also count zero kitchens.
      await page.getByText('Monitor 1', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20000 });
      expect(await page.getByText('Kitchen', { exact: true }).count()).toBe(0);
      await shot(page, `panel-delete-monitored-after-${name}`);
    });
    await page.close();
  });
});
