/*
 * Checks the timing of the energy readings hook inside a real navigator, because the hook polls
 * only while its screen has focus. A simulated host serves the readings and logs each request, and
 * fake timers move the clock in exact steps. The store must know a selected home and the host's
 * address before the screen is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { until } from '@/test/until';

import { type SimulatedHome } from '../../../simulator';
import { READING_INTERVAL_MS, useSEMEnergyReadingData } from './useSEMEnergyReadingData';

const SEM = '00AB12';
const PATH = `/config/v1/energy/sem/${SEM}/reading`;
const Stack = createStackNavigator();
let home: SimulatedHome;
let kit: KitStore;

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
  kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h1', name: 'H', imagePath: '', lastModified: '', primaryHost: home.host.uid }]));
  kit.store.dispatch(changeSelectedHome('h1'));
  // The mac equals the home's primaryHost, which ties the discovered address to the selected home.
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: home.host.uid, ip: home.host.ip }]));
});
afterAll(async () => {
  vi.useRealTimers();
  await home.close();
});

function Readings() {
  const { data } = useSEMEnergyReadingData(SEM);
  return <Text>{`power ${data.map((reading) => reading.Power).join(',') || 'none'}`}</Text>;
}

const asked = () => home.control.requests(home.host.uid, PATH).length;

describe("the energy monitor's live readings on a focused screen", () => {
  it('asks first a second after the screen gains focus, then a second after each answer, and stops with the screen', async () => {
    home.control.setSemReading(home.host.uid, SEM, [{ Channel: 0, Power: 10 }]);
    // Only these four are faked; promises and the rest of the runtime go on as usual, so answers
    // can still arrive while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const view = render(
      <kit.Providers>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Readings" component={Readings} />
          </Stack.Navigator>
        </NavigationContainer>
      </kit.Providers>,
    );
    await until(() => expect(screen.getByText('power none')).toBeTruthy());
    // One millisecond short of the interval, so no request may have been sent yet; the next single
    // millisecond sets it off.
    await act(() => vi.advanceTimersByTimeAsync(READING_INTERVAL_MS - 1));
    expect(asked()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => expect(screen.getByText('power 10')).toBeTruthy());

    home.control.setSemReading(home.host.uid, SEM, [{ Channel: 0, Power: 20 }]);
    await act(() => vi.advanceTimersByTimeAsync(READING_INTERVAL_MS));
    await until(() => expect(screen.getByText('power 20')).toBeTruthy());
    // One request for each interval that has passed, with no extra one on focus.
    expect(asked()).toBe(2);

    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * READING_INTERVAL_MS));
    // Three more intervals without a request show that leaving the screen ends the polling.
    expect(asked()).toBe(2);
  });
});
