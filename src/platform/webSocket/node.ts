import WebSocket from 'ws';

import type { WebSocketFactory, WebSocketLike } from './types';

/**
 * WebSockets on Node through `ws`, which keeps the browser's callback properties. `ws` throws an
 * "error" event that has no listener (closing a socket that is still connecting emits one), so a
 * silent listener stays attached whatever the owner does with `onerror`.
 */
export const createNodeWebSocket: WebSocketFactory = (url, protocols) => {
  const socket = new WebSocket(url, protocols);
  socket.on('error', () => {});
  return socket as unknown as WebSocketLike;
};
