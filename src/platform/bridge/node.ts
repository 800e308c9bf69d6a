import { createNodeWebSocket } from '@/platform/webSocket/node';

import { BridgeClient, type BridgeConfig } from './BridgeClient';

/** A bridge client over Node's WebSocket, for tests and scripts that play the page. */
export const createNodeBridgeClient = (config: BridgeConfig) => new BridgeClient(config, createNodeWebSocket);
