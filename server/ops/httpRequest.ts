import {
  fromBase64,
  HTTP_ANSWER_CUT_SHORT,
  type HttpRequestPayload,
  type HttpResponsePayload,
  toBase64,
} from '../../src/platform/bridge/frames';
import { BRIDGE_LIMITS, megabytes } from '../bridgeLimits';
import type { DestinationPolicy } from '../destinationPolicy';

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
    timeoutMs: clampTimeout(p.timeoutMs),
  };
}

/** The wait the page asked for, within 1 ms and the longest the bridge waits (which is also the wait when none is named). */
function clampTimeout(asked: unknown): number {
  if (typeof asked !== 'number' || Number.isNaN(asked)) return BRIDGE_LIMITS.maxTimeoutMs;
  return Math.min(Math.max(Math.floor(asked), 1), BRIDGE_LIMITS.maxTimeoutMs);
}

/** The answer's body as it arrives, given up (and the connection with it) once it passes `limit` bytes. */
async function readCapped(response: Response, limit: number, abort: AbortController, what: string) {
  const tooLarge = () =>
    new BridgeOpError(`The answer of ${what} is larger than the bridge carries (${megabytes(limit)})`, 'E2BIG');
  if (Number(response.headers.get('content-length') ?? 0) > limit) {
    abort.abort();
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (length > limit) {
        abort.abort();
        throw tooLarge();
      }
      chunks.push(value);
    }
  }
  return Buffer.concat(chunks);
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
  const abort = new AbortController();
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body:
        request.body !== undefined && request.method !== 'GET' && request.method !== 'HEAD'
          ? fromBase64(request.body)
          : undefined,
      signal: AbortSignal.any([abort.signal, AbortSignal.timeout(request.timeoutMs ?? BRIDGE_LIMITS.maxTimeoutMs)]),
      redirect: 'manual',
    });
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    throw new BridgeOpError(
      `Network Error: ${request.method} ${url.href}`,
      cause?.code ?? (error as Error).name ?? 'ENETWORK',
    );
  }
  const what = `${request.method} ${url.href}`;
  const waitMs = request.timeoutMs ?? BRIDGE_LIMITS.maxTimeoutMs;
  const body = await readCapped(response, BRIDGE_LIMITS.relayedAnswerBytes, abort, what).catch((error: unknown) => {
    if (error instanceof BridgeOpError) throw error;
    // The device had the request and began to answer: what it did is unknown, so the page must not
    // take the bytes that came for the whole answer.
    const why =
      (error as Error).name === 'TimeoutError'
        ? `it came no further within ${waitMs} ms`
        : 'it ended before its length';
    throw new BridgeOpError(`The answer of ${what} was cut short: ${why}`, HTTP_ANSWER_CUT_SHORT);
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
    body: toBase64(body),
  };
}
