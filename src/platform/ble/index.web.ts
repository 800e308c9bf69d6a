/*
 * Builds the web port on the page's shared bridge client.
 */
import { bridge } from '@/platform/bridge/index.web';

import { createBridgeBle } from './bridgeBle';

export const ble = createBridgeBle(bridge);
