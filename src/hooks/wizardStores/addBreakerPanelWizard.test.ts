/*
 * Drives the add-panel wizard's store directly, without rendering a screen. A real task store
 * supplies homes, panels, rooms and power sources, the navigation is a pair of mocks, and the
 * assertions read the wizard's state, the navigation calls and the actions dispatched. The tests
 * follow the wizard from choosing a path, through creating the panel, to leaving.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BREAKER_PANEL_HIERARCHY, ROUTES } from '@/constants';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import type { Room } from '@/store/rooms/state';
import { startTaskStore, type TaskStore } from '@/test/startTaskStore';
import { untilRehydrated } from '@/test/untilRehydrated';

import { useAddBreakerPanelWizardStore, type WizardNavigation } from './useAddBreakerPanelWizardStore';

const HOME = 'home-1';
let tasks: TaskStore;

beforeEach(async () => {
  tasks = startTaskStore();
  // Waits for rehydration first, so that restored state cannot overwrite the homes dispatched
  // below.
  await untilRehydrated(tasks);
  // The wizard's store is a module-level one that outlives each test, so a draft left by the
  // previous test is cleared here.
  useAddBreakerPanelWizardStore.getState().resetWizardStore();
  tasks.store.dispatch(setHomes([{ id: HOME, name: 'Lake House' } as HomeRecord]));
  tasks.store.dispatch(changeSelectedHome(HOME));
});
afterEach(() => tasks.stop());

/**
 * Reads the state afresh on each call; a snapshot kept in a variable would not show later updates.
 */
const wizard = () => useAddBreakerPanelWizardStore.getState();

function fakeNavigation() {
  // `satisfies` checks the shape yet keeps the mock types, so the tests can still read
  // `mock.calls`.
  return { navigate: vi.fn(), popTo: vi.fn() } satisfies WizardNavigation;
}

const panel = (id: string, panelHierarchy: string) => ({ id, panelHierarchy, panelName: id }) as BreakerPanel;
const wholeHomeBackup = (value: boolean) =>
  ({ id: 'ps-1', microgridConfig: { useWholeHomeBackup: { value } } }) as unknown as PowerSource;

describe('choosing the path of a blank panel', () => {
  // Each row gives the panels, the power source, then the expected hierarchy, power source id and
  // next screen. With a main panel present and whole-home backup on, the new panel becomes a sub
  // panel, takes 'ps-1' and goes straight to the main breaker. With the backup value false, the id
  // stays null and the source is asked for.
  it.each([
    [
      'the first panel of a home without a power source',
      [],
      undefined,
      'MDP',
      null,
      ROUTES.BreakerPanels.SelectPhaseSystem,
    ],
    [
      'a home whose panels are all sub panels',
      [panel('p1', BREAKER_PANEL_HIERARCHY.SUB_PANEL)],
      undefined,
      'MDP',
      null,
      ROUTES.BreakerPanels.SelectPhaseSystem,
    ],
    [
      'a sub panel of a home backed up whole',
      [panel('p1', BREAKER_PANEL_HIERARCHY.MDP)],
      wholeHomeBackup(true),
      'SUB_PANEL',
      'ps-1',
      ROUTES.BreakerPanels.SelectMainBreaker,
    ],
    [
      'a home whose power source backs up some panels only',
      [],
      wholeHomeBackup(false),
      'MDP',
      null,
      ROUTES.BreakerPanels.SelectBackUpPowerSource,
    ],
  ] as const)('%s', (_case, panels, powerSource, hierarchy, powerSourceId, next) => {
    // The rows are readonly because of `as const`, so the panels are copied into a mutable array.
    tasks.store.dispatch(fetchBreakerPanelsSuccess([...panels]));
    if (powerSource) tasks.store.dispatch(fetchPowerSourceSuccess(powerSource));
    const navigation = fakeNavigation();

    wizard().selectBlankPanelAndNavigateForward(tasks.services.mainStore, navigation);

    expect(wizard()).toMatchObject({ panelHierarchy: BREAKER_PANEL_HIERARCHY[hierarchy], powerSourceId });
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(navigation.navigate.mock.calls).toEqual([[next]]);
  });
});

describe('creating the panel', () => {
  // The creation is checked through its recorded action, whose callbacks the tests call by hand in
  // place of whatever carries it out.
  const created = () =>
    tasks.ofType('breakerPanels/CREATE_BREAKER_PANEL') as (UnknownAction & {
      payload: BreakerPanel & { roomId: string };
      callbacks: { onSuccess(): void; onFinish(): void };
    })[];

  it('builds the panel in the shared equipment room, tells its id and then forgets the draft', () => {
    tasks.store.dispatch(
      fetchRoomsByHomeIdSuccess(HOME, [{ id: 'r-eq', name: 'Shared Equipment', homeId: HOME } as Room]),
    );
    wizard().updateWizardStore({ panelName: 'Garage', slotsNumber: 20, mac: ['PBC1'], phases: 2 });
    const seenAtSuccess: (string | null)[] = [];
    // Notes the draft's name at the moment of the call, which shows that the caller's callback
    // runs before the draft is cleared.
    const onSuccess = vi.fn(() => seenAtSuccess.push(wizard().panelName));
    const onFinish = vi.fn();

    wizard().createBreakerPanel(tasks.services.mainStore, onSuccess, onFinish);
    const [action] = created();
    // `mainBreakerSize` was not set in the draft, and reaches the payload as null instead of being
    // left out.
    expect(action.payload).toMatchObject({
      roomId: 'r-eq',
      roomName: 'Shared Equipment',
      homeId: HOME,
      panelName: 'Garage',
      slotsNumber: 20,
      mac: ['PBC1'],
      mainBreakerSize: null,
    });
    action.callbacks.onSuccess();
    action.callbacks.onFinish();

    // The id is not part of the draft, so the expected value is taken from the payload itself.
    expect(onSuccess).toHaveBeenCalledWith(action.payload.id);
    expect(seenAtSuccess).toEqual(['Garage']);
    expect(onFinish).toHaveBeenCalledOnce();
    expect(wizard().panelName).toBeNull();
  });

  it('leaves the room empty without a shared equipment room, and keeps the draft when the creation fails', () => {
    wizard().updateWizardStore({ panelName: 'Garage' });
    // Both callbacks are left out here, as they are optional.
    wizard().createBreakerPanel(tasks.services.mainStore);
    const [action] = created();
    expect(action.payload).toMatchObject({ roomId: '', roomName: '' });
    // A failed creation never calls the success callback.
    expect(wizard().panelName).toBe('Garage');
  });
});

describe('leaving the wizard', () => {
  // The payloads of the home updates dispatched so far; an empty list means the home was left
  // alone.
  const touched = () => tasks.ofType('homes/UPDATE_HOME').map((action) => (action as UnknownAction).payload);

  it('pops back to the list in the calling stack and counts the energy configuration as touched', () => {
    wizard().updateWizardStore({ panelName: 'Garage', exitToWithOptions: { screen: 'BreakerPanels', params: {} } });
    const navigation = fakeNavigation();
    wizard().exitWizard(tasks.services.mainStore, navigation);
    expect(navigation.popTo).toHaveBeenCalledWith('BreakerPanels', {});
    // The home from the set-up does not have the flag yet, so leaving the wizard writes it once.
    expect(touched()).toEqual([{ id: HOME, energyConfigurationTouched: true }]);
    expect(wizard()).toMatchObject({ panelName: null, exitToWithOptions: null });
  });

  it('returns to a screen of an enclosing stack, and opens the list without a target', () => {
    // This home already has the flag, which is why no update is expected at the end.
    tasks.store.dispatch(setHomes([{ id: HOME, name: 'Lake House', energyConfigurationTouched: true } as HomeRecord]));
    wizard().updateWizardStore({ exitToWithOptions: { screen: ROUTES.Device.HomeConfiguration } });
    const navigation = fakeNavigation();
    wizard().exitWizard(tasks.services.mainStore, navigation);
    // The first exit uses up the target and clears it, so the second finds none and navigates to
    // the panel list instead of popping.
    wizard().exitWizard(tasks.services.mainStore, navigation);
    expect(navigation.popTo).toHaveBeenCalledExactlyOnceWith(ROUTES.Device.HomeConfiguration, undefined);
    expect(navigation.navigate.mock.calls).toEqual([[ROUTES.BreakerPanels.BreakerPanels]]);
    expect(touched()).toEqual([]);
  });
});
