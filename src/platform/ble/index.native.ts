/*
 * Adapts react-native-ble-manager to the app's Bluetooth port. Calls go to the library, and its
 * records and events are reshaped on the way back: adapter states become the app's texts,
 * manufacturer bytes become base64 and characteristic properties become a plain list. Checking the
 * state, starting or stopping a scan and connecting first wait for one shared start of the
 * library; the other calls go straight to it.
 */
import { Buffer } from 'buffer';
import BleManager, { BleScanMode, type Peripheral } from 'react-native-ble-manager';

import type { BleEventMap, BleEventName, BlePort, BleScannedPeripheral } from './types';

// The adapter's states in the texts the app knows them by.
const STATES: Record<string, string> = {
  unknown: 'Unknown',
  resetting: 'Resetting',
  unsupported: 'Unsupported',
  unauthorized: 'Unauthorized',
  on: 'PoweredOn',
  off: 'PoweredOff',
  turning_on: 'PoweredOff',
  turning_off: 'PoweredOff',
};
/**
 * A state that is not in the table reads as 'Unknown'. Both transitional states count as off, so
 * `turning_on` gives 'PoweredOff' until the adapter reports `on`.
 */
const stateText = (state: string) => STATES[state] ?? 'Unknown';

const SCAN_MODES = {
  lowPower: BleScanMode.LowPower,
  balanced: BleScanMode.Balanced,
  lowLatency: BleScanMode.LowLatency,
};

/** The stack's record with the maker's manufacturer data as the one base64 text the app decodes. */
function scanned(peripheral: Peripheral): BleScannedPeripheral {
  const raw = peripheral.advertising?.manufacturerRawData;
  // Text the library already supplies is used as it is; otherwise the raw bytes are encoded, so
  // [1, 2, 3] becomes "AQID". With neither, `manufacturerData` is left out of the record.
  const data = raw?.data ?? (raw?.bytes ? Buffer.from(raw.bytes).toString('base64') : undefined);
  return {
    id: peripheral.id,
    name: peripheral.name,
    rssi: peripheral.rssi,
    advertising: {
      isConnectable: peripheral.advertising?.isConnectable,
      localName: peripheral.advertising?.localName,
      serviceUUIDs: peripheral.advertising?.serviceUUIDs,
      ...(data ? { manufacturerData: { data } } : {}),
    },
  };
}

/**
 * Keeps the values and drops the keys: { Read: 'Read', Notify: 'Notify' } becomes ['Read',
 * 'Notify'], and a missing record gives an empty list.
 */
const flags = (properties: Record<string, string | undefined> | undefined) =>
  Object.values(properties ?? {}).filter((p): p is string => typeof p === 'string');

// The stack starts once, before its first use.
let started: Promise<void> | undefined;
/**
 * The promise itself is kept, so calls that overlap during start-up wait for the same start
 * instead of launching a second one.
 */
const ready = () => (started ??= BleManager.start({ showAlert: false }));

/**
 * The mapped type demands an entry for each event name, so a new event that is not wired up here
 * fails to compile.
 */
const SUBSCRIBE: { [K in BleEventName]: (handler: (data: BleEventMap[K]) => void) => { remove(): void } } = {
  discoverPeripheral: (handler) => BleManager.onDiscoverPeripheral((p) => handler(scanned(p))),
  updateValue: (handler) =>
    BleManager.onDidUpdateValueForCharacteristic((e) =>
      handler({ peripheral: e.peripheral, service: e.service, characteristic: e.characteristic, value: [...e.value] }),
    ),
  stopScan: (handler) => BleManager.onStopScan(() => handler({})),
  disconnectPeripheral: (handler) => BleManager.onDisconnectPeripheral((e) => handler({ peripheral: e.peripheral })),
  updateState: (handler) => BleManager.onDidUpdateState((e) => handler({ state: stateText(e.state) })),
};

/** The phone's BLE central stack. */
export const ble: BlePort = {
  checkState: async () => {
    await ready();
    return stateText(await BleManager.checkState());
  },
  scan: async ({ serviceUUIDs, seconds, allowDuplicates, scanMode }) => {
    await ready();
    // A caller that names no scan mode gets the low-latency one.
    await BleManager.scan({ serviceUUIDs, seconds, allowDuplicates, scanMode: SCAN_MODES[scanMode ?? 'lowLatency'] });
  },
  stopScan: async () => {
    await ready();
    await BleManager.stopScan();
  },
  connect: async (id) => {
    await ready();
    await BleManager.connect(id);
  },
  // The link is closed by force unless the caller passes false.
  disconnect: (id, force = true) => BleManager.disconnect(id, force),
  isPeripheralConnected: (id) => BleManager.isPeripheralConnected(id),
  getConnectedPeripherals: async (uuids) => (await BleManager.getConnectedPeripherals(uuids ?? [])).map(scanned),
  retrieveServices: async (id, uuids) => {
    const info = await BleManager.retrieveServices(id, uuids);
    return {
      id,
      services: (info.services ?? []).map((s) => ({ uuid: s.uuid })),
      characteristics: (info.characteristics ?? []).map((c) => ({
        service: c.service,
        characteristic: c.characteristic,
        properties: flags(c.properties as Record<string, string | undefined>),
      })),
    };
  },
  read: (id, service, characteristic) => BleManager.read(id, service, characteristic),
  write: (id, service, characteristic, data, maxByteSize) =>
    BleManager.write(id, service, characteristic, data, maxByteSize),
  writeWithoutResponse: (id, service, characteristic, data, maxByteSize) =>
    BleManager.writeWithoutResponse(id, service, characteristic, data, maxByteSize),
  startNotification: (id, service, characteristic) => BleManager.startNotification(id, service, characteristic),
  stopNotification: (id, service, characteristic) => BleManager.stopNotification(id, service, characteristic),
  // TypeScript cannot tie the handler's type to the looked-up entry, hence the cast; the port's
  // own signature keeps the pair matched for callers.
  addListener: (event, handler) => SUBSCRIBE[event](handler as never),
};
