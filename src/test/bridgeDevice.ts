import http from 'node:http';
import type net from 'node:net';

const MB = 1024 * 1024;

export interface BridgeDevice {
  origin: string;
  /** The answers it holds open (`/stall`). */
  stalled: Set<http.ServerResponse>;
  /** Its connections open now, the most open at once, and the bytes of answers it has sent. */
  counts: { open: number; peak: number; sentBytes: number };
  close(): Promise<void>;
}

/**
 * A device of the home's network for the bridge's tests, on the controllers' port: it answers as much
 * as it is asked (`/bytes?mb=`, its length announced with `&length`), late (`/slow`), never (`/stall`),
 * or at once, and counts its connections as they open and close.
 */
export async function startBridgeDevice(address: string): Promise<BridgeDevice> {
  const stalled = new Set<http.ServerResponse>();
  const counts = { open: 0, peak: 0, sentBytes: 0 };
  const server = http.createServer((req, res) => {
    // It reads what it is sent, so that it sees a connection close while it holds the answer.
    req.resume();
    const url = new URL(req.url ?? '/', 'http://device');
    if (url.pathname === '/slow') return void setTimeout(() => res.end('{}'), 500);
    if (url.pathname === '/stall') {
      stalled.add(res);
      return void res.on('close', () => stalled.delete(res));
    }
    if (url.pathname !== '/bytes') return void res.end('{}');
    const total = Number(url.searchParams.get('mb')) * MB;
    if (url.searchParams.has('length')) res.setHeader('Content-Length', total);
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    const write = () => {
      while (sent < total && !res.destroyed) {
        sent += chunk.length;
        counts.sentBytes += chunk.length;
        if (!res.write(chunk)) return void res.once('drain', write);
      }
      res.end();
    };
    write();
  });
  server.on('connection', (socket: net.Socket) => {
    counts.open += 1;
    counts.peak = Math.max(counts.peak, counts.open);
    socket.once('close', () => (counts.open -= 1));
  });
  await new Promise<void>((resolve, reject) => server.once('error', reject).listen(8644, address, resolve));
  return {
    origin: `http://${address}:8644`,
    stalled,
    counts,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
