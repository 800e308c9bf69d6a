/*
 * Drives the set-up hub with its real checklist sheet inside two nested stacks, as a user would by
 * pressing its buttons. A shared helper fills the store, opens the hub from a stub list and waits
 * for the caution to appear. The tests then follow three ways out: on to a section, back to the
 * list after saving, and back to the list after discarding. Stub screens print plain text, which
 * shows where navigation ended and with which params.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { fetchPowerSourceSuccess, setStoragePowerSourceDraft } from '@/store/flm/actions';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { startKitStore } from '@/test/kitStore';
import { showAlerts } from '@/test/screenHarness';

import { SetupCaution } from './SetupCaution';

const Energy = createStackNavigator();
/**
 * The inner stack holds the hub and the section flow, and the outer one holds the list. Finish and
 * Exit have to leave the inner stack for the list to show again.
 */
const Outer = createStackNavigator();
/**
 * The edit test marks these six complete, which makes the sheet offer Finish instead of Next
 * Section. The exit test uses the first one alone.
 */
const SECTIONS = [
  'networkAndInverters',
  'firmwareUpdate',
  'safetySystems',
  'portConnections',
  'batteryModes',
  'interconnections',
];

/**
 * Hands the outer route's params to the hub as its initial params. The flow screen is a stub that
 * prints what it receives, so the params can be checked as text.
 */
function AddStack({ route }: { route: { params?: object } }) {
  return (
    <Outer.Navigator id="add-new-power-source-stack" screenOptions={{ headerShown: false }}>
      <Outer.Screen name="SetupCaution" component={SetupCaution} initialParams={route.params} />
      <Outer.Screen name="AddNewPowerSourceConfigFlowNavigation">
        {({ route: flow }) => <Text>{`flow ${JSON.stringify(flow.params)}`}</Text>}
      </Outer.Screen>
    </Outer.Navigator>
  );
}

/** The power sources list, from which the set-up is opened once. */
function PowerSourcesStub({ open }: { open: () => void }) {
  // The open callback is an inline function, new on each render of the list, so the effect can run
  // again. The ref stops a second run from opening the set-up again after the test has come back
  // to the list.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, [open]);
  return <Text>power sources</Text>;
}

/**
 * Selects a home and stores a draft with id 'tl' before anything is drawn. The prepare hook runs
 * after that and before the render, so the hub's first render already sees the sections it marked.
 */
async function show(params: object, prepare?: (kit: Awaited<ReturnType<typeof startKitStore>>) => void) {
  const kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '' }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(setStoragePowerSourceDraft({ id: 'tl', name: 'TL20_ESS', type: 'Tarlen 20', systemType: '1' }));
  prepare?.(kit);
  render(
    <kit.Providers>
      <NavigationContainer>
        <Energy.Navigator id="flm-stack" screenOptions={{ headerShown: false }}>
          <Energy.Screen name="PowerSources">
            {({ navigation }) => (
              <PowerSourcesStub open={() => navigation.navigate('AddNewPowerSourceScenes', params)} />
            )}
          </Energy.Screen>
          <Energy.Screen name="AddNewPowerSourceScenes" component={AddStack} />
        </Energy.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
  // The hub appears after the stub's effect has navigated, so callers get the kit back once it is
  // on screen.
  await screen.findByText('Caution!');
  return kit;
}

describe('the storage set-up hub and its checklist', () => {
  it('keeps the checklist lowered until Next, and leads to the first open section', async () => {
    await show({ microgridType: 'Tarlen 50', systemType: '2' });
    // Its opening by itself would be asked for as the screen is first drawn, and shown as Next's is.
    expect(screen.queryByText('System Checklist')).toBeNull();
    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByText('System Checklist')).toBeTruthy();
    expect(screen.getByText('Getting Started')).toBeTruthy();
    fireEvent.click(screen.getByText('Next Section'));
    // The match is on serialised text, so the order of the keys counts as well as their values.
    // The hub's microgridType 'Tarlen 50' arrives under both powerSource and microgridType.
    expect(
      await screen.findByText(
        `flow ${JSON.stringify({ screen: 'ConnectInverter', params: { powerSource: 'Tarlen 50', microgridType: 'Tarlen 50', systemType: '2' } })}`,
      ),
    ).toBeTruthy();
  });

  it('opens at once for an edit with every section done; Finish says so when nothing can be saved, else saves', async () => {
    const kit = await show({ microgridType: 'Tarlen 20', systemType: '1', mode: 'edit' }, ({ store }) => {
      for (const section of SECTIONS) store.dispatch(setSystemChecklistSectionComplete('h1', section, true));
    });
    expect(await screen.findByText('Finish')).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();
    fireEvent.click(screen.getByText('Finish'));
    // The draft has the id 'tl', but no power source with that id has been loaded into the store
    // yet. Finish therefore raises the alert and sends no update.
    expect(await screen.findByText('Power Source Not Saved')).toBeTruthy();
    expect(kit.ofType('flm/UPDATE_POWER_SOURCE')).toHaveLength(0);
    fireEvent.click(screen.getByText('OK'));

    // Loading the power source 'tl' for home 'h1' is what lets the second Finish send its update.
    act(() => void kit.store.dispatch(fetchPowerSourceSuccess({ id: 'tl', homeId: 'h1', type: 'Tarlen 20' })));
    // Plays the part of a successful save by calling the action's own success callback, which
    // leads back to the list.
    kit.answer('flm/UPDATE_POWER_SOURCE', (action) => action.callbacks?.onSuccess?.());
    // The alert has gone once its fade ends: Finish is pressed on the hub again.
    showAlerts();
    await waitFor(() => expect(screen.queryByText('Power Source Not Saved')).toBeNull());
    fireEvent.click(screen.getByText('Finish'));
    expect(await screen.findByText('power sources')).toBeTruthy();
    // No update had been sent before the second Finish, so the first one recorded is the one it
    // caused.
    const saved = kit.ofType('flm/UPDATE_POWER_SOURCE')[0]?.payload as { id?: string; homeId?: string };
    expect(saved).toMatchObject({ id: 'tl', homeId: 'h1' });
  });

  it('throws the set-up away through the checklist’s own Exit', async () => {
    // One finished section is enough for the sheet to open by itself, so this test does not press
    // Next.
    const kit = await show({}, ({ store }) => store.dispatch(setSystemChecklistSectionComplete('h1', SECTIONS[0]!)));
    expect(await screen.findByText('System Checklist')).toBeTruthy();
    // More than one Exit label can be on screen, so the last in document order is taken: first the
    // sheet's, then the alert's, which is rendered after the navigator.
    fireEvent.click(screen.getAllByText('Exit').at(-1)!);
    expect(await screen.findByText('Exit Configuration?')).toBeTruthy();
    fireEvent.click(screen.getAllByText('Exit').at(-1)!);
    expect(await screen.findByText('power sources')).toBeTruthy();
    // Leaving this way clears both stores of progress: the section marked at the start is open
    // again and the draft is gone.
    expect(getSystemChecklistStatus(kit.store.getState()).networkAndInverters).toBe(false);
    expect(getStoragePowerSourceDraft(kit.store.getState())).toBeNull();
  });
});
