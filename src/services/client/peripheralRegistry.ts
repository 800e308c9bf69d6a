import { createSelector } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import {
  bleWriteCancelIdentifyBytes,
  bleWriteIdentifyBytes,
  manufacturerIdWhitelist,
  SERVICE_UUIDS,
} from '@/constants';
import {
  BLE_ERROR_CODES,
  type BleFailure,
  findBleErrorIndexEntryByKey,
  UNKNOWN_BLE_ERROR_CODE,
} from '@/helpers/bleErrorIndex';
import { BleLogLevels, logBleData } from '@/helpers/bleLog';
import type { BleScanOptions } from '@/platform/ble/types';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { bleManagerEmitter } from '@/services/ble/bleManagerEmitter';
import {
  connectPeripheral,
  disconnectPeripheral,
  retrievePeripheralServices,
  writeToPeripheralWithoutResponse,
} from '@/services/ble/peripheralOperations';
import { type DecodedPeripheral, decodePeripheral, identifyCharacteristicOf } from '@/services/ble/peripheralUtils';
import {
  applyPatches,
  emptyRegistry,
  mergeBatch,
  nextTaskOf,
  type PeripheralPatch,
  type PeripheralRegistry,
  type ProvisionTask,
  removeTask,
} from '@/services/ble/registryRules';
import {
  type LocalNetworkDevices,
  readLocalNetworkDevices,
  refreshReadLocalNetworkDevices,
} from '@/services/client/localNetworkDevices';
import { blePeripheralRegistryTag, enhancedApi } from '@/services/discovery/enhancedApi';
import { PeripheralState } from '@/store/ble/types';
import type { AppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { servicesOf } from './servicesOf';

export interface DiscoverPeripheralsOptions {
  serviceUUIDs?: string[];
  allowDupes?: boolean;
  pollIntervalMs?: number;
  scanOptions?: Pick<BleScanOptions, 'scanMode'>;
}

export interface QueuedTask {
  peripheralId: string;
  args: { ssid?: string };
  [field: string]: unknown;
}

const KEEP_S = 5;
const DEFAULT_MERGE_MS = 3000;
const SHORTEST_MERGE_MS = 3;
const LAN_POLL_MS = 4500;
const IDENTIFY_BLINK_MS = 7000;
const TICK_MS = 1000;

const debug = (message: string) => logBleData({ message });
const logError = (message: string) => logBleData({ message, logLevel: BleLogLevels.Error });

const lanIdsOf = (state: RootState): string[] =>
  (readLocalNetworkDevices.select({})(state as never).data as LocalNetworkDevices | undefined)?.currentDeviceIds ?? [];

/** Discovery entries that are live: the last one to go stops the scan. */
let liveDiscoveries = 0;

/** Starts one queued task; the onboarding itself comes with the app's services, which keeps the modules apart. */
export type StartTask = (task: ProvisionTask, dispatch: AppDispatch) => void;

export const bleRegistryApi = enhancedApi.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    peripheralRegistry: build.query<PeripheralRegistry, void>({
      queryFn: () => ({ data: emptyRegistry() }),
      providesTags: [blePeripheralRegistryTag],
      keepUnusedDataFor: KEEP_S,
      async onCacheEntryAdded(_arg, { cacheDataLoaded, cacheEntryRemoved, dispatch, getState, extra }) {
        try {
          await cacheDataLoaded;
        } catch {
          return;
        }
        const { startTask } = servicesOf(extra).provisioning;
        const tick = setInterval(() => {
          const queue = registryOf(getState() as RootState)?.provisionTaskQueue ?? [];
          const next = nextTaskOf(queue);
          if (next && 'start' in next) {
            debug(
              `BLE Onboard: dequeuing provisioning task ${next.start.taskId} for ${next.start.peripheralId} (active=${next.active})`,
            );
            startTask(next.start, dispatch as AppDispatch);
          } else if (next)
            debug(
              `BLE Onboard: throttling provisioning tasks; ${next.throttle.idle} idle, ${next.throttle.active} active`,
            );
        }, TICK_MS);
        await cacheEntryRemoved;
        clearInterval(tick);
      },
    }),
    discoverPeripherals: build.query<{ peripheralData: object; peripheralStates: object }, DiscoverPeripheralsOptions>({
      queryFn: () => ({ data: { peripheralData: {}, peripheralStates: {} } }),
      keepUnusedDataFor: KEEP_S,
      async onCacheEntryAdded(options, { cacheDataLoaded, cacheEntryRemoved, dispatch, getState, extra }) {
        try {
          await cacheDataLoaded;
        } catch {
          return;
        }
        const { ble } = (extra as ThunkExtra).ports;
        liveDiscoveries += 1;
        const registry = dispatch(bleRegistryApi.endpoints.peripheralRegistry.initiate(undefined));
        const lan = dispatch(
          readLocalNetworkDevices.initiate({}, { subscriptionOptions: { pollingInterval: LAN_POLL_MS } }),
        );
        const batch = new Map<string, DecodedPeripheral>();
        const listener = bleManagerEmitter({ ble }).addListener('BleManagerDiscoverPeripheral', (found) => {
          if (!found?.id) return;
          const peripheral = decodePeripheral({ ...found });
          const decoded = peripheral.decodedManufacturerData;
          const company = decoded?.manufacturerId?.toUpperCase() ?? '';
          if ((decoded?.deviceUid?.length ?? 0) < 2 || company.length < 2) return;
          if (!(manufacturerIdWhitelist as readonly string[]).includes(company)) return;
          batch.set(peripheral.id, { ...batch.get(peripheral.id), ...peripheral });
        });
        const period = Math.max(options?.pollIntervalMs ?? DEFAULT_MERGE_MS, SHORTEST_MERGE_MS);
        let timer: ReturnType<typeof setInterval> | undefined;
        try {
          await ble.stopScan().catch(() => undefined);
          await ble.scan({
            serviceUUIDs: options?.serviceUUIDs ?? [...SERVICE_UUIDS],
            seconds: 0,
            allowDuplicates: options?.allowDupes ?? true,
            scanMode: options?.scanOptions?.scanMode ?? 'lowLatency',
          });
          timer = setInterval(() => {
            const sightings = new Map(batch);
            batch.clear();
            const lanIds = lanIdsOf(getState() as RootState);
            dispatch(
              bleRegistryApi.util.updateQueryData('peripheralRegistry', undefined, (draft) =>
                mergeBatch(draft, sightings, lanIds, Date.now()),
              ),
            );
          }, period);
        } catch (error) {
          logError(`Error @ ble/discoverPeripherals/scan: ${(error as Error)?.message ?? String(error)}`);
        }
        try {
          await cacheEntryRemoved;
        } finally {
          // Whatever happened to the scan, the entry's users, listener, timer and scan go with it.
          await dispatch(refreshReadLocalNetworkDevices.initiate()).catch(() => undefined);
          lan.unsubscribe();
          listener.remove();
          clearInterval(timer);
          registry.unsubscribe();
          liveDiscoveries -= 1;
          if (liveDiscoveries === 0) await ble.stopScan().catch(() => undefined);
        }
      },
    }),
    identifyPeripheral: build.mutation<null, { peripheralId: string; command: string }>({
      // Its failure is the step's failure record, which the request cache carries as the error.
      // @ts-expect-error The request cache's error type is that of HTTP; BLE steps fail with their own record.
      async queryFn({ peripheralId, command }, { dispatch, extra }) {
        const d = dispatch as AppDispatch;
        // Each exchange with the peripheral, and the state it leaves, in the peripheral's turn: a stop
        // pressed during a blink waits only for the start's write, not for the blink.
        const key = turnOfPeripheral(peripheralId);
        const failure = await inTurnOfOperation(
          servicesOf(extra),
          key,
          async (turn): Promise<BleFailure | undefined> => {
            const connected = await d(connectPeripheral({ turn, peripheralId }));
            if (connectPeripheral.rejected.match(connected)) return connected.payload as BleFailure;
            const services = await d(retrievePeripheralServices({ peripheralId }));
            if (retrievePeripheralServices.rejected.match(services)) return services.payload as BleFailure;
            const characteristic = identifyCharacteristicOf(services.payload);
            if (!characteristic)
              return {
                error: `Target device cannot identify itself. (id: ${peripheralId})`,
                code: BLE_ERROR_CODES.MISSING_CHARACTERISTICS_ERROR,
              };
            const bytes = command === 'stop' ? bleWriteCancelIdentifyBytes : bleWriteIdentifyBytes;
            const written = await d(
              writeToPeripheralWithoutResponse({
                turn,
                peripheralId,
                dataCharacteristic: characteristic,
                dataBytes: bytes,
              }),
            );
            if (writeToPeripheralWithoutResponse.rejected.match(written)) return written.payload as BleFailure;
            if (command === 'start') patch(d, [{ id: peripheralId, state: PeripheralState.identifying }]);
            return undefined;
          },
        );
        if (failure) return { error: failure };
        if (command === 'start') {
          await new Promise((resolve) => setTimeout(resolve, IDENTIFY_BLINK_MS));
          await d(bleRegistryApi.endpoints.identifyPeripheral.initiate({ peripheralId, command: 'stop' })).catch(
            () => undefined,
          );
        }
        await inTurnOfOperation(servicesOf(extra), key, async () => {
          await d(disconnectPeripheral({ peripheralId }));
          patch(d, [{ id: peripheralId, state: PeripheralState.initial }]);
        });
        return { data: null };
      },
    }),
    patchPeripheralsState: build.mutation<null, { payload: PeripheralPatch[] }>({
      queryFn({ payload }, { dispatch }) {
        patch(dispatch as AppDispatch, payload);
        return { data: null };
      },
    }),
    queueProvisioningTask: build.query<null, { tasks: QueuedTask[] }>({
      queryFn({ tasks }, { dispatch }) {
        const entries = tasks.map((task) => ({ task, taskId: uuidv4() }));
        dispatch(
          bleRegistryApi.util.updateQueryData('peripheralRegistry', undefined, (draft) => {
            for (const { task, taskId } of entries) {
              const ssid = typeof task.args?.ssid === 'string' ? task.args.ssid : null;
              const record = draft.peripheralStates[task.peripheralId];
              if (record) {
                record.state = PeripheralState.provisioning;
                record.lastAttemptSsid = ssid;
              }
              draft.provisionTaskQueue.push({ ...task, taskId, status: 'idle', peripheralId: task.peripheralId });
            }
          }),
        );
        for (const { task, taskId } of entries)
          debug(
            `BLE Onboard: queued provisioning task ${taskId} for ${task.peripheralId} (ssid=${task.args?.ssid ?? 'unknown'})`,
          );
        return { data: null };
      },
      forceRefetch: () => true,
      keepUnusedDataFor: 0,
    }),
  }),
});

/** Changes state records: one update of the registry. */
export function patch(dispatch: AppDispatch, patches: PeripheralPatch[]): void {
  dispatch(
    bleRegistryApi.util.updateQueryData('peripheralRegistry', undefined, (draft) =>
      applyPatches(draft, patches, Date.now()),
    ),
  );
}

/** Changes the queue: one update of the registry. */
export function updateQueue(dispatch: AppDispatch, change: (queue: ProvisionTask[]) => void): void {
  dispatch(
    bleRegistryApi.util.updateQueryData('peripheralRegistry', undefined, (draft) => change(draft.provisionTaskQueue)),
  );
}

export const markTaskAsBusy = (dispatch: AppDispatch, taskId: string) =>
  updateQueue(dispatch, (queue) => {
    const task = queue.find((t) => t.taskId === taskId);
    if (task) task.status = 'busy';
  });

export const removeQueuedTask = (dispatch: AppDispatch, taskId: string) =>
  updateQueue(dispatch, (queue) => removeTask(queue, taskId));

/** A failure's title and code as the registry records them; "Provisioning Error" where the index has no entry. */
export function failureRecordOf(code: number): { error: string; errorCode: number } {
  const entry = findBleErrorIndexEntryByKey({ key: 'code_dec', value: code });
  return entry ? { error: entry.title, errorCode: entry.code_dec } : { error: 'Provisioning Error', errorCode: code };
}

export const codeOf = (failure: unknown, fallback: number = UNKNOWN_BLE_ERROR_CODE) =>
  typeof (failure as BleFailure | undefined)?.code === 'number' ? (failure as BleFailure).code : fallback;

const registryOf = (state: RootState): PeripheralRegistry | undefined =>
  bleRegistryApi.endpoints.peripheralRegistry.select(undefined)(state as never).data;

const EMPTY = Object.freeze({}) as Record<string, never>;

export const selectAllPeripheralData = createSelector(
  [registryOf],
  (registry) => registry?.peripheralData ?? (EMPTY as PeripheralRegistry['peripheralData']),
);
export const selectAllPeripheralStates = createSelector(
  [registryOf],
  (registry) => registry?.peripheralStates ?? (EMPTY as PeripheralRegistry['peripheralStates']),
);
export const selectPeripheralDataById = (id: string) => createSelector([selectAllPeripheralData], (data) => data[id]);
export const selectPeripheralStateById = (id: string) =>
  createSelector([selectAllPeripheralStates], (states) => states[id]);
export const selectProvisionTaskQueue = (state: RootState) => registryOf(state)?.provisionTaskQueue ?? [];

export const {
  peripheralRegistry,
  discoverPeripherals,
  identifyPeripheral,
  patchPeripheralsState,
  queueProvisioningTask,
} = bleRegistryApi.endpoints;
