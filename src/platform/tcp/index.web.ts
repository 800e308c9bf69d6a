import { bridge } from '@/platform/bridge/index.web';

import { createBridgeConnection } from './bridgeTcp';

/** A browser opens no raw TCP sockets: the local bridge opens them. */
export const createConnection = createBridgeConnection(bridge);
