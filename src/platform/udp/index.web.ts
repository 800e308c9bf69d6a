import { bridge } from '@/platform/bridge/index.web';

import { createBridgeUdp } from './bridgeUdp';

/** A browser has no datagram sockets: the local bridge opens them. */
export const udp = createBridgeUdp(bridge);
