/*
 * Checks the screen connect, the connect retries and the identify toggle against a simulated
 * radio, with fake timers wherever a limit or a pause is measured. Each test gets its own radio,
 * devices, store and ports from `setUp`, and passes `dispatch` and `ports` to the behaviour under
 * test. Outcomes are read from the store, from what the simulated device counted, or from the
 * crash report. The store and the tests share one `services` record, so a test can occupy the very
 * turn that a behaviour waits for.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceProductClass } from '@/constants';
import { SimulatedRadio } from '@/platform/ble/node';
import { createMemoryCrashReport } from '@/platform/crashReport/node';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { updateBLEPeripherals } from '@/store/ble/actions';
import bleReducer from '@/store/ble/reducer';
import { PeripheralState } from '@/store/ble/types';

import { ProvisioningPeripheral } from '../../../simulator/ble/ProvisioningPeripheral';
import { createConnectToPeripheral, createIdentifyPeripheral } from './bleBehaviours';
import { connectToPeripheral } from './peripheralUtils';

// Runs after a failed test too, so a stopped clock doesn't carry over into a test that needs real
// time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `behaviour` applies to L1 only; O1 serves as the other device whose link a connect has to close.
 */
function setUp(behaviour: 'join' | 'unreachable' = 'join') {
  const radio = new SimulatedRadio();
  const device = new ProvisioningPeripheral(
    {
      id: 'L1',
      uid: '02A8C10000010060',
      productClass: DeviceProductClass.LIGHTING,
      productSubClass: 30,
      canIdentify: true,
      behaviour,
    },
    () => {},
  );
  radio.attach(device);
  const other = new ProvisioningPeripheral(
    { id: 'O1', uid: '02A8C10000020060', productClass: 2, productSubClass: 30 },
    () => {},
  );
  radio.attach(other);
  // The services record of the store's app core: the turns of its peripherals are taken among its works.
  const services = {} as AppServices;
  const store = configureStore({
    reducer: combineReducers({ ble: bleReducer }),
    middleware: (defaults) => defaults({ thunk: { extraArgument: { services } } }),
  });
  // Only L1 is reported to the store; O1 exists on the radio alone.
  store.dispatch(updateBLEPeripherals({ id: 'L1' }));
  const ports = { ble: radio.central(), crashReport: createMemoryCrashReport() };
  // The cast lets this store, which has just the BLE reducer, stand where the app's full dispatch
  // type is asked for.
  return { radio, device, store, ports, services, dispatch: store.dispatch as never };
}

const stateOf = (store: ReturnType<typeof setUp>['store'], id: string) =>
  store.getState().ble.peripherals.find((p) => p.id === id)?.state;

describe('connecting one peripheral from a screen', () => {
  it('closes every other link first, connects and stores the services', async () => {
    const { store, ports, dispatch } = setUp();
    await ports.ble.connect('O1');
    const record = await createConnectToPeripheral(dispatch, ports)('L1');
    expect(record?.characteristics).toHaveLength(3);
    expect(stateOf(store, 'L1')).toBe(PeripheralState.connected);
    expect((await ports.ble.getConnectedPeripherals()).map((p) => p.id)).toEqual(['L1']);
  });

  it('gives up after 10 s with the error record and the error state', async () => {
    vi.useFakeTimers();
    const { store, ports, dispatch } = setUp('unreachable');
    const pending = createConnectToPeripheral(dispatch, ports)('L1');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler while the timers advance. The message is that of the 10 s limit, not the one
    // given when the attempts run out.
    const outcome = expect(pending).rejects.toMatchObject({
      name: 'VwcError',
      message: expect.stringContaining('Failed to establish connection to peripheral (id: L1)'),
    });
    await vi.advanceTimersByTimeAsync(10000);
    await outcome;
    expect(stateOf(store, 'L1')).toBe(PeripheralState.connectError);
  });
  it('counts its 10 s from the press while another work holds the peripheral, and sends nothing when its turn comes late', async () => {
    vi.useFakeTimers();
    const { device, store, ports, services, dispatch } = setUp();
    let letGo = () => {};
    // Takes L1's turn under the same services record and keeps it until `letGo` is called, so the
    // connect's work queues behind it.
    const held = inTurnOfOperation(services, turnOfPeripheral('L1'), () => new Promise<void>((done) => (letGo = done)));
    const pending = createConnectToPeripheral(dispatch, ports)('L1');
    const outcome = expect(pending).rejects.toMatchObject({
      message: expect.stringContaining('Failed to establish connection to peripheral (id: L1)'),
    });
    await vi.advanceTimersByTimeAsync(10000);
    await outcome;
    expect(stateOf(store, 'L1')).toBe(PeripheralState.connectError);
    letGo();
    await held;
    // The connect's work now gets its turn, finds itself late and throws before it reaches the
    // radio. Ten attempts 100 ms apart take about 1 s, so 2 s would be enough for a wrongly sent
    // one to show.
    await vi.advanceTimersByTimeAsync(2000);
    expect(device.connections).toBe(0);
    expect(await ports.ble.isPeripheralConnected('L1')).toBe(false);
  });
});

describe('connect retries', () => {
  /** The radio's central, its connects refused; the times of the connects asked, from the start. */
  function refusingConnects(ports: ReturnType<typeof setUp>['ports']) {
    // Call this under fake timers, so that the times come out exact, and before
    // `createConnectToPeripheral`, which takes `ble` out of `ports` when it is called and would
    // keep the old one. The returned array fills as connects are asked.
    const start = Date.now();
    const asked: number[] = [];
    ports.ble = {
      ...ports.ble,
      connect: async () => {
        asked.push(Date.now() - start);
        throw new Error('Connection refused');
      },
    };
    return asked;
  }

  it('a screen connect tries ten times, 100 ms apart, then says it found no link, well inside its 10 s', async () => {
    vi.useFakeTimers();
    const { store, ports, dispatch } = setUp();
    const asked = refusingConnects(ports);
    const pending = createConnectToPeripheral(dispatch, ports)('L1');
    const outcome = expect(pending).rejects.toMatchObject({
      message: expect.stringContaining('Unable to establish a connection with the target peripheral (id: L1)'),
    });
    // The tenth attempt falls at 900 ms and is followed by one more pause, so the failure comes at
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(asked).toEqual(Array.from({ length: 10 }, (_, i) => i * 100));
    expect(stateOf(store, 'L1')).toBe(PeripheralState.connectError);
  });

  it('a provisioning connect tries once and then as often again as its retries, and reports the last failure', async () => {
    vi.useFakeTimers();
    const { ports } = setUp();
    const asked = refusingConnects(ports);
    // `connectToPeripheral` needs a turn that its caller holds; a new services record per call
    // keeps these turns apart from other works.
    const inItsTurn = (retries: number) =>
      inTurnOfOperation({}, turnOfPeripheral('L1'), (turn) =>
        connectToPeripheral(turn, { peripheralID: 'L1', retries }, ports),
      );
    const pending = inItsTurn(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toBe(false);
    // Three retries make four attempts, yet the crash report gets a single message.
    expect(asked).toEqual([0, 100, 200, 300]);
    expect(ports.crashReport.messages.map((m) => m.message)).toEqual([
      'Error @ connectToPeripheral: Connection refused',
    ]);
    // With no retries the failure is `undefined` instead of `false`, so callers should compare the
    // result with `true`, as the identify toggle does.
    expect(await inItsTurn(0)).toBeUndefined();
  });
});

describe('identify from a screen', () => {
  it('collapses quick taps into one start, and stops the blink 6 s later', async () => {
    vi.useFakeTimers();
    const { device, store, ports, dispatch } = setUp();
    const { toggleIdentifyPeripheral } = createIdentifyPeripheral(dispatch, ports);
    toggleIdentifyPeripheral({ peripheralID: 'L1', command: 'start' });
    toggleIdentifyPeripheral({ peripheralID: 'L1', command: 'start' });
    // The second tap cancels the first one's 200 ms timer, so a single toggle runs at 200 ms. L1
    // isn't linked yet, so the toggle connects before it writes.
    await vi.advanceTimersByTimeAsync(250);
    expect(device.identifyWrites).toEqual([[1]]);
    expect(stateOf(store, 'L1')).toBe(PeripheralState.identifying);
    // The stop is due 6 s after the start was written, at about 6200 ms, and skips the debounce;
    // the clock is now at 6250 ms.
    await vi.advanceTimersByTimeAsync(6000);
    expect(device.identifyWrites).toEqual([[1], [2]]);
    expect(stateOf(store, 'L1')).toBe(PeripheralState.initial);
  });
});
