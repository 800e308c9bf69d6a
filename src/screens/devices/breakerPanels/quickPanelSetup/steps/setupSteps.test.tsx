/*
 * Runs the set-up steps as a user would, inside a real navigation container and over a store
 * started anew for each test. A test seeds panels, modules or a home profile, opens one step
 * through openStep, then taps by label or button text. It checks the texts on screen, the top
 * route and the actions the kit recorded. Where the outcome of a save matters, kit.answer must be
 * set before the press that dispatches it, because the answer calls that action's own success or
 * error callback.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { navigateToRoute, type ParamsArg, type QuickPanelSetupParamList, type RouteName, ROUTES } from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule, BreakerPanelModuleChannel } from '@/store/devices/breakerPanelModules/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, HOME_ID, panel, PBC, powerModule, relayModule } from '@/test/records';
import { button, press, rowInput, showAlerts, typeInto } from '@/test/screenHarness';

import { QuickPanelSetupNavigator } from '../QuickPanelSetupNavigator';

const B = ROUTES.BreakerPanels;
const Q = ROUTES.QuickPanelSetup;
const Panels = createStackNavigator();
const PanelView = () => <div>panel view</div>;
const Cards = () => <div>set-up cards</div>;

/**
 * Replaced before each test, so the counts and indexes read through ofType cover one test's
 * actions only.
 */
let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
});

type AnyState = NavigationState | undefined;

/** The panels stack over the panel view with the set-up steps opened at one step. */
async function openStep<R extends RouteName<'QuickPanelSetup'>>(kitStore: KitStore, step: R, ...params: ParamsArg<R>) {
  // The ref lets the helper dispatch to the container and read its state from outside the rendered
  // tree.
  const ref = createNavigationContainerRef();
  render(
    <kitStore.Providers>
      <NavigationContainer ref={ref}>
        <Panels.Navigator>
          <Panels.Screen name={B.BreakerPanelScaleView} component={PanelView} />
          <Panels.Screen name={B.QuickPanelSetupScene} component={QuickPanelSetupNavigator} />
          <Panels.Screen name={B.QuickPanelSetupModalScene} component={Cards} />
        </Panels.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kitStore.Providers>,
  );
  // Lets the work started by mounting settle first; the container has to be ready before the ref
  // can dispatch to it.
  await act(async () => {});
  // The scene is a route of the outer stack and the step a route of the inner one, so nestedParams
  // wraps the step's name and params into the params of the scene.
  await act(async () =>
    ref.dispatch(navigateToRoute(B.QuickPanelSetupScene, nestedParams<QuickPanelSetupParamList, R>(step, ...params))),
  );
  // top reads the state when it is called, so call it after the press under test. The step is
  // undefined while the top scene has no nested state, as on the plain panel view.
  return {
    /** The top route of the panels stack and, inside the set-up scene, its step. */
    top: () => {
      const state = ref.getRootState() as AnyState;
      const route = state?.routes[state.index];
      const inner = route?.state as AnyState;
      return { scene: route?.name, step: inner?.routes[inner.index]?.name, params: route?.params };
    },
  };
}

/**
 * Several drawn elements may share a label, and the first is clicked. A label that is missing
 * throws here, which fails the test at the tap itself.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getAllByLabelText(label)[0]!));

describe('quick-adding breakers', () => {
  // With 42 spaces the last two rows are 39/40 and 41/42, as odd numbers run down the left and
  // even ones down the right.
  beforeEach(() =>
    seedPanelHome(kit.store.dispatch, { panels: [panel('Main', { slotsNumber: 42, slidesNumber: 'Dual' })] }),
  );
  // A function rather than a value, because the list grows: saves()[0] is the first attempt and
  // saves()[1] the retry.
  const saves = () => kit.ofType('breakerPanelModules/CREATE_BREAKER_PANEL_MODULES');

  it('refuses a two-pole breaker that would run past the panel and takes the spaces below', async () => {
    await openStep(kit, Q.AddBreakers, { type: 'Breaker20_2', breakerPanelId: 'Main', quickPanelSetupWizardMode: 1 });
    expect(screen.getByText('Select spaces to place 20A breakers.')).toBeTruthy();
    // A two-pole breaker takes its space and the next one in the same column. From 41 that would
    // be 43, beyond the 42 spaces, so the alert comes up and nothing is placed.
    await tap('Empty space 41');
    await showAlerts();
    expect(screen.getByText('There is not enough space. Please select a different slot.')).toBeTruthy();
    await press('OK');
    // From 39 the second pole lands on 41, which still fits, so both labels must be gone
    // afterwards.
    await tap('Empty space 39');
    expect(screen.queryByLabelText('Empty space 39')).toBeNull();
    expect(screen.queryByLabelText('Empty space 41')).toBeNull();
  });

  it('keeps the batch after a failed save and goes on to linking once it is saved', async () => {
    const nav = await openStep(kit, Q.AddBreakers, {
      type: 'Breaker1520',
      breakerPanelId: 'Main',
      quickPanelSetupWizardMode: 2,
    });
    expect(screen.getByText('Select spaces to place 15/20A breakers.')).toBeTruthy();
    await tap('Empty space 1');
    await tap('Empty space 2');
    // The error callback runs within the save, so the step must neither navigate away nor drop
    // what was placed.
    kit.answer('breakerPanelModules/CREATE_BREAKER_PANEL_MODULES', (action) =>
      action.callbacks?.onError?.('disk full'),
    );
    await press('Done');
    expect(nav.top().step).toBe(Q.AddBreakers);
    // The payload of the failed attempt is kept to be compared with that of the retry.
    const [batch] = saves().map((action) => action.payload as BreakerPanelModule[]);
    // Each single-space breaker carries two channels named after its space. The right column lists
    // them in reverse, B before A, so the order within the array matters here.
    expect(
      batch?.map((module) => [module.slots, module.horizontalPosition, module.channels?.map((c) => c?.channelName)]),
    ).toEqual([
      [[1], 'Left', ['Circuit 1 A', 'Circuit 1 B']],
      [[2], 'Right', ['Circuit 2 B', 'Circuit 2 A']],
    ]);

    kit.answer('breakerPanelModules/CREATE_BREAKER_PANEL_MODULES', (action) => action.callbacks?.onSuccess?.());
    await press('Done');
    // Nothing was tapped between the two presses, so an equal payload proves that the batch
    // outlived the failure.
    expect(saves()[1]?.payload).toEqual(batch);
    // Mode 2 leaves the link card out.
    expect(nav.top()).toMatchObject({ scene: B.QuickPanelSetupScene, step: Q.LinkBreakers });
  });

  // An empty batch must not dispatch a save at all: waiting for a success callback would leave the
  // user on this step.
  it('goes on to the link card at once when nothing was placed', async () => {
    const nav = await openStep(kit, Q.AddBreakers, {
      type: 'Breaker20',
      breakerPanelId: 'Main',
      quickPanelSetupWizardMode: 1,
    });
    await press('Done');
    expect(saves()).toHaveLength(0);
    expect(nav.top().scene).toBe(B.QuickPanelSetupModalScene);
  });
});

describe('placing paired modules', () => {
  // Each id joins the uids of a module's two channels with an underscore; the card shows the first
  // of them.
  const unplaced = [powerModule('00112233AA01_00112233AA02'), powerModule('00112233AB01_00112233AB02')];
  beforeEach(() =>
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main', { slotsNumber: 12 })],
      powerModules: unplaced,
      controllers: [{ mac: PBC, ip: noDeviceAddress(10) } as ControllerRecord],
    }),
  );
  const placements = () => kit.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE');

  it('places the module on the card at the space tapped and counts down to none', async () => {
    const nav = await openStep(kit, Q.PlaceCmsInPanel, { breakerPanelId: 'Main' });
    expect(screen.getByText('Tap the space where you would like to place each module (2 left):')).toBeTruthy();
    expect(screen.getByText('00112233AA01')).toBeTruthy();
    await tap('Empty space 4');
    // Space 4 is even, hence the Right position. The type and subType are not typed in by the user
    // but looked up from the module's model id.
    expect(placements().map((action) => action.payload)).toEqual([
      {
        companionModuleId: '00112233AA01_00112233AA02',
        mac: PBC,
        breakerPanelId: 'Main',
        manualPairing: true,
        slotNumber: 4,
        horizontalPosition: 'Right',
        subType: 'Dual Relay 20A',
        type: 'Companion Module',
      },
    ]);
    // A second tap waits for the first placement to end.
    await tap('Empty space 6');
    // No answer is set for this action, so its onFinish has not run, the step is still busy and
    // the tap on space 6 is dropped.
    expect(placements()).toHaveLength(1);
    // Ending the placement by hand releases the step; Done stays disabled until then.
    await act(async () => (placements()[0]!.callbacks as { onFinish: () => void }).onFinish());

    // Both modules now have a panel record that names them by companionModuleId, which takes them
    // off the list of modules to place: 2 left becomes 0.
    await act(async () => {
      kit.store.dispatch(
        fetchBreakerPanelsModulesSuccess([
          relayModule('placed-a', 'Main', 4, { companionModuleId: unplaced[0]!.id }),
          relayModule('placed-b', 'Main', 5, { companionModuleId: unplaced[1]!.id }),
        ]),
      );
    });
    expect(screen.getByText('All modules are placed')).toBeTruthy();
    await press('Done');
    expect(nav.top().scene).toBe(B.QuickPanelSetupModalScene);
  });

  it('keeps a module paired and on the card when its controller does not answer the unpairing', async () => {
    await openStep(kit, Q.PlaceCmsInPanel, { breakerPanelId: 'Main' });
    await press('Unpair');
    await showAlerts();
    expect(screen.getByText('Modules must be paired before being added to a panel.')).toBeTruthy();
    // The alert's own button, drawn after the card's.
    const [, confirm] = screen.getAllByText('Unpair', { exact: true });
    // Index 1 is the alert's button; clicking index 0 would only ask the question again.
    await act(async () => void fireEvent.click(confirm!.closest('button')!));
    // The request fails asynchronously, so the error alert has to be awaited rather than read at
    // once.
    await screen.findByText('Unable to unpair module');
    // The store action may follow only a successful unbind request; otherwise the app would forget
    // a module that its controller still holds.
    expect(kit.ofType('companionModules/UNPAIR_COMPANION_MODULE')).toHaveLength(0);
    expect(screen.getByText('Tap the space where you would like to place each module (2 left):')).toBeTruthy();
  });
});

describe('linking module channels to breakers', () => {
  /** A relay whose channel A feeds the kitchen, fed as given, and a tandem breaker. */
  const modules = (feed: Partial<BreakerPanelModuleChannel> = {}) => [
    relayModule('cm', 'Main', 1, {
      channels: [
        { uid: 'AA01', channelName: 'Kitchen', circuitOutId: 'c-1', ...feed },
        { uid: 'AA02', channelName: 'SPARE 1' },
      ],
    }),
    breaker('tdm', 'Main', 5, 'Breaker1520', {
      subType: 'Tandem Pole Breaker',
      horizontalPosition: 'Left',
      channels: [{ channelName: 'Circuit 5 A' }, { channelName: 'Circuit 5 B' }],
    }),
  ];
  // The relay's channel A points to circuit c-1 by id, so the circuit is stored along with it. No
  // feed is passed, so the channel starts without a breaker.
  beforeEach(() => {
    kit.store.dispatch(fetchCircuitsSuccess([{ id: 'c-1', circuitName: 'Kitchen', homeId: HOME_ID } as Circuit]));
    seedPanelHome(kit.store.dispatch, { panels: [panel('Main', { slotsNumber: 12 })], modules: modules() });
  });
  const saves = () => kit.ofType('breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES');

  it('links a channel to a tandem half and keeps the edits when the save fails', async () => {
    const nav = await openStep(kit, Q.LinkBreakers, { breakerPanelId: 'Main' });
    expect(screen.getByText('Tap a Module to begin linking')).toBeTruthy();
    await tap('Kitchen');
    expect(screen.getByText('Tap a circuit to link to Kitchen')).toBeTruthy();
    // The second half of the tandem is index 1 of its channels, which is the
    // circuitInBreakerChannel expected in the save below.
    await tap('Circuit 5 B');
    await press('Link');
    // The name already begins with "Circuit", so the note must not read "Linked to Circuit Circuit
    // 5 B!".
    expect(screen.getByText('Linked to Circuit 5 B!')).toBeTruthy();

    kit.answer('breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES', (action) =>
      action.callbacks?.onError?.('locked'),
    );
    // No question comes up here: Kitchen is linked, and the spare channel, which has no
    // circuitOutId, does not count as waiting.
    await press('Finish');
    const [saved] = saves().map((action) => action.payload as BreakerPanelModule[]);
    // The link is written on the relay's channel, not on the breaker, so the payload holds the
    // relay alone.
    expect(saved?.map((module) => module.channels?.[0])).toEqual([
      { uid: 'AA01', channelName: 'Kitchen', circuitOutId: 'c-1', circuitInId: 'tdm', circuitInBreakerChannel: 1 },
    ]);
    expect(nav.top().step).toBe(Q.LinkBreakers);

    kit.answer('breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES', (action) =>
      action.callbacks?.onSuccess?.(),
    );
    await press('Finish');
    // The second save repeats the first without any new tap, so the link was still held after the
    // error.
    expect(saves()[1]?.payload).toEqual(saved);
    expect(nav.top().scene).toBe(B.BreakerPanelScaleView);
  });

  it('unlinks a breaker preselected alone from the channel it feeds and empties the selection', async () => {
    // Stores the relay as already fed by the second tandem half, so that there is a link to undo.
    kit.store.dispatch(fetchBreakerPanelsModulesSuccess(modules({ circuitInId: 'tdm', circuitInBreakerChannel: 1 })));
    // Only the breaker half is preselected, so the step has to find the channel it feeds by
    // matching the breaker id and half 1.
    await openStep(kit, Q.LinkBreakers, {
      breakerPanelId: 'Main',
      preselectedBreakerId: 'tdm',
      preselectedBreakerChannel: 1,
    });
    await press('Unlink');
    expect(screen.getByText('Tap a Module to begin linking')).toBeTruthy();
    kit.answer('breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES', (action) =>
      action.callbacks?.onSuccess?.(),
    );
    // Unlinking left Kitchen with a circuit but no breaker, so Finish asks for confirmation before
    // it saves.
    await press('Finish');
    await showAlerts();
    await press('Yes, Finish');
    const [saved] = saves().map((action) => action.payload as BreakerPanelModule[]);
    // toEqual overlooks undefined fields but not null ones, so both link fields must be sent as
    // explicit nulls, not merely left out.
    expect(saved?.map((module) => module.channels?.[0])).toEqual([
      { uid: 'AA01', channelName: 'Kitchen', circuitOutId: 'c-1', circuitInId: null, circuitInBreakerChannel: null },
    ]);
  });

  // The relay sits in Shed while the step is opened for Main. Its first channel has a circuitOutId
  // and no circuitInId, which is what makes it wait for a breaker.
  it('asks before finishing while a channel of another panel waits for its breaker', async () => {
    kit.store.dispatch(
      fetchBreakerPanelsModulesSuccess([
        relayModule('other', 'Shed', 1, {
          channels: [
            { uid: 'AB01', circuitOutId: 'c-3' },
            { uid: 'AB02', channelName: 'SPARE' },
          ],
        }),
      ]),
    );
    await openStep(kit, Q.LinkBreakers, { breakerPanelId: 'Main' });
    await press('Finish');
    await showAlerts();
    expect(screen.getByText('You have modules that are not linked, complete setup anyway?')).toBeTruthy();
    await press('No, Go Back');
    // Going back must leave the store untouched, so no update may have been dispatched before the
    // question was answered.
    expect(saves()).toHaveLength(0);
  });
});

describe('uncontrolled circuits entered by hand', () => {
  const profileWrites = () => kit.ofType('homes/UPDATE_HOME_ENERGY_PROFILE').map((action) => action.payload);
  const TOTAL = 'Total Number of Circuits not Connected to a Power Module in All Panels';

  it('refuses more dedicated circuits than there are and writes four zeros for none', async () => {
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main')],
      home: { energyProfile: { uncontrolledTotalAmount: 5, uncontrolledDedicatedAmount: 2 } },
    });
    const nav = await openStep(kit, Q.SetUncontrolledCircuitsNumber, { breakerPanelId: 'Main' });
    expect(rowInput(TOTAL).value).toBe('5');
    // The label itself carries the total, so the field is found by "5" here. Six dedicated
    // circuits out of 5 is refused.
    await typeInto(rowInput('Of the 5 Circuits, How Many are Dedicated?'), '6');
    await showAlerts();
    expect(screen.getByText('Uncontrolled circuits count error')).toBeTruthy();
    await press('OK');
    // The refused entry empties the field instead of bringing back the stored 2, and Next stays
    // disabled until the field is filled.
    expect(rowInput('Of the 5 Circuits, How Many are Dedicated?').value).toBe('');
    expect(button('Next').disabled).toBe(true);

    // With no circuits there is nothing to ask a wattage for: all four profile fields are written
    // at once and the wattage step is skipped for the panel view.
    await typeInto(rowInput(TOTAL), '0');
    await press('Next');
    expect(profileWrites()).toEqual([
      {
        uncontrolledTotalAmount: 0,
        uncontrolledDedicatedAmount: 0,
        uncontrolledTotalWattage: 0,
        uncontrolledBackedUpTotalWattage: 0,
      },
    ]);
    expect(nav.top().scene).toBe(B.BreakerPanelScaleView);
  });

  it('keeps a wattage that is no whole number of zero or more and takes the whole part of a decimal', async () => {
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main')],
      home: { energyProfile: { uncontrolledTotalWattage: 3000, uncontrolledBackedUpTotalWattage: 1000 } },
    });
    await openStep(kit, Q.SetUncontrolledCircuitsWattage, { breakerPanelId: 'Main' });
    // The profile stores the total and the backed-up part; the other field is their difference,
    // 3000 - 1000 = 2000.
    expect([rowInput('Backed Up').value, rowInput('Not Backed Up').value]).toEqual(['1000', '2000']);
    // Unlike the dedicated count, a refused wattage brings the earlier value back, here 1000.
    await typeInto(rowInput('Backed Up'), '-5');
    await showAlerts();
    expect(screen.getByText('Input Error')).toBeTruthy();
    await press('OK');
    expect(rowInput('Backed Up').value).toBe('1000');
    // 12.7 is cut to 12, and the total is rebuilt from both fields: 1000 + 12 = 1012.
    await typeInto(rowInput('Not Backed Up'), '12.7');
    await press('Done');
    expect(profileWrites()).toEqual([{ uncontrolledTotalWattage: 1012, uncontrolledBackedUpTotalWattage: 1000 }]);
  });
});
