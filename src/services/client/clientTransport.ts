import type { FetchLike } from '@/platform/fetch/types';
import type { WebSocketFactory } from '@/platform/webSocket/types';

export type { FetchLike };

/** What the request cache and the live sockets take from the platform ports. */
export interface ClientPorts {
  deviceFetch?: FetchLike;
  webSocket?: WebSocketFactory;
}

export interface ClientTransport {
  fetch: FetchLike;
  createWebSocket: WebSocketFactory;
}

const globalFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

const globalWebSocket: WebSocketFactory = (url, protocols) => {
  const Ctor = (globalThis as { WebSocket?: new (url: string, protocols?: string | string[]) => unknown }).WebSocket;
  if (!Ctor) throw new Error('No WebSocket on this platform');
  return new Ctor(url, protocols) as ReturnType<WebSocketFactory>;
};

/**
 * The transport of the request cache and the sockets, from the store's thunk extra argument
 * (`{ ports }`); the platform's globals stand in for ports that do not carry them.
 */
export function clientTransportOf(extra: unknown): ClientTransport {
  const ports = (extra as { ports?: ClientPorts } | undefined)?.ports;
  return {
    fetch: ports?.deviceFetch ?? globalFetch,
    createWebSocket: ports?.webSocket ?? globalWebSocket,
  };
}
