import { platformFetch } from '@/app/ground/httpClient';
import { createWebSocket } from '@/platform/webSocket/index.web';

import { BridgeClient, type BridgeConfig } from './BridgeClient';
import { createBridgeFetch } from './bridgeFetch';

/** The bridge address and token the local server wrote into the page it served. */
export function readBridgeConfig(doc: Pick<Document, 'querySelector'> = document): BridgeConfig | undefined {
  const url = doc.querySelector('meta[name="bridge-url"]')?.getAttribute('content');
  const token = doc.querySelector('meta[name="bridge-token"]')?.getAttribute('content');
  return url && token ? { url, token } : undefined;
}

const config = typeof document === 'undefined' ? undefined : readBridgeConfig();

/** The page's bridge, when the page was served by the local server. */
export const bridge: BridgeClient | undefined = config ? new BridgeClient(config, createWebSocket) : undefined;

/**
 * HTTP to devices: through the bridge when there is one, else the browser's own fetch (which
 * reaches only devices that allow the page's origin).
 */
export const bridgeFetch = bridge ? createBridgeFetch(bridge) : platformFetch;
