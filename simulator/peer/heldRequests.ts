import type { Socket } from 'node:net';

/** A request a peer holds until its client gives up on it: the client's end of its connection, and what it asks. */
export interface HeldRequest {
  address: string;
  port: number;
  method: string;
  path: string;
}

type Watcher = (held: HeldRequest) => void;
const watchers = new Set<Watcher>();

/**
 * Tells `watcher` of every request a peer of this process holds until its client gives up on it, as
 * the hold begins: a test's client, which would otherwise wait out its whole time-out, can give up a
 * moment after. Gives the way to stop.
 */
export function watchHeldRequests(watcher: Watcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/**
 * Resolves once the client has given up on the request (gone before its answer); the watchers are
 * told of the hold first.
 */
export function untilGivenUp(
  socket: Socket,
  request: { method: string; path: string },
  signal: AbortSignal,
): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  const given = new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }));
  const held = { address: socket.remoteAddress ?? '', port: socket.remotePort ?? 0, ...request };
  for (const watcher of watchers) watcher(held);
  return given;
}
