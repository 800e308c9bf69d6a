/*
 * Hands Wi-Fi credentials to one BLE device and decides whether it joined. The thunk holds the
 * device's turn while it connects, finds the two provisioning characteristics, checks that the
 * device is idle, writes the credentials and waits for a verdict by notification. A step that
 * fails before the write ends the operation with a message and no code. A verdict with a doubtful
 * code leads, after the turn is released, to a search of the local network by NDXP and Bonjour
 * side by side, and a hit there turns the failure into a success.
 */
import {
  BONJOUR_SUB_PROTOCOLS,
  NDXP_PROTOCOL,
  NdxpWiFiCommand,
  ProvisioningStatus,
  TlvAuthenticationTypeValues,
  TlvProvisioningCharacteristicResultValueCode as Result,
  TlvProvisioningCharacteristicStateValueCode as State,
  VelmorBleUUID,
} from '@/constants';
import { BleLogLevels, logBleData } from '@/helpers/bleLog';
import { generateTlvProvisionCredentials } from '@/helpers/bleRecords';
import { type Sealed, unseal } from '@/helpers/sealed';
import type { BleCharacteristicRecord, BlePort } from '@/platform/ble/types';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';
import { discoverPeripheral } from '@/services/discovery/NdxpServices';
import type { NetworkBrowsers } from '@/services/discovery/networkBrowsers';
import { provisionBLEPeripheral } from '@/store/ble/actions';
import { makeGetPeripheralByID } from '@/store/ble/selectors';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import type { AppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { bleManagerEmitter } from './bleManagerEmitter';
import { characteristicOf, connectToPeripheral, getProvisioningStatus, retrieveServices } from './peripheralUtils';
import { writeWithResponseInTurn } from './peripheralWrite';

/**
 * The filled fields tell which path ended the operation. A success by notification has data and no
 * error, while a success by network search has a null error and no data. A failed step has a
 * message without a code; a failure while writing or monitoring also has a code, either the
 * device's result byte or 5 for a time-out or a failed write.
 */
export interface ProvisioningResult {
  success: boolean;
  data?: { peripheralId: string };
  error?: { message: string; code?: number } | null;
}

const debug = (message: string) => logBleData({ message });
const error = (message: string) => logBleData({ message, logLevel: BleLogLevels.Error });

const STATE_READ_TIMEOUT_MS = 20000;
/**
 * Counts from before notifications are switched on, so it covers that call, the write and the wait
 * for the verdict together.
 */
const MONITOR_TIMEOUT_MS = 30000;
const NDXP_CHECK_MS = 15000;
/**
 * Given to each of the two Bonjour browses, which run one after the other, so that search may need
 * about 25 s in all.
 */
const BROWSE_CHECK_MS = 12500;
/**
 * Results after which the device may still have reached the network. The thunk compares numeric
 * codes against this set; a code outside it is final and returned without a search.
 */
const DOUBTFUL_RESULTS = new Set<number>([
  Result.PROVISIONING_RESULT_ERROR,
  Result.PROVISIONING_RESULT_CONNECT_FAILED,
  Result.PROVISIONING_RESULT_TIMEOUT,
]);

/**
 * A number the table lacks still gives readable text: a missing byte, read as -1, becomes
 * UNKNOWN_-1.
 */
const nameOf = (table: Record<number, string>, value: number) => table[value] ?? `UNKNOWN_${value}`;
const rule = '='.repeat(49);

/**
 * Ends the exchange early from any step. The catch at the end of the turn uses its message alone,
 * as it does for other errors.
 */
class StepFailure extends Error {}

/**
 * Writes the credentials, in the turn of the device that the caller holds, and watches the device's
 * notifications for its verdict; never rejects.
 */
export function writeToDeviceAndMonitorStates(
  turn: HeldTurn,
  ble: BlePort,
  {
    peripheralID,
    stateCharacteristic,
    dataCharacteristic,
    dataBytes,
  }: {
    peripheralID: string;
    stateCharacteristic: BleCharacteristicRecord;
    dataCharacteristic: BleCharacteristicRecord;
    dataBytes: number[];
  },
): Promise<ProvisioningResult> {
  // Takes resolve alone: failures are delivered as a result with success false, so the caller
  // needs no catch for them.
  return new Promise((resolve) => {
    let finished = false;
    const emitter = bleManagerEmitter({ ble });
    // Listening starts before notifications are enabled and before the write, so a quick verdict
    // cannot slip past.
    const subscription = emitter.addListener('BleManagerDidUpdateValueForCharacteristic', (event) => {
      // Only this device's state characteristic decides.
      if (event.peripheral !== peripheralID || event.characteristic !== stateCharacteristic.characteristic) return;
      // The state sits at index 2 and the result at index 5. A value that is no array, or is too
      // short, yields -1 for the missing byte, and a result of -1 is neither success nor failure,
      // so the wait goes on.
      const value = Array.isArray(event.value) ? event.value : [];
      const state = value[2] ?? -1;
      const result = value[5] ?? -1;
      debug(
        [
          '',
          '  Debug @ ble/provision/writeToDeviceAndMonitor/handleChange:',
          '',
          `  ${rule}`,
          '  Provision Monitor Info',
          `  ${rule}`,
          `  Peripheral ID: ${event.peripheral}`,
          `  Service: ${event.service}`,
          `  Characteristic: ${event.characteristic}`,
          `  State: ${state}:${nameOf(State, state)}`,
          `  Result ${result}:${nameOf(Result, result)}`,
          `  ${rule}`,
          '',
        ].join('\n'),
      );
      // Still in progress: the result byte is not looked at yet, even if it is above zero.
      if (state === State.PROVISIONING) return;
      if (state === State.PROVISIONED && result === Result.PROVISIONING_RESULT_SUCCESS) {
        finish({ success: true, data: { peripheralId: event.peripheral } });
        return;
      }
      // Zero and the -1 of a missing byte are no refusal, so such an event is logged and the next
      // one awaited. A result of 4, for example, passes this line and ends the wait as a failure
      // with code 4.
      if (!(result > 0)) return;
      const text = `Provisioning Failed (Reason: ${nameOf(Result, result)})`;
      error(`Error @ ble/provision/writeToDeviceAndMonitor/handleChange/tlvErrorResponse: ${text})`);
      finish({ success: false, data: { peripheralId: event.peripheral }, error: { message: text, code: result } });
    });
    const timer = setTimeout(
      () =>
        finish({
          success: false,
          data: { peripheralId: peripheralID },
          error: { message: `Error @ startProvisionMonitor: Timeout of ${MONITOR_TIMEOUT_MS}ms exceeded`, code: 5 },
        }),
      MONITOR_TIMEOUT_MS,
    );
    // The first outcome wins and later calls do nothing, which matters because the listener, the
    // timer and the write can each report one. It also releases the timer and the listener, so
    // every ending has to go through here.
    function finish(result: ProvisioningResult) {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      subscription.remove();
      resolve(result);
    }
    // Started last because finish uses both the timer and the subscription, which must exist by
    // then. Notifications are enabled before the write, since the device answers the credentials
    // through them.
    void (async () => {
      try {
        await ble.startNotification(peripheralID, stateCharacteristic.service, stateCharacteristic.characteristic);
        await writeWithResponseInTurn(turn, ble, peripheralID, dataCharacteristic, dataBytes);
      } catch (e) {
        // If the device's verdict came before the write failed, this call to finish has no effect
        // and the verdict stands.
        const message = (e as Error)?.message ?? String(e);
        error(`Error @ ble/provision/writeToDeviceAndMonitor/provisionNotificationError: ${message} (5)`);
        finish({ success: false, data: { peripheralId: peripheralID }, error: { message, code: 5 } });
      }
    })();
  });
}

/** Whether NDXP, within 15 s, shows the device's uid. */
async function checkNDXPForProvisionedDevice(uid: string, { udp }: NetworkBrowsers): Promise<boolean> {
  // The uid must already be in upper case, because only the received side is converted before the
  // comparison.
  return new Promise<boolean>((resolve) => {
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    // May run before the listener's unsubscribe function has arrived; stop is then still undefined
    // and the success handler below does the unsubscribing.
    const end = (found: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve(found);
    };
    discoverPeripheral((bytes) => {
      // A usable frame has at least 19 bytes: the protocol at index 1, the command at index 2 and
      // the 16 characters of the uid at indexes 3 to 18. Shorter frames and other commands are
      // skipped before anything is decoded.
      if (bytes.length < 19 || bytes[1] !== NDXP_PROTOCOL.WIFI || bytes[2] !== NdxpWiFiCommand.DISCOVERY) return;
      if (new TextDecoder().decode(bytes.subarray(3, 19)).toUpperCase() === uid) end(true);
    }, udp).then(
      (unsubscribe) => {
        stop = unsubscribe;
        // A match can arrive while listening is still being set up. In that case the listener is
        // dropped right here and no timer is started; otherwise the 15 s begin now, not at the
        // call.
        if (done) unsubscribe();
        else timer = setTimeout(() => end(false), NDXP_CHECK_MS);
      },
      (e: unknown) => {
        error(
          `Error @ ble/provision/startNetworkMonitor/checkNDXPForProvisionedDevice: ${(e as Error)?.message ?? String(e)}`,
        );
        // Being unable to listen counts as not found, which leaves the decision to the Bonjour
        // search.
        end(false);
      },
    );
  });
}

/**
 * Browses for two service types in turn and compares uids only after both have ended, so a hit in
 * the first is not reported early. The uid must be in upper case here too.
 */
async function checkBonjourForProvisionedDevice(uid: string, { bonjour }: NetworkBrowsers): Promise<boolean> {
  const browse = async (type: string, label: string) => {
    try {
      return await bonjour.discoverDevices(type, false, undefined, BROWSE_CHECK_MS);
    } catch (e) {
      error(
        `Error @ ble/provision/startNetworkMonitor/checkBonjourForProvisionedDevice/${label}: ${JSON.stringify((e as Error)?.message ?? e)}`,
      );
      // An empty list lets the other browse still find the device.
      return [];
    }
  };
  const hosts = await browse(BONJOUR_SUB_PROTOCOLS.PRES_SDO, 'presSdoDiscovery');
  const controllers = await browse(BONJOUR_SUB_PROTOCOLS.CLI_8K, 'dev8oDiscovery');
  try {
    // Runs once both browses are over, because it ends scanning on the shared browser. A failure
    // here is logged and does not change the answer.
    bonjour.stopScanAndRemoveListeners();
  } catch (e) {
    error(`Error @ ble/provision/startNetworkMonitor/stopScanAndRemoveListeners: ${(e as Error)?.message}`);
  }
  // Services without a TXT record or without a PrimaryUID give undefined and so never match.
  return [...hosts, ...controllers].some((s) => s.txt?.PrimaryUID?.toUpperCase() === uid);
}

/** Whether the device has come onto the network: NDXP first, or either zero-configuration browse. */
export function startNetworkMonitor(
  { peripheralMAC }: { peripheralMAC?: string },
  browsers: NetworkBrowsers,
): Promise<boolean> {
  // With no uid there is nothing to compare, so the answer is no at once, without any network
  // traffic.
  if (!peripheralMAC) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let answered = 0;
    // One yes settles the promise immediately, but a no has to wait for the second answer. If NDXP
    // gives up at 15 s and Bonjour finds the device at 20 s, the result is true. After a yes the
    // other search runs on to its own end, and its answer is ignored.
    const answer = (found: boolean) => {
      answered += 1;
      if (found) resolve(true);
      else if (answered === 2) resolve(false);
    };
    void checkNDXPForProvisionedDevice(peripheralMAC, browsers).then(answer, () => answer(false));
    void checkBonjourForProvisionedDevice(peripheralMAC, browsers).then(answer, () => answer(false));
  });
}

/**
 * Gives one device the credentials of the phone's Wi-Fi network (or the named one) and decides
 * whether it joined: by its notifications, and where they are in doubt, by looking for it on the
 * network. The pass phrase comes sealed, so no action of the operation carries it.
 */
export const provisionPeripheralToWiFi = createAppAsyncThunk<
  ProvisioningResult,
  { peripheralID: string; psk: Sealed<string>; ssid?: string }
>('ble/provisionPeripheralToWiFi', async ({ peripheralID, psk, ssid }, { dispatch, getState, extra }) => {
  const { ble, network, crashReport } = extra.ports;
  // Read before the exchange starts, so the later network search uses the uid known at this point.
  const record = makeGetPeripheralByID(getState() as RootState, peripheralID);
  (dispatch as AppDispatch)(provisionBLEPeripheral({ peripheralID }));
  // The exchange with the device, from its connect to its verdict, in the device's turn; the look for
  // it on the network that may follow needs no turn.
  const exchanged = await inTurnOfOperation(
    extra.services,
    turnOfPeripheral(peripheralID),
    async (turn): Promise<{ result: ProvisioningResult; settled: boolean }> => {
      try {
        debug('Fetch Current WiFi SSID Start');
        let current: string | null;
        try {
          current = (await network.fetch()).ssid;
        } catch (e) {
          throw new StepFailure(
            `Error @ ble/provision/provisionPeripheralToWiFi/getCurrentWifiSSID: ${JSON.stringify((e as Error)?.message ?? e)}`,
          );
        }
        // Required even when the caller names a network: with the phone on Home and ssid Office,
        // the device is given Office, but with the phone on no Wi-Fi nothing is sent. An empty
        // ssid falls back to the phone's network as well.
        if (!current) throw new StepFailure('Wi-Fi connection not detected.');
        const networkName = ssid || current;
        debug(`Fetch Current WiFi SSID - Complete: ${current}`);

        debug('Connect To Peripheral - Start');
        const connected = await connectToPeripheral(turn, { peripheralID, retries: 3 }, { ble, crashReport });
        if (connected !== true)
          throw new StepFailure(`Failed to re-establish a connection with the target device. (id: ${peripheralID})`);
        debug(`Connect To Peripheral - Complete: ${connected}`);

        debug('Retrieve Services - Start');
        let services;
        try {
          services = await retrieveServices(ble, peripheralID);
        } catch (e) {
          throw new StepFailure(
            `Error @ ble/provision/provisionPerpheralToWiFi/retrieveServices: ${JSON.stringify((e as Error)?.message ?? e)}`,
          );
        }
        if (!services) throw new StepFailure(`Failed to retrieve services from target device. (id: ${peripheralID})`);
        debug('Retrieve Services - Complete');
        // Both are needed: credentials are written to the data characteristic, and the state
        // characteristic serves the readiness check and the notifications.
        const dataCharacteristic = characteristicOf(services, VelmorBleUUID.provisioningDataCharacteristic);
        const stateCharacteristic = characteristicOf(services, VelmorBleUUID.provisioningStateCharacteristic);
        if (!dataCharacteristic || !stateCharacteristic)
          throw new StepFailure(`Target device does not have required services to provision. (id: ${peripheralID}}`);

        debug('Check Peripheral GATT Ready State - Start');
        let timer: ReturnType<typeof setTimeout> | undefined;
        // Bounds the state read at 20 s. The losing read is not cancelled, but the race has
        // already attached handlers to it, so a late rejection does not surface as unhandled.
        // Clearing the timer stops it from outliving a quick answer.
        const status = await Promise.race([
          getProvisioningStatus(
            ble,
            peripheralID,
            stateCharacteristic.service,
            stateCharacteristic.characteristic,
          ).catch((e: unknown) => {
            throw new StepFailure(
              `Error @ ble/provision/provisionPerpheralToWiFi/getProvisioningStatus: ${JSON.stringify((e as Error)?.message ?? e)}`,
            );
          }),
          new Promise<never>((_, reject) => {
            timer = setTimeout(
              () =>
                reject(
                  new StepFailure(
                    `Timeout determining if target device is ready to be provisioned. (id: ${peripheralID})`,
                  ),
                ),
              STATE_READ_TIMEOUT_MS,
            );
          }),
        ]).finally(() => clearTimeout(timer));
        debug(`Check Peripheral GATT Ready State - Complete: ${status}`);
        if (status !== ProvisioningStatus.IDLE) {
          // Looks the enum key up from its text. The text Provisioned gives the key PROVISIONED,
          // and the message reads "Current ProvisioningState :PROVISIONED, (Provisioned)"; a text
          // found nowhere gives UNDEFINED.
          const key = Object.entries(ProvisioningStatus).find(([, text]) => text === status)?.[0] ?? 'UNDEFINED';
          throw new StepFailure(`Current ProvisioningState :${key}, (${status ?? ProvisioningStatus.UNDEFINED})`);
        }

        // The pass phrase is unsealed only here, once the device has proved idle. From this point
        // the bytes hold it in the clear, so they are passed on as a plain argument and must not
        // reach a log line or an action.
        const dataBytes = Array.from(
          generateTlvProvisionCredentials(networkName, unseal(psk), TlvAuthenticationTypeValues.WPA),
        );
        debug('Write To Device And Monitor Characteristic - Start');
        const result = await writeToDeviceAndMonitorStates(turn, ble, {
          peripheralID,
          stateCharacteristic,
          dataCharacteristic,
          dataBytes,
        });
        debug(`Write To Device And Monitor Characteristic - Complete: ${JSON.stringify(result)}`);
        // Not settled, because a doubtful verdict may still be overturned by the network search.
        return { result, settled: false };
      } catch (e) {
        // Encoding as JSON puts quotes around the message, and callers receive it that way.
        // Settled marks a failure before any verdict, for which searching the network would be
        // pointless.
        const message = JSON.stringify(e instanceof Error ? e.message : e);
        error(message);
        return { result: { success: false, error: { message } }, settled: true };
      }
    },
  );
  const { result } = exchanged;
  if (exchanged.settled) return result;
  // A refused key, code 4, returns here at once. A result without a code is treated as -1, which
  // is not in the set.
  if (result.success || !DOUBTFUL_RESULTS.has(result.error?.code ?? -1)) return result;
  debug('Determine Success From Network Discovery Fallback - Start');
  // Missing when the device's advertisement was never decoded; the monitor then answers false and
  // the device's own failure is returned.
  const uid = record?.decodedManufacturerData?.deviceUid?.toUpperCase();
  const joined = await startNetworkMonitor({ peripheralMAC: uid }, extra.services.discovery);
  debug(`Determine Success From Network Discovery Fallback - Complete: ${joined}`);
  // When the search finds nothing, the original result is returned, so the caller still sees the
  // device's reason and code.
  return joined ? { success: true, error: null } : result;
});
