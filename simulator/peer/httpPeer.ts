import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FaultPlan } from './faults';
import { untilGivenUp } from './heldRequests';
import { type KeptLimits, LatestKept, textBytes } from './latestKept';
import { BodyTooLarge, parseRequestTarget, readBody, refuseLargeBody, sendBytes, sendText } from './wire';

/** What the request log keeps of a request: never more than a bounded prefix of its body. */
export interface LoggedRequest {
  method: string;
  /** Path without the query, as it came (percent escapes kept). */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The body parsed as JSON; undefined when empty, not JSON or longer than the kept prefix. */
  body: unknown;
  /** The first bytes of the body (at most `BODY_PREFIX_LIMIT`). */
  bodyPrefix: Buffer;
  /** Length of the whole body in bytes. */
  bodyLength: number;
  at: number;
  /** When the exchange ended: the answer sent, or the connection closed before it; unset while it is open. */
  endedAt?: number;
  /** Whether the whole answer went out before the exchange ended. */
  answered?: boolean;
}

export interface PeerRequest extends LoggedRequest {
  /** The whole body as received; only the handler of this request sees it. */
  raw: Buffer;
  /** Values of the route's named segments. */
  params: Record<string, string>;
  /** Aborted when the client goes away before it is answered. */
  signal: AbortSignal;
}

export interface PeerResponse {
  status?: number;
  /** Serialised as JSON unless it is a Buffer. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (request: PeerRequest) => PeerResponse | Promise<PeerResponse>;

export interface Route {
  method: string;
  /** "/a/:id/b" style; a segment ":name" matches one path segment, a last "*name" the rest of the path. */
  path: string;
  handler: RouteHandler;
  /** The body is raw bytes, not JSON (a picture upload). */
  raw?: boolean;
}

interface CompiledRoute extends Route {
  pattern: RegExp;
  names: string[];
}

const compile = (route: Route): CompiledRoute => {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      if (segment.startsWith('*')) {
        names.push(segment.slice(1));
        return '(.+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, pattern: new RegExp(`^${source}$`), names };
};

export interface HttpPeerOptions {
  name: string;
  host: string;
  port: number;
  routes: Route[];
  /**
   * Answer pages of other origins as a web service does: preflights are answered with what may be
   * sent, and every answer (faults included) names the page's origin as allowed, when `allowOrigin`
   * takes it (every origin without it).
   */
  cors?: { allowHeaders: string[]; allowOrigin?: (origin: string) => boolean };
  /** Bytes of a body it takes (`BODY_LIMIT` when absent); a longer one is answered 413 unread. */
  bodyLimit?: number;
}

const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE';

/** An error body in the form the hosts use: a list of records with an `error` text. */
export const errorList = (title: string, description = title) => [{ error: title }, { error: description }];

/** What the request log keeps: the latest requests, so many and their headers and kept bodies within so many bytes. */
const REQUEST_LOG_LIMITS: KeptLimits = { count: 2000, bytes: 16 * 1024 * 1024 };
/** Bytes of each body the request log keeps; large uploads pass through without being held. */
export const BODY_PREFIX_LIMIT = 64 * 1024;

/** What a logged request holds: its target, its headers and what it keeps of its body. */
const loggedBytes = (request: LoggedRequest): number =>
  textBytes([request.method, request.path, request.query.toString()]) +
  textBytes(Object.entries(request.headers).flatMap(([name, value]) => [name, String(value)])) +
  request.bodyPrefix.length +
  (request.body === undefined ? 0 : request.bodyLength);

const badRequest = (description: string): PeerResponse => ({
  status: 400,
  body: errorList('Bad Request', description),
});

/**
 * How long an idle kept-alive connection stays open. Node's clients drop an idle pooled socket
 * after 5 s, the same as a server's default; with equal times a request sent at the last moment
 * meets a socket the server is closing ("socket hang up"), so the peer outlasts its clients.
 */
export const IDLE_CONNECTION_MS = 65_000;

/** One simulated device on one loopback address: routes, faults on demand and a log of what arrived. */
export class HttpPeer {
  readonly name: string;
  readonly server: http.Server;
  readonly faults = new FaultPlan();
  readonly requests: LoggedRequest[] = [];
  private readonly kept = new LatestKept(this.requests, REQUEST_LOG_LIMITS, loggedBytes);
  /**
   * Asked first for every request once its body is in: an answer given here (a device that is
   * rebooting) replaces faults and routes.
   */
  gate: ((request: LoggedRequest) => PeerResponse | undefined) | undefined;
  /** Off the network: every connection is closed unanswered, before anything of it is logged. */
  offline = false;
  private readonly routes: CompiledRoute[];
  private readonly options: HttpPeerOptions;
  /** Requests taken in whose work is not yet done (a late-acting fault holds one for a while). */
  private acting = 0;
  private readonly actedWaiters: (() => void)[] = [];
  /** The work of late-acting requests let go, until it is done: requests taken in meanwhile wait for it. */
  private readonly goingOn = new Set<Promise<void>>();

  constructor(options: HttpPeerOptions) {
    this.options = options;
    this.name = options.name;
    this.routes = options.routes.map(compile);
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch(() => res.destroy());
    });
    this.server.keepAliveTimeout = IDLE_CONNECTION_MS;
  }

  async listen(): Promise<this> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port, this.options.host, () => {
        this.server.off('error', reject);
        resolve();
      });
    });
    return this;
  }

  get address(): AddressInfo {
    return this.server.address() as AddressInfo;
  }

  get origin(): string {
    return `http://${this.address.address}:${this.address.port}`;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Resolves once every request taken in so far has been acted on (or refused), answered or not. */
  async acted(): Promise<void> {
    if (this.acting > 0) await new Promise<void>((resolve) => this.actedWaiters.push(resolve));
  }

  /** Counts one request as being worked on; `end` ends that, once, and settles `ended`. */
  private startActing(): Acting {
    this.acting += 1;
    let settle!: () => void;
    const ended = new Promise<void>((resolve) => (settle = resolve));
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      settle();
      this.acting -= 1;
      if (this.acting === 0) this.actedWaiters.splice(0).forEach((resolve) => resolve());
    };
    return { end, ended };
  }

  /** Counts a late-acting request's work, from its release until it is done, as work later requests wait for. */
  private goOnAlone({ ended }: Acting): void {
    this.goingOn.add(ended);
    void ended.then(() => this.goingOn.delete(ended));
  }

  /** Requests received on a path (all when none is given). */
  received(path?: string): LoggedRequest[] {
    return path ? this.requests.filter((r) => r.path === path) : [...this.requests];
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (this.offline) {
      req.socket.destroy();
      return;
    }
    const acting = this.startActing();
    try {
      await this.handleActing(req, res, acting);
    } finally {
      acting.end();
    }
  }

  private async handleActing(req: http.IncomingMessage, res: http.ServerResponse, acting: Acting): Promise<void> {
    const aborted = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) aborted.abort();
    });
    const cors = this.corsHeaders(req);
    const target = parseRequestTarget(req.url);
    if (!target) {
      send(res, badRequest(`The request target ${JSON.stringify(req.url)} is not a path`), true, cors);
      return;
    }
    if (this.options.cors && req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      // A preflight asks only what may be sent; it is answered before faults and the request log.
      req.resume();
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': CORS_METHODS,
        'Access-Control-Allow-Headers': this.options.cors.allowHeaders.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, this.options.bodyLimit);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        refuseLargeBody(res, error, cors);
        return;
      }
      // The client went away while its body was arriving: nobody is left to answer.
      res.destroy();
      return;
    }
    const request: PeerRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: target.path,
      query: target.query,
      headers: req.headers,
      raw,
      body: parseJson(raw),
      bodyPrefix: Buffer.from(raw.subarray(0, BODY_PREFIX_LIMIT)),
      bodyLength: raw.length,
      params: {},
      signal: aborted.signal,
      at: Date.now(),
    };
    const logged = this.log(request);
    res.once('close', () => {
      logged.endedAt = Date.now();
      logged.answered = res.writableFinished;
    });
    // A device that goes on with a request its client gave up on takes the next ones after it.
    if (this.goingOn.size > 0) await Promise.all(this.goingOn);

    const gated = this.gate?.(request);
    if (gated) {
      send(res, gated, false, cors);
      return;
    }
    const fault = this.faults.take(request.method, request.path);
    const givenUp = () => untilGivenUp(req.socket, request, aborted.signal);
    if (fault?.actLate) {
      if (fault.actLate === true || fault.afterGivingUp) await givenUp();
      if (fault.actLate !== true) await fault.actLate;
      // The device goes on with the request for itself: its client leaving stops nothing now.
      request.signal = new AbortController().signal;
      this.goOnAlone(acting);
    }
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.retryAfter !== undefined) {
      send(
        res,
        { status: 429, body: errorList('Too Many Requests'), headers: { 'Retry-After': String(fault.retryAfter) } },
        false,
        cors,
      );
      return;
    }
    if (fault?.status !== undefined) {
      send(
        res,
        { status: fault.status, body: fault.body ?? errorList(`Simulated failure ${fault.status}`) },
        false,
        cors,
      );
      return;
    }
    if (fault?.malformed) {
      sendText(res, 200, '{"malformed": ', cors);
      return;
    }

    let response: PeerResponse;
    try {
      response = await this.route(request);
    } catch (error) {
      response = {
        status: 500,
        body: errorList('Internal error', error instanceof Error ? error.message : String(error)),
      };
    }
    acting.end();
    if (fault?.lateAnswer) {
      await givenUp();
      return;
    }
    if (fault?.lateAnswerMs) await new Promise((resolve) => setTimeout(resolve, fault.lateAnswerMs));
    if (fault?.truncate) {
      const raw = Buffer.isBuffer(response.body);
      const bytes = raw ? (response.body as Buffer) : Buffer.from(serialise(response.body));
      const type = raw ? 'application/octet-stream' : 'application/json';
      const headers = { ...cors, ...response.headers };
      sendBytes(res, response.status ?? 200, bytes.subarray(0, Math.floor(bytes.length / 2)), headers, type);
      return;
    }
    if (fault?.cutShort || fault?.stallMidBodyMs || fault?.stallMidBody) {
      const { stallMidBodyMs } = fault;
      const stall = fault.stallMidBody
        ? givenUp
        : stallMidBodyMs
          ? () => new Promise((resolve) => setTimeout(resolve, stallMidBodyMs))
          : undefined;
      await sendHalfThen(res, response, cors, stall);
      return;
    }
    send(res, response, false, cors);
  }

  /** The headers that let the requesting page read the answer, when this peer answers other origins. */
  private corsHeaders(req: http.IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!this.options.cors || !origin) return {};
    if (this.options.cors.allowOrigin && !this.options.cors.allowOrigin(origin)) return { Vary: 'Origin' };
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  /** Keeps what the log needs of a request, without the whole body. */
  private log(request: PeerRequest): LoggedRequest {
    const { raw: _raw, params: _params, signal: _signal, ...kept } = request;
    const logged: LoggedRequest = { ...kept, body: request.bodyLength <= BODY_PREFIX_LIMIT ? request.body : undefined };
    this.kept.push(logged);
    return logged;
  }

  private route(request: PeerRequest): PeerResponse | Promise<PeerResponse> {
    let pathMatched = false;
    for (const route of this.routes) {
      const match = route.pattern.exec(request.path);
      if (!match) continue;
      pathMatched = true;
      if (route.method !== request.method) continue;
      if (!route.raw && request.raw.length > 0 && request.body === undefined) return badRequest('The body is not JSON');
      try {
        request.params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1]!)]));
      } catch {
        return badRequest(`The path ${request.path} has a broken escape`);
      }
      return route.handler(request);
    }
    return pathMatched
      ? { status: 405, body: errorList('Method Not Allowed') }
      : { status: 404, body: errorList('Not Found', `No route for ${request.method} ${request.path}`) };
  }
}

/** One request's work, from when it was taken in until it is done. */
interface Acting {
  end: () => void;
  ended: Promise<void>;
}

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

const serialise = (body: unknown): string => (body === undefined ? '' : JSON.stringify(body));

/** Writes an answer: a Buffer as it is (its own content type kept when given), anything else as JSON. */
function send(
  res: http.ServerResponse,
  response: PeerResponse,
  close = false,
  extra: Record<string, string> = {},
): void {
  const status = response.status ?? 200;
  const headers = { ...extra, ...response.headers, ...(close ? { Connection: 'close' } : {}) };
  if (Buffer.isBuffer(response.body)) sendBytes(res, status, response.body, headers, 'application/octet-stream');
  else sendText(res, status, serialise(response.body), headers);
}

/**
 * Writes an answer's headers with its whole length and the first half of its body; then the rest
 * once `stall` has passed, or, without it, closes the connection with the answer unfinished.
 */
async function sendHalfThen(
  res: http.ServerResponse,
  response: PeerResponse,
  extra: Record<string, string>,
  stall?: () => Promise<unknown>,
): Promise<void> {
  const raw = Buffer.isBuffer(response.body);
  const bytes = raw ? (response.body as Buffer) : Buffer.from(serialise(response.body));
  // An empty body is announced as one blank, so that there is something to fall short of.
  const whole = bytes.length > 0 ? bytes : Buffer.from(' ');
  const half = Math.floor(whole.length / 2);
  const named = Object.fromEntries(
    Object.entries({ ...extra, ...response.headers }).map(([key, value]) => [key.toLowerCase(), value]),
  );
  res.writeHead(response.status ?? 200, {
    'content-type': raw ? 'application/octet-stream' : 'application/json',
    ...named,
    'content-length': String(whole.length),
  });
  res.write(whole.subarray(0, half));
  if (!stall) {
    // The bytes written go out before the connection goes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    res.destroy();
    return;
  }
  await stall();
  if (!res.destroyed) res.end(whole.subarray(half));
}
