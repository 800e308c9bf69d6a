import type { WebSocket } from 'ws';

/**
 * What a page's socket holds open through the bridge (datagram sockets, browses, listeners), by
 * id; all of it goes when the page's socket closes.
 */
export function createSocketResources<T>(release: (item: T) => void) {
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
  return {
    add(ws: WebSocket, item: T): number {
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

/** Sends a pushed frame to the page while its socket is open. */
export function push(ws: WebSocket, event: string, payload: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ event, payload }));
}
