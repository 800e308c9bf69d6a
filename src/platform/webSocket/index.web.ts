import type { WebSocketFactory, WebSocketLike } from './types';

/** The browser reaches the devices' WebSockets directly: a WebSocket is not bound by CORS. */
export const createWebSocket: WebSocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as WebSocketLike;
