import WebSocket from 'ws';

import type { WebSocketLike } from '@/platform/webSocket/types';

import { BridgeClient, type BridgeConfig } from './BridgeClient';

/**
 * A bridge client over Node's WebSocket, for tests and scripts that play the page: it names the
 * page's origin as a browser does, since the bridge takes sockets from its own page only.
 */
export function createNodeBridgeClient(config: BridgeConfig): BridgeClient {
  const origin = new URL(config.url.replace(/^ws/, 'http')).origin;
  return new BridgeClient(config, (url) => {
    const socket = new WebSocket(url, { origin });
    // `ws` throws an "error" event that has no listener; the client learns of failures from the close.
    socket.on('error', () => {});
    return socket as unknown as WebSocketLike;
  });
}
