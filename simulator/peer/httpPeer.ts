import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FaultPlan } from './faults';

export interface PeerRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The body as received. */
  raw: Buffer;
  /** The body parsed as JSON; undefined when empty or not JSON. */
  body: unknown;
  /** Values of the route's named segments. */
  params: Record<string, string>;
  at: number;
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
  /** "/a/:id/b" style; a segment ":name" matches one path segment. */
  path: string;
  handler: RouteHandler;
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
}

/** An error body in the form the hosts use: a list of records with an `error` text. */
export const errorList = (title: string, description = title) => [{ error: title }, { error: description }];

const REQUEST_LOG_LIMIT = 2000;

/** One simulated device on one loopback address: routes, faults on demand and a log of what arrived. */
export class HttpPeer {
  readonly name: string;
  readonly server: http.Server;
  readonly faults = new FaultPlan();
  readonly requests: PeerRequest[] = [];
  private readonly routes: CompiledRoute[];
  private readonly options: HttpPeerOptions;

  constructor(options: HttpPeerOptions) {
    this.options = options;
    this.name = options.name;
    this.routes = options.routes.map(compile);
    this.server = http.createServer((req, res) => {
      void this.handle(req, res);
    });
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

  /** Requests received on a path (all when none is given). */
  received(path?: string): PeerRequest[] {
    return path ? this.requests.filter((r) => r.path === path) : [...this.requests];
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://peer.invalid');
    const request: PeerRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      raw,
      body: parseJson(raw),
      params: {},
      at: Date.now(),
    };
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();

    const fault = this.faults.take(request.method, request.path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.retryAfter !== undefined) {
      send(res, {
        status: 429,
        body: errorList('Too Many Requests'),
        headers: { 'Retry-After': String(fault.retryAfter) },
      });
      return;
    }
    if (fault?.status !== undefined) {
      send(res, { status: fault.status, body: fault.body ?? errorList(`Simulated failure ${fault.status}`) });
      return;
    }
    if (fault?.malformed) {
      sendText(res, 200, '{"malformed": ');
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
    if (fault?.truncate) {
      const text = serialise(response.body);
      sendText(res, response.status ?? 200, text.slice(0, Math.floor(text.length / 2)));
      return;
    }
    send(res, response);
  }

  private route(request: PeerRequest): PeerResponse | Promise<PeerResponse> {
    let pathMatched = false;
    for (const route of this.routes) {
      const match = route.pattern.exec(request.path);
      if (!match) continue;
      pathMatched = true;
      if (route.method !== request.method) continue;
      request.params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1]!)]));
      return route.handler(request);
    }
    return pathMatched
      ? { status: 405, body: errorList('Method Not Allowed') }
      : { status: 404, body: errorList('Not Found', `No route for ${request.method} ${request.path}`) };
  }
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

function sendText(res: http.ServerResponse, status: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

function send(res: http.ServerResponse, response: PeerResponse): void {
  const status = response.status ?? 200;
  if (Buffer.isBuffer(response.body)) {
    res.writeHead(status, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': response.body.length,
      ...response.headers,
    });
    res.end(response.body);
    return;
  }
  sendText(res, status, serialise(response.body), response.headers);
}
