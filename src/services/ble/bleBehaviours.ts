import { VwcError } from '@/app/ground/errors';
import type { AppPorts } from '@/app/ground/ports';
import {
  ALLOW_DUPLICATES,
  bleWriteCancelIdentifyBytes,
  bleWriteIdentifyBytes,
  BONJOUR_SUB_PROTOCOLS,
  manufacturerIdBlacklist,
  NDXP_PROTOCOL,
  NdxpWiFiCommand,
  SECONDS_TO_SCAN_FOR,
  SERVICE_UUIDS,
} from '@/constants';
import { BleLogLevels, logBleData } from '@/helpers/bleLog';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { retry } from '@/sagas/retrying';
import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';
import type { DiscoveredServiceRecord } from '@/services/discovery/discoverUdpHosts';
import { discoverPeripheral } from '@/services/discovery/NdxpServices';
import type { NetworkBrowsers } from '@/services/discovery/networkBrowsers';
import {
  clearPeripherals,
  connectBLEPeripheral,
  connectBLEPeripheralFailure,
  connectBLEPeripheralSuccess,
  type ConnectionRecord,
  startIdentifyPeripheral,
  stopIdentifyPeripheral,
  updateBLEPeripherals,
} from '@/store/ble/actions';
import type { BlePeripheral } from '@/store/ble/state';
import type { AppDispatch } from '@/store/hooks';
import type { ThunkExtra } from '@/store/thunkExtra';

import { bleManagerEmitter } from './bleManagerEmitter';
import {
  connectToPeripheral as connectWithRetries,
  decodePeripheral,
  identifyCharacteristicOf,
  retrieveServices,
  sleep,
} from './peripheralUtils';
import { connectInTurn, writeWithoutResponseInTurn } from './peripheralWrite';

type Ports = Pick<AppPorts, 'ble' | 'crashReport'>;

const debug = (message: string) => logBleData({ message });
const error = (message: string) => logBleData({ message, logLevel: BleLogLevels.Error });
const messageOf = (e: unknown) => (e as Error)?.message ?? JSON.stringify(e);

const CONNECT_ATTEMPTS = 10;
const CONNECT_PAUSE_MS = 100;
const CONNECT_LIMIT_MS = 10000;
const NDXP_HEAD_START_MS = 5000;
const BROWSE_MS = 5000;
const IDENTIFY_MS = 6000;
const IDENTIFY_DEBOUNCE_MS = 200;

/**
 * Runs `work` in the turn of the peripheral, among the works of the app core the store runs in (the
 * services record its store operations are given), so that a screen's press needs no part of it.
 */
function inPeripheralTurn<T>(dispatch: AppDispatch, peripheralID: string, work: (turn: HeldTurn) => Promise<T>) {
  return dispatch((_dispatch, _getState, extra) =>
    inTurnOfOperation((extra as ThunkExtra | undefined)?.services, turnOfPeripheral(peripheralID), work),
  );
}

/**
 * Connects to the one peripheral a screen picked: every other link is closed first, then up to ten
 * attempts within 10 s, and the services are read. The attempts and the read are made in the turn of
 * that peripheral (see `inPeripheralTurn`); the 10 s
 * count from the press, the wait for the turn included, and a press that has failed by its time
 * when the turn comes sends nothing. The store follows each step; a failure rejects with the error
 * record, for the caller to show the connection alert.
 */
export function createConnectToPeripheral(dispatch: AppDispatch, { ble }: Ports) {
  return async function connectToPeripheral(peripheralID: string): Promise<ConnectionRecord> {
    const linked = await ble.getConnectedPeripherals();
    await Promise.all(
      linked.map((p) =>
        ble
          .disconnect(p.id, true)
          .catch((e: unknown) => debug(`Error @ ble/connect/disconnectAllPeripherals: ${messageOf(e)}`)),
      ),
    );
    dispatch(connectBLEPeripheral(peripheralID));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let late = false;
    try {
      const getServicesAndRSSI = () =>
        inPeripheralTurn(dispatch, peripheralID, async (turn) => {
          if (late) throw new Error(`The connect to peripheral (id: ${peripheralID}) was given up before its turn`);
          // A connect that ends without a link counts as a failed attempt, as one that throws does.
          await retry(
            async () => {
              if (await ble.isPeripheralConnected(peripheralID)) return;
              await connectInTurn(turn, ble, peripheralID);
              if (!(await ble.isPeripheralConnected(peripheralID))) throw new Error('connected without a link');
            },
            { attempts: CONNECT_ATTEMPTS, pauseMs: CONNECT_PAUSE_MS, pauseAfterLast: true, retriesOn: () => true },
          ).catch(() => undefined);
          if (!(await ble.isPeripheralConnected(peripheralID)))
            throw new Error(
              `Error @ ble/connect/getServicesAndRSSI: Unable to establish a connection with the target peripheral (id: ${peripheralID})`,
            );
          return { services: await retrieveServices(ble, peripheralID), rssi: 0 };
        });
      const answer = await Promise.race([
        getServicesAndRSSI(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            late = true;
            reject(
              new Error(
                `Error @ ble/connect/getServicesAndRssiTimeout: Failed to establish connection to peripheral (id: ${peripheralID}).`,
              ),
            );
          }, CONNECT_LIMIT_MS);
        }),
      ]);
      if (!Array.isArray(answer.services?.characteristics))
        throw new Error(
          `Error @ ble/connect/connectToPeripheral: Characteristics for peripheral (id: ${peripheralID}) were not found.`,
        );
      const record: ConnectionRecord = {
        characteristics: answer.services.characteristics,
        services: answer.services.services,
        rssi: answer.rssi,
        peripheralID,
      };
      dispatch(connectBLEPeripheralSuccess(record));
      return record;
    } catch (e) {
      const message = (e as Error)?.message ?? '';
      dispatch(connectBLEPeripheralFailure({ error: message, peripheralID }));
      error(message || JSON.stringify(e));
      throw e instanceof VwcError ? e : new VwcError(message, { cause: e });
    } finally {
      clearTimeout(timer);
    }
  };
}

export interface DiscoveryOptions {
  servicesUUIDs?: string[];
  secondsToScan?: number;
  allowDupes?: boolean;
}

/**
 * The first-generation scan of a screen: it lists the devices around the phone that are not on
 * the home's network yet (seen by NDXP or a zero-configuration advert, through the app's
 * `browsers`), each once per scan.
 */
export function createBLEDiscovery(dispatch: AppDispatch, { ble }: Ports, browsers: NetworkBrowsers) {
  const networkSeenUids = new Set<string>();
  const reportedPeripheralIds = new Set<string>();
  let stopNdxpDiscovery: () => void = () => {};
  let stopTimer: ReturnType<typeof setTimeout> | undefined;

  const onNdxp = (bytes: Uint8Array) => {
    if (bytes[1] !== NDXP_PROTOCOL.WIFI || bytes[2] !== NdxpWiFiCommand.DISCOVERY) return;
    // eslint-disable-next-line no-control-regex
    const uid = new TextDecoder().decode(bytes.subarray(3, 19)).replace(/[\u0000-\u001f\u007f]/g, '');
    if (uid) networkSeenUids.add(uid.toUpperCase());
  };
  const onBrowsed = (...lists: DiscoveredServiceRecord[][]) => {
    for (const service of lists.flat()) {
      const uid = service.txt?.PrimaryUID;
      if (uid) networkSeenUids.add(uid.toUpperCase());
    }
  };
  const subscription = bleManagerEmitter({ ble }).addListener('BleManagerDiscoverPeripheral', (found) => {
    if (!found?.id || reportedPeripheralIds.has(found.id)) return;
    const peripheral = decodePeripheral({ ...found });
    const uid = peripheral.decodedManufacturerData?.deviceUid?.toUpperCase() ?? '';
    const company = peripheral.decodedManufacturerData?.manufacturerId?.toUpperCase() ?? '';
    if (uid.length <= 1 || networkSeenUids.has(uid)) return;
    if ((manufacturerIdBlacklist as readonly string[]).includes(company)) return;
    reportedPeripheralIds.add(peripheral.id);
    dispatch(updateBLEPeripherals(peripheral as unknown as BlePeripheral));
  });

  async function startNetworkDiscovery(): Promise<() => void> {
    const ndxp = discoverPeripheral(onNdxp, browsers.udp).catch((e: unknown) => {
      error(`Error @ ble/discover/startNetworkDiscovery - NDXP Discovery: ${messageOf(e)}`);
      return () => {};
    });
    const browse = async (type: string, label: string) => {
      try {
        return await browsers.bonjour.discoverDevices(type, false, undefined, BROWSE_MS);
      } catch (e) {
        error(`Error @ ble/discover/startNetworkDiscovery - Bonjour Discovery (${label}): ${messageOf(e)}`);
        return [];
      }
    };
    const hosts = await browse(BONJOUR_SUB_PROTOCOLS.PRES_SDO, 'presSdo');
    const controllers = await browse(BONJOUR_SUB_PROTOCOLS.CLI_8K, 'dev8o');
    try {
      browsers.bonjour.stopScanAndRemoveListeners();
    } catch (e) {
      error(`Error @ ble/discover/startNetworkDiscovery/stopScanAndRemoveListeners: ${messageOf(e)}`);
    }
    onBrowsed(hosts, controllers);
    return ndxp;
  }

  async function stopDiscoveringPeripherals(): Promise<void> {
    clearTimeout(stopTimer);
    await ble.stopScan().catch(() => undefined);
    stopNdxpDiscovery();
    stopNdxpDiscovery = () => {};
    reportedPeripheralIds.clear();
  }

  async function discoverPeripherals(options: DiscoveryOptions = {}): Promise<void> {
    dispatch(clearPeripherals());
    reportedPeripheralIds.clear();
    try {
      for (const linked of await ble.getConnectedPeripherals()) {
        try {
          await ble.disconnect(linked.id, true);
          debug(`Debug @ ble/discover/disconnectAllPeripherals: Disconnected from peripheral: ${linked.id}`);
        } catch {
          // Passed over.
        }
      }
    } catch (e) {
      debug(`Error @ ble/discoverPeripherals/disconnectAllPeripherals: ${messageOf(e)}`);
    }
    try {
      if ((await ble.checkState()) !== 'PoweredOn') return;
    } catch (e) {
      error(`Error @ ble/discoverPeripherals/checkBleState: ${messageOf(e)}`);
    }
    try {
      stopNdxpDiscovery = await startNetworkDiscovery();
      await sleep(NDXP_HEAD_START_MS);
    } catch (e) {
      error(`Error @ ble/discoverPeripherals/startNetworkDiscovery: ${messageOf(e)}`);
    }
    const seconds = options.secondsToScan ?? SECONDS_TO_SCAN_FOR;
    ble
      .scan({
        serviceUUIDs: options.servicesUUIDs ?? [...SERVICE_UUIDS],
        seconds,
        allowDuplicates: options.allowDupes ?? ALLOW_DUPLICATES,
        scanMode: 'lowLatency',
      })
      .then(
        () => {
          stopTimer = setTimeout(() => void stopDiscoveringPeripherals(), seconds * 1000);
        },
        (e: unknown) => {
          error(`Error @ ble/discover/discoverPeripherals/scan: ${messageOf(e)}`);
          void stopDiscoveringPeripherals();
        },
      );
  }

  return {
    discoverPeripherals,
    stopDiscoveringPeripherals,
    /** Ends the screen's listening; the scan is stopped with it. */
    dispose() {
      subscription.remove();
      void stopDiscoveringPeripherals();
    },
  };
}

/**
 * Makes a device blink for 6 s, or stops it; quick taps collapse into the last one. Each write to the
 * device is made in its turn, among the works of the app core whose services record is `services`.
 */
export function createIdentifyPeripheral(dispatch: AppDispatch, ports: Ports) {
  const { ble } = ports;
  async function toggle({ peripheralID, command }: { peripheralID: string; command: string }): Promise<void> {
    try {
      await inPeripheralTurn(dispatch, peripheralID, async (turn) => {
        if (!(await ble.isPeripheralConnected(peripheralID))) {
          if ((await connectWithRetries(turn, { peripheralID, retries: 3 }, ports)) !== true)
            throw new Error('Could Not Connect To Peripheral');
        }
        const characteristic = identifyCharacteristicOf(await retrieveServices(ble, peripheralID));
        const bytes = command === 'stop' ? bleWriteCancelIdentifyBytes : bleWriteIdentifyBytes;
        if (!characteristic || !characteristic.properties?.includes('WriteWithoutResponse')) return;
        await writeWithoutResponseInTurn(turn, ble, peripheralID, characteristic, bytes);
        if (command === 'start') {
          const timeoutId = setTimeout(() => void toggle({ peripheralID, command: 'stop' }), IDENTIFY_MS);
          dispatch(startIdentifyPeripheral({ peripheralID, timeoutId }));
        } else dispatch(stopIdentifyPeripheral({ peripheralID }));
      });
    } catch (e) {
      error(`Error @ ble/identify/toggleIdentifyPeripheral: ${messageOf(e)} (id: ${peripheralID})`);
    }
  }
  let pending: ReturnType<typeof setTimeout> | undefined;
  let waiting: (() => void)[] = [];
  return {
    /** Resolves once the toggle that the taps collapsed into has run, for every tap it took in. */
    toggleIdentifyPeripheral(args: { peripheralID: string; command: string }): Promise<void> {
      clearTimeout(pending);
      return new Promise((resolve) => {
        waiting.push(resolve);
        pending = setTimeout(() => {
          const settled = waiting;
          waiting = [];
          void toggle(args).finally(() => settled.forEach((done) => done()));
        }, IDENTIFY_DEBOUNCE_MS);
      });
    },
  };
}
