/*
 * Runs the thermostat row against a simulated thermostat on the loopback network, with a store
 * from the test kit. The row is rendered in a small navigator whose `DeviceScene` prints its route
 * parameters, so a test presses something and then compares the printed target, the recorded
 * alerts or the lines the thermostat received. Replies over sockets take real time, so waiting
 * goes through `until`, which works under real and fake timers. The store, thermostat and alert
 * list are module variables renewed before each test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackThermostat } from '@/test/loopbackThermostat';
import { until as untilPassing } from '@/test/until';

import type { SimulatedThermostat } from '../../../../simulator/thermostat/SimulatedThermostat';
import { ControllerThermostatItem, type ThermostatListItem } from './ControllerThermostatItem';

/**
 * The last four characters, 006A, are what the row judges the kind of thermostat by, and they
 * appear in the name the tests look for.
 */
const SUPPORTED = 'A0B1C2D3E4F8006A';
/**
 * Taken before a test installs fake timers, so `until` keeps a timer that fires by itself; the
 * faked one would wait until someone moved the clock.
 */
const realSetTimeout = globalThis.setTimeout;
let kit: KitStore;
let thermostat: SimulatedThermostat;
let alerts: Partial<SimpleAlertPayload>[];
let stopRecording: () => void;

/** How far one wait moves fake timers at most: past the app's own pauses, well short of its time-outs. */
const MOST_STEPPED_MS = 2000;

/**
 * Waits on the sockets on the real clock, as long as they take; under fake timers each look also moves
 * the clock 5 ms, so that the app's own pauses (a kept connection's before it is used again) pass as
 * well, up to `MOST_STEPPED_MS` however long the sockets take.
 */
async function until(condition: () => boolean): Promise<void> {
  // Counted across all looks of one wait: at 5 ms each the fake clock stands still after 400
  // looks, while the looking goes on.
  let stepped = 0;
  await untilPassing(async () => {
    // State changes caused by replies or timers during the pause happen inside `act`, so they are
    // rendered before the condition is checked below.
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 5));
      if (vi.isFakeTimers() && stepped < MOST_STEPPED_MS) {
        stepped += 5;
        await vi.advanceTimersByTimeAsync(5);
      }
    });
    expect(condition()).toBe(true);
  });
}

beforeEach(async () => {
  kit = await startKitStore();
  thermostat = await startLoopbackThermostat({ uid: SUPPORTED });
  alerts = [];
  // The handler pushes to whatever array `alerts` holds at that moment. Ending the subscription
  // after each test keeps a test from recording its alerts twice.
  stopRecording = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
});
afterEach(async () => {
  // Real timers return first: a test that fails halfway leaves the fake ones in place, and
  // stopping the thermostat could then wait on a clock that nobody moves.
  vi.useRealTimers();
  stopRecording();
  await thermostat.stop();
});

const Stack = createStackNavigator();

/**
 * Takes the place of the device screens, so that the whole nested target can be compared without
 * rendering them.
 */
function Opened() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify(route.params)}</Text>;
}

function showRow(device: ThermostatListItem) {
  return render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Row">{() => <ControllerThermostatItem device={device} />}</Stack.Screen>
          <Stack.Screen name="DeviceScene" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Providers>,
  );
}

/**
 * Puts the uid in the store. Without it the row skips reading the configuration and sends no
 * identify signal.
 */
const discover = () => kit.store.dispatch(thermostatDiscovered([{ uid: SUPPORTED, ip: thermostat.ip }]));
const opened = () => JSON.parse(screen.getByTestId('opened').textContent ?? 'null');
/**
 * Wraps an expected inner target in the outer levels that are the same for set-up and settings.
 */
const intoThermostat = (inStack: object) => ({
  screen: 'DeviceDrawerScene',
  params: { screen: 'ThermostatScene', params: inStack },
});
const titles = () => alerts.map((alert) => alert.title);

describe('a thermostat found on the network', () => {
  it('shows what it holds, marks it for set-up, identifies once for quick presses and opens its set-up', async () => {
    discover();
    showRow({ mac: SUPPORTED, ip: thermostat.ip });
    await until(() => screen.queryByText('Thermostat 006A') !== null);
    // The device passed in has neither `sku` nor `softwareVersion`, so both values must come from
    // the configuration read from the thermostat.
    expect(screen.getByText('T700-W')).toBeTruthy();
    expect(screen.getByText('2.4.1')).toBeTruthy();
    expect(screen.getByTestId('device-notification-dot')).toBeTruthy();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The three clicks fall within one debounce period, so they make a single toggle, which the
    // 300 ms step below sets off.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('Identify'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await until(() => thermostat.lines().includes('SET_IDENTIFY=01'));
    expect(screen.getByText('Stop Identifying')).toBeTruthy();
    // This is the full time a thermostat is shown as identifying. The label returns to 'Identify',
    // and the check of the received lines proves that no "off" command was sent for it.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(screen.getByText('Identify')).toBeTruthy();
    expect(thermostat.lines().filter((line) => line.startsWith('SET_IDENTIFY'))).toEqual(['SET_IDENTIFY=01']);
    vi.useRealTimers();

    fireEvent.click(screen.getByText('Thermostat 006A'));
    await until(() => screen.queryByTestId('opened') !== null);
    expect(opened()).toEqual(intoThermostat({ screen: 'SetupScene', params: { mac: SUPPORTED } }));
  });

  it('a configured one opens its settings', async () => {
    // Set before the row is shown, because showing it starts the read.
    thermostat.config.HVAC_Type = 'Conventional';
    discover();
    // These values differ from the thermostat's own T700-W and 2.4.1, which proves that the list
    // item's values win.
    showRow({ mac: SUPPORTED, ip: thermostat.ip, sku: 'T700-X', softwareVersion: '3.0.0' });
    await until(() => screen.queryByText('Thermostat 006A') !== null);
    expect(screen.getByText('T700-X')).toBeTruthy();
    expect(screen.getByText('3.0.0')).toBeTruthy();
    expect(screen.queryByTestId('device-notification-dot')).toBeNull();
    fireEvent.click(screen.getByText('Thermostat 006A'));
    await until(() => screen.queryByTestId('opened') !== null);
    expect(opened()).toEqual(
      intoThermostat({
        screen: 'SettingsScene',
        params: { screen: 'ThermostatSettingsMain', params: { mac: SUPPORTED } },
      }),
    );
  });

  it('out of reach: identify raises its error, and a press offers to read it again, which then opens it', async () => {
    await thermostat.stop();
    discover();
    showRow({ mac: SUPPORTED, ip: thermostat.ip });
    await until(() => screen.queryAllByText('Thermostat').length > 0);
    fireEvent.click(screen.getByText('Identify'));
    await until(() => titles().includes('Thermostat identify error'));

    fireEvent.click(screen.getAllByText('Thermostat')[0]!);
    await until(() => titles().includes('Failed to fetch config'));
    // The thermostat is back before the alert's button is pressed, so a new read can succeed and
    // open the set-up without another press on the row.
    await thermostat.start();
    act(() => alerts.at(-1)!.buttons![0]!.onPress!());
    await until(() => screen.queryByTestId('opened') !== null);
    expect(opened()).toEqual(intoThermostat({ screen: 'SetupScene', params: { mac: SUPPORTED } }));
  });

  it.each([
    ['has its own web page', 'A0B1C2D3E4F80060', { link: true, alert: undefined }],
    ['is of a kind this app cannot set up', 'A0B1C2D3E4F8FFFF', { link: false, alert: 'Thermostat is not supported' }],
  ])('one that %s: a press opens no thermostat screen', async (_kind, mac, expected) => {
    // `discover` is not called, so there is no uid and no read: the outcome rests on the last four
    // characters of the mac alone.
    showRow({ mac, ip: '10.0.0.60' });
    fireEvent.click(screen.getAllByText('Thermostat')[0]!);
    // A screen that must not open gives no condition to wait for, so a short real pause gives a
    // wrong navigation time to show up.
    await act(() => new Promise((r) => realSetTimeout(r, 20)));
    expect(kit.node.links.opened).toEqual(expected.link ? ['https://10.0.0.60'] : []);
    expect(alerts.at(-1)?.title).toBe(expected.alert);
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(screen.queryByTestId('device-notification-dot')).toBeNull();
  });
});
