/*
 * Runs the provisioning thunk against a simulated home with a real store, so each case checks the
 * payload as well as what the simulated device saw. The home and app are started once and shared;
 * each case therefore adds its own device under a different number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DeviceProductClass } from '@/constants';
import { seal } from '@/helpers/sealed';
import { updateBLEPeripherals } from '@/store/ble/actions';
import { type LanApp, startLanApp } from '@/test/lanApp';
import { startLoopbackHome } from '@/test/loopbackHome';
import { until } from '@/test/until';

import type { SimulatedHome } from '../../../simulator';
import { provisionPeripheralToWiFi } from './provisionPeripheralToWiFi';

const PSK = 'Tulip-Harbour-88';
let home: SimulatedHome;
let app: LanApp;

beforeAll(async () => {
  home = await startLoopbackHome();
  app = await startLanApp(home);
});
afterAll(async () => {
  await app?.stop();
  await home?.close();
});

/**
 * The number keeps the uids apart and 16 characters long: 1 gives 02A8C10000110060. Dispatching
 * the advertisement puts the device into the store, where the thunk looks up its record.
 */
const add = (n: number, behaviour: 'join' | 'rejectKey', initialState?: number) => {
  const info = home.control.addBlePeripheral({
    uid: `02A8C10000${n}10060`,
    productClass: DeviceProductClass.HVAC,
    productSubClass: 5,
    behaviour,
    expectedPsk: PSK,
    initialState,
  });
  app.store.dispatch(updateBLEPeripherals({ id: info.id, rssi: -50, advertising: {} }));
  return info;
};

describe('first-generation provisioning of one device', () => {
  it('ends in success on the device’s notification, and with the device’s code when it refuses the pass phrase', async () => {
    const joining = add(1, 'join');
    const joined = await app.store.dispatch(provisionPeripheralToWiFi({ peripheralID: joining.id, psk: seal(PSK) }));
    // Carrying the peripheral id shows that the notification decided; a join found by the network
    // search would come back with a null error and no data.
    expect(joined.payload).toEqual({ success: true, data: { peripheralId: joining.id } });
    expect(home.control.blePeripheral(joining.id).attempts).toEqual([
      expect.objectContaining({ ssid: home.lan.ssid, accepted: true }),
    ]);
    // On the network the thermostat takes its line protocol at the address it joined with.
    const uid = '02A8C10000110060';
    await until(() => expect(home.thermostats.find((t) => t.uid === uid)?.ip).toBe(home.network.joined.get(uid)?.ip));

    const refusing = add(2, 'rejectKey');
    const refused = await app.store.dispatch(
      provisionPeripheralToWiFi({ peripheralID: refusing.id, psk: seal('wrong-one') }),
    );
    // Code 4 is the device's own result byte, and as a refused key is not a doubtful result, no
    // network search follows.
    expect(refused.payload).toMatchObject({
      success: false,
      error: { message: 'Provisioning Failed (Reason: PROVISIONING_RESULT_INVALID_KEY)', code: 4 },
    });
    expect(JSON.stringify(app.actions)).not.toContain(PSK);
  });

  it('refuses a device that is not ready, naming its state', async () => {
    const provisioned = add(3, 'join', 2);
    const result = await app.store.dispatch(
      provisionPeripheralToWiFi({ peripheralID: provisioned.id, psk: seal(PSK) }),
    );
    // The inner stringify is deliberate: the thunk encodes a failed step's message as JSON, so the
    // quotes belong to it.
    expect(result.payload).toEqual({
      success: false,
      error: { message: JSON.stringify('Current ProvisioningState :PROVISIONED, (Provisioned)') },
    });
  });
});
