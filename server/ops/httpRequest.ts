import http from 'node:http';
import type net from 'node:net';

import type { WebSocket } from 'ws';

import {
  fromBase64,
  HTTP_ANSWER_CUT_SHORT,
  type HttpRequestPayload,
  type HttpResponsePayload,
} from '../../src/platform/bridge/frames';
import type { AnswerBudget, AnswerHold } from '../answerBudget';
import { BRIDGE_LIMITS, megabytes } from '../bridgeLimits';
import type { DestinationPolicy } from '../destinationPolicy';
import { AnswerFraming, deviceConnections, FramedSocket, type FramingRefusal, hasBody } from './answerFraming';

export class BridgeOpError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** Methods that do not ask a device for anything: a page's fetch would not send them either. */
const UNSENT_METHODS = new Set(['CONNECT', 'TRACE', 'TRACK']);

function asRequest(payload: unknown): HttpRequestPayload {
  const p = payload as Partial<HttpRequestPayload> | null;
  if (!p || typeof p.url !== 'string' || typeof p.method !== 'string')
    throw new BridgeOpError('An HTTP request needs a url and a method', 'EINVAL');
  const method = p.method.toUpperCase();
  if (!/^[!#$%&'*+.^_`|~0-9A-Z-]+$/.test(method) || UNSENT_METHODS.has(method))
    throw new BridgeOpError(`The bridge does not send ${method} requests`, 'EINVAL');
  const headers = Array.isArray(p.headers)
    ? p.headers.filter(
        (h): h is [string, string] => Array.isArray(h) && typeof h[0] === 'string' && typeof h[1] === 'string',
      )
    : [];
  return {
    url: p.url,
    method,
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
 * budget, each piece takes its room as it comes, and the next is read only once it has.
 */
async function readCapped(
  { response }: Exchange,
  method: string,
  { limit, what, hold }: { limit: number; what: string; hold: AnswerHold | undefined },
) {
  const announced = Number(response.headers['content-length'] ?? 0);
  if (hasBody(method, response.statusCode) && announced > limit) throw tooLarge(what, limit);
  const pieces: Buffer[] = [];
  let taken = 0;
  let carry = Buffer.alloc(0);
  const encode = async (bytes: Buffer) => {
    const piece = Buffer.from(bytes.toString('base64'), 'latin1');
    await hold?.grow(piece.length);
    pieces.push(piece);
  };
  for await (const value of response as AsyncIterable<Buffer>) {
    taken += value.length;
    if (taken > limit) throw tooLarge(what, limit);
    const bytes = carry.length > 0 ? Buffer.concat([carry, value]) : value;
    const whole = bytes.length - (bytes.length % 3);
    carry = Buffer.from(bytes.subarray(whole));
    if (whole > 0) await encode(bytes.subarray(0, whole));
  }
  // However its reading ended, an answer that came short of its length is never taken as whole.
  if (!response.complete) throw new Error('The answer ended before its length');
  if (carry.length > 0) await encode(carry);
  return pieces;
}

const tooLarge = (what: string, limit: number) =>
  new BridgeOpError(`The answer of ${what} is larger than the bridge carries (${megabytes(limit)})`, 'E2BIG');

/**
 * Makes the page's HTTP request to a device and gives back the answer as it came. Within a relay's
 * budget, a request waits its turn before it is sent, and the answer comes as JSON pieces. A
 * request the page gives up ends here too: its wait, its connection and the reading of its answer.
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
  if (url.username || url.password) throw new BridgeOpError('An address with credentials is not sent', 'EINVAL');
  const what = `${request.method} ${url.href}`;
  const timeout = AbortSignal.timeout(request.timeoutMs ?? BRIDGE_LIMITS.maxTimeoutMs);
  const ends = AbortSignal.any(givenUp ? [timeout, givenUp] : [timeout]);
  const done = relay && (await relay.budget.turns.take({ page: relay.socket, device: url.host, signal: ends, what }));
  try {
    return await relayed(request, url, what, { timeout, ends }, relay);
  } finally {
    done?.();
  }
}

/**
 * Headers of the connection itself, or for a proxy on the way, which the page's request does not
 * choose; with them go those its `Connection` header names as the connection's own.
 */
const CONNECTION_HEADERS = new Set([
  'connection',
  'content-length',
  'expect',
  'host',
  'keep-alive',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** The names of the page's headers that stay with the connection: the fixed ones and those `Connection` names. */
function connectionHeaders(headers: [string, string][]): Set<string> {
  const names = new Set(CONNECTION_HEADERS);
  for (const [name, value] of headers) {
    if (name.toLowerCase() !== 'connection') continue;
    for (const token of value.split(',')) names.add(token.trim().toLowerCase());
  }
  return names;
}

/** The statuses of an answer the page reads: a page's own fetch has no answer of any other. */
const isReadableStatus = (status: number | undefined) => status !== undefined && status >= 200 && status <= 599;

const unreadable = (what: string, status: number | undefined, text: string | undefined) =>
  new BridgeOpError(`The device answered ${what} with "${status} ${text ?? ''}", which the page cannot read`, 'EPROTO');

interface Exchange {
  outgoing: http.ClientRequest;
  response: http.IncomingMessage;
}

const tooManyInformational = (what: string) =>
  new BridgeOpError(
    `The device sent more than ${BRIDGE_LIMITS.informationalAnswers} informational answers before its answer to ${what}`,
    'EPROTO',
  );

const tooMuchFraming = (what: string) =>
  new BridgeOpError(`The answer of ${what} carries more besides its body than the bridge reads`, 'E2BIG');

const tooManyChunks = (what: string) =>
  new BridgeOpError(
    `The answer of ${what} comes in more than ${BRIDGE_LIMITS.answerChunks} chunks, more than the bridge reads`,
    'E2BIG',
  );

const headReadOtherwise = (what: string) =>
  new BridgeOpError(`The head of the answer of ${what} cannot be read`, 'EPROTO');

/**
 * Sends the request on a connection of its own, and resolves once the head of the device's answer
 * has come. It settles whatever the device does: an answer the page cannot read (a switch of
 * protocols, a status no fetch gives), more informational answers or framing than it allows, a
 * connection that closes before an answer and the end of its wait each fail it, and the connection
 * with it.
 */
function send(request: HttpRequestPayload, url: URL, what: string, signal: AbortSignal): Promise<Exchange> {
  // Without a prototype, so that a header named like an inherited property ("constructor") is one like any other.
  const headers = Object.create(null) as Record<string, string>;
  const dropped = connectionHeaders(request.headers);
  for (const [name, value] of request.headers) {
    const key = name.toLowerCase();
    if (!dropped.has(key)) headers[key] = key in headers ? `${headers[key]}, ${value}` : value;
  }
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : fromBase64(request.body ?? '');
  if (body) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method: request.method, headers, agent: deviceConnections, signal });
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      signal.removeEventListener('abort', ended);
      return true;
    };
    const fail = (error: unknown) => {
      if (!settle()) return;
      outgoing.destroy();
      reject(error);
    };
    // Node gives up the request on its signal too; this ends it even when Node says nothing of it.
    const ended = () => fail(signal.reason);
    signal.addEventListener('abort', ended, { once: true });
    // Once the answer has come, its reading sees what goes wrong with it.
    outgoing.on('error', fail);
    let informational = 0;
    outgoing.on('information', () => {
      if (++informational > BRIDGE_LIMITS.informationalAnswers) fail(tooManyInformational(what));
    });
    let answer: http.IncomingMessage | undefined;
    const framing = new AnswerFraming({
      method: request.method,
      complete: () => answer?.complete === true,
      refuse: (why: FramingRefusal) => {
        const error = why === 'chunks' ? tooManyChunks(what) : tooMuchFraming(what);
        if (answer) answer.destroy(error);
        else fail(error);
      },
    });
    outgoing.once('socket', (socket: net.Socket) => {
      if (socket instanceof FramedSocket) socket.framing = framing;
    });
    outgoing.once('response', (response) => {
      if (!isReadableStatus(response.statusCode)) fail(unreadable(what, response.statusCode, response.statusMessage));
      else if (!framing.agrees(response)) fail(headReadOtherwise(what));
      else if (settle()) {
        answer = response;
        resolve({ outgoing, response });
      }
    });
    // Node takes the connection of a switch of protocols away from the request, and says no more of it.
    outgoing.once('upgrade', (response, socket) => {
      socket.destroy();
      fail(unreadable(what, response.statusCode, response.statusMessage));
    });
    outgoing.once('close', () =>
      fail(new BridgeOpError(`The connection closed before the answer of ${what}`, 'ECONNRESET')),
    );
    outgoing.end(body);
  });
}

async function relayed(
  request: HttpRequestPayload,
  url: URL,
  what: string,
  { timeout, ends }: { timeout: AbortSignal; ends: AbortSignal },
  relay: RelayContext | undefined,
): Promise<HttpResponsePayload | JsonPieces> {
  let exchange: Exchange;
  try {
    exchange = await send(request, url, what, ends);
  } catch (error) {
    if (ends.aborted && !timeout.aborted) throw givenUpError(what);
    if (error instanceof BridgeOpError && !timeout.aborted) throw error;
    throw new BridgeOpError(
      `Network Error: ${request.method} ${url.href}`,
      timeout.aborted ? 'TimeoutError' : ((error as NodeJS.ErrnoException).code ?? 'ENETWORK'),
    );
  }
  const { outgoing, response } = exchange;
  const waitMs = request.timeoutMs ?? BRIDGE_LIMITS.maxTimeoutMs;
  const hold = relay?.budget.admit({ socket: relay.socket, signal: ends, what });
  // Whatever Node does with the answer as its wait ends, the reading ends with it.
  const stop = () => response.destroy(ends.reason as Error);
  if (ends.aborted) stop();
  else ends.addEventListener('abort', stop, { once: true });
  let body: Buffer[];
  try {
    const limits = { limit: BRIDGE_LIMITS.relayedAnswerBytes, what, hold };
    const read = readCapped(exchange, request.method, limits).then((pieces) => {
      // An answer whose wait ended as it was read may have lost bytes as Node let it go: it is not taken.
      if (ends.aborted) throw ends.reason;
      return pieces;
    });
    body = await read.catch((error: unknown) => {
      if (error instanceof BridgeOpError) throw error;
      if (ends.aborted && !timeout.aborted) throw givenUpError(what);
      // The device had the request and began to answer: what it did is unknown, so the page must not
      // take the bytes that came for the whole answer.
      const why = timeout.aborted ? `it came no further within ${waitMs} ms` : 'it ended before its length';
      throw new BridgeOpError(`The answer of ${what} was cut short: ${why}`, HTTP_ANSWER_CUT_SHORT);
    });
  } catch (error) {
    hold?.release();
    throw error;
  } finally {
    ends.removeEventListener('abort', stop);
    // The rest of an answer given up is not read: its connection goes with it.
    outgoing.destroy();
  }
  const head = {
    status: response.statusCode ?? 0,
    statusText: response.statusMessage ?? '',
    headers: headerPairs(response.rawHeaders),
  };
  if (!hold) return { ...head, body: Buffer.concat(body).toString('latin1') };
  // The payload's JSON text around the body's pieces, which are JSON-safe as base64 is.
  const open = Buffer.from(`${JSON.stringify(head).slice(0, -1)},"body":"`);
  const close = Buffer.from('"}');
  try {
    await hold.grow(open.length + close.length);
  } catch (error) {
    hold.release();
    throw error;
  }
  hold.read();
  return new JsonPieces([open, ...body, close], hold);
}

/** The answer's headers as the page reads them: name and value, names in lower case. */
function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
  return pairs;
}
