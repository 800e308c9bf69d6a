import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { type WebSocket, WebSocketServer } from 'ws';

import { BRIDGE_PATH, parseBridgeRequest } from '../src/platform/bridge/frames';
import { type DestinationPolicy, isLocalNetworkAddress } from './destinationPolicy';
import { BridgeOpError, httpRequest } from './ops/httpRequest';
import { readStaticFile } from './staticFiles';

/** One family of bridge operations: name -> handler. */
export type BridgeOps = Record<string, (payload: unknown, socket: WebSocket) => Promise<unknown>>;

export interface BridgeServerOptions {
  /** The exported web app. */
  staticDir: string;
  port?: number;
  /** Which device addresses the bridge may reach; the local network when absent. */
  allowDestination?: DestinationPolicy;
  /** Operations added to the HTTP relay (UDP, TCP, zero-configuration, BLE...). */
  ops?: BridgeOps;
  /** A fixed token (tests); a random one when absent. */
  token?: string;
}

export interface BridgeServer {
  origin: string;
  bridgeUrl: string;
  token: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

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

/**
 * The local server of the web build: it serves the exported app, and offers the page it served a
 * WebSocket through which the page's ports reach devices. It listens on loopback only, answers
 * only requests addressed to its own loopback name (so another site's name cannot be pointed at
 * it), and takes only sockets that carry the token written into the page.
 */
export async function startBridgeServer(options: BridgeServerOptions): Promise<BridgeServer> {
  const token = options.token ?? randomBytes(32).toString('hex');
  const allow = options.allowDestination ?? isLocalNetworkAddress;
  const ops: BridgeOps = { 'http.request': (payload) => httpRequest(payload, allow), ...options.ops };
  let allowedHosts = new Set<string>();
  let bridgeUrl = '';

  const injectConfig = (html: string) => {
    const meta = `<meta name="bridge-url" content="${escapeAttribute(bridgeUrl)}"><meta name="bridge-token" content="${escapeAttribute(token)}">`;
    return html.includes('</head>') ? html.replace('</head>', `${meta}</head>`) : `${meta}${html}`;
  };

  const server = http.createServer((req, res) => {
    if (!allowedHosts.has(req.headers.host ?? '')) {
      res.writeHead(421, { 'Content-Type': 'text/plain' }).end('Misdirected request');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = parseTarget(req);
    if (!url) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
      return;
    }
    void readStaticFile(options.staticDir, url.pathname, injectConfig).then((file) => {
      res.writeHead(file.status, {
        'Content-Type': file.type,
        'Content-Length': file.body.length,
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : file.body);
    });
  });

  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const refuse = (status: number, text: string) =>
      socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    if (!allowedHosts.has(req.headers.host ?? '')) return refuse(421, 'Misdirected Request');
    const url = parseTarget(req);
    if (!url) return refuse(400, 'Bad Request');
    if (url.pathname !== BRIDGE_PATH) return refuse(404, 'Not Found');
    if (!sameToken(url.searchParams.get('token'), token)) return refuse(401, 'Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  });

  function serve(ws: WebSocket): void {
    ws.on('error', () => undefined);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = parseBridgeRequest(data.toString());
      if (!frame) return;
      const handler = Object.hasOwn(ops, frame.op) ? ops[frame.op] : undefined;
      const reply = (value: object) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ id: frame.id, ...value }));
      };
      if (!handler) {
        reply({ ok: false, error: { message: `Unknown bridge operation ${frame.op}`, code: 'ENOSYS' } });
        return;
      }
      handler(frame.payload, ws).then(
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
    });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  allowedHosts = new Set([`${HOST}:${port}`, `localhost:${port}`]);
  bridgeUrl = `ws://${HOST}:${port}${BRIDGE_PATH}`;

  return {
    origin: `http://${HOST}:${port}`,
    bridgeUrl,
    token,
    close: async () => {
      wss.clients.forEach((client) => client.terminate());
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
