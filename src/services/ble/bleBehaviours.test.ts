import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceProductClass } from '@/constants';
import { SimulatedRadio } from '@/platform/ble/node';
import { createMemoryCrashReport } from '@/platform/crashReport/node';
import { updateBLEPeripherals } from '@/store/ble/actions';
import bleReducer from '@/store/ble/reducer';
import { PeripheralState } from '@/store/ble/types';

import { ProvisioningPeripheral } from '../../../simulator/ble/ProvisioningPeripheral';
import { createConnectToPeripheral, createIdentifyPeripheral } from './bleBehaviours';

afterEach(() => {
  vi.useRealTimers();
});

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
  const store = configureStore({ reducer: combineReducers({ ble: bleReducer }) });
  store.dispatch(updateBLEPeripherals({ id: 'L1' }));
  const ports = { ble: radio.central(), crashReport: createMemoryCrashReport() };
  return { radio, device, store, ports, dispatch: store.dispatch as never };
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
    const outcome = expect(pending).rejects.toMatchObject({
      name: 'VwcError',
      message: expect.stringContaining('Failed to establish connection to peripheral (id: L1)'),
    });
    await vi.advanceTimersByTimeAsync(10000);
    await outcome;
    expect(stateOf(store, 'L1')).toBe(PeripheralState.connectError);
  });
});

describe('identify from a screen', () => {
  it('collapses quick taps into one start, and stops the blink 6 s later', async () => {
    vi.useFakeTimers();
    const { device, store, ports, dispatch } = setUp();
    const { toggleIdentifyPeripheral } = createIdentifyPeripheral(dispatch, ports);
    toggleIdentifyPeripheral({ peripheralID: 'L1', command: 'start' });
    toggleIdentifyPeripheral({ peripheralID: 'L1', command: 'start' });
    await vi.advanceTimersByTimeAsync(250);
    expect(device.identifyWrites).toEqual([[1]]);
    expect(stateOf(store, 'L1')).toBe(PeripheralState.identifying);
    await vi.advanceTimersByTimeAsync(6000);
    expect(device.identifyWrites).toEqual([[1], [2]]);
    expect(stateOf(store, 'L1')).toBe(PeripheralState.initial);
  });
});
