/*
 * Walks the scene wizard through the real navigator, from the scenes list to the summary and a
 * refused save. `openEnergyScenes` prepares the store, mounts the navigator and waits for the
 * default scene; the test then presses its way through the steps by their visible texts. What the
 * steps built is checked in the wizard store's draft, and what was sent is checked in the actions
 * the kit store recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { ROUTES } from '@/constants';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { sceneFailureAlerts } from '@/sagas/scenes/sceneFailureAlerts';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { ActionTypes as ScenesTypes } from '@/store/scenes/types';
import { buildEnergyHomeState } from '@/test/energyHomeState';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { pickMenuItem } from '@/test/screenHarness';

import { SCENE_CONDITIONS } from '../../../simulator/host/sceneConditions';
import { FLMNavigator } from './FLMNavigator';

const Stack = createStackNavigator();
/**
 * Used for both the home's last change and the host's copy, so the two are in step and no sync
 * stands in the way of adding a scene.
 */
const STAMP = '2024-05-01T10:00:00.000Z';
/**
 * Set by `openEnergyScenes` and kept outside it, because the test reads the recorded actions at
 * its end.
 */
let kit: KitStore;
// The wizard store is a module-level singleton that outlives a render; without the reset a draft
// would carry over into the next test.
afterEach(() => useAddEnergySceneStore.getState().resetStore());

/** A home in step with its host, with a battery backing up the main panel and its default off-grid scene. */
async function openEnergyScenes() {
  kit = await startKitStore();
  const { dispatch } = kit.store;
  // The scene task set's listener tells of a refused save (the kit store runs no tasks).
  dispatch(sceneFailureAlerts);
  dispatch(
    setHomes([
      {
        id: 'h1',
        name: 'Lake House',
        imagePath: '',
        lastModified: STAMP,
        primaryHost: 'A0B1C2D3E4F50110',
        energyProfile: { homeSize: 2000 },
        onboardingFlags: { wasEnergyManagementWelcomeShown: true },
      },
    ]),
  );
  dispatch(changeSelectedHome('h1'));
  dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      name: 'Lake House',
      configId: 'c',
      clientUpdatedAt: STAMP,
      updatedAt: STAMP,
    }),
  );
  // The fixture keeps its records keyed by id while the success actions take lists, hence the
  // `Object.values`.
  const fixture = buildEnergyHomeState();
  dispatch(fetchBreakerPanelsSuccess(Object.values(fixture.devices.breakerPanels.data)));
  dispatch(fetchBreakerPanelsModulesSuccess([fixture.devices.breakerPanelModules.data['pm-place']!]));
  dispatch(fetchCircuitsSuccess(Object.values(fixture.circuits.data)));
  dispatch(
    fetchPowerSourceSuccess({
      id: 'ps-1',
      type: 'battery',
      breakerPanels: ['mdp'],
      microgridConfig: { storageInverterCapacity: { value: 20 } },
    } as never),
  );
  // The scene conditions the host offers, as the conditions task hands them over.
  kit.answer(ScenesTypes.GET_SCENE_CONDITIONS, (action) => action.callbacks?.onSuccess?.(SCENE_CONDITIONS));
  // The alert renderer stands beside the navigator, not inside a screen, so the message of a
  // refused save can be found whichever step is open.
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ROUTES.App.FLMScene}
            component={FLMNavigator}
            initialParams={{ screen: ROUTES.FLM.EnergyScenes }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // Sent after mounting, so the list has to take the default scene from a store change; the wait
  // below ends once it is drawn.
  dispatch({
    type: 'scenes/fetchScenes/fulfilled',
    payload: {
      scenesHost: [],
      isSyncRequired: false,
      isPowerSource: true,
      localScenes: [
        { id: 'DEF', name: 'Off Grid Essentials', loads: [], isDefault: true, evCharger: {}, isOffGridScene: true },
      ],
    },
  });
  await screen.findByText('Off Grid Essentials');
}

/**
 * Earlier steps stay mounted under the current one, so a text such as "Next" can match several
 * times; the last match belongs to the topmost screen. `findAllByText` also waits for a step that
 * is still opening.
 */
const press = async (text: string | RegExp) => {
  const matches = await screen.findAllByText(text);
  fireEvent.click(matches[matches.length - 1]!);
};

describe('building an energy scene', () => {
  it('walks an off-grid scene, grid down on Mondays and Wednesdays, to the summary; a refused save keeps it there', async () => {
    await openEnergyScenes();

    fireEvent.click(screen.getAllByLabelText('Add scene')[0]!);
    await press('Automations have 3 parts');
    await press('Next');
    await press('Off Grid');
    await press('Next');
    // Once "Off Grid" is chosen, only the grid-down trigger may be offered.
    expect(screen.queryByText('Grid Available')).toBeNull();
    await press('Grid Down');
    await press('Next');

    await press('Days');
    // All seven days start out selected and a press takes one away, so pressing five leaves Monday
    // and Wednesday.
    for (const day of ['Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) await press(day);
    expect(await screen.findByText('Monday, Wednesday')).toBeTruthy();
    await press('Next');

    await screen.findByText('Add circuits that need to stay powered when scene is activated');
    await press('Next');

    expect(await screen.findByText('Scene Overview')).toBeTruthy();
    // Each day becomes a limiter of its own. The date range was not picked here: the wizard adds
    // the whole year, 1/1 to 12/31, by itself. `toMatchObject` compares array lengths too, so
    // exactly these three limiters are expected, in this order.
    expect(useAddEnergySceneStore.getState().draft).toMatchObject({
      isOffGridScene: true,
      isTapToRun: false,
      selectedTriggerCondition: [{ condition: 'Energy:Grid.IsAvailable', gridAvailable: false }],
      selectedLimiterConditions: [
        { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Monday' },
        { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Wednesday' },
        { condition: 'Time:DateRange', startMonth: 1, startDate: 1, endMonth: 12, endDate: 31 },
      ],
    });
    // "Change Trigger" and straight back: the scene keeps its grid state, trigger and limiters.
    const built = useAddEnergySceneStore.getState().draft;
    // The summary's menus are the If, Then and But Only When rows' (the scenes list lies beneath).
    fireEvent.click(screen.getAllByLabelText('More').at(-3)!);
    await pickMenuItem('Change Trigger');
    await screen.findAllByText('Select your Grid State.');
    await press('Back');
    expect(await screen.findByText('Scene Overview')).toBeTruthy();
    // Read afresh, since `getState` gives the state of that moment; `built` still refers to the
    // draft from before the detour.
    const kept = useAddEnergySceneStore.getState().draft;
    // Only the fields that going back must preserve are compared, and by value, so the draft may
    // be a new object.
    expect({
      isOffGridScene: kept.isOffGridScene,
      isTapToRun: kept.isTapToRun,
      selectedTriggerCondition: kept.selectedTriggerCondition,
      selectedLimiterConditions: kept.selectedLimiterConditions,
    }).toEqual({
      isOffGridScene: true,
      isTapToRun: false,
      selectedTriggerCondition: built.selectedTriggerCondition,
      selectedLimiterConditions: built.selectedLimiterConditions,
    });
    expect(screen.getByText('Monday, Wednesday')).toBeTruthy();

    // The title follows the typed name, which makes it the sign that the change has reached the
    // draft.
    fireEvent.change(screen.getByTestId('scene-name'), { target: { value: 'Outage' } });
    expect(await screen.findByText('Outage Overview')).toBeTruthy();

    // No host answers here: the save fails, and the installer stays on the summary with the draft.
    await press('Save');
    expect(await screen.findByText('Error adding scene')).toBeTruthy();
    // The save has ended refused: the summary is what the navigator shows.
    await waitFor(() => expect(kit.ofType('scenes/upsertScene/rejected')).toHaveLength(1));
    expect(screen.getByText('Outage Overview')).toBeTruthy();
    // The typed name lives in the draft; a refused save must not have written it into the wizard's
    // `data`.
    expect(useAddEnergySceneStore.getState().data.name).not.toBe('Outage');
    // The pending action of a thunk carries the argument it was called with in `meta.arg`, so this
    // shows what was to be saved even though the save failed.
    const [save] = kit.ofType('scenes/upsertScene/pending') as unknown as { meta: { arg: unknown } }[];
    expect(save!.meta.arg).toMatchObject({ name: 'Outage', isDefault: false, isOffGridScene: true });
    // Searched as text, so the check does not depend on where the condition sits in the argument.
    // The value is false, which a careless truthiness test on the way would have dropped.
    expect(JSON.stringify(save!.meta.arg)).toContain('"gridAvailable":false');
  });
});
