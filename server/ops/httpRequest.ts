import type { WebSocket } from 'ws';

import {
  fromBase64,
  HTTP_ANSWER_CUT_SHORT,
  type HttpRequestPayload,
  type HttpResponsePayload,
} from '../../src/platform/bridge/frames';
import type { AnswerBudget, AnswerHold, WaitEnd } from '../answerBudget';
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

/**
 * A payload already written as JSON text, in pieces (an answer's body in base64 as it came): the
 * reply frame is made of them in one copy, and lets go of the budget once it has left for the page.
 */
export class JsonPieces {
  constructor(
    readonly pieces: Buffer[],
    readonly hold?: AnswerHold,
  ) {}
}

/** What the relay of one page's request answers within: the bridge's budget, and the page's socket. */
export interface RelayContext {
  budget: AnswerBudget;
  socket: WebSocket;
}

/** The failure of a request the page gave up (or whose page went): its reply is read by no one, but it says so. */
export const givenUpError = (what: string) => new BridgeOpError(`The page gave up ${what}`, 'ECANCELED');

/**
 * The answer's body as it arrives, in base64 pieces (three bytes in, four out, the odd bytes kept
 * for the next), given up (and the connection with it) once it passes `limit` bytes. Within a
 * budget, each piece takes its room as it comes, and the next is read only once the page's socket
 * has taken what it holds beyond its share.
 */
async function readCapped(
  response: Response,
  limit: number,
  abort: AbortController,
  what: string,
  relay?: { budget: AnswerBudget; hold: AnswerHold; end: WaitEnd },
) {
  const tooLarge = () =>
    new BridgeOpError(`The answer of ${what} is larger than the bridge carries (${megabytes(limit)})`, 'E2BIG');
  if (Number(response.headers.get('content-length') ?? 0) > limit) {
    abort.abort();
    throw tooLarge();
  }
  const pieces: Buffer[] = [];
  let carry = Buffer.alloc(0);
  let length = 0;
  const encode = async (bytes: Buffer) => {
    const piece = Buffer.from(bytes.toString('base64'), 'latin1');
    await relay?.hold.grow(piece.length);
    pieces.push(piece);
  };
  if (response.body) {
    const reader = response.body.getReader();
    try {
      for (;;) {
        if (relay) await relay.budget.untilSocketTakes(relay.end);
        const { done, value } = await reader.read();
        if (done) break;
        length += value.length;
        if (length > limit) {
          abort.abort();
          throw tooLarge();
        }
        const bytes =
          carry.length > 0 ? Buffer.concat([carry, value]) : Buffer.from(value.buffer, value.byteOffset, value.length);
        const whole = bytes.length - (bytes.length % 3);
        carry = Buffer.from(bytes.subarray(whole));
        if (whole > 0) await encode(bytes.subarray(0, whole));
      }
    } catch (error) {
      abort.abort();
      throw error;
    }
  }
  if (carry.length > 0) await encode(carry);
  return pieces;
}

/**
 * Makes the page's HTTP request to a device and gives back the answer as it came. Within a relay's
 * budget, a request waits its turn before it is sent, and the answer comes as JSON pieces. A
 * request the page gives up ends here too: its wait, its fetch and the reading of its answer.
 */
export async function httpRequest(
  payload: unknown,
  allow: DestinationPolicy,
  relay?: RelayContext,
  givenUp?: AbortSignal,
): Promise<HttpResponsePayload | JsonPieces> {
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
  const what = `${request.method} ${url.href}`;
  const timeout = AbortSignal.timeout(request.timeoutMs ?? BRIDGE_LIMITS.maxTimeoutMs);
  const ends = AbortSignal.any(givenUp ? [timeout, givenUp] : [timeout]);
  const done = relay && (await relay.budget.turns.take({ page: relay.socket, signal: ends, what }));
  try {
    return await relayed(request, url, what, { timeout, ends }, relay);
  } finally {
    done?.();
  }
}

async function relayed(
  request: HttpRequestPayload,
  url: URL,
  what: string,
  { timeout, ends }: { timeout: AbortSignal; ends: AbortSignal },
  relay: RelayContext | undefined,
): Promise<HttpResponsePayload | JsonPieces> {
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
      signal: AbortSignal.any([abort.signal, ends]),
      redirect: 'manual',
    });
  } catch (error) {
    if (ends.aborted && !timeout.aborted) throw givenUpError(what);
    const cause = (error as { cause?: { code?: string } }).cause;
    throw new BridgeOpError(
      `Network Error: ${request.method} ${url.href}`,
      cause?.code ?? (error as Error).name ?? 'ENETWORK',
    );
  }
  const waitMs = request.timeoutMs ?? BRIDGE_LIMITS.maxTimeoutMs;
  const end = relay && { socket: relay.socket, signal: ends, what };
  const hold = relay && end ? relay.budget.admit(end) : undefined;
  const inBudget = relay && hold && end ? { budget: relay.budget, hold, end } : undefined;
  let body: Buffer[];
  try {
    body = await readCapped(response, BRIDGE_LIMITS.relayedAnswerBytes, abort, what, inBudget).catch(
      (error: unknown) => {
        if (error instanceof BridgeOpError) throw error;
        if (ends.aborted && !timeout.aborted) throw givenUpError(what);
        // The device had the request and began to answer: what it did is unknown, so the page must not
        // take the bytes that came for the whole answer.
        const why =
          (error as Error).name === 'TimeoutError'
            ? `it came no further within ${waitMs} ms`
            : 'it ended before its length';
        throw new BridgeOpError(`The answer of ${what} was cut short: ${why}`, HTTP_ANSWER_CUT_SHORT);
      },
    );
  } catch (error) {
    hold?.release();
    throw error;
  }
  hold?.read();
  const head = {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
  };
  if (!relay) return { ...head, body: Buffer.concat(body).toString('latin1') };
  // The payload's JSON text around the body's pieces, which are JSON-safe as base64 is.
  const open = Buffer.from(`${JSON.stringify(head).slice(0, -1)},"body":"`);
  const close = Buffer.from('"}');
  hold?.take(open.length + close.length);
  return new JsonPieces([open, ...body, close], hold);
}
