import type { WebSocketFactory, WebSocketLike } from './types';

/** React Native's own WebSocket. */
export const createWebSocket: WebSocketFactory = (url, protocols) =>
  new WebSocket(url, protocols) as unknown as WebSocketLike;
