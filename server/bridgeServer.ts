import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { CLOUD_AUTH_ORIGINS, CLOUD_STORAGE_ORIGINS } from '../src/constants/settings';
import { GEOCODING_BASE_URL } from '../src/helpers/locationSettings';
import { ABORT_OP, BRIDGE_PATH, type BridgeErrorRecord, parseBridgeRequest } from '../src/platform/bridge/frames';
import { AnswerBudget } from './answerBudget';
import { BRIDGE_LIMITS, megabytes } from './bridgeLimits';
import { createCompressedBodies, isCompressible, pickEncoding } from './compressedFiles';
import { type AddressRule, createDestinationPolicy, type DestinationPolicy, subnetRule } from './destinationPolicy';
import { openFileLimit, pageSocketsWithin } from './fileHandles';
import { createBleOps } from './ops/ble';
import { BridgeOpError, httpRequest, JsonPieces } from './ops/httpRequest';
import { type BridgeLan, type NetworkAnswers, networkFacts } from './ops/lan';
import { createMdnsOps } from './ops/mdns';
import { createTcpOps } from './ops/tcp';
import { createUdpOps } from './ops/udp';
import { createPageReplies, type SendReply } from './pageReplies';
import { PageRequests } from './pageRequests';
import { readStaticFile, type StaticFile } from './staticFiles';

/**
 * One family of bridge operations: name -> handler, which opens only what the policy allows and
 * ends what it started for the request once `givenUp` aborts (the page gave it up, or went).
 */
export type BridgeOps = Record<
  string,
  (payload: unknown, socket: WebSocket, allow: DestinationPolicy, givenUp?: AbortSignal) => Promise<unknown>
>;

export interface BridgeServerOptions {
  /** The exported web app. */
  staticDir: string;
  port?: number;
  /**
   * Which addresses devices may have; when absent, the home's network only: the subnet of `lan`
   * (a simulated home's block) or else of the network this machine is on.
   */
  addresses?: AddressRule;
  /** Ports of this machine's own services, never reached even where one is a device port (the simulator's control). */
  refusePorts?: number[];
  /** The network and the Bluetooth radio the page's datagrams, browses and BLE go through. */
  lan?: BridgeLan;
  /**
   * Only for the browser tests on a simulated network: the answers each listening gets there, so
   * that the page is told once they are in and need not wait out its window. Without it (as
   * `npm start` runs) every listening window of the page runs its full time.
   */
  answers?: NetworkAnswers;
  /** Operations added to the HTTP relay and the network ones (TCP...). */
  ops?: BridgeOps;
  /** A fixed token (tests); a random one when absent. */
  token?: string;
  /** The cloud the page is to use (the simulated one), written into the page it serves. */
  cloud?: { authUrl: string; storageUrl: string };
  /** The process's limit of open files; read from the machine at the start when absent. */
  openFiles?: number;
}

export interface BridgeServer {
  origin: string;
  /** The memory the device answers hold, being read or queued for their pages, and the device requests in flight. */
  budget: Pick<AnswerBudget, 'used' | 'peak' | 'total' | 'turns'>;
  /** The origins of the page it serves, under each of its names: the app's origins, for the cloud to allow. */
  pageOrigins: string[];
  bridgeUrl: string;
  token: string;
  /** How many page sockets are open (for the tests of its limits). */
  pageSocketCount(): number;
  /** How many page sockets have their frames left unread until they take their replies (for the tests of its limits). */
  pagesHeld(): number;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/** The one device socket the page opens itself (a WebSocket is not held by CORS): the host's feedback, on its port. */
const FEEDBACK_SOCKET_PORT = 3060;

/** The services of the internet the page reaches itself: each cloud environment, and the geocoding service. */
const SERVICE_ORIGINS = [
  ...Object.values(CLOUD_AUTH_ORIGINS),
  ...Object.values(CLOUD_STORAGE_ORIGINS),
  GEOCODING_BASE_URL,
].map((url) => new URL(url).origin);

/**
 * What the served page may do: no framing by any site; its own bundle, styles, fonts, images and
 * wasm; connections to its bridge, to the host's feedback socket, to the exact origins of the
 * cloud environments and of the geocoding service, and to those of the cloud it is given (the
 * simulated one); no other service of this machine or of the internet. Device HTTP goes through
 * the bridge. Inline styles stay allowed: the style sheet of the page and the renderer are written
 * at run time. Files the page holds itself (object addresses) may be read and framed.
 */
function contentSecurityPolicy(port: number, cloud: BridgeServerOptions['cloud']): string {
  const cloudOrigins = cloud ? [cloud.authUrl, cloud.storageUrl].map((url) => new URL(url).origin) : [];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    [
      "connect-src 'self' blob:",
      `ws://${HOST}:${port} ws://localhost:${port}`,
      `ws://*:${FEEDBACK_SOCKET_PORT}`,
      ...new Set([...SERVICE_ORIGINS, ...cloudOrigins]),
    ].join(' '),
    // The document viewer shows a file the page holds (an object address) in a frame.
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The request's target as a URL, or nothing for a target the URL parser refuses (the parser of requests accepts more). */
function parseTarget(req: http.IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '/', 'http://bridge.invalid');
  } catch {
    return undefined;
  }
}

function sameToken(given: string | null, token: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Every operation the bridge offers: the HTTP relay, datagrams, TCP, browses and BLE, and those added. */
export const createBridgeOps = (
  lan: BridgeLan | undefined,
  added?: BridgeOps,
  answers?: NetworkAnswers,
  budget?: AnswerBudget,
): BridgeOps => ({
  'http.request': (payload, socket, allow, givenUp) =>
    httpRequest(payload, allow, budget && { budget, socket }, givenUp),
  ...createUdpOps(lan, answers),
  ...createTcpOps(),
  ...createMdnsOps(lan, answers),
  ...createBleOps(lan?.ble),
  ...added,
});

/**
 * Answers one text frame of the page: a request gets exactly one reply of its id, from its
 * operation or naming the operation unknown; any other text is dropped. Settles once it replied.
 * Among the page's `requests` while under way, a request ends early once the page gives it up.
 */
export async function answerBridgeFrame(
  text: string,
  { ops, ws, allow, requests }: { ops: BridgeOps; ws: WebSocket; allow: DestinationPolicy; requests?: PageRequests },
  send: SendReply,
): Promise<void> {
  const frame = parseBridgeRequest(text);
  if (!frame) return;
  if (frame.op === ABORT_OP) {
    const target = (frame.payload as { id?: unknown } | null)?.id;
    const aborted = typeof target === 'number' && requests ? requests.giveUp(target) : false;
    send(JSON.stringify({ id: frame.id, ok: true, payload: { aborted } }));
    return;
  }
  const reply = (value: object) => {
    const { payload } = value as { payload?: unknown };
    if (!(payload instanceof JsonPieces)) return send(JSON.stringify({ id: frame.id, ...value }));
    // An answer written as it came: its frame is made in one copy of it.
    const framed = Buffer.concat([Buffer.from(`{"id":${frame.id},"ok":true,"payload":`), ...payload.pieces, CLOSE]);
    payload.pieces.length = 0;
    send(framed, () => payload.hold?.release());
  };
  const handler = Object.hasOwn(ops, frame.op) ? ops[frame.op] : undefined;
  if (!handler) {
    reply({ ok: false, error: { message: `Unknown bridge operation ${frame.op}`, code: 'ENOSYS' } });
    return;
  }
  const request = requests?.begin(frame.id, ENDS_WHEN_GIVEN_UP.has(frame.op), text.length);
  await handler(frame.payload, ws, allow, request?.signal)
    .finally(() => request?.end())
    .then(
      (payload) => reply({ ok: true, payload }),
      (error: unknown) =>
        reply({
          ok: false,
          error: {
            message: error instanceof Error ? error.message : String(error),
            code: error instanceof BridgeOpError ? error.code : undefined,
          },
        }),
    );
}

const CLOSE = Buffer.from('}');

/**
 * The operations that end as soon as the page gives them up, so that their place among the page's
 * requests is free at once; the page may give up any other, but it keeps its place until it ends.
 */
const ENDS_WHEN_GIVEN_UP = new Set(['http.request']);

/** Whether a frame gives a request up: taken even while the page has all its requests waiting, since it ends one. */
const isAbortFrame = (data: Buffer) => data.length < 256 && parseBridgeRequest(data.toString())?.op === ABORT_OP;

/** Why the bridge does not take this frame of the page now, or nothing when it takes it. */
function refusalOf(data: Buffer, requests: PageRequests): BridgeErrorRecord | undefined {
  if (data.length > BRIDGE_LIMITS.frameBytes) {
    return {
      message: `A frame of ${megabytes(data.length)} is larger than the bridge takes (${megabytes(BRIDGE_LIMITS.frameBytes)})`,
      code: 'E2BIG',
    };
  }
  const busy =
    requests.count >= BRIDGE_LIMITS.pendingRequests
      ? `${BRIDGE_LIMITS.pendingRequests} requests`
      : requests.bytes + data.length > BRIDGE_LIMITS.pageRequestBytes
        ? `${megabytes(BRIDGE_LIMITS.pageRequestBytes)} of requests`
        : undefined;
  return busy && !isAbortFrame(data)
    ? { message: `A page may have at most ${busy} waiting at the bridge`, code: 'EBUSY' }
    : undefined;
}

/** The id a request frame opens with, read without parsing the rest (`{"id":7,...`, as the page writes it). */
const FRAME_ID = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*,/;

/**
 * Answers a frame the bridge will not take with an error: the request's reply when its id can be
 * read from the frame's start, a pushed "bridge.error" otherwise.
 */
function refuseFrame(data: Buffer, error: BridgeErrorRecord, send: SendReply): void {
  const id = FRAME_ID.exec(data.subarray(0, 64).toString('latin1'))?.[1];
  send(JSON.stringify(id ? { id: Number(id), ok: false, error } : { event: 'bridge.error', payload: error }));
}

/**
 * The local server of the web build: it serves the exported app, and offers the page it served a
 * WebSocket through which the page's ports reach devices. It listens on loopback only, answers
 * only requests addressed to its own loopback name (so another site's name cannot be pointed at
 * it), and takes only sockets that its own page opens with the token written into it. Through them it
 * reaches device ports only.
 */
export async function startBridgeServer(options: BridgeServerOptions): Promise<BridgeServer> {
  const token = options.token ?? randomBytes(32).toString('hex');
  // The device answers of every page, being read or queued, each page within its share.
  const budget = new AnswerBudget();
  // Read once at the start: the page sockets it takes hold what they may open a margin below the limit.
  const pageSockets = pageSocketsWithin(options.openFiles ?? openFileLimit());
  const held = new Set<WebSocket>();
  const ops = createBridgeOps(options.lan, options.ops, options.answers, budget);
  // Known once the server listens.
  let allow: DestinationPolicy = () => false;
  let allowedHosts = new Set<string>();
  let allowedOrigins = new Set<string>();
  let bridgeUrl = '';
  let headers: Record<string, string> = {};

  const injectConfig = (html: string) => {
    const names: Record<string, string> = { 'bridge-url': bridgeUrl, 'bridge-token': token };
    if (options.cloud) {
      names['cloud-auth-url'] = options.cloud.authUrl;
      names['cloud-storage-url'] = options.cloud.storageUrl;
    }
    const meta = Object.entries(names)
      .map(([name, content]) => `<meta name="${name}" content="${escapeAttribute(content)}">`)
      .join('');
    return html.includes('</head>') ? html.replace('</head>', `${meta}</head>`) : `${meta}${html}`;
  };

  const compressed = createCompressedBodies();
  /** The file's body in the encoding the client takes best, with the headers that say so. */
  const encode = async (req: http.IncomingMessage, file: StaticFile) => {
    const plain = { body: file.body, headers: {} as Record<string, string> };
    if (!file.version || !isCompressible(file.type, file.body.length)) return plain;
    // The same address answers differently by what the client accepts: caches must keep them apart.
    plain.headers = { Vary: 'Accept-Encoding' };
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (!encoding) return plain;
    return {
      body: await compressed(file.version, file.body, encoding),
      headers: { ...plain.headers, 'Content-Encoding': encoding },
    };
  };

  const server = http.createServer((req, res) => {
    // Every answer, refusals and failures too, carries the page's policy and the security headers.
    const answer = (status: number, more: Record<string, string | number>, body?: string | Buffer) =>
      res.writeHead(status, { ...headers, ...more }).end(req.method === 'HEAD' ? undefined : body);
    if (!allowedHosts.has(req.headers.host ?? '')) {
      answer(421, { 'Content-Type': 'text/plain' }, 'Misdirected request');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(405, { Allow: 'GET, HEAD' });
      return;
    }
    const url = parseTarget(req);
    if (!url) {
      answer(400, { 'Content-Type': 'text/plain' }, 'Bad request');
      return;
    }
    void readStaticFile(options.staticDir, url.pathname, injectConfig)
      .then(async (file) => {
        const { body, headers: encoding } = await encode(req, file);
        answer(
          file.status,
          { 'Content-Type': file.type, 'Content-Length': body.length, 'Cache-Control': file.cacheControl, ...encoding },
          body,
        );
      })
      .catch(() => {
        // A file that cannot be read (a folder removed under a running server) answers 500 and the server goes on.
        if (!res.headersSent) answer(500, { 'Content-Type': 'text/plain' }, 'Internal error');
        else res.end();
      });
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: BRIDGE_LIMITS.frameHardBytes });
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const refuse = (status: number, text: string) =>
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    if (!allowedHosts.has(req.headers.host ?? '')) return refuse(421, 'Misdirected Request');
    const url = parseTarget(req);
    if (!url) return refuse(400, 'Bad Request');
    if (url.pathname !== BRIDGE_PATH) return refuse(404, 'Not Found');
    // A browser names the page that opens a socket; only the page served here may open this one.
    if (!allowedOrigins.has(req.headers.origin ?? '')) return refuse(403, 'Forbidden');
    if (!sameToken(url.searchParams.get('token'), token)) return refuse(401, 'Unauthorized');
    // Each page socket may hold a share of the budget, and what it opens fits below the open-file limit.
    if (wss.clients.size >= pageSockets) return refuse(503, 'Service Unavailable');
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  });

  function serve(ws: WebSocket): void {
    const requests = new PageRequests();
    const send = createPageReplies(ws, held);
    ws.on('error', () => undefined);
    ws.on('close', () => requests.giveUpAll());
    ws.on('message', (data: Buffer, isBinary) => {
      if (isBinary) return;
      const refusal = refusalOf(data, requests);
      if (refusal) {
        refuseFrame(data, refusal, send);
        return;
      }
      void answerBridgeFrame(data.toString(), { ops, ws, allow, requests }, send);
    });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  allowedHosts = new Set([`${HOST}:${port}`, `localhost:${port}`]);
  allowedOrigins = new Set([...allowedHosts].map((host) => `http://${host}`));
  const home = networkFacts(options.lan);
  allow = createDestinationPolicy(options.addresses ?? subnetRule(home.ipAddress, home.subnetMask), [
    port,
    ...(options.refusePorts ?? []),
  ]);
  bridgeUrl = `ws://${HOST}:${port}${BRIDGE_PATH}`;
  headers = {
    'Content-Security-Policy': contentSecurityPolicy(port, options.cloud),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };

  return {
    origin: `http://${HOST}:${port}`,
    budget,
    pageOrigins: [...allowedOrigins],
    bridgeUrl,
    token,
    pageSocketCount: () => wss.clients.size,
    pagesHeld: () => held.size,
    close: async () => {
      wss.clients.forEach((client) => client.terminate());
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
