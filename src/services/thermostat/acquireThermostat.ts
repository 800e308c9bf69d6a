import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { environmentalLogger } from '@/app/ground/environmentalLogger';
import { VwcError } from '@/app/ground/errors';
import type { TcpSocket } from '@/platform/tcp/types';
import { thermostatDiscoverSelectors } from '@/store/devices/thermostats/selectors';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import {
  ACQUIRE_THERMOSTAT,
  acquireThermostatInternal,
  type ReleaseThermostat,
  type ThermostatGrant,
} from './getThermostatMiddleware';

/** An open connection to the thermostat and the release of the hold on it. */
export type HeldThermostat = [TcpSocket, ReleaseThermostat];

export const THERMOSTAT_PORT = 2000;
export const THERMOSTAT_CONNECT_TIMEOUT_MS = 5000;
/** A kept open connection is handed out after this pause, so the thermostat takes the next command. */
export const THERMOSTAT_REUSE_PAUSE_MS = 125;

export const NO_MIDDLEWARE = 'Store configuration error. Is the thermostat middleware running?';
export const UNIDENTIFIED = 'Failed to identify thermostat.';
export const CONNECT_TIMED_OUT = 'Connection timed out.';
export const CONNECTION_CLOSED = 'Connection was closed.';

/** Waits until the socket is open, at most the connect time-out; its listeners are removed either way. */
export async function waitForOpen(socket: TcpSocket): Promise<void> {
  if (socket.readyState === 'open') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new VwcError(CONNECT_TIMED_OUT)), THERMOSTAT_CONNECT_TIMEOUT_MS);
      socket.on('connect', () => resolve());
      socket.on('close', () => reject(new VwcError(CONNECTION_CLOSED)));
      socket.on('error', (error) => reject(error));
    });
  } finally {
    clearTimeout(timer);
    socket.removeAllListeners();
  }
  environmentalLogger.debug('Thermostat socket open.');
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Takes the thermostat's lock and an open connection to it: the one kept from the last exchange
 * when still usable, else a new one to port 2000 of its discovered address. The caller must call
 * the release once, with the socket to keep (nothing when it broke).
 */
export const acquireThermostat =
  ({
    uid,
    signal,
  }: {
    uid: string;
    signal?: AbortSignal;
  }): ThunkAction<Promise<HeldThermostat>, RootState, ThunkExtra, UnknownAction> =>
  async (dispatch, getState, extra) => {
    const answered = dispatch(acquireThermostatInternal(uid, signal) as UnknownAction) as unknown as {
      type?: string;
      payload?: { result?: Promise<ThermostatGrant> };
    };
    const result = answered?.type === ACQUIRE_THERMOSTAT ? answered.payload?.result : undefined;
    if (!(result instanceof Promise)) {
      environmentalLogger.error(NO_MIDDLEWARE);
      throw new VwcError(NO_MIDDLEWARE);
    }
    const [kept, release] = await result;
    const connectFailed = (socket: TcpSocket, error: unknown): never => {
      socket.destroy();
      release(null);
      environmentalLogger.debug('Failed to connect to thermostat', error);
      throw error;
    };
    if (kept?.readyState === 'open') {
      await pause(THERMOSTAT_REUSE_PAUSE_MS);
      return [kept, release];
    }
    if (kept?.readyState === 'opening') {
      await waitForOpen(kept).catch((error: unknown) => connectFailed(kept, error));
      return [kept, release];
    }
    kept?.destroy();
    const ip = thermostatDiscoverSelectors.selectById(getState(), uid)?.ip;
    if (typeof ip !== 'string' || ip === '') {
      release(null);
      environmentalLogger.debug(UNIDENTIFIED);
      throw new VwcError(UNIDENTIFIED);
    }
    const socket = extra.createConnection({ host: ip, port: THERMOSTAT_PORT });
    await waitForOpen(socket).catch((error: unknown) => connectFailed(socket, error));
    return [socket, release];
  };
