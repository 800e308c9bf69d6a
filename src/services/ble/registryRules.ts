import { PeripheralState } from '@/store/ble/types';

import type { DecodedPeripheral } from './peripheralUtils';

// The peripheral registry's records and the pure rules that change them.

export interface PeripheralDataRecord {
  lastUpdated: number;
  data?: DecodedPeripheral;
}

export interface PeripheralStateRecord {
  state: PeripheralState;
  lastUpdated: number;
  error?: string | null;
  errorCode?: number | null;
  lastAttemptSsid?: string | null;
}

export interface ProvisionTask {
  taskId: string;
  status: 'idle' | 'busy';
  peripheralId: string;
  args: { ssid?: string };
  [field: string]: unknown;
}

export interface PeripheralRegistry {
  peripheralData: Record<string, PeripheralDataRecord>;
  peripheralStates: Record<string, PeripheralStateRecord>;
  provisionTaskQueue: ProvisionTask[];
}

export const emptyRegistry = (): PeripheralRegistry => ({
  peripheralData: {},
  peripheralStates: {},
  provisionTaskQueue: [],
});

export interface PeripheralPatch {
  id: string;
  state: PeripheralState;
  error?: string | null;
  errorCode?: number | null;
  lastAttemptSsid?: string | null;
}

/** How long a provisioned device that still advertises, and is not on the LAN, stays provisioned. */
export const PROVISIONED_HOLD_MS = 120000;

const BUSY = new Set([PeripheralState.identifying, PeripheralState.provisioning]);

/** One merge of the scan's sightings and the LAN's uids into the registry, in place. */
export function mergeBatch(
  registry: PeripheralRegistry,
  batch: ReadonlyMap<string, DecodedPeripheral>,
  lanIds: readonly string[],
  now: number,
): void {
  const onLan = new Set(lanIds);
  for (const [id, record] of Object.entries(registry.peripheralStates)) {
    const uid = registry.peripheralData[id]?.data?.decodedManufacturerData?.deviceUid?.toUpperCase();
    const lan = uid !== undefined && onLan.has(uid);
    const seen = batch.has(id);
    const busy = BUSY.has(record.state);
    const done = record.state === PeripheralState.provisioned;
    if (!seen && !busy && !done && record.state !== PeripheralState.provisionError && !lan)
      registry.peripheralStates[id] = { state: PeripheralState.unavailable, lastUpdated: now };
    else if (lan && !done) registry.peripheralStates[id] = { state: PeripheralState.provisioned, lastUpdated: now };
    else if (seen && done && !lan && now - record.lastUpdated >= PROVISIONED_HOLD_MS)
      registry.peripheralStates[id] = { state: PeripheralState.initial, lastUpdated: now };
  }
  for (const [id, record] of batch) {
    const state = registry.peripheralStates[id];
    if (!registry.peripheralData[id] || !state || state.state === PeripheralState.unavailable)
      registry.peripheralStates[id] = { state: PeripheralState.initial, lastUpdated: now };
    registry.peripheralData[id] = { lastUpdated: now, data: { ...registry.peripheralData[id]?.data, ...record } };
  }
}

/** Patches of state records, in order; an empty error, or a code that is no number, keeps the earlier one. */
export function applyPatches(registry: PeripheralRegistry, patches: readonly PeripheralPatch[], now: number): void {
  for (const patch of patches) {
    const before = registry.peripheralStates[patch.id];
    registry.peripheralStates[patch.id] = {
      ...before,
      state: patch.state,
      error: typeof patch.error === 'string' && patch.error ? patch.error : (before?.error ?? null),
      errorCode: typeof patch.errorCode === 'number' ? patch.errorCode : (before?.errorCode ?? null),
      lastAttemptSsid:
        typeof patch.lastAttemptSsid === 'string' ? patch.lastAttemptSsid : (before?.lastAttemptSsid ?? null),
      lastUpdated: now,
    };
    registry.peripheralData[patch.id] = { ...registry.peripheralData[patch.id], lastUpdated: now };
  }
}

/** The longest number of onboardings that run at once. */
export const MOST_BUSY_TASKS = 4;

/** What a tick does: start the first idle task, hold back for the busy ones, or nothing. */
export function nextTaskOf(
  queue: readonly ProvisionTask[],
): { start: ProvisionTask; active: number } | { throttle: { idle: number; active: number } } | undefined {
  const idle = queue.filter((t) => t.status === 'idle');
  const active = queue.filter((t) => t.status === 'busy').length;
  if (idle.length === 0) return undefined;
  if (active < MOST_BUSY_TASKS) return { start: idle[0]!, active };
  return { throttle: { idle: idle.length, active } };
}

/** Takes the task out of the queue: searched from its end, the first match goes. */
export function removeTask(queue: ProvisionTask[], taskId: string): void {
  for (let i = queue.length - 1; i >= 0; i--) {
    if (queue[i]!.taskId === taskId) {
      queue.splice(i, 1);
      return;
    }
  }
}
