import http from 'node:http';
import net from 'node:net';

import { noDeviceAddress } from './noDeviceBlock';

const MB = 1024 * 1024;

export interface BridgeDevice {
  origin: string;
  /** The answers it holds open (`/stall`). */
  stalled: Set<http.ServerResponse>;
  /** Its answers to `/held`, held while the gate is shut; opening it answers them, and those asked after at once. */
  gate: { held: Set<http.ServerResponse>; open(): void; shut(): void };
  /** Its connections open now, the most open at once, the bytes of answers it has sent and the requests it has read. */
  counts: { open: number; peak: number; sentBytes: number; asked: number };
  close(): Promise<void>;
}

/**
 * A device of the home's network for the bridge's tests, on the controllers' port: it answers as much
 * as it is asked (`/bytes?mb=`, its length announced with `&length`), late (`/slow`), never (`/stall`),
 * once the test lets it (`/held`), or at once, and counts its connections as they open and close.
 */
export async function startBridgeDevice(address: string): Promise<BridgeDevice> {
  const stalled = new Set<http.ServerResponse>();
  const held = new Set<http.ServerResponse>();
  let shut = true;
  const counts = { open: 0, peak: 0, sentBytes: 0, asked: 0 };
  const server = http.createServer((req, res) => {
    counts.asked += 1;
    // It reads what it is sent, so that it sees a connection close while it holds the answer.
    req.resume();
    const url = new URL(req.url ?? '/', 'http://device');
    if (url.pathname === '/slow') return void setTimeout(() => res.end('{}'), 500);
    if (url.pathname === '/held' && shut) {
      held.add(res);
      return void res.on('close', () => held.delete(res));
    }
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
    gate: {
      held,
      open: () => {
        shut = false;
        for (const res of held) res.end('{}');
      },
      shut: () => (shut = true),
    },
    counts,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * A device that takes connections and never answers them (`/stall`), where nothing else answers:
 * on an address of the block that has no devices, one that another run beside this one has not taken.
 */
export async function startSilentDevice(): Promise<BridgeDevice> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startBridgeDevice(noDeviceAddress(200 + Math.floor(Math.random() * 50)));
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE' || attempt === 20) throw error;
    }
  }
}

/** A device whose every answer the test writes itself, byte for byte. */
export interface WireDevice {
  origin: string;
  /** The requests whose head it has read, in all. */
  asked: number;
  close(): Promise<void>;
}

/**
 * A device that speaks HTTP as the test writes it, on the controllers' port: once it has read the
 * head of a request, `answer` writes to that request's connection (and may close it).
 */
export async function startWireDevice(
  address: string,
  answer: (socket: net.Socket, head: string) => void,
): Promise<WireDevice> {
  const connections = new Set<net.Socket>();
  const device = { origin: `http://${address}:8644`, asked: 0, close: async () => undefined };
  const server = net.createServer((socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
    socket.on('error', () => undefined);
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      if (head.includes('\r\n\r\n')) return;
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      device.asked += 1;
      answer(socket, head);
    });
  });
  await new Promise<void>((resolve, reject) => server.once('error', reject).listen(8644, address, resolve));
  device.close = async () => {
    connections.forEach((socket) => socket.destroy());
    await new Promise((resolve) => server.close(resolve));
  };
  return device;
}

/** Writes `text` to the connection as fast as it takes it, for as long as it is open. */
export function writeWithoutEnd(socket: net.Socket, text: string): void {
  const bytes = Buffer.from(text.repeat(Math.max(1, Math.floor((64 * 1024) / text.length))), 'latin1');
  const write = () => {
    while (!socket.destroyed) if (!socket.write(bytes)) return void socket.once('drain', write);
  };
  write();
}
