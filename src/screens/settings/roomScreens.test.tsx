/*
 * Exercises the circuits list, the rooms list and the group editor of one home against a real
 * store. homeKit fills the store with the home, four rooms and whatever circuits, groups and
 * energy monitors a test asks for; the screen is then rendered on that kit and driven by presses
 * and typing. Writes are checked as dispatched actions, found by type, and a test calls an
 * action's callbacks itself to play success or refusal. That makes the state between a request and
 * its answer visible, such as a confirmation that is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CLASSIFICATION_TYPE, ROUTES } from '@/constants';
import { loadCircuitTemplates20ASuccess } from '@/store/cachedData/actions';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { ActionTypes as CIRCUITS } from '@/store/circuits/types';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import type { Sem } from '@/store/devices/sem/state';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import type { Group } from '@/store/groups/state';
import { ActionTypes as GROUPS } from '@/store/groups/types';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { ActionTypes as ROOMS } from '@/store/rooms/types';
import { startKitStore } from '@/test/kitStore';
import { button, fieldByLabel, press, pressEnter, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { CircuitsList } from './CircuitsList';
import { EditGroup } from './EditGroup';
import { RoomsList } from './RoomsList';

const HOME = 'home-1';
/**
 * Builds a consumption circuit in the kitchen. The extra fields are spread last, so they override
 * the defaults, and the cast covers the fields of Circuit that are left out.
 */
const circuit = (id: string, circuitName: string | null, extra: Partial<Circuit> = {}): Circuit =>
  ({
    id,
    circuitName,
    imageType: 'light',
    dedicated: false,
    homeId: HOME,
    roomId: 'r-kitchen',
    classification: CLASSIFICATION_TYPE.CONSUMPTION,
    isRebootOnly: false,
    ...extra,
  }) as Circuit;
const group = (id: string, name: string): Group => ({
  id,
  name,
  homeId: HOME,
  imageType: 'light',
  controllerId: null,
  devices: [],
  circuits: [],
});

/**
 * Seeds the store before the screen is rendered, so the first render already has its data. Each
 * call starts a new kit, so tests share no state.
 */
async function homeKit({ circuits = [] as Circuit[], groups = [] as Group[], sems = [] as Partial<Sem>[] } = {}) {
  const kit = await startKitStore();
  const { dispatch } = kit.store;
  dispatch(setHomes([{ id: HOME, name: 'Lake House', imagePath: '', lastModified: '' }]));
  dispatch(changeSelectedHome(HOME));
  // The names carry the cases: "Room 1" and "Shared Equipment" are default rooms that refuse
  // changes, and the lower-case "attic" shows how the list sorts.
  dispatch(
    fetchRoomsByHomeIdSuccess(HOME, [
      { id: 'r-kitchen', homeId: HOME, name: 'Kitchen', devices: [] },
      { id: 'r-attic', homeId: HOME, name: 'attic', devices: [] },
      { id: 'r-1', homeId: HOME, name: 'Room 1', devices: [] },
      { id: 'r-eq', homeId: HOME, name: 'Shared Equipment', devices: [] },
    ]),
  );
  dispatch(fetchCircuitsSuccess(circuits));
  // This action takes the groups as a map keyed by id, unlike the circuits and monitors, which go
  // in as lists.
  dispatch(fetchGroupsByHomeIdSuccess(Object.fromEntries(groups.map((entry) => [entry.id, entry]))));
  dispatch(fetchSEMsSuccess(sems as Sem[]));
  return kit;
}
/**
 * Gives the wanted labels in page order. Only divs without child elements count; otherwise a
 * wrapper whose whole text is the label would be listed a second time.
 */
const orderOf = (labels: readonly string[]) =>
  [...document.body.querySelectorAll('div')]
    .filter((node) => labels.includes(node.textContent ?? '') && node.childElementCount === 0)
    .map((node) => node.textContent);

describe('CircuitsList', () => {
  // Out of order on purpose: 10, 2, 1. The fan points to a group that is not in the store, and the
  // last two differ only in an empty name against a null one.
  const LIGHTS = [
    circuit('c-10', 'Light 10', { circuitGroupId: 'g-lights' }),
    circuit('c-2', 'Light 2', { circuitGroupId: 'g-lights' }),
    circuit('c-1', 'Light 1', { circuitGroupId: 'g-lights', maxWattage: 60 }),
    circuit('c-fan', 'Fan', { circuitGroupId: 'g-gone' }),
    circuit('c-blank', ''),
    circuit('c-none', null),
  ];
  const open = async (circuits = LIGHTS) =>
    renderScreen(CircuitsList, {
      kit: await homeKit({ circuits, groups: [group('g-lights', 'Lights')] }),
      params: { roomId: 'r-kitchen', roomName: 'Kitchen' },
    });

  it('lists the circuits without a known group first, then each group in natural order', async () => {
    await open();
    // The fan comes before the groups because its own group is unknown. Of the two nameless
    // circuits only the null one appears, as "Unnamed Circuit"; the one with '' is left out.
    // Natural order puts Light 2 before Light 10, where plain text order would give 1, 10, 2.
    const names = ['Fan', 'Unnamed Circuit', 'Lights', 'Light 1', 'Light 2', 'Light 10'];
    expect(orderOf(names)).toEqual(names);
    expect(screen.getByText('60 W')).toBeTruthy();
    // Circuits without a maxWattage show a dash in place of the number.
    expect(screen.getAllByText('- W').length).toBeGreaterThan(0);
  });

  it('shows "No Circuits Detected" for a room whose circuits all have an empty name', async () => {
    await open([circuit('c-blank', '')]);
    expect(screen.getByText('No Circuits Detected')).toBeTruthy();
  });

  it('deletes the selected circuits after the confirmation, which stays until the task is done', async () => {
    const { ofType } = await open();
    await act(async () => void fireEvent.click(screen.getByLabelText('Circuit actions')));
    await press('Delete Circuits');
    // Nothing is selected yet, and the button that carries the count cannot be pressed at zero.
    expect(button('Delete Circuits (0)').disabled).toBe(true);
    await act(async () => void fireEvent.click(screen.getByLabelText('Light 1')));
    await act(async () => void fireEvent.click(screen.getByLabelText('Fan')));
    await press('Delete Circuits (2)');
    // Selection mode ends at once; the circuits are opened again by a tap.
    expect(screen.queryByText('Delete Circuits (2)')).toBeNull();
    showAlerts();
    expect(screen.getByText('Deleting circuits cannot be undone.')).toBeTruthy();
    await press('Delete');
    const [deletion] = ofType(CIRCUITS.DELETE_CIRCUITS);
    // The ids come in the order of the taps, not of the list, where the fan stands above Light 1.
    expect(deletion!.payload).toEqual(['c-1', 'c-fan']);
    // Nobody has answered the action yet, so the confirmation is still open; the success callback
    // below is what closes it.
    expect(screen.getByText('Are You Sure?')).toBeTruthy();
    act(() => deletion!.callbacks!.onSuccess!());
    showAlerts();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
  });

  it('the back arrow in selection mode only ends it; outside it a tap opens the circuit or the energy monitor', async () => {
    const production = circuit('c-solar', 'Solar', { classification: CLASSIFICATION_TYPE.PRODUCTION });
    // LIGHTS[3] is the fan. The monitor sits in the same room as the solar circuit, and its mac is
    // expected in the navigation below.
    const kit = await homeKit({ circuits: [LIGHTS[3]!, production], sems: [{ mac: 'SEM-1', roomId: 'r-kitchen' }] });
    const { navigation } = await renderScreen(CircuitsList, {
      kit,
      params: { roomId: 'r-kitchen', roomName: 'Kitchen' },
    });
    await act(async () => void fireEvent.click(screen.getByLabelText('Circuit actions')));
    await press('Move Circuits');
    await act(async () => void fireEvent.click(screen.getByLabelText('Back')));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('Move Circuits (0)')).toBeNull();

    // With selection mode over, taps open things again: a production circuit leads to the energy
    // monitor's connections, a consumption circuit to its own editor.
    await act(async () => void fireEvent.click(screen.getByLabelText('Solar')));
    await act(async () => void fireEvent.click(screen.getByLabelText('Fan')));
    expect(navigation.navigate.mock.calls).toEqual([
      [
        ROUTES.AccountSettings.BreakerPanelsScene,
        { screen: ROUTES.BreakerPanels.SEMConnections, params: { mac: 'SEM-1', circuitId: 'c-solar' } },
      ],
      [ROUTES.AccountSettings.EditCircuit, { circuitId: 'c-fan' }],
    ]);
  });

  it.each([
    ['Room 1', 'r-1', true],
    ['Kitchen', 'r-kitchen', false],
  ])('"Edit Room" of %s refuses a default room or opens the room editor', async (roomName, roomId, refused) => {
    const { navigation } = await renderScreen(CircuitsList, { kit: await homeKit(), params: { roomId, roomName } });
    await act(async () => void fireEvent.click(screen.getByLabelText('Circuit actions')));
    await press('Edit Room');
    showAlerts();
    // Comparing the presence of the alert with the flag lets one body check both outcomes: the
    // alert without navigation, or navigation without the alert.
    expect(screen.queryByText(`${roomName} Cannot Be Modified`) !== null).toBe(refused);
    expect(navigation.navigate.mock.calls).toEqual(
      refused
        ? []
        : [[ROUTES.AccountSettings.RenameRoom, { roomId, screenTitle: 'Edit Room', shouldShowDeleteButton: true }]],
    );
  });
});

describe('RoomsList', () => {
  it('orders the rooms by character codes and counts only named circuits', async () => {
    // All three circuits are in the kitchen, but neither '' nor null counts as a name, so the room
    // shows "1 Circuits".
    await renderScreen(RoomsList, {
      kit: await homeKit({ circuits: [circuit('c-1', 'Light 1'), circuit('c-blank', ''), circuit('c-none', null)] }),
    });
    // Capitals have lower character codes than small letters (S is 83, a is 97), so "attic" comes
    // last.
    expect(orderOf(['Kitchen', 'Room 1', 'Shared Equipment', 'attic'])).toEqual([
      'Kitchen',
      'Room 1',
      'Shared Equipment',
      'attic',
    ]);
    expect(screen.getByText('1 Circuits')).toBeTruthy();
    // The attic has no circuits, so there is nothing to unfold.
    expect(screen.getByLabelText('Unfold attic').getAttribute('aria-disabled')).toBe('true');
  });

  it('turns a refused deletion into the "Unable To Delete Room" alert with the reason', async () => {
    const { ofType } = await renderScreen(RoomsList, { kit: await homeKit() });
    await act(async () => void fireEvent.click(screen.getByLabelText('Delete Room 1')));
    showAlerts();
    expect(screen.getByText('Do you want to delete this room?')).toBeTruthy();
    await press('Delete');
    const [deletion] = ofType(ROOMS.DELETE_ROOM);
    expect(deletion!.payload).toBe('r-1');
    // Plays the refusal; the text given here must reach the second alert unchanged.
    act(() => deletion!.callbacks!.onError!('Room 1 is a default room and cannot be deleted'));
    showAlerts();
    expect(screen.getByText('Unable To Delete Room')).toBeTruthy();
    expect(screen.getByText('Room 1 is a default room and cannot be deleted')).toBeTruthy();
  });

  it('creates the picked suggestions in one request, and the sheet closes when the set is done', async () => {
    const kit = await homeKit();
    // The empty room name and the second "Kitchen" must not become suggestions, which leaves two
    // rows in the order of first appearance.
    kit.store.dispatch(
      loadCircuitTemplates20ASuccess([
        { room: 'Kitchen' },
        { room: 'Garage' },
        { room: '' },
        { room: 'Kitchen' },
      ] as never),
    );
    const { ofType, navigation } = await renderScreen(RoomsList, { kit });
    await press('Create Room');
    // Lookups are limited to the sheet, because "Kitchen" is also a room in the list behind it.
    const sheet = within(screen.getByTestId('new-rooms-sheet'));
    expect(sheet.getAllByRole('radio').map((row) => row.textContent)).toEqual(['Kitchen', 'Garage']);
    expect(button('Save Selected').disabled).toBe(true);
    await act(async () => void fireEvent.click(sheet.getByText('Garage')));
    await act(async () => void fireEvent.click(sheet.getByText('Kitchen')));
    await press('Save Selected');
    const [creation] = ofType(ROOMS.CREATE_SET_OF_ROOMS);
    // One action carries both names, in the order they were picked rather than the order shown.
    expect(creation!.payload).toEqual(['Garage', 'Kitchen']);
    act(() => creation!.callbacks!.onSuccess!());
    // Opens the sheet again after the success. The disabled button shows that the earlier picks
    // are gone.
    await press('Create Room');
    expect(button('Save Selected').disabled).toBe(true);
    await press('Add New');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.AccountSettings.CreateRoom, { isWithoutSave: false });
  });

  it('keeps the default rooms from the room editor', async () => {
    const { navigation } = await renderScreen(RoomsList, { kit: await homeKit() });
    await act(async () => void fireEvent.click(screen.getByLabelText('Edit Shared Equipment')));
    showAlerts();
    expect(screen.getByText('Shared Equipment Cannot Be Modified')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('Edit Kitchen')));
    // The full call list holds only the kitchen, which also proves that the refused room did not
    // navigate.
    expect(navigation.navigate.mock.calls).toEqual([[ROUTES.AccountSettings.RenameRoom, { roomId: 'r-kitchen' }]]);
  });
});

describe('EditGroup', () => {
  // The second group, "Fans", exists so that a new name can collide with it.
  const openGroup = async () =>
    renderScreen(EditGroup, {
      kit: await homeKit({
        circuits: [circuit('c-1', 'Light 1', { circuitGroupId: 'g-lights' })],
        groups: [group('g-lights', 'Lights'), group('g-fans', 'Fans')],
      }),
      params: { groupId: 'g-lights' },
    });

  // Spaces alone count as no name, and "FANS" collides with "Fans", so the comparison ignores
  // case.
  it.each([
    ['   ', 'You need to enter the group name'],
    ['FANS', 'This group name already exists.'],
  ])('refuses the name "%s" with "%s"', async (name, message) => {
    const { ofType } = await openGroup();
    await typeInto(fieldByLabel('Group Name'), name);
    await pressEnter(fieldByLabel('Group Name'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(ofType(GROUPS.UPDATE_GROUP)).toEqual([]);
  });

  it('saves its own name trimmed, and takes circuits out of the group', async () => {
    const { ofType, navigation } = await openGroup();
    // Trimmed, this is the group's current name; it must not be refused as a duplicate of itself.
    await typeInto(fieldByLabel('Group Name'), ' Lights ');
    await pressEnter(fieldByLabel('Group Name'));
    const [update] = ofType(GROUPS.UPDATE_GROUP);
    expect(update!.payload).toEqual({ id: 'g-lights', name: 'Lights', imageType: 'light' });
    act(() => update!.callbacks!.onSuccess!());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // The mocked navigation does not take the screen away, so the test can go on with the same
    // group after goBack.
    await press('Ungroup');
    // This write is never answered, so c-1 is still in the group when all circuits are ungrouped
    // next.
    expect(ofType(CIRCUITS.UPDATE_CIRCUIT)[0]!.payload).toMatchObject({
      updateSEMConfig: true,
      circuit: { id: 'c-1', circuitGroupId: null },
    });
    // Every circuit of the group leaves it in one write, by the one field that changes.
    await press('Ungroup all circuits');
    expect(ofType(CIRCUITS.UPDATE_CIRCUITS).map((action) => action.payload)).toEqual([
      [{ id: 'c-1', circuitGroupId: null }],
    ]);
    // Still the one write from before: ungrouping all goes through UPDATE_CIRCUITS alone.
    expect(ofType(CIRCUITS.UPDATE_CIRCUIT)).toHaveLength(1);
  });
});
