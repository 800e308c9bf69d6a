/*
 * Drives a panel's channel detail screen in a real Chromium, once at phone size and once on a wide
 * tablet. The seeded rows hold a relay channel, a dimmer channel, an unlinked breaker and a
 * circuit group, so each field has something to choose. One page walks through the steps in order:
 * the relay's group, then its breaker link, then the dimmer's curve. The results are read in three
 * places: the screen, the app's own state and the requests the simulated controller received. The
 * controller is shared by both sizes, so its record is emptied before each run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  breakerRow,
  channelCircuit,
  HOME_ID,
  MAIN_PANEL_ID,
  mainPanelRows,
  openPanelScreen,
  openPowerModuleDetails,
  POWER_MODULE_ID,
} from './panelHome';
import { press, reach } from './reach';
import { alertFadedIn, shot } from './screens';

const harness = setUpBrowserHarness();
const DIMMER_ID = '00112233AC01_000000000000';
const DIMMER_ROW = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e22';
const PANTRY_BREAKER = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e23';
const GROUP_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6f03';
/** The rows of a relay channel with a named energy circuit, top to bottom. */
const RELAY_ROWS = [
  'UID',
  'Room',
  'Display Name',
  'Circuit Group',
  'Type',
  'Dedicated Circuit',
  'Reboot Only',
  'Image',
  'Group Image',
  'Input Breaker',
  'Circuit Schedule Number',
  'Parent Circuit',
  'Contactor Energy Monitor',
];

/** The relay's channel A feeds a kitchen circuit, the adaptive dimmer's a hall light; a free breaker and a group. */
function fieldRows(pbcUid: string) {
  // Starts from the shared panel rows and changes them in place, then adds to them; the two
  // circuits replace whatever circuits those rows held.
  const rows = mainPanelRows(pbcUid);
  const kitchen = channelCircuit('00112233AA01', 'Kitchen Outlets', POWER_MODULE_ID);
  const hall = channelCircuit('00112233AC01', 'Hall Lights', DIMMER_ID, 'Lighting');
  rows.circuits = [kitchen, hall];
  // Channels are stored as JSON text inside the module row. The `circuitOutId` ties the first
  // channel to the kitchen circuit, which is what gives it a name and a group to set; the spare
  // has no such tie.
  rows.modules[0]!.channels = JSON.stringify([
    { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: kitchen.id },
    { uid: '00112233AA02', DeviceModelID: 1, channelName: 'SPARE' },
  ]);
  // The dimmer is a copy of the relay's row, taken after the relay's channels were set above. It
  // must therefore bring its own `channels`, `id` and `companionModuleId`, or it would repeat the
  // relay's.
  rows.modules.push(
    {
      ...rows.modules[0]!,
      id: DIMMER_ROW,
      subType: 'Dimmer',
      slots: '5',
      companionModuleId: DIMMER_ID,
      channels: JSON.stringify([{ uid: '00112233AC01', DeviceModelID: 3, channelName: 'Hall', circuitOutId: hall.id }]),
    },
    { ...breakerRow(PANTRY_BREAKER, MAIN_PANEL_ID, null, '9'), type: 'Breaker20', breakerName: 'Pantry' },
  );
  return {
    ...rows,
    groups: [{ id: GROUP_ID, name: 'Kitchen Group', homeId: HOME_ID, devices: '', circuits: '', imageType: 'DEFAULT' }],
  };
}

interface CircuitState {
  circuitName?: string;
  circuitGroupId?: string;
}
/**
 * Reads the live app state at each call and gives the first circuit with that name, or undefined
 * when none has it, which is why the caller uses `?.`.
 */
const circuitNamed = async (page: Page, name: string) =>
  Object.values(((await appState(page)).circuits as { data: Record<string, CircuitState> }).data).find(
    (circuit) => circuit.circuitName === name,
  );

describe("a power module channel's fields in the browser", () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'a relay channel gives its group and links its breaker, a dimmer channel its curve, each row by its own screen (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      // Both sizes use the same controller. Without this reset the second run would still hold the
      // first run's curve request, and the check on it could pass with nothing sent.
      pbc.model.bound.clear();
      pbc.peer.requests.length = 0;
      // The numbers 1 and 3 match the `DeviceModelID` of the relay's and the dimmer's channels in
      // the seeded rows.
      pbc.model.addBoundModule('00112233AA01', 1);
      pbc.model.addBoundModule('00112233AC01', 3);
      await screenshotOnFailure(page, `channel-fields-${name}`, async () => {
        const details = await openPowerModuleDetails(page, harness.url, harness.home, fieldRows(pbc.uid));
        await shot(page, `channel-fields-relay-${name}`);
        // An exact match is needed because some titles contain others: a loose "Image" would also
        // find "Group Image". The locator is looked up anew at each use, so the same helper serves
        // the dimmer's screen later.
        const row = (title: string) => details.getByText(title, { exact: true });
        // The lowest rows sit below the card: the wheel brings them up.
        expect(await reach(row('Contactor Energy Monitor'))).toBe(true);
        for (const title of RELAY_ROWS) await reach(row(title));
        // `count()` answers at once without waiting, so a zero means something only after the
        // relay's rows have been reached above.
        expect(await details.getByText('Curve', { exact: true }).count()).toBe(0);
        await reach(row('Contactor Energy Monitor'));
        await shot(page, `channel-fields-relay-lower-${name}`);

        // "Circuit Group" chooses among the home's groups and comes back with the one chosen.
        await press(row('Circuit Group'));
        const groups = page.getByTestId('assign-out-circuit-group');
        await press(groups.getByText('Kitchen Group', { exact: true }));
        await shot(page, `channel-fields-group-${name}`);
        await press(groups.getByText('Done', { exact: true }));
        // The chooser must be gone before the next line, as it shows the text "Kitchen Group" too;
        // after that the name is looked for in the details.
        await groups.waitFor({ state: 'detached' });
        await details.getByText('Kitchen Group', { exact: true }).waitFor();
        // The screen shows the group's name, while the state must hold its id on the circuit.
        expect((await circuitNamed(page, 'Kitchen Outlets'))?.circuitGroupId).toBe(GROUP_ID);

        // "Input Breaker" opens the linking with this channel chosen, and Finish comes back to the module.
        await press(row('Input Breaker'));
        const link = page.getByTestId('link-breakers');
        await link.getByText('Tap a circuit to link to Kitchen Outlets').waitFor();
        await shot(page, `channel-fields-link-${name}`);
        await press(link.getByLabel('Pantry', { exact: true }));
        await press(link.getByRole('button', { name: 'Link', exact: true }));
        await link.getByText('Linked to Circuit Pantry!', { exact: true }).waitFor();
        await press(link.getByRole('button', { name: 'Finish' }));
        // The relay's dimmer neighbour has no breaker yet.
        await page.getByText('You have modules that are not linked, complete setup anyway?').waitFor();
        // The confirmation is pressed once its alert has faded in, and `last()` takes the final
        // match when more than one such button is in the page.
        await alertFadedIn(page);
        await press(page.getByRole('button', { name: 'Yes, Finish', exact: true }).last());
        await link.waitFor({ state: 'detached' });
        await details.getByText('UID: 00112233AA01').waitFor();
        // The details are open again, so the row has to be brought into view once more before its
        // new value is looked for.
        await reach(row('Input Breaker'));
        await details.getByText('Pantry', { exact: true }).waitFor();
        await shot(page, `channel-fields-linked-${name}`);
        await press(details.getByLabel('Back', { exact: true }));
        await details.waitFor({ state: 'detached' });

        // The adaptive dimmer's channel: "Curve" sets the channel's curve on the PBC.
        await openPanelScreen(page, 'PowerModuleDetails', { breakerPanelModuleId: DIMMER_ROW });
        await details.getByText('Dimmer Max').waitFor({ timeout: 30000 });
        for (const title of ['Curve', 'Personality']) await reach(row(title));
        // The mirror of the relay's check: there "Curve" was absent, here "Reboot Only" is. The
        // wait for "Dimmer Max" and the rows reached above make this instant count meaningful.
        expect(await details.getByText('Reboot Only', { exact: true }).count()).toBe(0);
        await reach(row('Curve'));
        await shot(page, `channel-fields-dimmer-${name}`);
        await press(row('Curve'));
        const curves = page.getByTestId('curve-list');
        await press(curves.getByText('Square Law', { exact: true }));
        await shot(page, `channel-fields-curve-${name}`);
        await press(curves.getByText('Done', { exact: true }));
        await curves.waitFor({ state: 'detached' });
        // The list is read once, without polling, so the request must have arrived by the time the
        // curve list has closed. One body with `ID` 2 among those received is enough; other fields
        // are not compared.
        expect(pbc.peer.received('/artnet/rdm/curve/set').map((request) => request.body)).toContainEqual(
          expect.objectContaining({ ID: 2 }),
        );
        await reach(row('Curve'));
        await details.getByText('Square Law', { exact: true }).waitFor();
        await shot(page, `channel-fields-curved-${name}`);
      });
      await page.close();
    },
  );
});
