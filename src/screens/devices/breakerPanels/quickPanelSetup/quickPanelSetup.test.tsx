/*
 * Runs the modal's real cards inside a navigation container with stub neighbours, and checks where
 * each button leads, what is dispatched and what stays in the auto layout store. Every test seeds
 * a home, opens one card through openModal, presses buttons and reads the outcome from the
 * navigation state, the recorded actions or the screen. Tests that start a run register its answer
 * with runEnds before the press, so the outcome is there as soon as the action is dispatched.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { navigateToRoute, type ParamsArg, type QuickPanelSetupParamList, type RouteName, ROUTES } from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, PBC, powerModule } from '@/test/records';
import { press, showAlerts } from '@/test/screenHarness';

import { QuickPanelSetupModalNavigator } from './QuickPanelSetupModalNavigator';

const B = ROUTES.BreakerPanels;
const Q = ROUTES.QuickPanelSetup;
const SECOND_PBC = 'A0B1C2D3E4F50074';
const Panels = createStackNavigator();

/**
 * Stubs are enough for the neighbours, since the tests look at the route on top and its params and
 * not at what a stage draws.
 */
const PanelView = () => <div>panel view</div>;
const StageStack = () => <div>stage stack</div>;

let kit: KitStore;
// The layout store is shared by the whole module, so a PBC chosen or a counter raised in one test
// would leak into the next without this reset. setState merges, which leaves the store's own
// functions in place.
beforeEach(async () => {
  kit = await startKitStore();
  useAutoLayoutStore.setState({ currentlyFocusedBpId: 'Main', selectedPbc: null, autoLayoutCounter: 0 });
});

type AnyState = NavigationState | undefined;

/** The panels stack with the modal over the panel view, opened at a card. */
async function openModal<R extends RouteName<'QuickPanelSetup'>>(card: R, ...params: ParamsArg<R>) {
  const ref = createNavigationContainerRef();
  render(
    <kit.Providers>
      <NavigationContainer ref={ref}>
        <Panels.Navigator>
          <Panels.Screen name={B.BreakerPanelScaleView} component={PanelView} />
          <Panels.Screen name={B.QuickPanelSetupModalScene} component={QuickPanelSetupModalNavigator} />
          <Panels.Screen name={B.QuickPanelSetupScene} component={StageStack} />
        </Panels.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // Lets pending effects and updates settle, so that the container is ready before an action is
  // dispatched to it.
  await act(async () => {});
  // The card travels as the nested screen of the modal's route, which makes the modal open on it
  // instead of on Instruction.
  await act(async () =>
    ref.dispatch(
      navigateToRoute(B.QuickPanelSetupModalScene, nestedParams<QuickPanelSetupParamList, R>(card, ...params)),
    ),
  );
  // A function and not a value, because the state has to be read anew after each press.
  const panelsStack = () => ref.getRootState() as AnyState;
  return {
    /** The panels stack's route names, and the modal's cards when it is open. */
    stacks: () => {
      const state = panelsStack();
      // The nested state hangs on the modal's own route, so cards is undefined once the modal has
      // left the stack.
      const modal = state?.routes.find((route) => route.name === B.QuickPanelSetupModalScene)?.state as AnyState;
      return { panels: state?.routes.map((route) => route.name), cards: modal?.routes.map((route) => route.name) };
    },
    top: () => {
      const state = panelsStack();
      const route = state?.routes[state.index];
      const inner = route?.state as AnyState;
      // With the modal on top this gives the inner card's name and params. The stage stub has no
      // navigator inside, so there the outer route itself comes back, and the stage's name sits in
      // params.screen with its params one level deeper.
      return inner ? { name: inner.routes[inner.index].name, params: inner.routes[inner.index].params } : route;
    },
  };
}

/**
 * content is spread last, so a test can add records or replace the default panel, which has a
 * single PBC.
 */
const seed = (content: Parameters<typeof seedPanelHome>[1] = {}) =>
  seedPanelHome(kit.store.dispatch, { panels: [panel('Main', { mac: [PBC] })], ...content });
/**
 * Each record gets an address by default. The spread comes after it, so a test that passes an
 * empty ip overrides it and gets a controller that cannot be reached.
 */
const controllers = (...records: Partial<ControllerRecord>[]) =>
  records.map((record) => ({ ip: noDeviceAddress(10), ...record }) as ControllerRecord);

/** Answers the placement run as the task would. */
function runEnds(outcome: { success?: object; error?: string | undefined }) {
  kit.answer('breakerPanels/AUTO_ASSIGN', (action) => {
    const { onSuccess, onError, onFinish } = action.callbacks as Record<string, (value?: unknown) => void>;
    // The branch looks at success alone, so an outcome with an undefined error still calls
    // onError, which is how a failure without a message is played.
    if (outcome.success) onSuccess(outcome.success);
    else onError(outcome.error);
    // Called after either outcome, so the counter is raised for failed runs as well.
    onFinish();
  });
}
const runs = () => kit.ofType('breakerPanels/AUTO_ASSIGN').map((action) => action.payload);

describe('the quick panel set-up cards', () => {
  // The last column is the list of modules to seed; its length decides which card Skip Pairing
  // should open.
  it.each([
    ['one paired module waits', Q.PlaceCmsInPanelInstruction, [powerModule('AA01_AA02')]],
    ['no module waits', Q.ConfigureCmChannelsInstruction, []],
  ])('skip pairing when %s opens %s, in place of the first card', async (_c, card, powerModules) => {
    seed({ powerModules });
    const flow = await openModal(Q.Instruction);
    await press('Skip Pairing');
    expect(flow.top()).toMatchObject({ name: card });
    // A single card proves that the move replaced the first one; a push would leave two.
    expect(flow.stacks().cards).toHaveLength(1);
    if (powerModules.length) {
      expect(screen.getByText(/^1 paired module has no information about its location in the panel\./)).toBeTruthy();
    }
  });

  it('starts each stage in place of the modal with the focused panel', async () => {
    seed();
    const flow = await openModal(Q.ConfigureCmChannelsInstruction);
    await press('Start');
    // The modal's scene must be gone from the list, so that going back from the stage lands on the
    // panel view.
    expect(flow.stacks().panels).toEqual([B.BreakerPanelScaleView, B.QuickPanelSetupScene]);
    expect(flow.top()).toMatchObject({ params: { screen: Q.ConfigureCmChannels, params: { breakerPanelId: 'Main' } } });
  });

  it('skip on quick add links breakers when the panel holds some', async () => {
    // One breaker in the panel is enough to take the branch without the alert.
    seed({ modules: [breaker('b1', 'Main', 1)] });
    const withBreakers = await openModal(Q.QuickAddInstruction);
    await press('Skip');
    expect(withBreakers.top()).toMatchObject({
      name: Q.LinkBreakersInstruction,
      params: { breakerPanelId: 'Main' },
    });
  });

  it('manual entry marks the home and opens the uncontrolled circuits; cancel keeps the card', async () => {
    seed();
    const flow = await openModal(Q.QuickAddInstruction);
    await press('Skip');
    showAlerts();
    expect(screen.getByText('Manually enter max wattage of uncontrolled loads?')).toBeTruthy();
    await press('Cancel');
    // The refused alert must leave the card usable, which the second Skip then relies on.
    expect(flow.top()).toMatchObject({ name: Q.QuickAddInstruction });

    await press('Skip');
    showAlerts();
    await press('Manual Entry');
    // Skip was pressed twice, yet there is one payload: the cancelled round dispatched nothing.
    expect(kit.ofType('homes/UPDATE_HOME_ENERGY_PROFILE').map((a) => a.payload)).toEqual([{ isManualEntry: true }]);
    expect(flow.top()).toMatchObject({
      params: { screen: Q.SetUncontrolledCircuitsNumber, params: { breakerPanelId: 'Main' } },
    });
  });

  it('skip on linking closes the modal and keeps the PBC choice', async () => {
    seed();
    // A choice is set beforehand, because an untouched null could not show that closing keeps it.
    useAutoLayoutStore.setState({ selectedPbc: PBC });
    const flow = await openModal(Q.LinkBreakersInstruction, { breakerPanelId: 'Main' });
    await press('Skip');
    expect(flow.stacks().panels).toEqual([B.BreakerPanelScaleView]);
    expect(useAutoLayoutStore.getState().selectedPbc).toBe(PBC);
  });
});

describe('the placement run', () => {
  it('with one PBC runs on it at once and shows the modules placed', async () => {
    seed({ controllers: controllers({ mac: PBC }) });
    runEnds({ success: { numberOfModulesAddedToPanel: 3, numberOfModulesPairedToPanelPbc: 3 } });
    const flow = await openModal(Q.BeginPairing);
    await press('Next');
    // No card asked for the PBC: with a single mac, the panel's own one goes straight into the
    // payload.
    expect(runs()).toEqual([{ breakerPanelId: 'Main', controllerMac: PBC }]);
    expect(flow.top()).toMatchObject({ name: Q.AutolayoutResult, params: { addedModulesNumber: '3' } });
    expect(screen.getByText('Success')).toBeTruthy();
    // The counter starts at 0 in beforeEach, so 1 means that onFinish ran once.
    expect(useAutoLayoutStore.getState().autoLayoutCounter).toBe(1);
    expect(flow.stacks().cards).toHaveLength(1);
  });

  it('modules found but none placed lead to placing them by hand', async () => {
    seed({ controllers: controllers({ mac: PBC }) });
    // Found 2 with added 0 is the one mix of counts that passes over the result card.
    runEnds({ success: { numberOfModulesAddedToPanel: 0, numberOfModulesPairedToPanelPbc: 2 } });
    const flow = await openModal(Q.BeginPairing);
    await press('Next');
    expect(flow.top()).toMatchObject({ name: Q.PlaceCmsInPanelInstruction });
  });

  // The last column is the number of runs dispatched. The row without an address expects 0,
  // because the check stops before the dispatch and the prepared answer is never used.
  it.each([
    ['the run fails with its message', { mac: PBC }, 'No Modules Found', 'No Modules Found', 1],
    ['the run fails without a message', { mac: PBC }, undefined, 'Unable To Pair Modules', 1],
    ['the PBC has no address', { mac: PBC, ip: '' }, undefined, 'No Controllers Found', 0],
  ])('when %s the result shows the failure and forgets the PBC', async (_c, record, error, title, runCount) => {
    seed({ controllers: controllers(record) });
    // The choice is set first, so that the null expected at the end shows a reset and not the
    // starting value.
    useAutoLayoutStore.setState({ selectedPbc: PBC });
    runEnds({ error });
    const flow = await openModal(Q.BeginPairing);
    await press('Next');
    expect(runs()).toHaveLength(runCount);
    expect(flow.top()).toMatchObject({ name: Q.AutolayoutResult, params: { errorMessage: title } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(useAutoLayoutStore.getState().selectedPbc).toBeNull();
  });

  it('with two PBCs asks which, lists the known ones in the panel order, and shows a failure there too', async () => {
    // The middle mac has no controller record and must be missing from the list. The records are
    // seeded in the opposite order to the panel's macs, so the rows can match only if the panel's
    // order is kept.
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main', { mac: [SECOND_PBC, 'UNKNOWN0074', PBC] })],
      controllers: controllers({ mac: PBC, name: 'Garage bridge' }, { mac: SECOND_PBC }),
    });
    runEnds({ error: 'No Modules Found' });
    const flow = await openModal(Q.BeginPairing);
    await press('Next');
    expect(flow.top()).toMatchObject({ name: Q.ChoosePbc });
    // Radios without text are filtered out, which leaves the rows that carry a mac. textContent
    // joins a row's texts without a space, hence the name directly after the mac.
    expect(
      screen
        .getAllByRole('radio')
        .map((row) => row.textContent)
        .filter(Boolean),
    ).toEqual([SECOND_PBC, `${PBC}Garage bridge`]);
    // The click lands on the text and bubbles up to the row that handles the press.
    await act(async () => screen.getByText(PBC).click());
    await press('Next');
    // The chosen PBC is second of the known ones, so this payload also shows that the choice beats
    // the fallback to the first mac.
    expect(runs()).toEqual([{ breakerPanelId: 'Main', controllerMac: PBC }]);
    expect(flow.top()).toMatchObject({ name: Q.AutolayoutResult, params: { errorMessage: 'No Modules Found' } });
  });

  it('a PBC still chosen skips the choice; try again forgets it and asks again', async () => {
    seedPanelHome(kit.store.dispatch, {
      panels: [panel('Main', { mac: [SECOND_PBC, PBC] })],
      controllers: controllers({ mac: PBC }, { mac: SECOND_PBC }),
    });
    // With two PBCs this choice is what keeps BeginPairing from asking, so the first Next runs at
    // once.
    useAutoLayoutStore.setState({ selectedPbc: PBC });
    runEnds({ success: { numberOfModulesAddedToPanel: 0, numberOfModulesPairedToPanelPbc: 0 } });
    const flow = await openModal(Q.BeginPairing);
    await press('Next');
    expect(runs()).toEqual([{ breakerPanelId: 'Main', controllerMac: PBC }]);
    // Nothing placed and nothing found: the failure state of the result.
    expect(flow.top()).toMatchObject({ name: Q.AutolayoutResult, params: { addedModulesNumber: '0' } });
    await press('Try Again');
    expect(flow.top()).toMatchObject({ name: Q.BeginPairing });
    await press('Next');
    // The same press that started a run before now leads to the question, which shows that Try
    // Again cleared the choice; the run itself had succeeded and left it in place.
    expect(flow.top()).toMatchObject({ name: Q.ChoosePbc });
  });
});
