import {
  fromBase64,
  type HttpRequestPayload,
  type HttpResponsePayload,
  toBase64,
} from '../../src/platform/bridge/frames';
import type { DestinationPolicy } from '../destinationPolicy';

/** Longest wait for a device when the page names no time-out of its own. */
const DEFAULT_TIMEOUT_MS = 130000;

export class BridgeOpError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

function asRequest(payload: unknown): HttpRequestPayload {
  const p = payload as Partial<HttpRequestPayload> | null;
  if (!p || typeof p.url !== 'string' || typeof p.method !== 'string')
    throw new BridgeOpError('An HTTP request needs a url and a method', 'EINVAL');
  const headers = Array.isArray(p.headers)
    ? p.headers.filter(
        (h): h is [string, string] => Array.isArray(h) && typeof h[0] === 'string' && typeof h[1] === 'string',
      )
    : [];
  return {
    url: p.url,
    method: p.method.toUpperCase(),
    headers,
    body: typeof p.body === 'string' ? p.body : undefined,
    timeoutMs: typeof p.timeoutMs === 'number' ? p.timeoutMs : undefined,
  };
}

/** Makes the page's HTTP request to a device and gives back the answer as it came. */
export async function httpRequest(payload: unknown, allow: DestinationPolicy): Promise<HttpResponsePayload> {
  const request = asRequest(payload);
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    throw new BridgeOpError(`Not an address: ${request.url}`, 'EINVAL');
  }
  if (url.protocol !== 'http:' || !allow({ transport: 'http', host: url.hostname, port: Number(url.port || 80) })) {
    throw new BridgeOpError(`The bridge does not reach ${url.protocol}//${url.host}`, 'EACCES');
  }
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body:
        request.body !== undefined && request.method !== 'GET' && request.method !== 'HEAD'
          ? fromBase64(request.body)
          : undefined,
      signal: AbortSignal.timeout(request.timeoutMs ?? DEFAULT_TIMEOUT_MS),
      redirect: 'manual',
    });
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    throw new BridgeOpError(
      `Network Error: ${request.method} ${url.href}`,
      cause?.code ?? (error as Error).name ?? 'ENETWORK',
    );
  }
  const body = new Uint8Array(await response.arrayBuffer().catch(() => new ArrayBuffer(0)));
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
    body: toBase64(body),
  };
}
