import { readFileSync } from 'node:fs';

import { BRIDGE_LIMITS } from './bridgeLimits';

/**
 * The process's limit of open files (its soft limit, the one the kernel enforces), as `/proc` tells it;
 * none where the machine does not say, or says "unlimited".
 */
export function openFileLimit(limits: () => string = () => readFileSync('/proc/self/limits', 'utf8')): number {
  let text: string;
  try {
    text = limits();
  } catch {
    return Infinity;
  }
  const soft = /^Max open files\s+(\S+)/m.exec(text)?.[1];
  const limit = Number(soft);
  return Number.isInteger(limit) && limit > 0 ? limit : Infinity;
}

/** What a page socket may hold open through the bridge at most: its datagram sockets, connections and browses, and its requests. */
const HANDLES_PER_PAGE = 3 * BRIDGE_LIMITS.socketsPerKind + BRIDGE_LIMITS.pendingRequests;

/** What the server keeps for itself below the limit: its listeners, the page sockets, the files it serves, its logs. */
export const ownHandles = (limit: number): number => Math.max(64, Math.ceil(limit / 8));

/**
 * The page sockets the bridge takes at once under an open-file limit: as many as can hold all they may
 * open a margin below the limit, so that no page's datagrams, connections and requests take the last
 * file handles from the others or from the server (at most `BRIDGE_LIMITS.pageSockets`, and always one).
 */
export function pageSocketsWithin(limit: number): number {
  if (!Number.isFinite(limit)) return BRIDGE_LIMITS.pageSockets;
  const fit = Math.floor((limit - ownHandles(limit)) / HANDLES_PER_PAGE);
  return Math.max(1, Math.min(BRIDGE_LIMITS.pageSockets, fit));
}
