import http from 'node:http';

import type { PeerResponse } from '../peer/httpPeer';
import { errorList } from '../peer/httpPeer';
import { parseRequestTarget } from '../peer/wire';

export interface RelayBody {
  deviceUID?: unknown;
  url?: unknown;
  method?: unknown;
  port?: unknown;
  body?: unknown;
}

/** How long the relay waits for a device: as long as the app waits for the request it relays. */
export interface RelayWaits {
  controllerMs: number;
  /** A binding answers once the modules report data. */
  bindMs: number;
}

export const RELAY_WAITS: RelayWaits = { controllerMs: 30000, bindMs: 70000 };

/** The wait for a relayed path (its query left out). */
export const relayWaitFor = (path: string, waits: RelayWaits = RELAY_WAITS): number =>
  path === '/companion/bind' ? waits.bindMs : waits.controllerMs;

/** Headers of one connection, not of the answer: the relay's own connection sets them. */
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'content-length',
]);

const METHOD = /^[A-Z]+$/;

const refused = (description: string): PeerResponse => ({
  status: 400,
  body: errorList('Invalid relayed request', description),
});

export interface RelayOptions {
  waits?: RelayWaits;
  /** Ends the relayed request when the app's own request goes away. */
  signal?: AbortSignal;
}

/**
 * Carries a request to a controller the phone cannot reach itself, at a path of that controller,
 * and gives back its answer as it came: status, body and headers.
 */
export async function relayToDevice(
  origin: string,
  relay: RelayBody,
  options: RelayOptions = {},
): Promise<PeerResponse> {
  // A path only: an absolute url would make the host a way to any server its network reaches.
  const target = typeof relay.url === 'string' ? parseRequestTarget(relay.url) : undefined;
  if (!target || !(relay.url as string).startsWith('/'))
    return refused(`The url ${JSON.stringify(relay.url)} is not a path of the device`);
  const method = relay.method === undefined ? 'GET' : String(relay.method).toUpperCase();
  if (!METHOD.test(method)) return refused(`The method ${JSON.stringify(relay.method)} is not an HTTP method`);
  const payload = relay.body === undefined ? undefined : Buffer.from(JSON.stringify(relay.body));
  const device = new URL(origin);
  const waitMs = relayWaitFor(target.path, options.waits);

  return new Promise<PeerResponse>((resolve) => {
    let req: http.ClientRequest;
    try {
      req = http.request({
        hostname: device.hostname,
        port: device.port,
        path: relay.url as string,
        method,
        signal: options.signal,
        headers: payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {},
      });
    } catch (error) {
      resolve(refused(error instanceof Error ? error.message : String(error)));
      return;
    }
    const timer = setTimeout(() => {
      resolve({ status: 504, body: errorList('Gateway Timeout', `The device did not answer within ${waitMs} ms`) });
      req.destroy();
    }, waitMs);
    const settle = (response: PeerResponse) => {
      clearTimeout(timer);
      resolve(response);
    };
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => settle({ status: res.statusCode ?? 502, body: Buffer.concat(chunks), headers: kept(res) }));
      res.on('error', () => settle({ status: 502, body: errorList('Bad Gateway', 'The device answer broke off') }));
    });
    req.on('error', (error) => settle({ status: 502, body: errorList('Bad Gateway', error.message) }));
    req.end(payload);
  });
}

/** The device's answer headers, without those of its connection. */
function kept(res: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(res.headers)) {
    if (value === undefined || HOP_HEADERS.has(name)) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
