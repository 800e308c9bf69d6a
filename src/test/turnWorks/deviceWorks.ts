/*
 * Maps the place of each device-writing work to a function that starts that work on a simulated
 * home and returns a promise of its outcome. Most presses come from two builders: `task` runs a
 * worker saga on the home's own saga middleware, and `ask` dispatches an endpoint's `initiate` to
 * its store; the rest call the BLE code directly. The wrappers `devices` and `radio` then tag the
 * press with the kind of home it needs. A caller reads `home`, starts a home of that kind and
 * hands it to `press`; starting and closing homes stays with the caller. Payloads are functions of
 * the home, since addresses and peripheral ids are read from a home that is already running.
 */
import type { Saga } from 'redux-saga';
import { expect } from 'vitest';

import { NETWORK_SWITCHES_OFF, toNetworkSettings } from '@/helpers/networkSwitches';
import { seal } from '@/helpers/sealed';
import { clearConfig } from '@/sagas/app/clearConfig';
import { uploadHostConfiguration } from '@/sagas/app/uploadHostConfiguration';
import { identifyController } from '@/sagas/devices/controllers/controllerDiscoveryTasks';
import {
  updateControllerChannels,
  updateControllerLabel,
  updateDeviceCurve,
  updateDevicePersonality,
  updateDimmerChannel,
} from '@/sagas/devices/controllers/controllerSettingTasks';
import {
  updateFixtureChannel,
  updateFixtureLabel,
  updateFixturesNames,
  updateFixtureStartAddress,
} from '@/sagas/devices/fixtures/fixtureUpdateTasks';
import { applyCellularSettings } from '@/sagas/host/cellularSettingsTasks';
import { installSoftware } from '@/sagas/host/otaTasks';
import { registerStoragePowerSource } from '@/sagas/powerSource/registerStoragePowerSource';
import { applyScene } from '@/sagas/scenes/applyScene';
import {
  completeInverterSystem,
  completeStorageSection,
  connectStorageInverter,
  disconnectStorageInverter,
  switchStorageEmergencyStop,
} from '@/sagas/storage/storageInverterTasks';
import type { TaskAction } from '@/sagas/worker';
import { createConnectToPeripheral, createIdentifyPeripheral } from '@/services/ble/bleBehaviours';
import { BLESessionCredentials } from '@/services/ble/BLESessionCredentials';
import { onboardPeripheralToWifi } from '@/services/ble/provisioningQueue';
import { provisionPeripheralToWiFi } from '@/services/ble/provisionPeripheralToWiFi';
import { hostNetworkApi } from '@/services/client/hostNetworkApi';
import { hostServicesApi } from '@/services/client/hostServicesApi';
import { ndxpApi } from '@/services/client/ndxpApi';
import { pdu3Api } from '@/services/client/pdu3Api';
import { identifyPeripheral } from '@/services/client/peripheralRegistry';
import { storageSystemApi } from '@/services/client/storageSystemApi';
import { updateThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { updateThermostatIdentify } from '@/services/client/thermostat/thermostatIdentifyApi';
import { updateThermostatReset } from '@/services/client/thermostat/thermostatResetApi';
import { updateThermostatScreenMode } from '@/services/client/thermostat/thermostatScreenModeApi';
import { energyCommandApi } from '@/services/client/updateConfigV1EnergyCommand';
import { updateBLEPeripherals } from '@/store/ble/actions';
import type { BlePeripheral } from '@/store/ble/state';
import { ActionTypes } from '@/store/ble/types';
import { DMX_FIXTURES, DMX_UID, YEK_UID } from '@/test/lightingHome';
import { until } from '@/test/until';
import { HOME_ID, HOST_UID } from '@/test/workflowHome';

import { type DevicesHome, type RadioHome, THERMOSTAT_UID } from './deviceWorkHomes';

// Every work that takes a turn and writes devices only (the host, its storage system, controllers,
// fixtures, thermostats, PDUs, BLE and NDXP peripherals), keyed by the place that takes the turn
// ("<path>#<name>"), each pressed as its screen presses it against a home of its kind.

interface HomeKinds {
  /**
   * Each key is the tag a work carries in `home`, and its type is what that work's `press`
   * receives. This one has the controllers (`pbc`, `dmx`, `yek`) whose addresses the payloads
   * read, and the saga middleware `task` runs on.
   */
  devices: DevicesHome;
  /**
   * The presses tagged with this kind use the app's `ports` and `ofType`, the simulated `bulb` and
   * the simulator itself as `sim`, beside the store. It brings its own `close`, which stops the
   * app before the simulator it talks to.
   */
  radio: RadioHome;
}
/**
 * Derived from the keys, so it is 'devices' | 'radio' now, and a kind added to `HomeKinds` joins
 * the union of works by itself.
 */
export type DeviceHomeKind = keyof HomeKinds;

/** One work: the home it runs against, and its press, which settles once the work has told its outcome. */
export type DeviceWork = {
  /**
   * Indexing the mapped type by its own keys gives a union with one member per kind, so the tag
   * and the parameter of `press` stay paired: checking `home === 'radio'` narrows `press` to one
   * that takes a `RadioHome`. A single object type with both fields widened would let a radio
   * press be tagged 'devices'.
   */
  [K in DeviceHomeKind]: { home: K; press: (home: HomeKinds[K]) => Promise<unknown> };
}[DeviceHomeKind];

/**
 * The one part of a home that `task` needs beyond the payload. Since `devices` accepts a press on
 * a plain `DevicesHome`, that home must itself have this shape or the table does not compile.
 * `run` starts the worker directly as a root saga, not through a dispatched action; the action
 * passed to it takes the worker function's own name as its type. `toPromise` rejects when the saga
 * ends with an uncaught error.
 */
type RunsTasks = { sagaMiddleware: { run(saga: Saga, ...args: unknown[]): { toPromise(): Promise<unknown> } } };

/** A worker task, run as its binding runs it on a dispatched action, with the payload its screen sends, to its end. */
const task =
  <P>(work: (action: TaskAction<P>) => Iterator<unknown>, payload: (home: DevicesHome) => P) =>
  (home: DevicesHome & RunsTasks) =>
    home.sagaMiddleware.run(work as Saga, { type: work.name, payload: payload(home) }).toPromise();

/**
 * The least `ask` needs of an endpoint. `A` ties the argument built from the home to what the
 * endpoint accepts, so a wrong payload fails to compile; the result is left unknown, and `ask`
 * itself asserts that dispatching it gives a promise.
 */
type Initiates<A> = { initiate(arg: A): unknown };
/** An endpoint's press: settles with the endpoint's outcome, answered or refused. */
const ask =
  <H extends { store: { dispatch(action: never): unknown } }, A>(endpoint: Initiates<A>, arg: (home: H) => A) =>
  (home: H) =>
    home.store.dispatch(endpoint.initiate(arg(home)) as never) as Promise<unknown>;

/**
 * Sets the tag and the parameter type together, so a press that needs the radio home's members is
 * refused here by the compiler.
 */
const devices = (press: (home: DevicesHome) => Promise<unknown>): DeviceWork => ({ home: 'devices', press });
/**
 * The same for the radio home; the inline presses below also take the type of their `home`
 * parameter from here.
 */
const radio = (press: (home: RadioHome) => Promise<unknown>): DeviceWork => ({ home: 'radio', press });

/**
 * Used as the `mac` of the fixture payloads, which go with the address of the DMX controller. The
 * `!` relies on the list having at least one entry: with an empty one the payloads would carry
 * undefined, and the compiler would not tell.
 */
const FIXTURE = DMX_FIXTURES[0]!;
/**
 * Connecting and disconnecting send the whole record, while starting and stopping identification
 * send only its `secondarySn`, so all four name the same inverter.
 */
const INVERTER = { uid: 'inverter-1', sn: 'SN-1', secondarySn: 'SSN-1' };
/**
 * Called inside the payload functions, so the address is read when the work is pressed:
 * `controllerAt(home, 'dmx')` gives `home.dmx.ip` of the home just handed in.
 */
const controllerAt = (home: DevicesHome, which: 'pbc' | 'dmx' | 'yek') => home[which].ip;
/**
 * Shared by the credentials and the onboarding request, which must name the same network.
 */
const RADIO_SSID = 'Simulated Home WiFi';
/**
 * Reaches the device works in two ways: set beforehand in the session credentials for the
 * onboarding queue, and sealed into the argument of the direct provisioning.
 */
const RADIO_PASS_PHRASE = 'Gr33n-Ladder-71';

/**
 * The name in a key need not be the function called: `#toggle` is pressed through
 * `toggleIdentifyPeripheral`, and `#attemptApplyStates` by an action that sets it going. Keys are
 * plain strings to the compiler, so a renamed or moved work needs its key changed by hand. Values
 * are chosen to agree with each other: the dimmer press changes `dimmerMinimum`, so its `value` is
 * 12 like the minimum beside it, below the maximum of 200.
 */
export const DEVICE_WORKS: Record<string, DeviceWork> = {
  'src/sagas/app/uploadHostConfiguration.ts#uploadHostConfiguration': devices(
    task(uploadHostConfiguration, () => undefined),
  ),
  'src/sagas/app/clearConfig.ts#clearConfig': devices(task(clearConfig, () => undefined)),
  'src/sagas/scenes/applyScene.ts#applyScene': devices(task(applyScene, () => 'scene-1')),
  'src/sagas/host/otaTasks.ts#installSoftware': devices(task(installSoftware, () => undefined)),
  'src/sagas/host/cellularSettingsTasks.ts#applyCellularSettings': devices(
    task(applyCellularSettings, () => ({ switches: { ...NETWORK_SWITCHES_OFF, cellular: true }, hostUid: HOST_UID })),
  ),
  'src/sagas/powerSource/registerStoragePowerSource.ts#registerStoragePowerSource': devices(
    task(registerStoragePowerSource, () => ({ name: 'Velmor Tarlen 20', type: 'Tarlen 20', isEdit: false })),
  ),
  'src/sagas/storage/storageInverterTasks.ts#connectStorageInverter': devices(
    task(connectStorageInverter, () => INVERTER),
  ),
  'src/sagas/storage/storageInverterTasks.ts#disconnectStorageInverter': devices(
    task(disconnectStorageInverter, () => INVERTER),
  ),
  'src/sagas/storage/storageInverterTasks.ts#completeInverterSystem': devices(
    task(completeInverterSystem, () => ({
      homeId: HOME_ID,
      inverterSystemSettings: {} as never,
      selectedInverters: [],
    })),
  ),
  'src/sagas/storage/storageInverterTasks.ts#switchStorageEmergencyStop': devices(
    task(switchStorageEmergencyStop, () => ({ stopMode: 1 })),
  ),
  'src/sagas/storage/storageInverterTasks.ts#completeStorageSection': devices(
    task(completeStorageSection, () => ({
      homeId: HOME_ID,
      write: { record: 'pcs' as const, settings: {} },
      draft: {},
    })),
  ),
  'src/sagas/devices/controllers/controllerSettingTasks.ts#updateControllerChannels': devices(
    task(updateControllerChannels, (home) => ({ mac: DMX_UID, ip: controllerAt(home, 'dmx'), channels: [10, 20] })),
  ),
  'src/sagas/devices/controllers/controllerSettingTasks.ts#updateControllerLabel': devices(
    task(updateControllerLabel, (home) => ({ mac: YEK_UID, ip: controllerAt(home, 'yek'), data: 'Porch' })),
  ),
  'src/sagas/devices/controllers/controllerSettingTasks.ts#updateDeviceCurve': devices(
    task(updateDeviceCurve, (home) => ({
      deviceType: 'DMXFixture',
      mac: FIXTURE,
      ip: controllerAt(home, 'dmx'),
      selectedCurve: { ID: 2, Description: 'Square Law' },
    })),
  ),
  'src/sagas/devices/controllers/controllerSettingTasks.ts#updateDevicePersonality': devices(
    task(updateDevicePersonality, (home) => ({
      mac: FIXTURE,
      ip: controllerAt(home, 'dmx'),
      moduleType: 'DMXFixture',
      devicePersonality: { ID: 2, Description: 'RGB', Slots: 3 },
    })),
  ),
  'src/sagas/devices/controllers/controllerSettingTasks.ts#updateDimmerChannel': devices(
    task(updateDimmerChannel, (home) => ({
      mac: '00112233AC01',
      ip: controllerAt(home, 'pbc'),
      deviceId: 'dimmer-1',
      currentChannel: 'channelA' as const,
      dimmerMinimum: 12,
      dimmerMaximum: 200,
      value: 12,
      type: 'dimmerMinimum' as const,
    })),
  ),
  'src/sagas/devices/controllers/controllerDiscoveryTasks.ts#identifyController': devices(
    task(identifyController, (home) => ({ mac: YEK_UID, ip: controllerAt(home, 'yek'), state: true })),
  ),
  'src/sagas/devices/fixtures/fixtureUpdateTasks.ts#updateFixtureLabel': devices(
    task(updateFixtureLabel, (home) => ({ mac: FIXTURE, ip: controllerAt(home, 'dmx'), data: 'Stage' })),
  ),
  'src/sagas/devices/fixtures/fixtureUpdateTasks.ts#updateFixtureStartAddress': devices(
    task(updateFixtureStartAddress, (home) => [{ mac: FIXTURE, ip: controllerAt(home, 'dmx'), value: 11 }]),
  ),
  'src/sagas/devices/fixtures/fixtureUpdateTasks.ts#updateFixtureChannel': devices(
    task(updateFixtureChannel, (home) => ({
      mac: FIXTURE,
      ip: controllerAt(home, 'dmx'),
      dimmerMinimum: 1,
      dimmerMaximum: 200,
    })),
  ),
  'src/sagas/devices/fixtures/fixtureUpdateTasks.ts#updateFixturesNames': devices(
    task(updateFixturesNames, (home) => [{ name: 'Left', mac: FIXTURE, ip: controllerAt(home, 'dmx') }]),
  ),
  'src/services/client/updateConfigV1EnergyCommand.ts#updateConfigV1EnergyCommand': devices(
    ask(energyCommandApi.endpoints.updateConfigV1EnergyCommand, () => ({
      body: { command: 'clearCtErrors' },
      hostUid: HOST_UID,
    })),
  ),
  'src/services/client/pdu3Api.ts#setPdu3LightingLoadLevel': devices(
    ask(pdu3Api.endpoints.setPdu3LightingLoadLevel, () => ({ uid: 'A0B1C2D3E4F9004C', lightingLoadId: 1, level: 100 })),
  ),
  'src/services/client/hostServicesApi.ts#recallPreviousLoadsState': devices(
    ask(hostServicesApi.endpoints.recallPreviousLoadsState, () => undefined),
  ),
  'src/services/client/hostServicesApi.ts#activatePowerModulesUpdate': devices(
    ask(hostServicesApi.endpoints.activatePowerModulesUpdate, () => undefined),
  ),
  'src/services/client/hostNetworkApi.ts#updateHostNetworkSettings': devices(
    ask(hostNetworkApi.endpoints.updateHostNetworkSettings, () => ({
      settings: toNetworkSettings({ ...NETWORK_SWITCHES_OFF, localLAN: true }),
    })),
  ),
  'src/services/client/storageSystemApi.ts#updateStorageSystem': devices(
    ask(storageSystemApi.endpoints.updateStorageSystem, () => ({})),
  ),
  'src/services/client/storageSystemApi.ts#rebootStorageInverters': devices(
    ask(storageSystemApi.endpoints.rebootStorageInverters, () => undefined),
  ),
  'src/services/client/storageSystemApi.ts#identifyStorageInverter': devices(
    ask(storageSystemApi.endpoints.identifyStorageInverter, () => INVERTER.secondarySn),
  ),
  'src/services/client/storageSystemApi.ts#stopIdentifyingStorageInverter': devices(
    ask(storageSystemApi.endpoints.stopIdentifyingStorageInverter, () => INVERTER.secondarySn),
  ),
  'src/services/client/thermostat/thermostatScreenModeApi.ts#updateThermostatScreenMode': devices(
    ask(updateThermostatScreenMode, () => ({ uid: THERMOSTAT_UID, backlightEnabled: true })),
  ),
  'src/services/client/thermostat/thermostatIdentifyApi.ts#updateThermostatIdentify': devices(
    ask(updateThermostatIdentify, () => ({ uid: THERMOSTAT_UID, identifyEnabled: true })),
  ),
  'src/services/client/thermostat/thermostatResetApi.ts#updateThermostatReset': devices(
    ask(updateThermostatReset, () => ({ uid: THERMOSTAT_UID })),
  ),
  'src/services/client/thermostat/thermostatConfigApi.ts#updateThermostatConfig': devices(
    ask(updateThermostatConfig, () => ({ uid: THERMOSTAT_UID, config: { Name: 'Kitchen Thermostat' } })),
  ),
  // A stop: it writes the device at once, where a start blinks it for seconds before its own stop.
  'src/services/client/peripheralRegistry.ts#identifyPeripheral': radio(
    ask(identifyPeripheral, (home: RadioHome) => ({ peripheralId: home.bulb.id, command: 'stop' })),
  ),
  'src/services/ble/bleBehaviours.ts#toggle': radio((home) =>
    createIdentifyPeripheral(home.store.dispatch, home.ports).toggleIdentifyPeripheral({
      peripheralID: home.bulb.id,
      command: 'stop',
    }),
  ),
  'src/services/ble/provisioningQueue.ts#onboardPeripheralToWifi': radio(async (home) => {
    // Awaited before the dispatch, because the onboarding request carries only the peripheral and
    // the ssid: the pass phrase has to be in place by then.
    await BLESessionCredentials.setSessionCredentials(RADIO_SSID, RADIO_PASS_PHRASE);
    // Returned so that the press follows the dispatched work to its end; without the return it
    // would settle as soon as the work had started.
    return home.store.dispatch(onboardPeripheralToWifi({ peripheralId: home.bulb.id, ssid: RADIO_SSID }));
  }),
  'src/services/ble/provisionPeripheralToWiFi.ts#provisionPeripheralToWiFi': radio((home) =>
    home.store.dispatch(provisionPeripheralToWiFi({ peripheralID: home.bulb.id, psk: seal(RADIO_PASS_PHRASE) })),
  ),
  'src/services/ble/bleBehaviours.ts#createConnectToPeripheral': radio((home) =>
    createConnectToPeripheral(home.store.dispatch, home.ports)(home.bulb.id),
  ),
  // The background probe of a peripheral a scan reported: settled once its answer is recorded.
  'src/services/ble/applyBLEPersistingStatesMiddleware.ts#attemptApplyStates': radio(async (home) => {
    // Only the id is given, and the cast covers the fields left out. The dispatch sets the probe
    // going in the background and its result is not used, so the press needs the wait below to
    // know when it is over.
    home.store.dispatch(updateBLEPeripherals({ id: home.bulb.id } as BlePeripheral));
    // An empty list of recorded actions fails the expectation and a single entry meets it. The
    // entry is not matched to the bulb, so this tells the probe's end only on a home where no such
    // action came before the press.
    await until(() => expect(home.ofType(ActionTypes.UPDATE_PERIPHERALS_INTERNAL)).not.toEqual([]));
  }),
  'src/services/client/ndxpApi.ts#identifyNdxpDevice': radio(
    ask(ndxpApi.endpoints.identifyNdxpDevice, (home: RadioHome) => ({
      duration: 15,
      broadcastAddress: home.sim.controllers[0]!.ip,
    })),
  ),
};
