import http from 'node:http';

import type { PeerResponse } from '../peer/httpPeer';
import { errorList } from '../peer/httpPeer';

export interface RelayBody {
  deviceUID?: unknown;
  url?: unknown;
  method?: unknown;
  port?: unknown;
  body?: unknown;
}

/**
 * Carries a request to a controller the phone cannot reach itself and gives back its answer as
 * it came: status and body.
 */
export async function relayToDevice(origin: string, relay: RelayBody, timeoutMs = 30000): Promise<PeerResponse> {
  const target = new URL(String(relay.url ?? '/'), origin);
  const method = typeof relay.method === 'string' ? relay.method.toUpperCase() : 'GET';
  const payload = relay.body === undefined ? undefined : Buffer.from(JSON.stringify(relay.body));
  return new Promise<PeerResponse>((resolve) => {
    const req = http.request(
      target,
      {
        method,
        timeout: timeoutMs,
        headers: payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          let body: unknown = raw;
          try {
            body = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
          } catch {
            // Passed on as bytes when the device's answer is not JSON.
          }
          resolve({ status: res.statusCode ?? 502, body });
        });
        res.on('error', () => resolve({ status: 502, body: errorList('Bad Gateway', 'The device answer broke off') }));
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (error) => resolve({ status: 502, body: errorList('Bad Gateway', error.message) }));
    if (payload) req.write(payload);
    req.end();
  });
}
