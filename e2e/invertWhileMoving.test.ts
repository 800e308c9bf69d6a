/*
 * Runs one scenario at a phone and a tablet width: a circuit's phase is moved to another monitor
 * channel, and its inversion is switched on while the host has not yet answered the move. Three
 * readers reduce the app's state, the saved database rows and the simulated host's configuration
 * to short strings such as "7 inverted", so the results can be compared place by place. The order
 * of steps matters: the host's fault is armed before the move is pressed, and the inversion is
 * pressed only after the move's request has arrived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  hostKnowsMonitor,
  MONITOR,
  MONITOR_CONTROLLERS,
  MONITOR_DEVICE_ID,
  monitorRow,
  openMonitoredCircuit,
  pumpCircuitRow,
} from './monitoredPump';
import { enterPanelHome, mainPanelRows, savedRows, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { shot } from './screens';

/**
 * This id goes into the circuit's row and the monitor's channel and is also what the readers
 * filter by, so all of them must use the same one.
 */
const PUMP = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f21';
const SEM_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f22';
const SEM_PATH = `/config/v1/energy/sem/${MONITOR_DEVICE_ID}`;

const harness = setUpBrowserHarness({ controllers: MONITOR_CONTROLLERS });

/** The main panel and a monitor measuring the pool pump on its channel 3. */
function homeRows(pbcUid: string) {
  // The pump is appended to the circuits that the main panel already brings, so it joins them
  // rather than replacing them.
  const rows = mainPanelRows(pbcUid);
  rows.circuits.push(pumpCircuitRow(PUMP));
  return { ...rows, sems: [monitorRow(SEM_ROW, PUMP)] };
}

interface Phase {
  ctChannel: string;
  invert?: boolean;
}
/** The pump's phases and the monitor channels naming it, as the store holds them. */
async function storedPump(page: Page) {
  // Only the fields read here are typed. The optional ones let a poll run before the pump or the
  // monitor has reached the store: it then gets empty lists and tries again.
  const state = (await appState(page)) as unknown as {
    circuits: { data: Record<string, { phases?: Phase[] }> };
    devices: { sem: { data: Record<string, { channels?: { name: string; circuitId: string | null }[] }> } };
  };
  const phases = state.circuits.data[PUMP]?.phases ?? [];
  const channels = (state.devices.sem.data[MONITOR]?.channels ?? []).filter((channel) => channel.circuitId === PUMP);
  return {
    phases: phases.map((phase) => `${phase.ctChannel}${phase.invert ? ' inverted' : ''}`),
    channels: channels.map((channel) => channel.name),
  };
}
const savedPump = async (page: Page) => {
  // The nested brackets take the single column of the first row, which holds JSON text. The result
  // has the same shape as the store's, so both can be held against the same expected object.
  const [[phases]] = (await savedRows(page, 'SELECT phases FROM circuit WHERE id = ?', [PUMP])) as [[string]];
  const [[channels]] = (await savedRows(page, 'SELECT channels FROM sem WHERE id = ?', [SEM_ROW])) as [[string]];
  return {
    phases: (JSON.parse(phases) as Phase[]).map((phase) => `${phase.ctChannel}${phase.invert ? ' inverted' : ''}`),
    channels: (JSON.parse(channels) as { name: string; circuitId: string | null }[])
      .filter((channel) => channel.circuitId === PUMP)
      .map((channel) => channel.name),
  };
};
/**
 * The host counts channels from 0 and the screen from 1: channel 6 with invert set reads "Pool
 * Pump 7 inverted". Several channels of one output are joined with "+". Outputs are not filtered,
 * so an extra one would fail the comparison. Without a configuration the result is undefined.
 */
const hostPump = () =>
  (
    harness.home.host.model.semConfigs.get(MONITOR_DEVICE_ID) as
      { outputMapping?: { label: string; currentChannels: { channel: number; invert: boolean }[] }[] } | undefined
  )?.outputMapping?.map(
    (output) =>
      `${output.label} ${output.currentChannels.map((c) => `${c.channel + 1}${c.invert ? ' inverted' : ''}`).join('+')}`,
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('a monitored circuit inverted while its phase move waits for the host, at %s width', (name, viewport) => {
  it('ends inverted on the channel it moved to, on the screen, in the store, the database and the host', async () => {
    const { host, control } = harness.home;
    hostKnowsMonitor(host);
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `invert-while-moving-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, homeRows(harness.home.controllers[0]!.uid));
      await enterPanelHome(page);
      await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
      // The home is loaded once the pump's channel is in the store; until then the list is empty.
      await expect.poll(async () => (await storedPump(page)).channels, { timeout: 15000 }).toEqual(['3']);
      control.setSemReading(DEFAULT_HOST_UID, MONITOR_DEVICE_ID, [
        { Channel: 2, Voltage: 229.96, Current: 3.7, Power: 850 },
        { Channel: 6, Voltage: 230.1, Current: 3.6, Power: 840 },
      ]);
      const settings = await openMonitoredCircuit(page, PUMP);
      const invert3 = page.getByLabel('Invert channel 3', { exact: true });
      await invert3.waitFor({ timeout: 15000 });

      // The host takes the move at once but holds its answer until the app gives up on it: the app sends
      // it again once the first can no longer land, and the move ends then.
      const sent = host.peer.received(SEM_PATH).length;
      // One use only: the first PUT is held, and the app's repeated one is answered normally.
      host.peer.faults.add({ method: 'PUT', path: SEM_PATH, lateAnswer: true, times: 1 });
      await press(settings.getByText('Channel 3', { exact: true }));
      await press(page.getByLabel('Channel 7', { exact: true }));
      await expect.poll(() => host.peer.received(SEM_PATH).length, { timeout: 15000 }).toBe(sent + 1);

      // While the move waits, the screen still shows the pump on channel 3, and "Invert" is pressed there.
      await settings.getByText('Channel 3', { exact: true }).waitFor();
      await press(invert3);
      // Read at once, without polling: the press must not have marked channel 3 as inverted while
      // the move is open.
      expect(await storedPump(page)).toEqual({ phases: ['3'], channels: ['3'] });
      await shot(page, `invert-while-moving-pressed-${name}`);

      // The move ends first, then the invert, laid over it: the pump is inverted on channel 7 everywhere.
      await expect.poll(async () => (await storedPump(page)).phases, { timeout: 90000 }).toEqual(['7 inverted']);
      expect(await storedPump(page)).toEqual({ phases: ['7 inverted'], channels: ['7'] });
      // Saving and sending to the host follow the store with a delay, so both are polled.
      await expect.poll(() => savedPump(page), { timeout: 15000 }).toEqual({ phases: ['7 inverted'], channels: ['7'] });
      await expect.poll(hostPump, { timeout: 15000 }).toEqual(['Pool Pump 7 inverted']);
      await settings.getByText('Channel 7', { exact: true }).waitFor({ timeout: 15000 });
      const invert7 = page.getByLabel('Invert channel 7', { exact: true });
      await invert7.waitFor({ timeout: 15000 });
      await expect.poll(() => invert7.isChecked()).toBe(true);
      // A count does not wait, so it comes after channel 7 has appeared.
      expect(await settings.getByText('Channel 3', { exact: true }).count()).toBe(0);
      await shot(page, `invert-while-moving-done-${name}`);
    });
    await page.close();
  }, 180_000);
});
