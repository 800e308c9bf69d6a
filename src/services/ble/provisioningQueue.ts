/*
 * Runs queued onboarding tasks, each giving one BLE device the credentials of a named Wi-Fi
 * network. Starting a task marks it busy and dispatches the onboarding thunk, which holds the
 * device's turn from connect to disconnect. The device's verdict, good or bad, is written to the
 * registry inside the thunk, which then fulfils. Rejections, meaning an earlier failed step or the
 * time-out, are recorded by the task's own handler instead. Either way the task leaves the queue
 * once the thunk settles.
 */
import { ProvisioningStatus, TlvAuthenticationTypeValues } from '@/constants';
import { VelmorBleUUID } from '@/constants';
import { BLE_ERROR_CODES, BLE_ONBOARDING_TIMEOUT, type BleFailure } from '@/helpers/bleErrorIndex';
import { BleLogLevels, logBleData } from '@/helpers/bleLog';
import { generateTlvProvisionCredentials } from '@/helpers/bleRecords';
import { seal } from '@/helpers/sealed';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { readLocalNetworkDevices } from '@/services/client/localNetworkDevices';
import { codeOf, failureRecordOf, markTaskAsBusy, patch, removeQueuedTask } from '@/services/client/peripheralRegistry';
import { servicesOf } from '@/services/client/servicesOf';
import { PeripheralState } from '@/store/ble/types';
import type { AppDispatch } from '@/store/hooks';

import { BLESessionCredentials } from './BLESessionCredentials';
import { createAsyncThunkWithTimeout } from './createAsyncThunkWithTimeout';
import {
  connectPeripheral,
  disconnectPeripheral,
  readPeripheralGATTReadyState,
  retrievePeripheralServices,
  writeToPeripheralAndMonitor,
} from './peripheralOperations';
import { characteristicOf } from './peripheralUtils';
import type { ProvisionTask } from './registryRules';

const debug = (message: string) => logBleData({ message });
const warn = (message: string) => logBleData({ message, logLevel: BleLogLevels.Warn });
const error = (message: string) => logBleData({ message, logLevel: BleLogLevels.Error });

/**
 * A limit on waiting, not on success: when it passes, the onboarding goes on without a confirmed
 * state.
 */
const STATE_READ_WAIT_MS = 5000;
const LAN_POLL_MS = 4500;

/**
 * Connects one device, makes sure it is ready, writes the Wi-Fi credentials of the SSID (the pass
 * phrase read from the session store, never an argument) and records the device's verdict. Its
 * link and its network watch end on every way out; once its task has failed by the time-out it
 * records nothing more, so a late outcome cannot overwrite the task's failure.
 */
export const onboardPeripheralToWifi = createAsyncThunkWithTimeout<void, { peripheralId: string; ssid?: string }>(
  'ble/onboardPeripheralToWifi',
  async ({ peripheralId, ssid }, { dispatch, extra, rejectWithValue, timedOut }) => {
    const d = dispatch as AppDispatch;
    // After the time-out the task's handler has the say over the registry, so a verdict that comes
    // later is dropped here while the rest of the body and its clean-up still run.
    const record = (patches: Parameters<typeof patch>[1]) => {
      if (!timedOut.aborted) patch(d, patches);
    };
    debug(`BLE Onboard: onboardPeripheralToWifi invoked for ${peripheralId} (ssid=${ssid})`);
    // The whole exchange with the device, from its connect to its disconnect, in the device's turn: an
    // identify or a second onboarding of the same device goes on once this one has let go of it.
    return inTurnOfOperation(servicesOf(extra), turnOfPeripheral(peripheralId), async (turn) => {
      // Declared outside the try so the finally block can reach it; it stays undefined when a step
      // fails before the polling begins.
      let network: { unsubscribe(): void } | undefined;
      try {
        debug(`BLE Onboard: connectPeripheral dispatch starting for ${peripheralId}`);
        const connected = await d(connectPeripheral({ turn, peripheralId }));
        // Returning from inside the try still passes through finally, so the disconnect is
        // dispatched even when connecting failed.
        if (connectPeripheral.rejected.match(connected)) return rejectWithValue(connected.payload);
        debug(`BLE Onboard: connectPeripheral resolved for ${peripheralId}`);

        debug(`BLE Onboard: readPeripheralGATTReadyState dispatch starting for ${peripheralId}`);
        let timer: ReturnType<typeof setTimeout> | undefined;
        // Resolves instead of rejecting, so lateness reaches the code below as an ordinary value
        // it can tell from a read result.
        const waited = new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), STATE_READ_WAIT_MS);
        });
        const read = await Promise.race([d(readPeripheralGATTReadyState({ peripheralId })), waited]).finally(() =>
          clearTimeout(timer),
        );
        // Stays undefined when the read was late or failed, and both cases carry on with a
        // warning. Only a state that was actually read and is not idle stops the onboarding: a
        // device reporting Provisioned is refused, one whose state could not be read is still
        // tried.
        let status: string | undefined;
        if (read === 'late')
          warn(
            `BLE Onboard: readPeripheralGATTReadyState exceeded ${STATE_READ_WAIT_MS}ms for ${peripheralId}; continuing without confirmed GATT state`,
          );
        else if (readPeripheralGATTReadyState.rejected.match(read)) {
          const failure = read.payload as BleFailure | undefined;
          const reason = (failure as { message?: string } | undefined)?.message ?? JSON.stringify(failure);
          error(`BLE Onboard: failed to read GATT ready state for ${peripheralId} -> ${reason}`);
        } else status = read.payload;
        if (status !== undefined && status !== ProvisioningStatus.IDLE) {
          error(`BLE Onboard: GATT not ready for ${peripheralId} (state: ${status})`);
          return rejectWithValue({
            error: `Peripheral GATT not ready for provisioning. (id: ${peripheralId})`,
            code: BLE_ERROR_CODES.PROVISIONING_BLE_GATT_NOT_READY,
          });
        }
        if (status === ProvisioningStatus.IDLE) debug(`BLE Onboard: GATT ready (IDLE) for ${peripheralId}`);
        else warn(`BLE Onboard: proceeding without confirmed GATT ready state for ${peripheralId} due to read failure`);

        // A missing SSID or an SSID without a stored pass phrase ends the task before anything is
        // written. The rejection has no payload, so the handler's code lookup has to supply a code
        // for undefined.
        const psk = ssid ? await BLESessionCredentials.getSessionPskFromSsid(ssid) : undefined;
        if (!psk || !ssid) return rejectWithValue(undefined);
        let dataBytes;
        try {
          // Sealed because the bytes contain the pass phrase and travel as a thunk argument, which
          // Redux Toolkit copies into the meta.arg of the actions it dispatches.
          dataBytes = seal(generateTlvProvisionCredentials(ssid, psk, TlvAuthenticationTypeValues.WPA));
        } catch {
          return rejectWithValue(undefined);
        }

        debug(`BLE Onboard: retrievePeripheralServices dispatch starting for ${peripheralId}`);
        const services = await d(retrievePeripheralServices({ peripheralId }));
        if (retrievePeripheralServices.rejected.match(services)) return rejectWithValue(services.payload);
        debug(
          `BLE Onboard: retrievePeripheralServices resolved for ${peripheralId} (services=${services.payload.services?.length ?? 0}, characteristics=${services.payload.characteristics?.length ?? 0})`,
        );
        const dataCharacteristic = characteristicOf(services.payload, VelmorBleUUID.provisioningDataCharacteristic);
        const stateCharacteristic = characteristicOf(services.payload, VelmorBleUUID.provisioningStateCharacteristic);
        // Credentials go to one characteristic and the verdict comes back on the other, so the
        // write is not attempted unless both are there.
        if (!dataCharacteristic || !stateCharacteristic) {
          const text = `Target device does not have required services to provision. (uid: ${peripheralId})`;
          error(`BLE Onboard: ${text}`);
          return rejectWithValue({ error: text, code: BLE_ERROR_CODES.MISSING_CHARACTERISTICS_ERROR });
        }

        // Keeps the cache polling while the device joins, so the registry's merges can see it arrive.
        network = d(readLocalNetworkDevices.initiate({}, { subscriptionOptions: { pollingInterval: LAN_POLL_MS } }));
        debug(`BLE Onboard: starting TLV write/monitor for ${peripheralId}`);
        const outcome = await d(
          writeToPeripheralAndMonitor({ turn, peripheralId, stateCharacteristic, dataCharacteristic, dataBytes }),
        );
        // Fulfilment means the device confirmed the join; clearing the error fields removes what
        // an earlier failed attempt may have left.
        if (writeToPeripheralAndMonitor.fulfilled.match(outcome)) {
          debug(`BLE Onboard: provisioning flow completed for ${peripheralId}`);
          record([
            {
              id: peripheralId,
              state: PeripheralState.provisioned,
              error: null,
              errorCode: null,
              lastAttemptSsid: ssid,
            },
          ]);
        } else {
          // The failure is recorded here and the thunk still fulfils, so the task's handler does
          // not patch it a second time. For a refused pass phrase, code 4 becomes "Incorrect
          // Password Error"; a failure without a usable code falls back to the generic one.
          const failure = outcome.payload;
          error(`BLE Onboard: provisioning flow rejected for ${peripheralId} -> ${JSON.stringify(failure)}`);
          const { error: title, errorCode } = failureRecordOf(codeOf(failure, BLE_ERROR_CODES.GENERIC_ERROR));
          record([
            { id: peripheralId, state: PeripheralState.provisionError, error: title, errorCode, lastAttemptSsid: ssid },
          ]);
          error(`BLE Onboard: patched peripheral ${peripheralId} to provisionError (${title})`);
        }
        return undefined;
      } finally {
        if (network) {
          network.unsubscribe();
          debug(`BLE Onboard: unsubscribed network monitor for ${peripheralId}`);
        }
        // Awaited inside the turn, so the link is closed before the next holder, such as a waiting
        // identify, begins its own connection.
        await d(disconnectPeripheral({ peripheralId }));
        debug(`BLE Onboard: disconnect dispatched for ${peripheralId}`);
      }
    });
  },
  {
    timeoutMs: BLE_ONBOARDING_TIMEOUT,
    // Becomes the rejected payload that the task's handler reads. The text is for that payload;
    // the registry shows the title looked up from the code, for instance "Network Timeout [0x07]"
    // with code 7.
    onTimeout: ({ peripheralId }) => ({
      error: `Provisioning Timeout of ${BLE_ONBOARDING_TIMEOUT}ms exceeded for peripheral ${peripheralId}.`,
      code: BLE_ERROR_CODES.PROVISIONING_RESULT_TIMEOUT,
    }),
  },
);

/** Starts one queued task: busy at once, out of the queue once its onboarding has settled. */
export function processTask(task: ProvisionTask, dispatch: AppDispatch): void {
  const ssid = task.args?.ssid;
  debug(`BLE Onboard: processTask starting for task ${task.taskId} on ${task.peripheralId} (ssid=${ssid})`);
  // Done before the dispatch, so the task already counts as busy when the onboarding begins.
  markTaskAsBusy(dispatch, task.taskId);
  void dispatch(onboardPeripheralToWifi({ peripheralId: task.peripheralId, ssid }))
    .then((result) => {
      // A fulfilled onboarding has written its own outcome, including a refusal by the device, so
      // there is nothing left to record.
      if (!onboardPeripheralToWifi.rejected.match(result)) return;
      const code = codeOf(result.payload);
      const { error: title, errorCode } = failureRecordOf(code);
      error(`BLE Onboard: task ${task.taskId} for ${task.peripheralId} rejected with code ${code} -> ${title}`);
      // Written without the time-out guard of the thunk, since this is the record that has to
      // stand after a time-out.
      patch(dispatch, [
        {
          id: task.peripheralId,
          state: PeripheralState.provisionError,
          error: title,
          errorCode,
          lastAttemptSsid: ssid ?? null,
        },
      ]);
    })
    .finally(() => {
      // Runs after the patch above, so the device already shows its outcome when the task
      // disappears. After a time-out the place is freed although the onboarding body may still be
      // finishing; the device's turn keeps other work on that device waiting until it has.
      removeQueuedTask(dispatch, task.taskId);
      debug(`BLE Onboard: task ${task.taskId} removed from queue for ${task.peripheralId}`);
    });
}
