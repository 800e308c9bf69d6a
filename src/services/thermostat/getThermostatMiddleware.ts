import type { Middleware } from '@reduxjs/toolkit';

import { environmentalLogger } from '@/app/ground/environmentalLogger';
import type { TcpSocket } from '@/platform/tcp/types';

import { BinaryLock, noop } from './BinaryLock';

export const ACQUIRE_THERMOSTAT = 'lock/acquireThermostat';
export const DRAIN_THERMOSTAT = 'lock/drainThermostat';
export const THERMOSTAT_IDLE_DRAIN_MS = 60000;

/** Ends a hold on a thermostat; the socket given stays for the next holder (nothing: none kept). */
export type ReleaseThermostat = (socket?: TcpSocket | null) => void;
/** The socket kept from the previous holder, if any, and the release of this hold. */
export type ThermostatGrant = [TcpSocket | null, ReleaseThermostat];

export interface AcquireThermostatPayload {
  uid: string;
  signal?: AbortSignal;
  result?: Promise<ThermostatGrant>;
}

export const acquireThermostatInternal = (uid: string, signal?: AbortSignal) => ({
  type: ACQUIRE_THERMOSTAT,
  payload: { uid, signal } as AcquireThermostatPayload,
});

export const drainThermostatInternal = (uid: string) => ({ type: DRAIN_THERMOSTAT, payload: { uid } });

type LockAction = { type: string; payload?: { uid?: unknown; signal?: AbortSignal } };

/**
 * Serialises the exchanges with each thermostat: per uid one lock, the socket kept from the last
 * exchange, and a timer that drains the thermostat once nobody used it for a minute. The two lock
 * actions are answered here and never reach the reducers.
 */
export function getThermostatMiddleware(): Middleware {
  const locks = new Map<string, BinaryLock>();
  const sockets = new Map<string, TcpSocket | null>();
  const idleTimers = new Map<string, ReturnType<typeof setTimeout>>();

  const stopIdleTimer = (uid: string) => {
    clearTimeout(idleTimers.get(uid));
    idleTimers.delete(uid);
  };

  const drain = (uid: string) => {
    environmentalLogger.debug('Draining thermostat socket.');
    stopIdleTimer(uid);
    locks.get(uid)?.drain();
    locks.delete(uid);
    const socket = sockets.get(uid);
    sockets.delete(uid);
    if (socket) {
      socket.removeAllListeners();
      socket.destroy();
    }
  };

  const lockOf = (uid: string): BinaryLock => {
    let lock = locks.get(uid);
    if (!lock) {
      const created: BinaryLock = new BinaryLock(
        () => stopIdleTimer(uid),
        () => {
          if (locks.get(uid) !== created) return;
          stopIdleTimer(uid);
          idleTimers.set(
            uid,
            setTimeout(() => drain(uid), THERMOSTAT_IDLE_DRAIN_MS),
          );
        },
      );
      lock = created;
      locks.set(uid, lock);
    }
    return lock;
  };

  const acquire = async (uid: string, signal?: AbortSignal): Promise<ThermostatGrant> => {
    const lock = lockOf(uid);
    const releaseLock = await lock.acquire(signal);
    let release: ReleaseThermostat = (socket) => {
      release = noop;
      if (socket) socket.removeAllListeners();
      // A hold the thermostat was drained under (a factory reset) keeps no connection: nothing would
      // ever close one kept past its drain, and the next request must connect anew.
      if (locks.get(uid) === lock) sockets.set(uid, socket ?? null);
      else socket?.destroy();
      releaseLock();
    };
    return [sockets.get(uid) ?? null, (socket) => release(socket)];
  };

  return () => (next) => (action) => {
    const a = action as LockAction;
    if (a.type === ACQUIRE_THERMOSTAT && a.payload) {
      const result = acquire(String(a.payload.uid), a.payload.signal);
      return { ...a, payload: { ...a.payload, result } };
    }
    if (a.type === DRAIN_THERMOSTAT) {
      drain(String(a.payload?.uid));
      return action;
    }
    return next(action);
  };
}
