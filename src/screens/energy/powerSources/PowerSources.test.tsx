/*
 * Mounts the power sources screen in a real stack navigator over a kit store and checks two
 * things: what deleting the source dispatches, and when a tablet shows the back arrow.
 * showPowerSources sets up the home, a generator and one off-grid scene, and its options add a
 * feed monitor or a screen underneath. The deletion tests walk through the alerts by their button
 * texts and then read the recorded actions, with kit.answer standing for the tasks that would call
 * back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { updateWindowMetrics } from '@/helpers/windowMetrics';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { startKitStore } from '@/test/kitStore';
import { showAlerts } from '@/test/screenHarness';

import { PowerSources } from './PowerSources';

const Stack = createStackNavigator();
/**
 * A recognisable screen to land on when the back arrow is pressed.
 */
const Scenes = () => <Text>Energy Scenes</Text>;

/**
 * feedMonitor adds the report-only circuit that makes the deletion ask a second question.
 * overAnother starts the stack at index 1 with Scenes beneath, which the screen reads as having
 * been opened over something.
 */
async function showPowerSources({ feedMonitor = false, overAnother = false } = {}) {
  const kit = await startKitStore();
  const { dispatch } = kit.store;
  dispatch(
    setHomes([{ id: 'h1', name: 'Lake House', imagePath: '', lastModified: '', primaryHost: 'A0B1C2D3E4F50110' }]),
  );
  dispatch(changeSelectedHome('h1'));
  // A generator is not a storage system, so the screen draws the swipeable row, whose actions
  // carry the labels pressed below.
  dispatch(fetchPowerSourceSuccess({ id: 'ps-1', type: 'generator', name: 'Generac', manufacturer: 'G', model: '22' }));
  if (feedMonitor)
    dispatch(fetchCircuitsSuccess([{ id: 'bfm', circuitName: 'Backup Feed', reportOnly: true } as never]));
  // Dispatched in the shape of a finished scene fetch, so no fetch has to run. OFF-1 is the
  // off-grid scene that the warning is about and that a completed deletion must remove.
  dispatch({
    type: 'scenes/fetchScenes/fulfilled',
    payload: {
      scenesHost: [],
      isSyncRequired: false,
      isPowerSource: true,
      localScenes: [{ id: 'OFF-1', name: 'Outage', loads: [], isDefault: false, evCharger: {}, isOffGridScene: true }],
    },
  });
  render(
    <kit.Providers>
      <NavigationContainer
        initialState={overAnother ? { index: 1, routes: [{ name: 'Scenes' }, { name: 'PowerSources' }] } : undefined}
      >
        <Stack.Navigator initialRouteName="PowerSources" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Scenes" component={Scenes} />
          <Stack.Screen name="PowerSources" component={PowerSources} />
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // The source's name on its card shows that the screen has rendered.
  await screen.findByText('Generac');
  return kit;
}

/** Presses the control of that text, once the alert that holds it is shown. */
const press = async (text: string) => {
  // A text can occur on the screen and in an alert at once. Matches come in document order and the
  // alert renderer is mounted after the navigator, so the last match is the alert's control.
  fireEvent.click((await screen.findAllByText(text)).at(-1)!);
};

describe('deleting the power source', () => {
  it('warns of the off-grid scenes and deletes nothing when the feed monitor question is cancelled', async () => {
    const kit = await showPowerSources({ feedMonitor: true });
    fireEvent.click(screen.getByLabelText('Delete power source'));
    expect(await screen.findByText('Off-grid scenes will be removed')).toBeTruthy();
    await press('Delete');
    expect(await screen.findByText('Remove Backup Feed Monitor?')).toBeTruthy();
    await press('Cancel');
    showAlerts();
    // The question has gone: a deletion the press asked for would have been dispatched with it.
    await waitFor(() => expect(screen.queryByText('Remove Backup Feed Monitor?')).toBeNull());

    // Cancelling the second question must stop everything, even though "Delete" was already
    // confirmed in the first.
    expect(kit.ofType('scenes/deleteScene/pending')).toEqual([]);
    expect(kit.ofType('flm/DELETE_POWER_SOURCE')).toEqual([]);
  });

  it.each([
    ['deletes the off-grid scenes with the power source', true, [['OFF-1']]],
    ['keeps the off-grid scenes when the power source is kept', false, []],
  ])('once the feed monitor is removed, %s', async (_case, taken, deletedScenes) => {
    const kit = await showPowerSources({ feedMonitor: true });
    // The circuit's removal succeeds in both cases, so the rows differ only in how the power
    // source's own deletion ends.
    kit.answer('circuits/DELETE_CIRCUIT', (action) => action.callbacks?.onSuccess?.());
    // The deletion's task, as it ends when the host takes the configuration or refuses it.
    kit.answer('flm/DELETE_POWER_SOURCE', (action) => {
      // A taken deletion calls onSuccess and then onFinish, a refused one only onFinish. The
      // scenes may therefore go only on onSuccess; tying them to onFinish would fail the second
      // row.
      const callbacks = action.callbacks as { onSuccess?: () => void; onFinish?: () => void };
      if (taken) callbacks.onSuccess?.();
      callbacks.onFinish?.();
    });
    fireEvent.click(screen.getByLabelText('Delete power source'));
    await press('Delete');
    await press('Remove Circuit & Proceed');

    await waitFor(() => expect(kit.ofType('flm/DELETE_POWER_SOURCE')).toHaveLength(1));
    expect(kit.ofType('circuits/DELETE_CIRCUIT').map((a) => a.payload)).toEqual([{ circuitId: 'bfm' }]);
    expect(kit.ofType('flm/DELETE_POWER_SOURCE').map((a) => a.payload)).toEqual([
      { powerSourceId: 'ps-1', shouldSkipConfigUpload: false },
    ]);
    // Compares the argument of each scene deletion: [['OFF-1']] stands for one dispatch that was
    // given the list ['OFF-1'], and [] for no dispatch.
    expect(kit.ofType('scenes/deleteScene/pending').map((a) => (a as { meta?: { arg?: unknown } }).meta?.arg)).toEqual(
      deletedScenes,
    );
  });
});

describe('the way back on a tablet', () => {
  // Window metrics are shared beyond a single render, so the tablet setting is undone for the
  // tests that follow.
  afterEach(() => updateWindowMetrics({ isTabletDevice: false }));

  it.each([
    ['opened first, beside the dashboard', false, 0],
    ['opened over another screen', true, 1],
  ])('%s', async (_case, overAnother, arrows) => {
    // Set before rendering, so the first layout is already that of a tablet.
    updateWindowMetrics({ isTabletDevice: true });
    await showPowerSources({ overAnother });
    // On a tablet the arrow depends on the stack index alone: index 0 gives no arrow and index 1
    // gives one.
    expect(screen.queryAllByLabelText('Back')).toHaveLength(arrows);
    // Without an arrow there is nothing to press, so that row ends here.
    if (arrows === 0) return;
    fireEvent.click(screen.getByLabelText('Back'));
    expect(await screen.findByText('Energy Scenes')).toBeTruthy();
  });
});
