import type { FetchLike } from '@/platform/fetch/types';
import type { WebSocketFactory } from '@/platform/webSocket/types';

export type { FetchLike };

/** What the live sockets take from the platform ports (HTTP goes through the services' transport). */
export interface ClientPorts {
  webSocket?: WebSocketFactory;
}

export interface ClientTransport {
  createWebSocket: WebSocketFactory;
}

const globalWebSocket: WebSocketFactory = (url, protocols) => {
  const Ctor = (globalThis as { WebSocket?: new (url: string, protocols?: string | string[]) => unknown }).WebSocket;
  if (!Ctor) throw new Error('No WebSocket on this platform');
  return new Ctor(url, protocols) as ReturnType<WebSocketFactory>;
};

/**
 * The sockets' transport, from the store's thunk extra argument (`{ ports }`); the platform's
 * global stands in for ports that do not carry one.
 */
export function clientTransportOf(extra: unknown): ClientTransport {
  const ports = (extra as { ports?: ClientPorts } | undefined)?.ports;
  return {
    createWebSocket: ports?.webSocket ?? globalWebSocket,
  };
}
