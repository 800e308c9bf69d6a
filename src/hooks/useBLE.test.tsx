/*
 * Runs the connection hook against a simulated radio whose one peripheral cannot be reached. The
 * alert bus is watched for the whole attempt, so both the answer to the caller and the alert shown
 * to the user are checked.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from '@/components/alerts/SimpleAlertEventBus';
import { DeviceProductClass } from '@/constants';
import { SimulatedRadio } from '@/platform/ble/node';
import { updateBLEPeripherals } from '@/store/ble/actions';
import { startKitStore } from '@/test/kitStore';

import { ProvisioningPeripheral } from '../../simulator/ble/ProvisioningPeripheral';
import { useConnectToPeripheral } from './useBLE';

afterEach(() => vi.useRealTimers());

describe('connecting a peripheral from a screen', () => {
  it('a peripheral out of reach raises the connection alert and answers nothing', async () => {
    const radio = new SimulatedRadio();
    radio.attach(
      new ProvisioningPeripheral(
        {
          id: 'L1',
          uid: '02A8C10000010060',
          productClass: DeviceProductClass.LIGHTING,
          productSubClass: 30,
          behaviour: 'unreachable',
        },
        () => {},
      ),
    );
    const kit = await startKitStore({ ble: radio.central() });
    kit.store.dispatch(updateBLEPeripherals({ id: 'L1' }));
    const { result } = renderHook(() => useConnectToPeripheral(), { wrapper: kit.Providers });
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (alert) => alerts.push(alert));
    // Time is faked only after the store has started, so the start itself runs on real timers.
    vi.useFakeTimers();
    // Starts as a value the hook does not give, so that undefined below proves the promise
    // settled.
    let answer: unknown = 'pending';
    await act(async () => {
      const pending = result.current.connectToPeripheral('L1').then((value) => (answer = value));
      // Time is advanced before the await, since a timeout on fake timers would not fire by
      // itself.
      await vi.advanceTimersByTimeAsync(10000);
      await pending;
    });
    stop();
    expect(answer).toBeUndefined();
    expect(alerts.map((alert) => alert.title)).toEqual(['BLE Connection Failure']);
  });
});
