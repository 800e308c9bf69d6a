/*
 * Walks one seeded home through the settings of a monitored pump circuit and of a relay circuit
 * beside it, then through the naming of rooms. It is one long run in which later steps rest on
 * what was seeded or done earlier: the contactor link needs both circuits, and the refused names
 * need the seeded group and room. After a change it polls the app's state, the simulated host or
 * the page, since the change arrives some time after the press. Channels are counted from 0 in the
 * data and from 1 on the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  hostKnowsMonitor,
  MONITOR_CONTROLLERS,
  MONITOR_DEVICE_ID,
  MONITOR_ROOM_ID,
  monitorChannels,
  monitorRow,
  openMonitoredCircuit,
  pumpCircuitRow,
} from './monitoredPump';
import {
  channelCircuit,
  enterPanelHome,
  HOME_ID,
  mainPanelRows,
  openPanelScreen,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { openScreen } from './signedIn';

const PUMP = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f01';
const SEM_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f02';
const GARAGE = MONITOR_ROOM_ID;
const RELAY_UID = '00112233AA01';
/**
 * The id ends in the UID in lower case: 00112233AA01 gives one ending in -00112233aa01. It links
 * the relay's channel to its circuit and later finds that circuit in the app's state, so it has to
 * equal the id of the row that channelCircuit builds.
 */
const RELAY_CIRCUIT = `0b7c5a8e-1f00-4c1e-9d5c-${RELAY_UID.toLowerCase()}`;

const harness = setUpBrowserHarness({ controllers: MONITOR_CONTROLLERS });
const shot = (name: string) => ({ path: `test-results/screens/${name}.png` });

interface StoredCircuit {
  montraxContactorId?: string | null;
  phases?: { ctChannel: string }[];
}
const storedCircuits = async (page: Page) =>
  (await appState(page)).circuits as unknown as { data: Record<string, StoredCircuit> };

/** The main panel with its relay, a monitor measuring a pump on its channel 3, and a group named pumps. */
function homeRows(pbcUid: string) {
  const rows = mainPanelRows(pbcUid);
  rows.circuits = [
    channelCircuit(RELAY_UID, 'Kitchen Outlets', '00112233AA01_00112233AA02'),
    pumpCircuitRow(PUMP, { roomId: GARAGE }),
  ];
  // The first channel is linked to the relay's circuit; the second has no circuitOutId and so
  // stays without a circuit.
  rows.modules[0]!.channels = JSON.stringify([
    { uid: RELAY_UID, DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: RELAY_CIRCUIT },
    { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch' },
  ]);
  // The spread comes first, so the lists given here win over any of the same name in the panel's
  // rows. The room 'Kitchen' and the group 'pumps' are there to be collided with: the test later
  // types 'kitchen' and ' Pumps '.
  return {
    ...rows,
    sems: [monitorRow(SEM_ROW, PUMP)],
    rooms: [{ id: `${HOME_ID.slice(0, -2)}33`, name: 'Kitchen', homeId: HOME_ID, devices: '' }],
    groups: [
      {
        id: '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f03',
        name: 'pumps',
        homeId: HOME_ID,
        devices: '',
        circuits: '',
        imageType: 'DEFAULT',
      },
    ],
  };
}

describe('the monitored circuit settings in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])(
    'moves a phase, refuses a breaker limit above 600 A and a taken group name, and links a contactor (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const { host, control } = harness.home;
      const pbc = harness.home.controllers[0]!;
      // The host knows the monitor under a device id of its own.
      hostKnowsMonitor(host);
      await screenshotOnFailure(page, `monitored-circuit-${name}`, async () => {
        await startWithPanelHome(page, harness.url, harness.home, homeRows(pbc.uid));
        await enterPanelHome(page);
        await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
        // Index 2 is the channel shown as "Channel 3". Waiting for the pump there makes sure that
        // the move to another channel starts from a known place.
        await expect.poll(async () => (await monitorChannels(page))[2]?.circuitId, { timeout: 15000 }).toBe(PUMP);
        // The readings use the same count from 0: Channel 2 is the pump's present "Channel 3" and
        // Channel 6 the "Channel 7" it moves to. The screen rounds to one decimal, so 229.96 is
        // awaited as '230.0' and 850 as '850.0'.
        control.setSemReading(DEFAULT_HOST_UID, MONITOR_DEVICE_ID, [
          { Channel: 2, Voltage: 229.96, Current: 3.7, Power: 850 },
          { Channel: 6, Voltage: 0.04, Current: 0, Power: 0 },
        ]);

        const settings = await openMonitoredCircuit(page, PUMP);
        await settings.getByText('230.0').waitFor({ timeout: 15000 });
        await expect.poll(() => settings.getByText('850.0').count()).toBe(1);
        await page.screenshot(shot(`sem-connections-${name}`));

        // The phase moves from channel 3 to 7: the monitor's channels follow and its configuration is sent.
        await press(settings.getByText('Channel 3', { exact: true }));
        await page.getByLabel('Channel 7', { exact: true }).waitFor();
        await page.screenshot(shot(`sem-connections-channels-${name}`));
        await press(page.getByLabel('Channel 7', { exact: true }));
        // Of the first eight channels the pump must stand at index 6 alone. Index 2 being null
        // again shows that the phase was moved, not copied.
        await expect
          .poll(async () => (await monitorChannels(page)).map((channel) => channel.circuitId).slice(0, 8), {
            timeout: 15000,
          })
          .toEqual([null, null, null, null, null, null, PUMP, null]);
        // The host must hold the same move: one output, the pump, measured on channel 6, which is
        // "Channel 7" on the screen. The optional steps let the poll go on while the host has no
        // configuration for the monitor yet.
        await expect
          .poll(
            () =>
              (host.model.semConfigs.get(MONITOR_DEVICE_ID) as { outputMapping?: unknown[] } | undefined)
                ?.outputMapping,
            { timeout: 15000 },
          )
          .toEqual([
            expect.objectContaining({ label: 'Pool Pump', currentChannels: [expect.objectContaining({ channel: 6 })] }),
          ]);
        await settings.getByText('Channel 7', { exact: true }).waitFor();

        // A breaker limit above 600 A cannot be confirmed; one below it is stored and shown.
        await press(settings.getByText('Breaker Limit', { exact: true }));
        // 601 is the smallest whole number above the limit. The second fill replaces the text
        // instead of adding to it, so Done confirms 100.
        const limit = page.getByTestId('assign-main-breaker');
        await limit.locator('input').fill('601');
        await limit.getByText('Main breaker must be 600 A or smaller').waitFor();
        await page.screenshot(shot(`assign-main-breaker-${name}`));
        await limit.locator('input').fill('100');
        await press(limit.getByText('Done', { exact: true }));
        await settings.getByText('100A').waitFor({ timeout: 15000 });

        // A new group may not take a name that a group carries trimmed and in another case.
        await press(settings.getByText('Group', { exact: true }));
        const groups = page.getByTestId('assign-out-circuit-group');
        await groups.getByText('pumps', { exact: true }).waitFor();
        await page.screenshot(shot(`assign-out-circuit-group-${name}`));
        await press(groups.getByText('Add New Circuit Group'));
        const newGroup = page.getByTestId('add-circuit-group');
        await newGroup.locator('input').fill(' Pumps ');
        await press(newGroup.getByText('Done', { exact: true }));
        await newGroup.getByText('This group name already exists.').waitFor();
        await page.screenshot(shot(`add-circuit-group-${name}`));

        // This list is opened for the pump and just looked at; the link itself is made from the
        // relay's side in the next step.
        await openPanelScreen(page, 'MontraxBreakerPanelList', { circuitId: PUMP });
        await page.getByText('To link a companion module, choose Breaker Panel first').waitFor({ timeout: 15000 });
        await page.screenshot(shot(`montrax-breaker-panel-list-${name}`));

        // From the relay's side, the monitored circuit is linked to its contactor both ways.
        await openPanelScreen(page, 'MontraxContactor', { circuitId: RELAY_CIRCUIT, roomId: GARAGE });
        const contactor = page.getByTestId('montrax-contactor');
        await contactor.getByText('Pool Pump').waitFor({ timeout: 15000 });
        await page.screenshot(shot(`montrax-contactor-${name}`));
        await press(contactor.getByText('Pool Pump'));
        await press(contactor.getByText('Link', { exact: true }));
        // Both ends are taken from one reading of the state, so the poll passes only when the pump
        // names the relay's circuit and the relay's circuit names the pump at the same moment.
        await expect
          .poll(async () => {
            const { data } = await storedCircuits(page);
            return [data[PUMP]?.montraxContactorId, data[RELAY_CIRCUIT]?.montraxContactorId];
          })
          .toEqual([RELAY_CIRCUIT, PUMP]);

        // The image of the monitored circuit, then the settings of the relay's circuit with its group sheet.
        await openPanelScreen(page, 'ImageTypes', { circuitId: PUMP, title: 'Assign appropriate image to circuit' });
        const images = page.getByTestId('image-types');
        await press(images.getByText('Lighting', { exact: true }));
        await page.screenshot(shot(`image-types-${name}`));
        await press(images.getByText('Done', { exact: true }));
        // The type is stored in lower case, so the choice shown as 'Lighting' is awaited as
        // 'lighting'.
        await expect
          .poll(async () => ((await storedCircuits(page)).data[PUMP] as { imageType?: string } | undefined)?.imageType)
          .toBe('lighting');

        await openScreen(page, 'DeviceScene', { screen: 'EditCircuit', params: { circuitId: RELAY_CIRCUIT } });
        const edit = page.getByTestId('edit-circuit');
        await edit.getByText('Reboot Only').waitFor({ timeout: 15000 });
        await page.screenshot(shot(`edit-circuit-${name}`));
        await press(edit.getByText('Group', { exact: true }));
        // The same words may also stand earlier in the page, so the last match is taken here and
        // for the group's name; Done is looked for inside the sheet for the same reason.
        await page.getByText('Assign to Circuit Group').last().waitFor();
        await press(page.getByText('pumps', { exact: true }).last());
        await page.screenshot(shot(`circuit-group-sheet-${name}`));
        await press(page.getByTestId('circuit-group-sheet').getByText('Done', { exact: true }));
        await edit.getByText('pumps', { exact: true }).waitFor({ timeout: 15000 });

        // Room names: a name taken in another case, and a name kept for the system.
        await openScreen(page, 'DeviceScene', { screen: 'RenameRoom', params: { roomId: GARAGE } });
        const rename = page.getByTestId('rename-room');
        // The garage's new name differs from the seeded 'Kitchen' in case alone. The message comes
        // from typing, without a press on Done.
        await rename.locator('input').fill('kitchen');
        await rename.getByText('Room with the same name already exists').waitFor({ timeout: 15000 });
        await page.screenshot(shot(`rename-room-${name}`));
        await openScreen(page, 'DeviceScene', { screen: 'CreateRoom', params: { isWithoutSave: false } });
        const newRoom = page.getByTestId('create-room');
        await newRoom.locator('input').fill('kitchen');
        await newRoom.getByText('Invalid Symbol').waitFor({ timeout: 15000 });
        await page.screenshot(shot(`create-room-${name}`));
        await newRoom.locator('input').fill('Garage Door');
        // Unlike the taken name, the restricted one is reported in answer to Done, in an alert
        // that has to be dismissed with OK.
        await press(newRoom.getByText('Done', { exact: true }));
        await page.getByText('Restricted Room Name').waitFor({ timeout: 15000 });
        await press(page.getByText('OK', { exact: true }));
      });
      await page.close();
    },
  );
});
