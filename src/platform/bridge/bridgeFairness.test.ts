import { mkdtempSync, writeFileSync } from 'node:fs';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BRIDGE_LIMITS } from '../../../server/bridgeLimits';
import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { simulatedLan } from '../../../server/simulatedLan';
import type { SimulatedHome } from '../../../simulator';
import { type BridgeDevice, startBridgeDevice, startWireDevice, writeWithoutEnd } from '../../test/bridgeDevice';
import { startLoopbackHome } from '../../test/loopbackHome';
import { openPageSocket, stopReading } from '../../test/pageSocket';
import { retainedBytes } from '../../test/retainedBytes';
import { whileMoving } from '../../test/until';
import type { BridgeClient } from './BridgeClient';
import { createBridgeFetch } from './bridgeFetch';
import { createNodeBridgeClient } from './node';

const MB = 1024 * 1024;
// The tests here move many megabytes and requests at the pace the machine allows: their waits fail a
// stall (`whileMoving`), and their limit of five minutes ends only a test that hangs.
let home: SimulatedHome;
let bridge: BridgeServer;
let device: BridgeDevice;

beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-fairness-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  home = await startLoopbackHome({ controllers: [] });
  device = await startBridgeDevice(home.lan.phoneAddress.replace(/\.1$/, '.9'));
  bridge = await startBridgeServer({ staticDir: dist, lan: simulatedLan(home) });
});
afterAll(async () => {
  await bridge?.close();
  await device?.close();
  await home?.close();
});

const clientOf = () => createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
const get = (client: BridgeClient, url: string) =>
  client.request('http.request', { url, method: 'GET', headers: [], timeoutMs: 60_000 }) as Promise<{ status: number }>;
const frame = (id: number, op: string, payload: unknown) => JSON.stringify({ id, op, payload });

/** Once the pages are gone, nothing of theirs is left at the bridge or at the device. */
async function expectAllLetGo() {
  await whileMoving(
    () => [
      bridge.budget.used,
      bridge.budget.turns.inFlight,
      bridge.budget.turns.waiting,
      device.stalled.size,
      bridge.pageSocketCount(),
    ],
    (held) => held.every((n) => n === 0),
  );
}

describe('the bridge fair to every page', () => {
  it("answers another page's small requests at once while pages that stopped reading hold their shares of answers, and no more", async () => {
    const stopped = await Promise.all(Array.from({ length: 12 }, () => openPageSocket(bridge)));
    for (const ws of stopped) {
      stopReading(ws);
      for (let id = 1; id <= 8; id++) {
        const payload = { url: `${device.origin}/bytes?mb=4`, method: 'GET', headers: [], timeoutMs: 60_000 };
        ws.send(frame(id, 'http.request', payload));
      }
    }
    const probe = clientOf();
    try {
      // One small request after another, until the stopped pages' answers have come no further for 20 of them.
      let steady = 0;
      for (let asked = 0, sent = 0; steady < 20 && asked < 5000; asked++) {
        expect((await get(probe, `${device.origin}/`)).status).toBe(200);
        steady = sent > 0 && device.counts.sentBytes === sent ? steady + 1 : 0;
        sent = device.counts.sentBytes;
      }
      expect(steady).toBe(20);
      expect(bridge.budget.used).toBeGreaterThan(0);
      expect(bridge.budget.used).toBeLessThanOrEqual(stopped.length * BRIDGE_LIMITS.pageAnswerBytes);
    } finally {
      probe.close();
      stopped.forEach((ws) => ws.terminate());
    }
    await expectAllLetGo();
  }, 300_000);

  it("counts the bodies of a page's requests under way against its share: past it a request is refused, and the bridge keeps its memory", async () => {
    const pages = await Promise.all([0, 1, 2, 3].map(() => openPageSocket(bridge)));
    const body = Buffer.alloc(700 * 1024, 1).toString('base64');
    const request = (id: number) =>
      frame(id, 'http.request', {
        url: `${device.origin}/stall`,
        method: 'POST',
        headers: [],
        body,
        timeoutMs: 60_000,
      });
    const perPage = BRIDGE_LIMITS.pendingRequests;
    const taken = Math.floor(BRIDGE_LIMITS.pageRequestBytes / request(perPage).length);
    const before = retainedBytes();
    try {
      const refusals = pages.map((ws) => {
        const seen: string[] = [];
        ws.on('message', (data: Buffer) => {
          const { error } = JSON.parse(data.toString()) as { error: { code: string; message: string } };
          seen.push(`${error.code}: ${error.message}`);
        });
        for (let id = 1; id <= perPage; id++) ws.send(request(id));
        return seen;
      });
      const all = () => refusals.flat();
      // Every request is refused, or under way at the bridge.
      await expect
        .poll(() => all().length + bridge.budget.turns.inFlight + bridge.budget.turns.waiting, { timeout: 30_000 })
        .toBe(pages.length * perPage);
      const grown = retainedBytes() - before;
      process.stdout.write(`bridge with requests of 1 MB waiting: +${Math.round(grown / MB)} MB\n`);
      expect(new Set(all())).toEqual(
        new Set([`EBUSY: A page may have at most 4 MB of requests waiting at the bridge`]),
      );
      expect(refusals.map((seen) => seen.length)).toEqual(pages.map(() => perPage - taken));
      // The bodies sent, 234 MB, are held within the pages' shares of them.
      expect(grown).toBeLessThan(0.5 * pages.length * perPage * request(perPage).length);
    } finally {
      pages.forEach((ws) => ws.terminate());
    }
    await expectAllLetGo();
  }, 300_000);

  it.each([
    ['give-up frames', 1_000_000, (id: number) => frame(id, 'request.abort', { id: 0 })],
    ['operations of 64 KB it does not know', 4_000, (id: number) => frame(id, 'x'.repeat(64 * 1024), null)],
  ])(
    'stops reading a page that takes none of its replies to %s, keeps its memory, and reads on once the page does',
    async (_name, count, toSend) => {
      const ws = await openPageSocket(bridge);
      const reading = stopReading(ws);
      const before = retainedBytes();
      let sent = 0;
      // The page writes as fast as its own socket takes, until the bridge stops reading it.
      while (sent < count && bridge.pagesHeld() === 0) {
        if (ws.bufferedAmount > 256 * 1024) await new Promise((resolve) => setImmediate(resolve));
        else ws.send(toSend(++sent));
      }
      const grown = retainedBytes() - before;
      process.stdout.write(`bridge with ${sent} unread replies to ${_name}: +${Math.round(grown / MB)} MB\n`);
      expect(sent).toBeLessThan(count);
      expect(grown).toBeLessThan(32 * MB);

      const answered = new Promise((resolve) =>
        ws.on('message', (data: Buffer) => {
          if (
            data
              .subarray(0, 16)
              .toString()
              .startsWith(`{"id":${count + 1},`)
          )
            resolve(JSON.parse(data.toString()));
        }),
      );
      ws.send(frame(count + 1, 'http.request', { url: `${device.origin}/`, method: 'GET', headers: [] }));
      reading.resume();
      expect(await answered).toMatchObject({ id: count + 1, ok: true, payload: { status: 200 } });
      await expect.poll(() => bridge.pagesHeld(), { timeout: 10_000 }).toBe(0);
      ws.terminate();
      await expectAllLetGo();
    },
    300_000,
  );

  it.each([
    [
      'an answer at once',
      (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\n{}'),
      () => 'answered',
    ],
    [
      'an answer of 256 KB in chunks of two bytes',
      (socket: net.Socket) =>
        socket.end(`HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${'2\r\nab\r\n'.repeat(128 * 1024)}0\r\n\r\n`),
      () => 'answered',
    ],
    [
      'informational answers without end',
      (socket: net.Socket) => writeWithoutEnd(socket, 'HTTP/1.1 102 Processing\r\n\r\n'),
      (url: string) => `EPROTO: The device sent more than 8 informational answers before its answer to GET ${url}`,
    ],
    [
      'chunks of one byte with 8 KB extensions, without end',
      (socket: net.Socket) => {
        socket.write('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n');
        writeWithoutEnd(socket, `1;ext=${'x'.repeat(8 * 1024)}\r\na\r\n`);
      },
      (url: string) => `E2BIG: The answer of GET ${url} carries more besides its body than the bridge reads`,
    ],
    [
      'a chunk size of zeros without end',
      (socket: net.Socket) => {
        socket.write('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n');
        writeWithoutEnd(socket, '0');
      },
      (url: string) => `E2BIG: The answer of GET ${url} carries more besides its body than the bridge reads`,
    ],
  ])(
    "answers another page's reads while a page's 16 requests meet a device that sends %s, and ends them within a few of those reads",
    async (_name, answer, told) => {
      const sender = await startWireDevice(home.lan.phoneAddress.replace(/\.1$/, '.10'), answer);
      const [asking, reading] = [clientOf(), clientOf()];
      const url = `${sender.origin}/`;
      try {
        const outcomes: string[] = [];
        for (let i = 0; i < 16; i++) {
          void asking.request('http.request', { url, method: 'GET', headers: [], timeoutMs: 60_000 }).then(
            () => outcomes.push('answered'),
            (error: { code?: string; message: string }) => outcomes.push(`${error.code}: ${error.message}`),
          );
        }
        // The bridge lets only so many of a page's requests go at once: the rest go as those end.
        await whileMoving(
          () => [sender.asked, outcomes.length],
          ([asked]) => asked === 16,
        );
        // The other page reads one answer after another: how many it has read by the time all 16 have
        // ended counts what they cost the bridge, in its reads rather than in time.
        let reads = 0;
        for (; reads < 32 && outcomes.length < 16; reads++) {
          expect((await get(reading, `${device.origin}/`)).status).toBe(200);
        }
        process.stdout.write(`reads of another page until 16 requests met ${_name}: ${reads}\n`);
        expect(reads).toBeLessThanOrEqual(24);
        expect(new Set(outcomes)).toEqual(new Set([told(url)]));
      } finally {
        asking.close();
        reading.close();
        await sender.close();
      }
      await expectAllLetGo();
    },
    300_000,
  );

  it('leaves a device no more connections than requests in flight to it, none idle, for 5,000 requests given up after 20 ms', async () => {
    device.counts.peak = device.counts.open;
    const clients = [0, 1, 2, 3].map(clientOf);
    try {
      await Promise.all(
        clients.map(async (client) => {
          const deviceFetch = createBridgeFetch(client);
          for (let wave = 0; wave < 20; wave++) {
            // Held until they fire: a time-out signal no one holds may be collected before it does.
            const signals = Array.from({ length: 63 }, () => AbortSignal.timeout(20));
            const given = signals.map((signal) =>
              deviceFetch(`${device.origin}/slow`, { signal }).then(
                () => 'answered',
                (e: Error) => e.name,
              ),
            );
            expect(new Set(await Promise.all(given))).toEqual(new Set(['AbortError']));
            expect(signals.every((signal) => signal.aborted)).toBe(true);
          }
        }),
      );
    } finally {
      clients.forEach((client) => client.close());
    }
    process.stdout.write(`device connections at once: ${device.counts.peak}\n`);
    expect(device.counts.peak).toBeLessThanOrEqual(BRIDGE_LIMITS.deviceRequests);
    // None kept open once their requests end.
    await expect.poll(() => device.counts.open, { timeout: 20_000 }).toBe(0);
    await expectAllLetGo();
  }, 300_000);
});

describe("a device's answer in chunks of a few bytes", () => {
  /** 4 MB in chunks of two bytes: within the framing a body allows, and far more chunks than a device writes. */
  const chunked = Buffer.from(
    `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${'2\r\nab\r\n'.repeat(2 * MB)}0\r\n\r\n`,
    'latin1',
  );
  /** The same 4 MB in one piece, as a device plainly answers. */
  const plain = Buffer.concat([
    Buffer.from(`HTTP/1.1 200 OK\r\nContent-Length: ${4 * MB}\r\n\r\n`, 'latin1'),
    Buffer.alloc(4 * MB, 'ab'),
  ]);

  it.each([
    ['one page', 16, 1],
    ['eight pages', 2, 8],
  ])(
    'refuses 4 MB in chunks of two bytes from %s with %i requests each, with an error for each, none cut short, for less of its CPU than the same 4 MB in one piece',
    async (_who, perPage, pageCount) => {
      let wire: Buffer = plain;
      const sender = await startWireDevice(home.lan.phoneAddress.replace(/\.1$/, '.11'), (socket) => socket.end(wire));
      const url = `${sender.origin}/`;
      const pages = await Promise.all(Array.from({ length: pageCount }, () => openPageSocket(bridge)));
      /**
       * The process's own CPU time (it runs the bridge, and the device and the pages beside it) for
       * one round of the pages' requests, each for `answer`, until all have ended; and their outcomes.
       * What the machine's load takes from the process is not counted, only what it spends.
       */
      const round = async (answer: Buffer) => {
        wire = answer;
        const outcomes: string[] = [];
        // The pages read their replies as frames, an answer's only by its first bytes: what decoding
        // it would cost is not the bridge's.
        const listeners = pages.map((page) => {
          const listener = (data: Buffer) => {
            if (data.length > 64 * 1024) {
              const ok = data.subarray(0, 64).toString('latin1').includes('"ok":true');
              return outcomes.push(ok ? 'delivered' : 'a frame of its own');
            }
            const { error } = JSON.parse(data.toString()) as { error?: { code: string; message: string } };
            return outcomes.push(error ? `${error.code}: ${error.message}` : 'a frame of its own');
          };
          page.on('message', listener);
          return listener;
        });
        const cpu = process.cpuUsage();
        pages.forEach((page) => {
          for (let id = 1; id <= perPage; id++)
            page.send(frame(id, 'http.request', { url, method: 'GET', headers: [], timeoutMs: 60_000 }));
        });
        await whileMoving(
          () => outcomes.length,
          (count) => count === pageCount * perPage,
        );
        const { user, system } = process.cpuUsage(cpu);
        pages.forEach((page, i) => page.off('message', listeners[i]!));
        await whileMoving(
          () => [bridge.budget.used, bridge.budget.turns.inFlight, bridge.budget.turns.waiting],
          (held) => held.every((n) => n === 0),
        );
        return { cpuMs: (user + system) / 1000, outcomes: new Set(outcomes) };
      };
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
      try {
        await round(plain);
        // Rounds of each, one after the other, so that what the process spends on its own beside them
        // (its collections of garbage) weighs on both alike.
        const ratios: number[] = [];
        const told = new Set<string>();
        for (let i = 0; i < 5; i++) {
          const inOne = await round(plain);
          const inChunks = await round(chunked);
          expect(inOne.outcomes).toEqual(new Set(['delivered']));
          inChunks.outcomes.forEach((outcome) => told.add(outcome));
          ratios.push(inChunks.cpuMs / inOne.cpuMs);
          process.stdout.write(
            `CPU of the bridge's process for ${pageCount * perPage} answers of 4 MB, in one piece and in chunks of two bytes: ${inOne.cpuMs.toFixed(1)} ms, ${inChunks.cpuMs.toFixed(1)} ms\n`,
          );
        }
        expect(told).toEqual(
          new Set([
            `E2BIG: The answer of GET ${url} comes in more than ${BRIDGE_LIMITS.answerChunks} chunks, more than the bridge reads`,
          ]),
        );
        expect(median(ratios)).toBeLessThan(1);
      } finally {
        pages.forEach((page) => page.terminate());
        await sender.close();
      }
      await expectAllLetGo();
    },
    300_000,
  );
});
