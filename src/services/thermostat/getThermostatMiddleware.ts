import type { Middleware } from '@reduxjs/toolkit';

import { BinaryLock } from './BinaryLock';

export const ACQUIRE_THERMOSTAT = 'lock/acquireThermostat';
export const DRAIN_THERMOSTAT = 'lock/drainThermostat';
export const THERMOSTAT_IDLE_DRAIN_MS = 60000;

export interface ClosableSocket {
  destroy(): void;
}

export interface ThermostatLease<S extends ClosableSocket = ClosableSocket> {
  /** The socket kept from the previous holder, if any. */
  socket: S | null;
  /** Ends this hold; the socket given (or the one kept) stays for the next holder. */
  release(socket?: S | null): void;
}

interface Entry {
  lock: BinaryLock;
  socket: ClosableSocket | null;
  idleTimer: ReturnType<typeof setTimeout> | null;
}

type LockAction = { type: string; payload?: { uid?: string; signal?: AbortSignal; result?: unknown } };

/**
 * Serialises access to each thermostat: one lock and one socket per uid. The two lock actions are
 * answered here and never reach the reducers; the lease comes back in `payload.result` and as the
 * value of `dispatch`.
 */
export function getThermostatMiddleware(idleMs = THERMOSTAT_IDLE_DRAIN_MS): Middleware {
  const entries = new Map<string, Entry>();

  const drain = (uid: string) => {
    const entry = entries.get(uid);
    if (!entry) return;
    if (entry.idleTimer) clearTimeout(entry.idleTimer);
    entry.socket?.destroy();
    entries.delete(uid);
  };

  const acquire = async (uid: string, signal?: AbortSignal): Promise<ThermostatLease> => {
    let entry = entries.get(uid);
    if (!entry) {
      entry = { lock: new BinaryLock(), socket: null, idleTimer: null };
      entries.set(uid, entry);
    }
    const held = entry;
    await held.lock.acquire(signal);
    if (held.idleTimer) {
      clearTimeout(held.idleTimer);
      held.idleTimer = null;
    }
    let released = false;
    return {
      socket: held.socket,
      release: (socket) => {
        if (released) return;
        released = true;
        if (socket !== undefined) held.socket = socket;
        held.lock.release();
        if (!held.lock.isHeld && entries.get(uid) === held) {
          held.idleTimer = setTimeout(() => drain(uid), idleMs);
        }
      },
    };
  };

  return () => (next) => (action) => {
    const a = action as LockAction;
    if (a.type === ACQUIRE_THERMOSTAT) {
      const result = acquire(String(a.payload?.uid), a.payload?.signal);
      if (a.payload) a.payload.result = result;
      return result;
    }
    if (a.type === DRAIN_THERMOSTAT) {
      drain(String(a.payload?.uid));
      return undefined;
    }
    return next(action);
  };
}
