/*
 * Renders the module channel screen over a seeded home and works it as a user would, from the
 * press on a channel through the pages of the sheet to the dispatched action. A test calls `open`
 * first, then `openChannel`, and after that uses the sheet helpers, which find nothing until the
 * sheet is drawn. Results are read from the actions the kit has recorded, and replies are given by
 * `kit.answer`, registered before the press that needs them. The store and the list of caught
 * alerts are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import { COLORS, PANEL_TYPES, ROUTES } from '@/constants';
import { spareChannelLinkedAlert } from '@/sagas/devices/breakerPanelModules/spareChannelLinkedAlert';
import { createTaskSet } from '@/sagas/taskSet';
import {
  loadCircuitTemplates20ASuccess,
  loadDefaultCircuitTemplatesSuccess,
  loadDefaultPduCircuitTemplatesSuccess,
} from '@/store/cachedData/actions';
import type { CircuitTemplate } from '@/store/cachedData/state';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import type { Room } from '@/store/rooms/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, powerModule, relayModule } from '@/test/records';
import { renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { ConfigureModulesChannels } from './ConfigureModulesChannels';

/**
 * Defaults describe a plain consumption circuit without a room, so a test spells out just the
 * fields it depends on, such as `dedicated` or `classification`.
 */
const template = (circuitName: string, fields: Partial<CircuitTemplate> = {}): CircuitTemplate => ({
  circuitName,
  imageType: 'DEFAULT',
  groupName: null,
  groupImageType: 'outlet',
  room: null,
  type: 'Energy',
  classification: 'Consumption',
  productionType: 'None',
  dedicated: false,
  ...fields,
});
const room = (id: string, name: string, homeId = HOME_ID) => ({ id, name, homeId, devices: [] }) as unknown as Room;

let kit: KitStore;
/**
 * One array serves the whole run because the subscriber below holds on to it; it is emptied by its
 * length and never replaced.
 */
const kitAlerts: SimpleAlertPayload[] = [];
/**
 * A no-op until the first subscription, so that the cleanup can be called at any time.
 */
let stopKitAlerts = () => {};
beforeEach(async () => {
  // The spare alert listener has to be part of the store here: the refusal test expects its alert
  // to come from a dispatched action, with no call from the test itself.
  kit = await startKitStore({
    taskSets: [createTaskSet('spareAlerts', { listeners: [spareChannelLinkedAlert] })],
  });
  kitAlerts.length = 0;
  stopKitAlerts = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => kitAlerts.push(alert));
});
// Wrapped in an arrow so that the current value is read after each test; passing `stopKitAlerts`
// directly would register the no-op it starts with.
afterEach(() => stopKitAlerts());

/**
 * Half finished on purpose: AA01 has a circuit, AA02 has neither circuit nor name. AA02 is
 * therefore the channel behind “Assign Circuit”, and it is expected as `channelB` in the payloads.
 */
const named = relayModule('named', 'Main', 1, {
  companionModuleId: 'AA01_AA02',
  channels: [
    { uid: 'AA01', DeviceModelID: 1, circuitOutId: 'c-kitchen', channelName: 'Kitchen-Lights' },
    { uid: 'AA02', DeviceModelID: 1 },
  ],
});
/**
 * Both channels count as settled: AB01 has a circuit, and AB02 has none but is named SPARE. This
 * module must stay off the list, which shows that a spare channel is not taken for one lacking a
 * circuit.
 */
const done = relayModule('done', 'Main', 2, {
  companionModuleId: 'AB01_AB02',
  channels: [
    { uid: 'AB01', DeviceModelID: 1, circuitOutId: 'c-kitchen' },
    { uid: 'AB02', DeviceModelID: 1, channelName: 'SPARE' },
  ],
});

/**
 * Seeds the panel, modules, templates, rooms and circuits before rendering, so the first draw
 * already has them. The panel type decides which page the sheet opens on and which default
 * templates it lists.
 */
async function open(panelType = 'Square D QO') {
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelType })],
    modules: [named, done],
    powerModules: [powerModule('AA01_AA02'), powerModule('AB01_AB02')],
  });
  const { dispatch } = kit.store;
  // The two Kitchen templates make Kitchen a room to choose although the home has no such room.
  // Roof comes just from a production template, and the room list is expected to leave it out.
  dispatch(
    loadCircuitTemplates20ASuccess([
      template('Kitchen-Outlets', { room: 'Kitchen', groupName: 'Outlets' }),
      template('Kitchen-Lights', { room: 'Kitchen', groupName: 'Lights', type: 'Lighting' }),
      template('Solar-Feed', { room: 'Roof', classification: 'Production' }),
    ]),
  );
  // Given out of alphabetical order, here and for the PDU below, so that the expected Lights,
  // Outlets and Modem, Router show the list being sorted.
  dispatch(loadDefaultCircuitTemplatesSuccess([template('Outlets'), template('Lights', { type: 'Lighting' })]));
  dispatch(loadDefaultPduCircuitTemplatesSuccess([template('Router', { dedicated: true }), template('Modem')]));
  // A room of another home of the account is never offered nor looked up.
  dispatch(fetchRoomsByHomeIdSuccess('other-home', [room('r-other', 'Attic', 'other-home')]));
  // “Shared Equipment” belongs to this home and still must not appear among the rooms offered.
  dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [
      room('r-bath', 'Bath'),
      room('r-den', 'Den'),
      room('r-eq', 'Shared Equipment'),
    ]),
  );
  // The first circuit ties AA01 to the room Den. Together the two take the names “Kitchen-Lights”
  // and “Kitchen-Lights 2”, so the next circuit of that name has to become number 3.
  dispatch(
    fetchCircuitsSuccess([
      { id: 'c-kitchen', circuitName: 'Kitchen-Lights', roomId: 'r-den' } as Circuit,
      { id: 'c-k2', circuitName: 'Kitchen-Lights 2' } as Circuit,
    ]),
  );
  return renderScreen(ConfigureModulesChannels, {
    kit,
    route: ROUTES.BreakerPanels.ConfigureModulesChannels,
    params: { breakerPanelId: 'Main' },
  });
}

const sheet = () => within(screen.getByTestId('configure-circuits-sheet'));
const ROOMS = 'circuit-rooms-list';
const TEMPLATES = 'circuit-templates-list';
/**
 * Icons are drawn as text such as “icon:alert” in these tests; that part is cut out, and a button
 * with nothing but an icon then becomes an empty string and is dropped.
 */
const rowTitles = (page = TEMPLATES) =>
  within(screen.getByTestId(page))
    .getAllByRole('button')
    .map((node) => (node.textContent ?? '').replace(/icon:[a-z-]+/g, ''))
    .filter(Boolean);
/** The name field of the page shown last: the room page stays behind the name page. */
const nameField = () =>
  sheet()
    .getAllByText('Custom Name', { exact: true })
    .filter((node) => node.tagName !== 'INPUT')
    .at(-1)!
    .parentElement!.querySelector('input') as HTMLInputElement;
/**
 * Takes the last match because the room page stays mounted behind the name page, so a title can
 * occur twice and the later one is in front. The click goes to the enclosing button, not to the
 * text.
 */
const pressInSheet = (title: string) =>
  act(async () => void fireEvent.click(sheet().getAllByText(title).at(-1)!.closest('button')!));
/**
 * `at` picks among several channels with the same text, counted from zero in drawing order.
 */
const openChannel = async (text: string, at = 0) => {
  await act(async () => void fireEvent.click(screen.getAllByText(text)[at]!));
  // The sheet is up once its first page, the rooms or the names, is drawn.
  await waitFor(() => expect(screen.queryByTestId(ROOMS) ?? screen.queryByTestId(TEMPLATES)).not.toBeNull());
};

describe('the module channel list and its circuit sheet', () => {
  it('lists only modules with a channel lacking a circuit, and names one from a room template', async () => {
    await open();
    expect(screen.getByTestId('panel-cell-named')).toBeTruthy();
    expect(screen.queryByTestId('panel-cell-done')).toBeNull();

    await openChannel('Kitchen-Lights');
    // The channel's present room stands first and chosen; template rooms and the home's own rooms follow.
    expect(rowTitles(ROOMS)).toEqual(['Mark as Spare', 'Den', 'Bath', 'Kitchen']);
    await act(async () => void fireEvent.click(sheet().getByText('Kitchen')));
    await pressInSheet('Next');
    await waitFor(() => expect(sheet().getByText('Select Circuit Name')).toBeTruthy());
    expect(rowTitles()).toEqual(expect.arrayContaining(['Kitchen-Lights', 'Kitchen-Outlets']));
    await act(async () => void fireEvent.click(sheet().getByText('Kitchen-Lights')));
    // The reply must be registered before Done is pressed, since the action is dispatched by that
    // press.
    kit.answer('circuits/SETUP_CM_CIRCUIT', (action) => (action.callbacks as { onSuccess: () => void }).onSuccess());
    await pressInSheet('Done');
    const [setup] = kit.ofType('circuits/SETUP_CM_CIRCUIT');
    // The channel keeps its circuit id, so this is a change to `c-kitchen` and not a new circuit.
    // The template is of type Lighting, yet the circuit is expected with type Energy.
    expect(setup!.payload).toMatchObject({
      breakerPanelModuleId: 'named',
      channelType: 'channelA',
      circuitId: 'c-kitchen',
      circuitUid: 'AA01',
      powerModuleId: 'AA01_AA02',
      template: { circuitName: 'Kitchen-Lights 3', groupName: 'Lights', room: 'Kitchen', type: 'Energy' },
    });
  });

  it('names a channel of a typed room after the room and the typed load, from the default loads', async () => {
    await open();
    await openChannel('Assign Circuit');
    // The leading blanks are deliberate: the name expected below is “Studio-Desk”, without them.
    await typeInto(nameField(), '  Studio');
    await pressInSheet('Next');
    await waitFor(() => expect(rowTitles()).toEqual(['Lights', 'Outlets']));
    await act(async () => void fireEvent.click(sheet().getByText('Lights')));
    await typeInto(nameField(), 'Desk');
    // Outside a PDU the text does not filter and replaces the chosen template.
    expect(rowTitles()).toEqual(['Lights', 'Outlets']);
    // A full stop is not accepted in a name; typing the valid text again lets Done go through.
    await typeInto(nameField(), 'Desk.');
    expect(sheet().getByText('Invalid Symbol')).toBeTruthy();
    await typeInto(nameField(), 'Desk');
    await pressInSheet('Done');
    // Lights was chosen first, but the group is Outlets: typing “Desk” dropped that choice. The
    // empty `circuitId` goes with a channel that had no circuit before.
    expect(kit.ofType('circuits/SETUP_CM_CIRCUIT')[0]!.payload).toMatchObject({
      channelType: 'channelB',
      circuitId: '',
      template: { circuitName: 'Studio-Desk', groupName: 'Outlets', room: 'Studio', dedicated: false },
    });
  });

  it('opens a PDU panel on the name page, where the text filters and a chosen device name is kept', async () => {
    await open(PANEL_TYPES.VELMOR_PDU);
    await openChannel('Assign Circuit');
    expect(sheet().queryByText('Select Room Name')).toBeNull();
    expect(rowTitles()).toEqual(['Modem', 'Router']);
    await act(async () => void fireEvent.click(sheet().getByText('Router')));
    // Lower case on purpose: “rou” still has to find Router. The result keeps the full device name
    // and its `dedicated` flag rather than the three typed letters.
    await typeInto(nameField(), 'rou');
    expect(rowTitles()).toEqual(['Router']);
    await pressInSheet('Done');
    // No room was asked for on a PDU, so the name gets “Room 1” in front.
    expect(kit.ofType('circuits/SETUP_CM_CIRCUIT')[0]!.payload).toMatchObject({
      template: { circuitName: 'Room 1-Router', dedicated: true },
    });
  });

  it('marks a channel as spare once however fast it is pressed twice', async () => {
    await open();
    // The PBC answers only once the second press has come, while the marking runs.
    const answers: (() => void)[] = [];
    // Stores the reply instead of giving it, which holds the marking open until the test calls
    // `answers[0]`.
    kit.answer('companionModules/UPDATE_COMPANION_CHANNEL', (action) =>
      answers.push(() => action.callbacks!.onSuccess!()),
    );
    kit.answer('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE', (action) => action.callbacks!.onSuccess!());
    await openChannel('Assign Circuit');
    const spare = sheet().getByText('Mark as Spare').closest('[role="button"]')!;
    // Both clicks share one `act`, so the second arrives while the first marking is still
    // unanswered.
    await act(async () => {
      fireEvent.click(spare);
      fireEvent.click(spare);
    });
    expect(spare.getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]!());
    await waitFor(() => expect(kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE')).toHaveLength(1));
    // The marking has ended (the press is free again, or the sheet has closed): a second marking the
    // second press started would have written by then.
    await waitFor(() => expect(spare.isConnected && spare.getAttribute('aria-disabled') === 'true').toBe(false));
    // The seeded home already has a channel named SPARE, and the new one is expected as “SPARE 1”.
    // Comparing the whole list also proves there was a single write.
    expect(kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL').map((action) => action.payload)).toEqual([
      expect.objectContaining({ channel: 'channelB', channelName: 'SPARE 1' }),
    ]);
    expect(kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE')).toHaveLength(1);
  });

  // Each row pairs a title with the last steps of the test. The steps before them are shared:
  // choose Den, go on to the names, come back. Both endings must still act on AA02, the channel
  // the sheet was opened for.
  it.each([
    [
      'Next and Done set up its circuit',
      async () => {
        // Den is not chosen again here; Next has to work with the choice made before the back
        // arrow was pressed.
        await pressInSheet('Next');
        await waitFor(() => expect(rowTitles()).toEqual(['Lights', 'Outlets']));
        await act(async () => void fireEvent.click(sheet().getByText('Lights')));
        await pressInSheet('Done');
        expect(kit.ofType('circuits/SETUP_CM_CIRCUIT').map((action) => action.payload)).toEqual([
          expect.objectContaining({ breakerPanelModuleId: 'named', channelType: 'channelB', circuitUid: 'AA02' }),
        ]);
      },
    ],
    [
      'Mark as Spare marks it',
      async () => {
        kit.answer('companionModules/UPDATE_COMPANION_CHANNEL', (action) => action.callbacks!.onSuccess!());
        await pressInSheet('Mark as Spare');
        await waitFor(() =>
          expect(kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL').map((action) => action.payload)).toEqual([
            expect.objectContaining({ channel: 'channelB', channelName: 'SPARE 1' }),
          ]),
        );
      },
    ],
  ])("keeps the rooms page's channel when the name page's back arrow returns to it: %s", async (_, finish) => {
    await open();
    await openChannel('Assign Circuit');
    await act(async () => void fireEvent.click(sheet().getByText('Den')));
    await pressInSheet('Next');
    await waitFor(() => expect(sheet().getByText('Select Circuit Name')).toBeTruthy());
    await act(async () => void fireEvent.click(sheet().getByLabelText('Back')));
    await waitFor(() => expect(sheet().queryByText('Select Circuit Name')).toBeNull());
    await finish();
  });

  it("refuses a channel a breaker feeds with the kit's error alert", async () => {
    await open();
    // Gives AA02 an incoming circuit, `circuitInId`, while it still has no outgoing one. It
    // therefore stays listed with “Assign Circuit” but can no longer become spare.
    kit.store.dispatch(
      fetchBreakerPanelsModulesSuccess([
        { ...named, channels: [named.channels![0]!, { uid: 'AA02', DeviceModelID: 1, circuitInId: 'b1' }] },
        done,
      ]),
    );
    await openChannel('Assign Circuit');
    await act(async () => void fireEvent.click(sheet().getByText('Mark as Spare')));
    await showAlerts();
    expect(screen.getByText('Module channels linked to a breaker cannot be marked as spare.')).toBeTruthy();
    // The card draws the icon above its title.
    expect(within(screen.getByTestId('simple-alert')).getByText(/^icon:/)).toBeTruthy();
    expect(kitAlerts.at(-1)).toMatchObject({
      title: 'Unable to mark channel as spare',
      iconProps: { name: 'alert', size: 40, color: COLORS.ERROR_DARK_THEME },
    });
    // The refusal goes through the alert event bus alone; the node's own alert must not be shown
    // as well.
    expect(kit.node.alert.shown).toEqual([]);
    expect(screen.getByTestId('panel-cell-named')).toBeTruthy();
  });
});
