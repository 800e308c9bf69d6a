/*
 * Runs the middleware in a store with the BLE reducer and a simulated radio, and checks which
 * devices its probes connect to, what they record and which links they close. A test reports
 * peripherals through `updateBLEPeripherals`; the probes then run in the background through the
 * `ble` port given as thunk argument. The recorder in `probeStore` collects the actions that get
 * past the middleware, the probes' own results among them. Tests wait for those results with
 * `until`, since nothing returns a promise for a probe.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { DeviceProductClass } from '@/constants';
import { SimulatedRadio } from '@/platform/ble/node';
import type { BlePort } from '@/platform/ble/types';
import { connectBLEPeripheral, updateBLEPeripherals } from '@/store/ble/actions';
import bleReducer from '@/store/ble/reducer';
import { ActionTypes, PeripheralState } from '@/store/ble/types';
import { until } from '@/test/until';

import { ProvisioningPeripheral } from '../../../simulator/ble/ProvisioningPeripheral';
import { applyBLEPersistingStatesMiddleware, PROBES_AT_ONCE } from './applyBLEPersistingStatesMiddleware';

function probeStore(ble: BlePort) {
  const seen: { type: string; payload?: unknown }[] = [];
  // Placed after the middleware in the chain, so it records reports as rewritten by it.
  const watch: Middleware = () => (next) => (action) => {
    seen.push(action as { type: string });
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ ble: bleReducer }),
    // The default thunk link has to stay ahead of the middleware, which gets its port by
    // dispatching a function and reading the extra argument.
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: { ports: { ble } } },
        serializableCheck: false,
        immutableCheck: false,
      }).concat(applyBLEPersistingStatesMiddleware, watch),
  });
  return { store, seen };
}

function radioWith(...specs: ConstructorParameters<typeof ProvisioningPeripheral>[0][]) {
  const radio = new SimulatedRadio();
  for (const spec of specs) radio.attach(new ProvisioningPeripheral(spec, () => {}));
  return radio;
}

/**
 * `n` should stay a single digit: it fills one place of the uid, so 5 gives the 16 characters
 * `02A8C10000500060`.
 */
const spec = (n: number, extra: Partial<ConstructorParameters<typeof ProvisioningPeripheral>[0]> = {}) => ({
  id: `P${n}`,
  uid: `02A8C10000${n}00060`,
  productClass: DeviceProductClass.LIGHTING,
  productSubClass: 30,
  ...extra,
});

describe('the BLE probe', () => {
  it('marks a report observed at once, probes a few at a time, and records what each device is', async () => {
    const radio = radioWith(
      spec(1, { canIdentify: true, initialState: 2 }),
      spec(2),
      spec(3, { canIdentify: true }),
      spec(4),
      spec(5),
    );
    const central = radio.central();
    let inFlight = 0;
    let most = 0;
    const linked: string[] = [];
    const ble: BlePort = {
      ...central,
      connect: async (id) => {
        linked.push(id);
        inFlight += 1;
        most = Math.max(most, inFlight);
        // The pause lets probes overlap, so that `most` measures the limit and not the speed of
        // the simulated radio.
        await new Promise((r) => setTimeout(r, 10));
        return central.connect(id);
      },
      disconnect: async (id, force) => {
        inFlight -= 1;
        return central.disconnect(id, force);
      },
    };
    const { store, seen } = probeStore(ble);
    for (const n of [1, 2, 3, 4])
      store.dispatch(updateBLEPeripherals({ id: `P${n}`, name: `Device ${n}`, state: PeripheralState.provisioned }));
    // Reported again while its probe waits: no second probe.
    store.dispatch(updateBLEPeripherals({ id: 'P1' }));
    // Nothing is awaited between the reports and this check, and probes start in a microtask, so
    // this is the state before the first probe. The reported `provisioned` gives way to `initial`
    // because no state was stored yet.
    expect(store.getState().ble.peripherals.map((p) => [p.id, p.isObserved, p.state])).toEqual([
      ['P1', true, PeripheralState.initial],
      ['P2', true, PeripheralState.initial],
      ['P3', true, PeripheralState.initial],
      ['P4', true, PeripheralState.initial],
    ]);
    const probed = () => seen.filter((a) => a.type === ActionTypes.UPDATE_PERIPHERALS_INTERNAL);
    await until(() => expect(probed()).toHaveLength(4));
    // Keyed by id, because probes that run side by side may finish in either order.
    expect(Object.fromEntries(probed().map((a) => [(a.payload as { id: string }).id, a.payload]))).toEqual({
      P1: { id: 'P1', canIdentify: true, isProvisioned: true },
      P2: { id: 'P2', canIdentify: false, isProvisioned: false },
      P3: { id: 'P3', canIdentify: true, isProvisioned: false },
      P4: { id: 'P4', canIdentify: false, isProvisioned: false },
    });
    expect(most).toBe(PROBES_AT_ONCE);
    // A probe closes its link before it dispatches its result, so four results mean that the four
    // links are already closed.
    expect(await central.getConnectedPeripherals()).toEqual([]);
    // Known devices are not probed again: probes run in the order reported, so once a device reported
    // after it has been probed, a second probe of the known one would have been made before.
    store.dispatch(updateBLEPeripherals({ id: 'P2' }));
    store.dispatch(updateBLEPeripherals({ id: 'P5', name: 'Device 5' }));
    await until(() => expect(probed()).toHaveLength(5));
    expect(linked).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
  });

  it('leaves a link that a screen opened while the probe ran', async () => {
    const radio = radioWith(spec(5));
    const central = radio.central();
    let release!: () => void;
    const reading = new Promise<void>((r) => (release = r));
    // Holds each read until `release` is called, which keeps the probe open after it has linked.
    const ble: BlePort = { ...central, read: async (...args) => (await reading, central.read(...args)) };
    const { store, seen } = probeStore(ble);
    store.dispatch(updateBLEPeripherals({ id: 'P5' }));
    await until(() =>
      expect(
        radio.list()[0] instanceof ProvisioningPeripheral &&
          (radio.list()[0] as ProvisioningPeripheral).connections === 1,
      ).toBe(true),
    );
    // Has to come after the probe began: the middleware compares its count of screen connects, now
    // 1, with the 0 noted at the start. Only the action is sent, so the link checked below is the
    // one the probe opened.
    store.dispatch(connectBLEPeripheral('P5'));
    release();
    await until(() => expect(seen.some((a) => a.type === ActionTypes.UPDATE_PERIPHERALS_INTERNAL)).toBe(true));
    expect(await central.isPeripheralConnected('P5')).toBe(true);
  });
});
