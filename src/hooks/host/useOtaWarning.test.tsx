/*
 * Runs the warning hook beside a real stack navigator and counts the alerts it puts on the event
 * bus. The store and the title list are rebuilt for each test, and the bus listener is attached
 * before anything mounts, so alerts from the first render count too. The Progress screen calls the
 * override, which lets the tests compare counts with the warning switched on and off.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigationRef } from '@/app/ground/navigationRef';
import { SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { OtaWarning } from '@/components/ota/OtaWarning';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { getDevicesOtaInfoSuccess, setOtaHostState } from '@/store/otaUpdate/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { useOtaWarning, useOtaWarningOverride } from './useOtaWarning';

const Stack = createStackNavigator();
const Rooms = () => <div>Rooms</div>;
const Devices = () => <div>Devices</div>;
function Progress() {
  useOtaWarningOverride();
  return <div>Progress</div>;
}
/**
 * Rendered outside the navigator but inside the provider, so it stays mounted while screens change
 * and shares the switch with Progress.
 */
function Warning() {
  useOtaWarning();
  return null;
}

let kit: KitStore;
let titles: string[];
let stopListening: () => void;
beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'Lake', imagePath: '', lastModified: '' }]));
  titles = [];
  stopListening = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => titles.push(String(alert.title)));
});
afterEach(() => {
  stopListening();
  cleanup();
});

async function mount() {
  render(
    <kit.Providers>
      <OtaWarning>
        <Warning />
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Rooms" component={Rooms} />
            <Stack.Screen name="Devices" component={Devices} />
            <Stack.Screen name="Progress" component={Progress} />
          </Stack.Navigator>
        </NavigationContainer>
      </OtaWarning>
    </kit.Providers>,
  );
  // An empty async act lets updates still pending after the first render settle before a test
  // reads the count.
  await act(async () => {});
}
const go = (name: string) => act(async () => navigationRef.navigate(name as never));
const back = () => act(async () => navigationRef.goBack());
const raised = () => titles.filter((title) => title === 'Software Update is in progress').length;

describe('the update-in-progress warning', () => {
  it('interrupts every move while the host installs, but not the screen that switches it off', async () => {
    kit.store.dispatch(changeSelectedHome('h1'));
    kit.store.dispatch(setOtaHostState('Installing'));
    await mount();
    // The exact number depends on how often the effect ran during mounting, so later checks
    // compare with this baseline.
    const first = raised();
    expect(first).toBeGreaterThan(0);

    await go('Devices');
    expect(raised()).toBeGreaterThan(first);

    await go('Progress');
    const whileShown = raised();
    // A new device answer and then a changed route parameter stand for the store and navigation
    // sides of the effect; neither may raise the alert while Progress is shown.
    await act(async () => void kit.store.dispatch(getDevicesOtaInfoSuccess([])));
    await act(async () => navigationRef.setParams({ at: 1 } as never));
    expect(raised()).toBe(whileShown);

    // Gone again: the warning is back at once.
    await back();
    // Leaving Progress unmounts it, and its cleanup enables the switch again, which reruns the
    // effect with the host still installing.
    expect(raised()).toBeGreaterThan(whileShown);
  });

  // Each case withholds one condition: the first installs without a selected home, the second
  // selects a home whose host is idle.
  it.each([
    ['without a selected home', () => kit.store.dispatch(setOtaHostState('Installing'))],
    [
      'while nothing updates',
      () => {
        kit.store.dispatch(changeSelectedHome('h1'));
        kit.store.dispatch(setOtaHostState('Idle'));
      },
    ],
  ])('stays quiet %s', async (_case, arrange) => {
    arrange();
    await mount();
    await go('Devices');
    await back();
    expect(raised()).toBe(0);
  });
});
