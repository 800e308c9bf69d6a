/*
 * Walks the energy monitor screens and the first steps of the monitored-circuit wizard in a real
 * stack navigator on a seeded store. The screens come from the app's own route tables, while the
 * steps after them are replaced by `LaterStep`, which records the params it was handed. Results
 * are read from four places: the rendered text, the current route, the recorded store actions and
 * the navigation actions that no navigator handled. Tasks that create circuits are answered
 * through `kit.answer`, so a test decides when one succeeds or fails.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { ROUTES, type ScreenParamList } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { ActionTypes as CircuitTypes } from '@/store/circuits/types';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import type { Sem } from '@/store/devices/sem/state';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { BREAKER_PANELS_ROUTES } from '../breakerPanels/breakerPanelsRoutes';
import { DEVICE_STACK_ROUTES } from '../deviceStackRoutes';
import { productionTypeItems } from './wizard/SelectProductionType';

const Stack = createStackNavigator();
/**
 * Gives the tests the current route and its params from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<ScreenParamList>();
const KITCHEN = 'A0B1C2D3E4F5007A';
const GARAGE = 'A0B1C2D3E4F6007A';
const LOOSE = 'A0B1C2D3E4F7007A';

let kit: KitStore;
/**
 * Filled by `LaterStep` as it renders. A repeated render adds a further entry, so the tests look
 * at the last one rather than at an exact count.
 */
let opened: { name: string; params?: object }[];
/**
 * Collects navigation actions that this stack cannot carry out, which is how the tests see the
 * wizard leave for screens outside it.
 */
let unhandled: { type: string; payload?: object }[];

// The recorders are emptied along with the new store, so "opened nothing" checks are not upset by
// an earlier test. The home `h1` is selected because rooms, panels and circuits are looked at per
// home.
beforeEach(async () => {
  kit = await startKitStore();
  opened = [];
  unhandled = [];
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '' }]));
  kit.store.dispatch(changeSelectedHome('h1'));
});

/**
 * The default name takes characters 10 and 11 of the address, so `KITCHEN` becomes "Monitor F5"
 * and `GARAGE` "Monitor F6".
 */
const sem = (mac: string, fields: Partial<Sem> = {}): Sem => ({ mac, name: `Monitor ${mac.slice(10, 12)}`, ...fields });
/**
 * Builds 16 channels with ids 0 to 15 and names "1" to "16". `bound(4)` ties ids 0 to 3 to `c0` to
 * `c3` and leaves the others null; `bound(0)` leaves every channel free.
 */
const bound = (count: number) =>
  Array.from({ length: 16 }, (_, id) => ({ id, name: String(id + 1), circuitId: id < count ? `c${id}` : null }));

/** The next steps of the wizard as they are opened, so a test sees what each step was handed. */
const laterStep = (name: string) =>
  function LaterStep({ route }: { route: { params?: object } }) {
    opened.push({ name, params: route.params });
    return <Text>{name}</Text>;
  };

// The energy monitor screens and the monitored-circuit wizard's first steps, as the app's stacks register them.
const ENERGY_MONITORING: ReadonlySet<string> = new Set([
  ROUTES.BreakerPanels.SEMsList,
  ROUTES.BreakerPanels.SEMController,
  ROUTES.BreakerPanels.EmptySemPlaceholder,
  ROUTES.Device.SelectClassification,
  ROUTES.Device.SelectProductionType,
  ROUTES.Device.SelectSEMConfigPhaseSystem,
  ROUTES.Device.SetupSensorSize,
  ROUTES.Device.SelectCurrentMonitorScreen,
  ROUTES.Device.SelectIsCircuitHasContactor,
]);

function showStack(initial: string, params: object) {
  // Taking the components from the real tables means a step missing there fails its test here.
  const routes = [...BREAKER_PANELS_ROUTES, ...DEVICE_STACK_ROUTES].filter((route) =>
    ENERGY_MONITORING.has(route.name),
  );
  // The wizard ends at these steps in the tests: each only shows its route name and records its
  // params.
  const later = [
    ROUTES.Device.SelectBreaker,
    ROUTES.Device.SetupCircuitName,
    ROUTES.Device.SelectCircuitContactor,
    ROUTES.Device.SelectPowerSourceImageAndRoom,
  ];
  // Only the initial screen receives `params`. Every other screen gets just what the step before
  // it passed on, so checks on later params really test the handover.
  render(
    <kit.Providers>
      <NavigationContainer ref={navigation} onUnhandledAction={(action) => unhandled.push(action)}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              initialParams={route.name === initial ? params : undefined}
            />
          ))}
          {later.map((name) => (
            <Stack.Screen key={name} name={name} component={laterStep(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Providers>,
  );
}

/** The sizes marked as held. */
const checked = () =>
  screen.queryAllByText('icon:check-circle').map((mark) => mark.closest('button')?.firstChild?.textContent);

/** Presses the last control showing this text, once it is shown. */
const press = async (text: string) => {
  // The stack keeps earlier screens mounted under the current one, so a text such as "Next" can
  // occur several times. The last match belongs to the screen on top.
  const nodes = await screen.findAllByText(text);
  await act(async () => void fireEvent.click(nodes.at(-1)!));
};

describe('the energy monitor screens', () => {
  it('lists the monitors by room, counts their circuits and opens the set-up of an empty one', async () => {
    // `KITCHEN` has no channel list at all and `LOOSE` has neither channels nor a name, so the
    // counts must cope with both.
    kit.store.dispatch(
      fetchSEMsSuccess([
        sem(KITCHEN, { ip: '10.0.0.31', softwareVersion: '1.4.2' }),
        sem(GARAGE, { channels: bound(4) }),
        sem(LOOSE, { name: '' }),
      ]),
    );
    // `LOOSE` is left out of both rooms and is expected under "Unassigned".
    kit.store.dispatch(
      fetchRoomsByHomeIdSuccess('h1', [
        { id: 'r1', name: 'Kitchen', devices: [KITCHEN] },
        { id: 'r2', name: 'Garage', devices: [GARAGE] },
      ] as never),
    );
    // The last address in `data` has no record in the store. The three circuit counts checked
    // below belong to the three known monitors.
    showStack(ROUTES.BreakerPanels.SEMsList, {
      title: 'Energy Monitoring',
      data: [KITCHEN, LOOSE, GARAGE, 'A0B1C2D3E4F8007A'],
      discoveredLength: 3,
    });

    expect(await screen.findByText('3 DISCOVERED')).toBeTruthy();
    const order = screen.getAllByText(/^(Kitchen|Garage|Unassigned)$/).map((node) => node.textContent);
    // Rooms appear in the order of `data`, not by name: `KITCHEN`, then `LOOSE`, then `GARAGE`.
    expect(order).toEqual(['Kitchen', 'Unassigned', 'Garage']);
    expect(screen.getAllByText('0/15')).toHaveLength(2);
    expect(screen.getByText('4/15')).toBeTruthy();
    // Only the monitor with a known version has the footer.
    expect(screen.getAllByText('1.4.2')).toHaveLength(1);

    // `KITCHEN` has no circuits, so pressing it leads to the set-up text instead of the details.
    await press('Monitor F5');
    expect(
      await screen.findByText('Configure energy monitoring for your circuits not covered by power modules'),
    ).toBeTruthy();
    await press('Set Up Current Monitors');
    expect(await screen.findByText('Select circuit classification')).toBeTruthy();
    // The wizard starts with the monitor's address and the screen to return to; later steps carry
    // both along.
    expect(navigation.getCurrentRoute()?.params).toEqual({ exitTo: 'SEMController', SEMMac: KITCHEN });
  });

  it('switches from the placeholder to the details once a channel is bound', async () => {
    // Without a name the header falls back to "SEM Controller".
    kit.store.dispatch(fetchSEMsSuccess([sem(LOOSE, { name: '' })]));
    showStack(ROUTES.BreakerPanels.SEMController, { mac: LOOSE });
    expect(await screen.findByText('SEM Controller')).toBeTruthy();
    expect(await screen.findByTestId('empty-sem-placeholder')).toBeTruthy();
    // The record is replaced while the screen is open, so the switch has to come from the store
    // update and not from a new navigation.
    act(() => {
      kit.store.dispatch(fetchSEMsSuccess([sem(LOOSE, { name: '', id: 'sem-1', channels: bound(1) })]));
    });
    expect(await screen.findByText(`UID: ${LOOSE}`)).toBeTruthy();
    expect(screen.queryByTestId('empty-sem-placeholder')).toBeNull();
  });
});

describe('the classification step', () => {
  const start = (params: object = { SEMMac: KITCHEN, exitTo: 'SEMController' }) =>
    showStack(ROUTES.Device.SelectClassification, params);

  it('sends a production circuit through its type, one circuit of each type per home', async () => {
    // An existing circuit with production type Generator in the selected home is what blocks a
    // second one below.
    kit.store.dispatch(
      fetchCircuitsSuccess([{ id: 'gen', circuitName: 'Generator', productionType: 'Generator' } as never]),
    );
    // The alerts are listened to on the event bus, so their titles can be compared as data without
    // rendering a dialog.
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    start();
    await press('Production');
    await press('Next');
    expect(await screen.findByText('Select Production Type')).toBeTruthy();
    expect(screen.getByText('Battery')).toBeTruthy();
    // The first type is chosen at once, and this home has its generator circuit.
    await press('Next');
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual(['Generator circuit already exists']));
    expect(opened).toHaveLength(0);
    // The generator blocks its own type only. Solar goes through from the same screen, without
    // starting the wizard again.
    await press('Solar');
    await press('Next');
    await waitFor(() => expect(opened).not.toHaveLength(0));
    stop();
    // The step adds `classification` and `productionType` to the params it received and drops none
    // of them.
    expect(opened.at(-1)).toEqual({
      name: ROUTES.Device.SetupCircuitName,
      params: { SEMMac: KITCHEN, exitTo: 'SEMController', classification: 'Production', productionType: 'Solar' },
    });
  });

  // Runs the same step twice, first without a panel and then with one, to show that the check
  // reads the store at the time Next is pressed.
  it('stops consumption without a breaker panel, and takes the first panel when there is one', async () => {
    start();
    await press('Consumption');
    await press('Next');
    expect(await screen.findByText('Please create breaker panel to be able to proceed')).toBeTruthy();
    expect(opened).toHaveLength(0);
    // Closes the alert, so that the next press reaches the wizard again.
    await press('OK');

    act(() => {
      kit.store.dispatch(fetchBreakerPanelsSuccess([{ id: 'p1', panelName: 'Main', homeId: 'h1', mac: [] } as never]));
    });
    // Consumption is not pressed a second time: the choice has survived the refused attempt.
    await press('Next');
    await waitFor(() => expect(opened).not.toHaveLength(0));
    expect(opened.at(-1)).toMatchObject({
      name: ROUTES.Device.SelectBreaker,
      params: { classification: 'Consumption', breakerPanelId: 'p1' },
    });
  });

  it('keeps Next disabled until a choice, and sends a current-track feed to the sensor size in split phase', async () => {
    // A `semCmBpmId` with a null `SEMMac` marks the current-track path, on which Total Consumption
    // is not offered.
    start({ semCmBpmId: 'bpm-1', SEMMac: null, exitTo: 'PowerModuleDetails' });
    expect(await screen.findByText('Feed')).toBeTruthy();
    expect(screen.queryByText('Total Consumption')).toBeNull();
    // Next is pressed with nothing chosen and must have no effect; the route list further down
    // confirms it.
    await press('Next');
    expect(opened).toHaveLength(0);
    await press('Feed');
    await press('Next');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ROUTES.Device.SetupSensorSize));
    // The press before a choice opened nothing: one step on from the classification.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      ROUTES.Device.SelectClassification,
      ROUTES.Device.SetupSensorSize,
    ]);
    // The phase question is skipped on this path: the classification step itself sets
    // `breakerPanelPhasesValue` to 2, the split-phase value.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: ROUTES.Device.SetupSensorSize,
      params: {
        SEMMac: null,
        semCmBpmId: 'bpm-1',
        exitTo: 'PowerModuleDetails',
        classification: 'Feed',
        breakerPanelPhasesValue: 2,
      },
    });
  });
});

describe('a feed or total consumption on an energy monitor', () => {
  const gateway = { id: 'ps', manufacturer: 'Schneider Electric', model: 'InsightFacility' };

  // Leads from the classification to the sensor size on a monitor whose channels are all free.
  // Choosing a phase system moves on by itself, so no Next follows the last press.
  async function walkTo(label: string, phaseSystem: string) {
    kit.store.dispatch(fetchSEMsSuccess([sem(KITCHEN, { id: 'sem-1', channels: bound(0) })]));
    kit.store.dispatch(fetchPowerSourceSuccess(gateway as never));
    showStack(ROUTES.Device.SelectClassification, { SEMMac: KITCHEN, exitTo: 'SEMController' });
    await press(label);
    await press('Next');
    await press(phaseSystem);
  }

  it('proposes the sizes by classification and creates the circuit on the nearest free channels', async () => {
    await walkTo('Total Consumption', 'Three Phase (120/208V)');
    expect(await screen.findByText('Select current monitor size for the circuit')).toBeTruthy();
    expect(screen.queryByText('Flex 2500A')).toBeNull();
    // Total Consumption starts with 250A already held, so Next works without a choice. The feed
    // test below gets 50A from the same screen.
    expect(checked()).toEqual(['250A']);
    await press('Next');

    // A three-phase system gives one channel selector per line, three in all, and Next stays
    // disabled while they are empty.
    expect(await screen.findAllByText('Select Channel')).toHaveLength(3);
    expect(screen.getByText('VT - L3 - Sensor C')).toBeTruthy();
    expect(screen.getAllByText('Next').at(-1)!.closest('[aria-disabled="true"]')).not.toBeNull();
    act(() => fireEvent.click(screen.getAllByText('Select Channel')[0]!));
    // Picks channel 5 for the first line; the other two lines are filled in without further
    // presses.
    await press('+5-');
    // The remaining lines take the free channels closest to 5. Channels 4 and 6 are both one away,
    // and the lower one goes first, so the lines hold 5, 4 and 6.
    expect(screen.getAllByText(/^Channel \d+$/).map((n) => n.textContent)).toEqual([
      'Channel 5',
      'Channel 4',
      'Channel 6',
    ]);

    let finish: { onSuccess?: () => void; onError?: () => void } = {};
    // The answer only stores the callbacks, which leaves the task running until the test calls
    // one. A second press overwrites `finish`, so it then belongs to the second action.
    kit.answer(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT, (action) => {
      finish = action.callbacks ?? {};
    });
    await press('Next');
    await waitFor(() => expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)).toHaveLength(1));
    const [created] = kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT);
    expect(created?.payload).toMatchObject({
      circuitName: 'Total Consumption',
      circuitImage: 'grid',
      classification: 'Total Consumption',
      ctSize: 250,
      SEMMac: KITCHEN,
      phases: [
        { phase: 1, vtSensor: 'A', ctChannel: '5', invert: false },
        { phase: 2, vtSensor: 'B', ctChannel: '4', invert: false },
        { phase: 3, vtSensor: 'C', ctChannel: '6', invert: false },
      ],
    });
    // While the task runs Next cannot create a second circuit; a failure gives the step back.
    expect(screen.getByTestId('wizard-step-loading')).toBeTruthy();
    act(() => finish.onError?.());
    await waitFor(() => expect(screen.queryByTestId('wizard-step-loading')).toBeNull());

    // The retry must send a complete new action, hence two in the record, and it is this second
    // one that is completed below.
    await press('Next');
    await waitFor(() => expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)).toHaveLength(2));
    act(() => finish.onSuccess?.());
    await waitFor(() => expect(unhandled).not.toHaveLength(0));
    // After success the wizard leaves by resetting the navigation. This stack does not handle that
    // action, so it ends up in `unhandled`.
    expect(unhandled.at(-1)?.type).toBe('RESET');
  });

  // Same walk with the other classification and phase system: two selectors instead of three, and
  // 50A instead of 250A.
  it('gives a feed two lines on split phase and the size for a circuit without a breaker', async () => {
    await walkTo('Feed', 'Split Phase (120/240V)');
    expect(await screen.findByText('Select current monitor size for the circuit')).toBeTruthy();
    expect(checked()).toEqual(['50A']);
    await press('Next');
    expect(await screen.findAllByText('Select Channel')).toHaveLength(2);
  });
});

describe('the contactor question', () => {
  // The params as the earlier wizard steps would have gathered them. The tests also use the record
  // as the expected value, so it must not be changed within a test.
  const record = {
    SEMMac: KITCHEN,
    exitTo: 'SEMController',
    classification: 'Consumption',
    circuitName: 'Oven',
    circuitImage: 'oven',
    roomId: 'r1',
    breakerId: 'b1',
    ctSize: 50,
    phases: [{ phase: 1, vtSensor: 'A', ctChannel: '3', invert: false }],
  };

  it('creates the circuit without a contactor and returns to the monitor, or stays after a failure', async () => {
    let finish: { onSuccess?: () => void; onError?: () => void } = {};
    kit.answer(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT, (action) => {
      finish = action.callbacks ?? {};
    });
    showStack(ROUTES.Device.SelectIsCircuitHasContactor, record);
    await press('Next');
    // Nothing has been chosen yet, so this press may not create a circuit.
    expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)).toHaveLength(0);
    await press('No Contactor');
    await press('Next');
    // One circuit: the press before a choice created none.
    await waitFor(() => expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)).toHaveLength(1));
    expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)[0]?.payload).toMatchObject({
      SEMMac: KITCHEN,
      circuitName: 'Oven',
      roomId: 'r1',
      breakerId: 'b1',
      phases: record.phases,
    });
    // The key itself has to be absent. A present key would state something about a contactor for a
    // circuit that has none.
    expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)[0]?.payload).not.toHaveProperty('montraxContactorId');
    act(() => finish.onError?.());
    await waitFor(() => expect(screen.queryByTestId('wizard-step-loading')).toBeNull());

    // The choice "No Contactor" is still held after the failure, so Next alone repeats the
    // creation.
    await press('Next');
    await waitFor(() => expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)).toHaveLength(2));
    act(() => finish.onSuccess?.());
    await waitFor(() => expect(unhandled).not.toHaveLength(0));
    // The way back names the drawer scene and nests the monitor screen inside it, with `SEMMac`
    // handed over as `mac`.
    expect(unhandled.at(-1)).toMatchObject({
      type: 'POP_TO',
      payload: {
        name: ROUTES.Device.DeviceDrawerScene,
        params: { params: { screen: ROUTES.BreakerPanels.SEMController, params: { mac: KITCHEN } } },
      },
    });
  });

  it('opens the contactor choice without the production type, creating nothing', async () => {
    // `productionType: 'None'` is put in on purpose: the next step must receive exactly `record`,
    // without that field.
    showStack(ROUTES.Device.SelectIsCircuitHasContactor, { ...record, productionType: 'None' });
    await press('Setup Contactor');
    await press('Next');
    await waitFor(() => expect(opened).not.toHaveLength(0));
    expect(opened.at(-1)).toEqual({ name: ROUTES.Device.SelectCircuitContactor, params: record });
    expect(kit.ofType(CircuitTypes.CREATE_AND_ASSIGN_SEM_CIRCUIT)).toHaveLength(0);
  });

  it('tells of a failed current-track circuit with its fixed text', async () => {
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    // The task fails with its own message, "PBC refused", which the alert must not show; the user
    // sees the fixed sentence instead.
    kit.answer(CircuitTypes.SETUP_CM_CIRCUIT, (action) => action.callbacks?.onError?.(new Error('PBC refused')));
    // The null `SEMMac` with a `semCmBpmId` sends the same record to `SETUP_CM_CIRCUIT` rather
    // than to the monitor's create action.
    showStack(ROUTES.Device.SelectIsCircuitHasContactor, { ...record, SEMMac: null, semCmBpmId: 'bpm-1' });
    await press('No Contactor');
    await press('Next');
    await waitFor(() => expect(kit.ofType(CircuitTypes.SETUP_CM_CIRCUIT)).toHaveLength(1));
    // This action uses other names for the same values: `semCmBpmId` becomes
    // `breakerPanelModuleId`, and within `template` the room is `room` and the image `imageType`.
    expect(kit.ofType(CircuitTypes.SETUP_CM_CIRCUIT)[0]?.payload).toMatchObject({
      breakerPanelModuleId: 'bpm-1',
      isSemCm: true,
      template: { circuitName: 'Oven', room: 'r1', imageType: 'oven' },
    });
    await waitFor(() => expect(alerts).not.toHaveLength(0));
    expect(alerts.map((alert) => alert.title)).toEqual([
      'There was an error while assigning circuit! Please try again later!',
    ]);
    stop();
    // The failure also has to end the loading state, or the step could not be tried again.
    expect(screen.queryByTestId('wizard-step-loading')).toBeNull();
  });
});

describe('the production types', () => {
  // A current track removes Battery from the list altogether, while a solar inverter keeps Solar
  // visible but disabled.
  it.each([
    [false, false, ['Generator', 'Battery', 'Solar']],
    [true, false, ['Generator', 'Solar']],
    [false, true, ['Generator', 'Battery', 'Solar (off)']],
  ])('current track %s, solar inverter %s: %j', (isCurrentTrack, hasSolarInverter, expected) => {
    // Marking disabled items with "(off)" lets one list of strings check order, presence and
    // disabled state together.
    const shown = productionTypeItems(isCurrentTrack, hasSolarInverter).map((item) =>
      item.isDisabled ? `${item.label} (off)` : item.label,
    );
    expect(shown).toEqual(expected);
  });
});
