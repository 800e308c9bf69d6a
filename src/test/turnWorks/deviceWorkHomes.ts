import { DeviceProductClass } from '@/constants';
import { appRootSaga } from '@/sagas/app/appRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { hostRootSaga } from '@/sagas/host/hostRootSaga';
import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { scenesRootSaga } from '@/sagas/scenes/scenesRootSaga';
import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { startLanApp } from '@/test/lanApp';
import { startLightingHome } from '@/test/lightingHome';
import { startLoopbackHome } from '@/test/loopbackHome';

export const THERMOSTAT_UID = 'A0B1C2D3E4F8006B';

/**
 * The home of the works that write the primary host, its controllers and its thermostat: a host, a
 * PBC, a DMX and a YEK controller with fixtures patched on them, and a Wi-Fi thermostat the store has
 * seen, with the task sets those works hand steps to.
 */
export async function startDevicesHome() {
  const home = await startLightingHome({
    thermostats: [{ uid: THERMOSTAT_UID }],
    taskSets: [devicesRootSaga, appRootSaga, hostRootSaga, scenesRootSaga, powerSourceRootSaga, storageRootSaga],
  });
  const thermostat = home.sim.thermostats[0]!;
  home.store.dispatch(thermostatDiscovered([{ uid: THERMOSTAT_UID, ip: thermostat.ip }]));
  return home;
}
export type DevicesHome = Awaited<ReturnType<typeof startDevicesHome>>;

/**
 * The home of the works that reach devices over the phone's radio and its datagrams: the whole app
 * core on the simulated home's network, with a lighting bulb in Bluetooth range that can identify itself.
 */
export async function startRadioHome() {
  const sim = await startLoopbackHome();
  const app = await startLanApp(sim);
  const bulb = sim.control.addBlePeripheral({
    id: 'BULB-1',
    uid: '02A8C1000AAA0060',
    productClass: DeviceProductClass.LIGHTING,
    productSubClass: 30,
    canIdentify: true,
  });
  const close = async () => {
    await app.stop();
    await sim.close();
  };
  return { ...app, sim, bulb, close };
}
export type RadioHome = Awaited<ReturnType<typeof startRadioHome>>;
