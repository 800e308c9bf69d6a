import type { Middleware, ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { VelmorBleUUID } from '@/constants';
import type { BlePort } from '@/platform/ble/types';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';
import { updateBLEPeripheralProbed } from '@/store/ble/actions';
import { makeGetPeripheralByID } from '@/store/ble/selectors';
import type { BlePeripheral } from '@/store/ble/state';
import { ActionTypes, PeripheralState } from '@/store/ble/types';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import { characteristicOf, getProvisioningStatus, identifyCharacteristicOf, retrieveServices } from './peripheralUtils';
import { connectInTurn } from './peripheralWrite';

const log = logger.extend('ble/persistStates/attemptApplyStates');

const ATTEMPTS = 50;
export const PROBE_TIMEOUT_MS = 50000;
/** Probes that run at once; the others wait their turn. */
export const PROBES_AT_ONCE = 2;

export interface ProbeAnswer {
  canIdentify?: boolean;
  isProvisioned?: boolean;
}

const serialized = (error: unknown) => JSON.stringify(miniSerializeError(error));
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/** Connects, in the turn of the peripheral that the caller holds, reads the services and the provisioning state; never fails. */
export async function getPersistingStates(turn: HeldTurn, ble: BlePort, id: string): Promise<ProbeAnswer> {
  let canIdentify = false;
  try {
    let connected = false;
    for (let i = 0; i < ATTEMPTS && !connected; i++) {
      try {
        await connectInTurn(turn, ble, id);
        connected = true;
      } catch (error) {
        log.error(`Error connecting to peripheral: ${serialized(error)}`);
      }
    }
    if (!connected) {
      log.error(`bleMiddleware/persistStates/getPersistStates/Connect: Could not connect: (id: ${id})`);
      return { isProvisioned: false, canIdentify: false };
    }
    let services;
    for (let i = 0; i < ATTEMPTS && !services; i++) {
      try {
        services = await retrieveServices(ble, id);
      } catch (error) {
        log.error(`Error retrieving services: ${serialized(error)}`);
      }
    }
    if (!services) {
      log.error(`Unable to retrieve ble services from device: (id: ${id})`);
      return { isProvisioned: false, canIdentify: false };
    }
    canIdentify = identifyCharacteristicOf(services) !== undefined;
    const state = characteristicOf(services, VelmorBleUUID.provisioningStateCharacteristic);
    if (!state?.service || !state.characteristic) {
      log.error(`Device is missing provisioning state characteristic: (id: ${id})`);
      return { isProvisioned: false, canIdentify };
    }
    try {
      const status = await getProvisioningStatus(ble, id, state.service, state.characteristic);
      return { isProvisioned: status === 'Provisioned', canIdentify };
    } catch (error) {
      log.error(`Error checking the provisioning state characeristic: ${(error as Error)?.message ?? String(error)}`);
      throw error;
    }
  } catch (error) {
    log.error(`Error caught @ getPersistingStates: ${serialized(error)}`);
    return { isProvisioned: false, canIdentify };
  }
}

/**
 * The probe within its 50 s, in the turn of the peripheral among the works of the app core whose
 * services record is `services`; an empty answer when the time ran out.
 */
async function attemptApplyStates(ble: BlePort, id: string, services: object | undefined): Promise<ProbeAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), PROBE_TIMEOUT_MS);
  });
  const answer = await inTurnOfOperation(services, turnOfPeripheral(id), (turn) =>
    Promise.race([getPersistingStates(turn, ble, id), timeout]),
  ).finally(() => clearTimeout(timer));
  if (answer !== 'timeout') return answer;
  log.error(
    serialized(
      new Error(
        `[Timeout - attemptApplyStates]: Timeout reached attempting to apply persisting states to peripheral (${PROBE_TIMEOUT_MS} ms).`,
      ),
    ),
  );
  return {};
}

/** A link that a screen holds: a probe's closing disconnect leaves it alone. */
const SCREEN_STATES = new Set([
  PeripheralState.connecting,
  PeripheralState.connected,
  PeripheralState.identifying,
  PeripheralState.provisioning,
]);

/**
 * Marks every reported peripheral observed and keeps its stored state; probes in the background,
 * a few at a time and once per peripheral, those whose identify and provisioning facts are not
 * known yet, and records what it finds. A probe closes its own link only: not one that a screen
 * has opened to the same peripheral since the probe began.
 */
export const applyBLEPersistingStatesMiddleware: Middleware = (api) => {
  const waiting: string[] = [];
  const queued = new Set<string>();
  const screenLinks = new Map<string, number>();
  let running = 0;
  let ble: BlePort | undefined;
  let services: object | undefined;
  const portOf = (): BlePort | undefined => {
    // The thunk link ahead in the chain answers with the store's ports and services.
    ble ??= (api.dispatch as (a: ThunkAction<BlePort | undefined, RootState, ThunkExtra, UnknownAction>) => BlePort)(
      (_d, _g, extra) => {
        services = extra?.services;
        return extra?.ports?.ble;
      },
    );
    return ble;
  };
  const next = () => {
    const port = portOf();
    while (port && running < PROBES_AT_ONCE && waiting.length > 0) {
      const id = waiting.shift()!;
      running += 1;
      const linksBefore = screenLinks.get(id) ?? 0;
      void attemptApplyStates(port, id, services)
        .then(async (answer) => {
          const stored = makeGetPeripheralByID(api.getState() as RootState, id);
          const screenOpened =
            (screenLinks.get(id) ?? 0) !== linksBefore || SCREEN_STATES.has(stored?.state as PeripheralState);
          if (!screenOpened) await port.disconnect(id, true).catch(() => undefined);
          if (makeGetPeripheralByID(api.getState() as RootState, id))
            api.dispatch(updateBLEPeripheralProbed({ ...answer, id }));
        })
        .catch((error: unknown) => log.error(`Error attempting to apply persisting states: ${serialized(error)}`))
        .finally(() => {
          running -= 1;
          queued.delete(id);
          next();
        });
    }
  };
  return (dispatch) => (action) => {
    if (!isPlainRecord(action)) return dispatch(action);
    if (action.type === ActionTypes.CONNECT_TO_PERIPHERAL && typeof action.payload === 'string')
      screenLinks.set(action.payload, (screenLinks.get(action.payload) ?? 0) + 1);
    if (action.type !== ActionTypes.UPDATE_PERIPHERALS || !isPlainRecord(action.payload)) return dispatch(action);
    const payload = action.payload as BlePeripheral;
    const stored = makeGetPeripheralByID(api.getState() as RootState, payload.id);
    if (
      (!stored || stored.canIdentify === undefined || stored.isProvisioned === undefined) &&
      !queued.has(payload.id)
    ) {
      queued.add(payload.id);
      waiting.push(payload.id);
      queueMicrotask(next);
    }
    return dispatch({
      ...action,
      payload: { ...payload, isObserved: true, state: stored?.state ?? PeripheralState.initial },
    });
  };
};
