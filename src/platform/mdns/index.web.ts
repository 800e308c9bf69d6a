/*
 * Builds the web page's service browser port on the local bridge client.
 */
import { bridge } from '@/platform/bridge/index.web';

import { createBridgeMdns } from './bridgeMdns';

export const mdns = createBridgeMdns(bridge);
