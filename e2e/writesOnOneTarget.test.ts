import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  hostKnowsMonitor,
  MONITOR,
  MONITOR_CONTROLLERS,
  MONITOR_DEVICE_ID,
  MONITOR_ROOM_ID,
  monitorChannels,
  monitorRow,
  openMonitoredCircuit,
  pumpCircuitRow,
} from './monitoredPump';
import { enterPanelHome, HOME_ID, mainPanelRows, openPanelScreen, savedRows, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { shot } from './screens';
import { openScreen } from './signedIn';

const PUMP = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f31';
const OVEN = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f32';
const SEM_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f33';
const SEM_PATH = `/config/v1/energy/sem/${MONITOR_DEVICE_ID}`;
const TAKEN = 'Channel 7 is taken by another circuit: nothing was saved';

const harness = setUpBrowserHarness({ controllers: MONITOR_CONTROLLERS });

/** The main panel and a monitor measuring the pool pump on its channel 3 and the oven on its channel 5, in the Garage. */
function homeRows(pbcUid: string) {
  const rows = mainPanelRows(pbcUid);
  rows.circuits.push(
    pumpCircuitRow(PUMP, { roomId: MONITOR_ROOM_ID }),
    pumpCircuitRow(OVEN, {
      roomId: MONITOR_ROOM_ID,
      circuitName: 'Oven',
      ctSize: 20,
      phases: JSON.stringify([{ phase: 1, vtSensor: 'A', ctChannel: '5', invert: false }]),
    }),
  );
  return { ...rows, sems: [monitorRow(SEM_ROW, PUMP, { 5: OVEN })] };
}

interface StoredCircuit {
  circuitName?: string;
  phases?: { ctChannel: string }[];
}

/** Each circuit by name, with the channels of its phases and those of the monitor that name it, as the store holds them. */
async function storedCircuits(page: Page) {
  const circuits = ((await appState(page)).circuits as unknown as { data: Record<string, StoredCircuit> }).data;
  const channels = await monitorChannels(page);
  return Object.entries(circuits)
    .map(([id, circuit]) => ({
      name: circuit.circuitName,
      phases: (circuit.phases ?? []).map((phase) => phase.ctChannel),
      channels: channels.filter((channel) => channel.circuitId === id).map((channel) => String(channel.id + 1)),
    }))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));
}

/** The same, as the database holds it. */
async function savedCircuits(page: Page) {
  const rows = await savedRows(page, 'SELECT id, circuitName, phases FROM circuit WHERE homeId = ?', [HOME_ID]);
  const [[channelsText]] = (await savedRows(page, 'SELECT channels FROM sem WHERE id = ?', [SEM_ROW])) as [[string]];
  const channels = JSON.parse(channelsText) as { id: number; circuitId: string | null }[];
  return rows
    .map(([id, circuitName, phases]) => ({
      name: circuitName,
      phases: (JSON.parse(String(phases ?? '[]')) as { ctChannel: string }[]).map((phase) => phase.ctChannel),
      channels: channels.filter((channel) => channel.circuitId === id).map((channel) => String(channel.id + 1)),
    }))
    .sort((a, b) => String(a.name).localeCompare(String(b.name)));
}

/** The circuits the host measures, by label and channel. */
const hostCircuits = () =>
  (
    (
      harness.home.host.model.semConfigs.get(MONITOR_DEVICE_ID) as
        { outputMapping?: { label: string; currentChannels: { channel: number }[] }[] } | undefined
    )?.outputMapping ?? []
  )
    .map((output) => `${output.label} ${output.currentChannels.map((c) => c.channel + 1).join('+')}`)
    .sort();

/** The host takes the next configuration at once and holds its answer until the app gives up on it. */
function answerNextSendLate() {
  const { host } = harness.home;
  const sent = host.peer.received(SEM_PATH).length;
  host.peer.faults.add({ method: 'PUT', path: SEM_PATH, lateAnswer: true, times: 1 });
  return () => expect.poll(() => host.peer.received(SEM_PATH).length, { timeout: 15000 }).toBe(sent + 1);
}

/** Starts in the home, the host measuring what the monitor's rows say. */
async function startInHome(page: Page) {
  const { host, controllers } = harness.home;
  hostKnowsMonitor(host);
  // The panel bridge holds the panel's relay module: no module is missing.
  if (!controllers[0]!.model.bound.has('00112233AA01')) {
    controllers[0]!.model.addBoundModule('00112233AA01', 1, { DeviceLabel: 'Kitchen', SlotNumber: 1 });
  }
  await startWithPanelHome(page, harness.url, harness.home, homeRows(harness.home.controllers[0]!.uid));
  await enterPanelHome(page);
  await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
  await expect.poll(async () => (await monitorChannels(page))[2]?.circuitId, { timeout: 15000 }).toBe(PUMP);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('writers aimed at one circuit or channel while another waits for the host, at %s width', (name, viewport) => {
  it("deletes a circuit whose rename's answer is late under its new id, and goes back once", async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `delete-while-renaming-${name}`, async () => {
      await startInHome(page);
      await openScreen(page, 'AccountSettingsScene');
      await press(page.getByText('Rooms & Circuits'));
      const rooms = page.getByTestId('rooms-list-screen');
      await press(rooms.getByRole('button', { name: 'Garage', exact: true }));
      const circuits = page.getByTestId('circuits-list-screen');
      await press(circuits.getByText('Pool Pump', { exact: true }));
      const edit = page.getByTestId('edit-circuit');
      await edit.getByText('Max Wattage, W').waitFor({ timeout: 15000 });

      // The rename's configuration reaches the host, whose answer comes after the app has given up on it.
      const hostHasIt = answerNextSendLate();
      await edit.getByRole('textbox').first().fill('Spa Pump');
      await press(page.getByRole('button', { name: 'Save' }));
      await hostHasIt();

      // While the rename waits, the header's Delete is pressed, and confirmed.
      await press(edit.getByText('Delete', { exact: true }));
      await page.getByText('Deleting circuits cannot be undone.').waitFor();
      await shot(page, `delete-while-renaming-asked-${name}`);
      await press(page.getByRole('button', { name: 'Delete' }).last());

      // The rename ends and the deletion follows it to the new id: the pump is gone everywhere, and the
      // screen is the room's circuit list, which it was opened from.
      await expect
        .poll(async () => (await storedCircuits(page)).map((circuit) => circuit.name), { timeout: 90000 })
        .toEqual(['Oven']);
      await expect.poll(async () => (await savedCircuits(page)).map((circuit) => circuit.name)).toEqual(['Oven']);
      expect((await storedCircuits(page))[0]).toEqual({ name: 'Oven', phases: ['5'], channels: ['5'] });
      await circuits.getByText('Oven', { exact: true }).waitFor();
      expect(await circuits.getByText(/Pump/).count()).toBe(0);
      expect(await edit.count()).toBe(0);
      expect(await rooms.isVisible()).toBe(false);
      expect(await page.getByText(/no longer in the home/).count()).toBe(0);
      await shot(page, `delete-while-renaming-done-${name}`);
    });
    await page.close();
  }, 180_000);

  it('refuses a second move onto the channel the first took, and the first circuit stays measured there', async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `two-moves-onto-one-channel-${name}`, async () => {
      await startInHome(page);

      // The pump moves to channel 7; the host's answer comes after the app has given up on it.
      const pump = await openMonitoredCircuit(page, PUMP);
      const hostHasIt = answerNextSendLate();
      await press(pump.getByText('Channel 3', { exact: true }));
      await press(page.getByLabel('Channel 7', { exact: true }));
      await hostHasIt();

      // Meanwhile the oven's settings still show channel 7 free, and the oven is moved onto it.
      const oven = await openMonitoredCircuit(page, OVEN);
      await press(oven.getByText('Channel 5', { exact: true }));
      const seven = page.getByLabel('Channel 7', { exact: true });
      await seven.waitFor();
      expect(await seven.isEnabled()).toBe(true);
      await shot(page, `two-moves-oven-sheet-${name}`);
      await press(seven);

      // Once the pump's move has ended, the oven's is refused with its reason.
      await page.getByText(TAKEN).waitFor({ timeout: 90000 });
      await shot(page, `two-moves-refused-${name}`);
      await press(page.getByRole('button', { name: 'OK' }).last());
      await page.getByText(TAKEN).waitFor({ state: 'detached' });

      const expected = [
        { name: 'Oven', phases: ['5'], channels: ['5'] },
        { name: 'Pool Pump', phases: ['7'], channels: ['7'] },
      ];
      expect(await storedCircuits(page)).toEqual(expected);
      await expect.poll(() => savedCircuits(page)).toEqual(expected);
      expect(hostCircuits()).toEqual(['Oven 5', 'Pool Pump 7']);
      await oven.getByText('Channel 5', { exact: true }).waitFor();
      await shot(page, `two-moves-oven-kept-${name}`);

      // The pump's row shows it on channel 7, and the monitor lists it.
      const again = await openMonitoredCircuit(page, PUMP);
      await again.getByText('Channel 7', { exact: true }).waitFor({ timeout: 15000 });
      await shot(page, `two-moves-pump-${name}`);
      await openPanelScreen(page, 'SEMController', { mac: MONITOR });
      await page.getByText('Set Up Current Monitors', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('Channel 7', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('Pool Pump', { exact: true }).filter({ visible: true }).waitFor();
      await shot(page, `two-moves-monitor-${name}`);
    });
    await page.close();
  }, 180_000);
});
