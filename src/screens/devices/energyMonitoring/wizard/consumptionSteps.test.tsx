/*
 * Renders the wizard's steps one at a time and checks what each one passes on. A test seeds the
 * store, renders a step with a params record, works the screen as a user would, and then inspects
 * either the record given to navigate or the payload of the dispatched circuit task. Steps in the
 * middle of the wizard are judged by their navigation, the ending steps by their payload and by
 * how they react to the task's callbacks. The seeding has to match the ids in the params, since
 * both use the same panel, module and monitor ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES, SEM_UNAVAILABLE_CHANNEL_NAME } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { ActionTypes as CircuitTypes } from '@/store/circuits/types';
import { createBreakerPanelModuleSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel, powerModule, relayModule } from '@/test/records';
import { button, fieldUnder, press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { SelectBreaker } from './SelectBreaker';
import { contactorSections, SelectCircuitContactor } from './SelectCircuitContactor';
import { SelectPowerSourceImageAndRoom } from './SelectPowerSourceImageAndRoom';
import { SetupCircuitGroupAndGroupImage } from './SetupCircuitGroupAndGroupImage';
import { SetupCircuitImageAndRoom } from './SetupCircuitImageAndRoom';
import { SetupCircuitName } from './SetupCircuitName';

/**
 * Used both for the seeded monitor and in the params, so that the two refer to the same device.
 */
const MONITOR = 'A0B1C2D3E4F5007A';
let kit: KitStore;

beforeEach(async () => {
  // A new store for each test keeps the circuits, rooms and modules seeded by one test out of the
  // next.
  kit = await startKitStore();
});

/** A monitor whose first `taken` channels measure circuits already. */
const monitorWithTaken = (taken: number) =>
  fetchSEMsSuccess([
    {
      mac: MONITOR,
      id: 'sem-1',
      name: 'Monitor',
      channels: Array.from({ length: 16 }, (_, id) => ({
        id,
        name: id === 15 ? SEM_UNAVAILABLE_CHANNEL_NAME : String(id + 1),
        circuitId: id < taken ? `c${id}` : null,
      })),
    },
  ]);

/**
 * One panel with a module of each sort the breaker step has to tell apart: a free single in space
 * 1, a free two-pole in 2 and 4, a breaker in 3 that feeds a circuit, a tandem in 5 whose second
 * circuit has no name, and a current-track module in 6 and 8. The expectations below count on
 * these spaces.
 */
function seedMainPanel() {
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      breaker('single', 'Main', 1, 'Breaker20', { breakerName: 'Oven' }),
      breaker('two-pole', 'Main', 2, 'Breaker40', { subType: 'Pole Breaker 2', slots: [2, 4] }),
      breaker('fed', 'Main', 3, 'Breaker20', { channels: [{ uid: null, circuitOutId: 'circuit-1' }] }),
      breaker('tandem', 'Main', 5, 'Breaker1520', {
        subType: 'Tandem Pole Breaker',
        channels: [
          { uid: null, circuitOutId: null, channelName: 'Hall' },
          { uid: null, circuitOutId: null },
        ],
      }),
      breaker('ctm', 'Main', 6, 'CTM', { subType: 'CTM', slots: [6, 8] }),
    ],
  });
}

/** Presses a module's cell: its cover takes a press anywhere on it. */
const pressCell = (id: string) =>
  act(async () => void fireEvent.click(within(screen.getByTestId(`panel-cell-${id}`)).getByLabelText(/^Select space/)));

/**
 * The params a step starts with. Tests spread it into the expected record, so a step that drops or
 * alters one of these fields fails.
 */
const record = { SEMMac: MONITOR, classification: 'Consumption', breakerPanelId: 'Main', exitTo: 'SEMController' };

describe('the breaker step', () => {
  it('hands on a free breaker, refuses a fed one, and stops a breaker the monitor has too few channels for', async () => {
    seedMainPanel();
    // Channels 0 to 13 are taken and channel 15 carries the unavailable name, so only channel 14
    // is left: enough for a single breaker, one short for a two-pole one.
    kit.store.dispatch(monitorWithTaken(14));
    const { navigation } = await renderScreen(SelectBreaker, { kit, params: record });
    expect(screen.getByText('Select breaker you want to monitor')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    // A breaker with a circuit takes no press.
    await pressCell('fed');
    // Run before the query, as where an alert is expected, so that the missing text means no alert
    // was raised.
    await showAlerts();
    expect(screen.queryByText('Cannot Be Selected')).toBeNull();
    expect(button('Next').disabled).toBe(true);

    // The two-pole breaker can be chosen; the count of free channels is checked only when Next is
    // pressed.
    await pressCell('two-pole');
    await press('Next');
    await showAlerts();
    expect(screen.getByText('Unable to Monitor This Breaker')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('OK');

    // After the alert is dismissed the step is still usable, and a new press replaces the refused
    // choice.
    await pressCell('single');
    await press('Next');
    // This matcher treats an undefined property like a missing one, so the last two keys state
    // that no value is handed on.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SetupCircuitName, {
      ...record,
      breakerId: 'single',
      channelIndex: undefined,
      semCmBpmId: undefined,
    });
  });

  it('asks which circuit of a tandem breaker is monitored before Next', async () => {
    seedMainPanel();
    kit.store.dispatch(monitorWithTaken(0));
    const { navigation } = await renderScreen(SelectBreaker, { kit, params: record });
    // Pressing a tandem opens a sheet with its two circuits; the breaker alone is not yet a
    // complete choice.
    await pressCell('tandem');
    const sheet = within(screen.getByTestId('tandem-channel-sheet'));
    expect(sheet.getByText('Select Circuit to Connect with a Channel')).toBeTruthy();
    expect(sheet.getByText('Hall')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    // The second channel was seeded without a name, so this text stands for index 1, which the
    // expected record below carries.
    await act(async () => void fireEvent.click(sheet.getByText('Unnamed Circuit')));
    expect(button('Next').disabled).toBe(false);
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      ROUTES.Device.SetupCircuitName,
      expect.objectContaining({ breakerId: 'tandem', channelIndex: 1 }),
    );
  });

  it('zoomed in, offers the breakers of the column shown, and those of the other column once its tab is chosen', async () => {
    seedMainPanel();
    kit.store.dispatch(monitorWithTaken(0));
    const { navigation } = await renderScreen(SelectBreaker, { kit, params: record });
    // A string name has to match the whole accessible name, so "1" cannot hit another space. The
    // query runs anew at each call and therefore sees the column shown at that moment.
    const pick = (spaces: string) => screen.queryByRole('button', { name: `Select space ${spaces}` });
    await act(async () => void fireEvent.click(screen.getByLabelText('Zoom')));
    // One column at a time: the Left one (spaces 1, 3, 5) is shown, the Right one (2 and 4, 6 and 8) is not.
    expect(screen.getByRole('tab', { name: 'Left' })).toBeTruthy();
    // Mapped to booleans because an absent button gives null; the order is two cells of the left
    // column, then two of the right.
    expect([pick('1'), pick('5'), pick('2, 4'), pick('6, 8')].map(Boolean)).toEqual([true, true, false, false]);

    // The current-track module there is no breaker: its cell is no button to press.
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: 'Right' })));
    expect([pick('1'), pick('5'), pick('2, 4'), pick('6, 8')].map(Boolean)).toEqual([false, false, true, false]);
    // The assertion just above has shown that this button exists, hence the non-null mark.
    await act(async () => void fireEvent.click(pick('2, 4')!));
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      ROUTES.Device.SetupCircuitName,
      expect.objectContaining({ breakerId: 'two-pole' }),
    );
  });

  // A null SEMMac together with semCmBpmId puts the step in its current-track mode; no monitor is
  // seeded because none is involved.
  it('offers a current-track module only two-slot breakers, and chooses a breaker added meanwhile', async () => {
    seedMainPanel();
    const { navigation } = await renderScreen(SelectBreaker, {
      kit,
      params: { ...record, SEMMac: null, semCmBpmId: 'ctm' },
    });
    // This breaker takes one slot, so the press leaves nothing chosen.
    await pressCell('single');
    expect(button('Next').disabled).toBe(true);
    // The module is added after the first render, and act lets the screen settle before the next
    // check. It takes slots 7 and 9, so it fits, and Next opens without a press. The seeded
    // two-pole breaker was there from the start and was not chosen by itself.
    await act(async () => {
      kit.store.dispatch(
        createBreakerPanelModuleSuccess({
          moduleId: 'added',
          module: breaker('added', 'Main', 7, 'Breaker30_2', { subType: 'Pole Breaker 2', slots: [7, 9] }),
        }),
      );
    });
    expect(button('Next').disabled).toBe(false);
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      ROUTES.Device.SetupCircuitName,
      expect.objectContaining({ breakerId: 'added', semCmBpmId: 'ctm', SEMMac: null }),
    );
  });
});

describe('the circuit name step', () => {
  // Index 0 points at the tandem circuit named Hall, which the name field is expected to start
  // with. The const assertion keeps the literal type, as channelIndex accepts just 0 or 1.
  const named = { ...record, breakerId: 'tandem', channelIndex: 0 as const };

  it("starts with the tandem circuit's name, refuses a full stop and a taken name, and hands the name on", async () => {
    seedMainPanel();
    // Dryer has phases and so counts as monitored. The cast lets the test seed records with just
    // the fields it needs.
    kit.store.dispatch(
      fetchCircuitsSuccess([
        { id: 'm1', circuitName: 'Dryer', phases: [{ phase: 1, vtSensor: 'A', ctChannel: '1', invert: false }] },
        // Only monitored circuits hold their names.
        { id: 'p1', circuitName: 'Pool' },
      ] as never),
    );
    const { navigation } = await renderScreen(SetupCircuitName, { kit, params: named });
    const field = fieldUnder('Circuit Name');
    expect(field.value).toBe('Hall');
    expect(field.maxLength).toBe(32);

    // The change event delivers the whole new value; the step rejects it and the field keeps its
    // former text instead of a shortened one.
    await act(async () => void fireEvent.change(field, { target: { value: 'Hall.' } }));
    expect(screen.getByText('Invalid Symbol')).toBeTruthy();
    expect(field.value).toBe('Hall');
    await typeInto(field, '');
    expect(button('Next').disabled).toBe(true);

    // A taken name can be typed freely; the clash is reported on Next, and the step stays where it
    // is.
    await typeInto(field, 'Dryer');
    await press('Next');
    await showAlerts();
    expect(screen.getByText('Circuit with name "Dryer" already exists.')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('OK');

    // Names are compared with regard to case: "dryer" passes although "Dryer" exists.
    await typeInto(field, 'dryer');
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SetupCircuitImageAndRoom, {
      ...named,
      circuitName: 'dryer',
      semCmBpmId: undefined,
      productionType: undefined,
    });
  });

  // Each row gives the title, the params that select the device, the route expected next and the
  // fields the step adds itself. Production circuits skip the image and room step: a monitor goes
  // on to its phase system, a current-track module straight to the sensor size with a phases value
  // of 2.
  it.each([
    ['an energy monitor', { SEMMac: MONITOR }, ROUTES.Device.SelectSEMConfigPhaseSystem, {}],
    [
      'a current-track module',
      { SEMMac: null, semCmBpmId: 'ctm' },
      ROUTES.Device.SetupSensorSize,
      { breakerPanelPhasesValue: 2 },
    ],
  ])('names a production circuit of %s after its type', async (_kind, source, route, added) => {
    const params = { ...source, classification: 'Production', productionType: 'Battery', exitTo: 'SEMController' };
    const { navigation } = await renderScreen(SetupCircuitName, { kit, params });
    // The production type serves as the proposed name, so Next works without typing.
    expect(fieldUnder('Circuit Name').value).toBe('Battery');
    await press('Next');
    expect(navigation.navigate).toHaveBeenCalledWith(
      route,
      expect.objectContaining({ ...params, ...added, circuitName: 'Battery' }),
    );
  });
});

describe('the circuit image, room and group steps', () => {
  const placed = { ...record, breakerId: 'single', circuitName: 'Oven' };
  // The title is a text inside the row, so the search climbs to the nearest element with the
  // button role, which takes the press.
  const rows = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;

  it('waits for a room where the home has no shared room, and hands on the default image with the room', async () => {
    // Kitchen is an ordinary room, so nothing can be preselected and Next has to wait for a
    // choice.
    kit.store.dispatch(
      fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r1', name: 'Kitchen', homeId: HOME_ID, devices: [] }]),
    );
    seedPanelHome(kit.store.dispatch);
    const { navigation } = await renderScreen(SetupCircuitImageAndRoom, { kit, params: placed });
    expect(screen.getByText('Set up circuit image and room')).toBeTruthy();
    expect(button('Next').disabled).toBe(true);
    await act(async () => void fireEvent.click(rows('Room')));
    await act(async () => void fireEvent.click(screen.getByText('Kitchen')));
    await press('Next');
    // The image row was not touched, so DEFAULT comes from the step itself.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SetupCircuitGroupAndGroupImage, {
      ...placed,
      roomId: 'r1',
      circuitImage: 'DEFAULT',
    });
  });

  it('lets a circuit go without a group, and "No Group" clears a chosen one', async () => {
    seedPanelHome(kit.store.dispatch);
    const group = { homeId: HOME_ID, imageType: 'DEFAULT', controllerId: null, devices: [], circuits: [] };
    // Groups are stored as a map by id, unlike the rooms, which come as a list.
    kit.store.dispatch(fetchGroupsByHomeIdSuccess({ g1: { ...group, id: 'g1', name: 'Pumps' } }));
    const { navigation } = await renderScreen(SetupCircuitGroupAndGroupImage, { kit, params: placed });
    // The group comes first.
    expect(screen.getAllByText(/^Group (Name|Image)$/).map((node) => node.textContent)).toEqual([
      'Group Name',
      'Group Image',
    ]);
    await act(async () => void fireEvent.click(rows('Group Name')));
    await act(async () => void fireEvent.click(screen.getByText('Pumps')));
    // The row is opened a second time because clearing only means something once Pumps has been
    // chosen.
    await act(async () => void fireEvent.click(rows('Group Name')));
    await act(async () => void fireEvent.click(screen.getByText('No Group')));
    await press('Next');
    // A cleared group is handed on as null. Null and undefined differ for this matcher, so a step
    // that merely dropped the field would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.Device.SetupSensorSize, {
      ...placed,
      circuitGroupId: null,
      groupImage: undefined,
    });
  });
});

describe('the contactor choice', () => {
  // Its room differs from that of the contactor's circuit, so the payloads below show which of the
  // two was used.
  const circuitRecord = {
    SEMMac: MONITOR,
    classification: 'Consumption',
    circuitName: 'Heat Pump',
    circuitImage: 'DEFAULT',
    roomId: 'r-wizard',
    breakerId: 'single',
    ctSize: 50,
    phases: [{ phase: 1, vtSensor: 'A', ctChannel: '3', invert: false }],
  };
  // This module feeds a circuit and is placed in the panel, so its kind is the only reason left
  // for not offering it.
  const ctm = relayModule('ctm-place', 'Main', 9, {
    type: 'CTM',
    channels: [{ uid: 'CC01', circuitOutId: 'c-ctm' }, { uid: 'CC02' }],
  });

  // Four power modules, of which one qualifies: AA01 is placed and feeds a circuit. BB01 feeds
  // none, CC01 is a current-track model and DD01 has no place in a panel.
  function seedContactors() {
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main')],
      modules: [
        relayModule('relay-place', 'Main', 1, {
          channels: [{ uid: 'AA01', circuitOutId: 'c-relay' }, { uid: 'AA02' }],
        }),
        relayModule('idle-place', 'Main', 5, { channels: [{ uid: 'BB01' }, { uid: 'BB02' }] }),
        ctm,
      ],
      powerModules: [
        powerModule('AA01_AA02', { pairedBreakerPanelLabel: 'Main - Left' }),
        powerModule('BB01_BB02', { pairedBreakerPanelLabel: 'Main - Left' }),
        powerModule('CC01_CC02', {
          pairedBreakerPanelLabel: 'Main - Right',
          channelA: { uid: 'CC01', DeviceModelID: 9, DeviceModelDescription: 'Current Track' },
        }),
        // Not placed in any panel.
        powerModule('DD01_DD02'),
      ],
    });
    // The relay's circuit lies in r-garage, the room a monitor's new circuit is expected to take
    // over.
    kit.store.dispatch(
      fetchCircuitsSuccess([
        { id: 'c-relay', circuitName: 'Relay', roomId: 'r-garage' },
        { id: 'c-ctm', circuitName: 'Measured' },
      ] as never),
    );
  }

  it('offers only the placed relay modules that feed a circuit, grouped by their place', () => {
    // Builds a power module from the three things the choice depends on: place label, model and
    // circuit. Leaving out the label or the circuit makes a module that must be dropped.
    const placed = (label: string | undefined, model: number, circuitOutId?: string) => ({
      ...powerModule(`${label ?? 'none'}${model}${circuitOutId ?? ''}_B`, { pairedBreakerPanelLabel: label }),
      channelA: { uid: 'A', DeviceModelID: model, ...(circuitOutId ? { circuitOutId } : {}) },
      channelB: { uid: 'B' },
    });
    // Of the seven modules c1, c2 and c5 remain. c3 and c6 have no place, c4 has model 9, and the
    // fifth feeds no circuit.
    const sections = contactorSections([
      placed('Shed - Left', 1, 'c1'),
      placed('Main - Left', 1, 'c2'),
      placed(undefined, 1, 'c3'),
      placed('Main - Left', 9, 'c4'),
      placed('Main - Left', 1),
      placed('Shed - Left', 1, 'c5'),
      { channelA: { circuitOutId: 'c6' }, channelB: {} },
    ]);
    // Sections follow the first appearance of their label, so Shed comes before Main, and c5 joins
    // c1 although c2 lies between them.
    expect(sections.map((section) => [section.title, section.data.map((m) => m.channelA.circuitOutId)])).toEqual([
      ['Shed - Left', ['c1', 'c5']],
      ['Main - Left', ['c2']],
    ]);
  });

  it("creates a monitor's circuit in its contactor's room, linked to it, and leaves for the scale view", async () => {
    seedContactors();
    // Holds the callbacks of the latest task, so the test itself decides when and how that task
    // ends.
    let finish: { onSuccess?: () => void; onError?: () => void } = {};
    kit.answer(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT, (action) => {
      finish = action.callbacks ?? {};
    });
    const { navigation } = await renderScreen(SelectCircuitContactor, { kit, params: circuitRecord });
    expect(screen.getByText('Choose a power module that controls contactor')).toBeTruthy();
    expect(screen.queryByText('UID: CC01')).toBeNull();
    expect(screen.queryByText('UID: BB01')).toBeNull();
    expect(screen.queryByText('UID: DD01')).toBeNull();
    expect(button('Next').disabled).toBe(true);

    await act(async () => void fireEvent.click(screen.getByLabelText('Channel AA01')));
    await press('Next');
    // The room of the wizard's record is replaced by the contactor's room; the other fields go
    // through unchanged.
    expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)[0]?.payload).toMatchObject({
      ...circuitRecord,
      roomId: 'r-garage',
      montraxContactorId: 'c-relay',
    });
    // Next stays blocked while the task is open, which prevents a second circuit from a repeated
    // press; a failure frees it for another try.
    expect(button('Next').disabled).toBe(true);
    await act(async () => finish.onError?.());
    expect(button('Next').disabled).toBe(false);

    // The second press dispatches a new task, and the handler swaps in its callbacks, so onSuccess
    // here belongs to the retry.
    await press('Next');
    await act(async () => finish.onSuccess?.());
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Linked')).toBeTruthy();
  });

  it("tells of a failed current-track circuit with the task's error and keeps the wizard's room", async () => {
    seedContactors();
    // The handler answers at once with an error, so the failure has arrived by the time the alert
    // is looked for.
    kit.answer(CircuitTypes.SETUP_CM_CIRCUIT, (action) => action.callbacks?.onError?.(new Error('PBC refused')));
    const { navigation } = await renderScreen(SelectCircuitContactor, {
      kit,
      params: { ...circuitRecord, SEMMac: null, semCmBpmId: 'ctm-place' },
    });
    await act(async () => void fireEvent.click(screen.getByLabelText('Channel AA01')));
    await press('Next');
    await showAlerts();
    // Here the circuit stays in r-wizard even though the contactor's circuit is in r-garage, the
    // opposite of the monitor's case above.
    expect(kit.ofType(CircuitTypes.SETUP_CM_CIRCUIT)[0]?.payload).toMatchObject({
      breakerPanelModuleId: 'ctm-place',
      montraxContactorId: 'c-relay',
      template: { room: 'r-wizard', circuitName: 'Heat Pump' },
    });
    expect(screen.getByText('PBC refused')).toBeTruthy();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(button('Next').disabled).toBe(false);
  });
});

describe('the power source step', () => {
  // Has neither image nor room, so both values in the payloads below must come from the step.
  const production = {
    classification: 'Production',
    circuitName: 'Roof',
    ctSize: 100,
    phases: [{ phase: 1, vtSensor: 'A', ctChannel: '1', invert: false }],
    exitTo: 'SEMController',
  };
  // Reads the row afresh at each call, so it reflects the image shown at that moment.
  const imageRow = () => screen.getByText('Image').closest('[role="button"]')!.textContent;

  it('creates a current-track circuit with the image chosen and the shared room, and returns to its panel', async () => {
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main')],
      modules: [relayModule('ctm-place', 'Main', 9, { type: 'CTM' })],
    });
    // No room is picked in this test; r-shared reaches the payload because the step finds this
    // room by itself.
    kit.store.dispatch(
      fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-shared', name: 'Shared Equipment', homeId: HOME_ID, devices: [] }]),
    );
    kit.answer(CircuitTypes.SETUP_CM_CIRCUIT, (action) => action.callbacks?.onSuccess?.());
    const { navigation } = await renderScreen(SelectPowerSourceImageAndRoom, {
      kit,
      params: { ...production, SEMMac: null, semCmBpmId: 'ctm-place', productionType: 'Solar' },
    });
    // The first image follows the production type, Solar.
    expect(imageRow()).toContain('icon:solar');
    await act(async () => void fireEvent.click(screen.getByText('Image').closest('[role="button"]')!));
    await act(async () => void fireEvent.click(screen.getByText('Microgrid')));
    await press('Next');
    // Choosing another picture changes imageType alone; productionType remains Solar.
    expect(kit.ofType(CircuitTypes.SETUP_CM_CIRCUIT)[0]?.payload).toMatchObject({
      breakerPanelModuleId: 'ctm-place',
      isSemCm: true,
      template: { imageType: 'microgrid', room: 'r-shared', classification: 'Production', productionType: 'Solar' },
      phases: production.phases,
      ctSize: 100,
    });
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it("creates a monitor's circuit without a room, holding Next until the task answers", async () => {
    // No rooms are seeded, so there is no shared room to fall back on, and the circuit has to be
    // created without one.
    seedPanelHome(kit.store.dispatch);
    let finish: { onSuccess?: () => void; onError?: () => void } = {};
    kit.answer(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT, (action) => {
      finish = action.callbacks ?? {};
    });
    const { navigation } = await renderScreen(SelectPowerSourceImageAndRoom, {
      kit,
      params: { ...production, SEMMac: MONITOR, productionType: 'Generator' },
    });
    await press('Next');
    const [created] = kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT);
    expect(created?.payload).toMatchObject({ SEMMac: MONITOR, circuitImage: 'generator', productionType: 'Generator' });
    // toMatchObject ignores extra keys, so the absence of a room needs a check of its own.
    expect((created?.payload as { roomId?: string }).roomId).toBeUndefined();
    expect(button('Next').disabled).toBe(true);
    await act(async () => finish.onError?.());
    expect(button('Next').disabled).toBe(false);
    // A failed task leaves the user on this step.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
