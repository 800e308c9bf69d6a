import type { WebSocket } from 'ws';

import { BRIDGE_LIMITS } from '../bridgeLimits';
import { BridgeOpError } from './httpRequest';

/**
 * What a page's socket holds open through the bridge (datagram sockets, browses, listeners), by
 * id, at most `limit` of them (`what` names them in the refusal); all of it goes when the page's
 * socket closes.
 */
export function createSocketResources<T>(
  release: (item: T) => void,
  what = 'resources',
  limit: number = BRIDGE_LIMITS.socketsPerKind,
) {
  const bySocket = new WeakMap<WebSocket, Map<number, T>>();
  let nextId = 1;
  const of = (ws: WebSocket): Map<number, T> => {
    let items = bySocket.get(ws);
    if (!items) {
      const created = new Map<number, T>();
      items = created;
      bySocket.set(ws, created);
      ws.once('close', () => {
        for (const item of created.values()) release(item);
        created.clear();
      });
    }
    return items;
  };
  const refusal = () => new BridgeOpError(`A page may hold at most ${limit} ${what} open through the bridge`, 'EMFILE');
  return {
    /** Throws the refusal a page over its limit gets, before anything is opened. */
    checkRoom(ws: WebSocket): void {
      if ((bySocket.get(ws)?.size ?? 0) >= limit) throw refusal();
    },
    /** Holds the item under a new id; one over the limit (opened side by side) is released and refused. */
    add(ws: WebSocket, item: T): number {
      if (of(ws).size >= limit) {
        release(item);
        throw refusal();
      }
      const id = nextId++;
      of(ws).set(id, item);
      return id;
    },
    get: (ws: WebSocket, id: unknown): T | undefined =>
      typeof id === 'number' ? bySocket.get(ws)?.get(id) : undefined,
    remove(ws: WebSocket, id: unknown): void {
      const items = bySocket.get(ws);
      const item = typeof id === 'number' ? items?.get(id) : undefined;
      if (item === undefined) return;
      items!.delete(id as number);
      release(item);
    },
  };
}

/** Sends a pushed frame to the page while its socket is open; `onSent` once it is written out. */
export function push(ws: WebSocket, event: string, payload: unknown, onSent?: () => void): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ event, payload }), onSent && (() => onSent()));
}

/** Whether the page's socket holds so much unsent that devices must wait (or datagrams be dropped). */
export const isBackedUp = (ws: WebSocket): boolean => ws.bufferedAmount > BRIDGE_LIMITS.backedUpBytes;
