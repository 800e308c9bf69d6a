/*
 * Loads a real bridge until it reaches its limits, and checks that it refuses with a clear error,
 * frees what it held and goes on serving. The devices are small servers in this process that send
 * too much, stall, or frame their answers oddly; the pages are bridge clients, or bare sockets
 * where a test must stop reading or count raw frames. Bridge, devices and pages share one process,
 * so memory readings cover them all. Most tests end by asking the home's host for a ping on a new
 * client.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { BRIDGE_LIMITS } from '../../../server/bridgeLimits';
import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { simulatedLan } from '../../../server/simulatedLan';
import type { SimulatedHome } from '../../../simulator';
import { type BridgeDevice, startBridgeDevice, startWireDevice } from '../../test/bridgeDevice';
import { startLoopbackHome } from '../../test/loopbackHome';
import { openPageSocket, stopReading } from '../../test/pageSocket';
import { whileMoving } from '../../test/until';
import type { BridgeClient } from './BridgeClient';
import { createBridgeFetch } from './bridgeFetch';
import { HTTP_ANSWER_CUT_SHORT } from './frames';
import { createNodeBridgeClient } from './node';

/**
 * The binary megabyte, so 4 MB is 4,194,304 bytes.
 */
const MB = 1024 * 1024;
// Where a test here moves many megabytes at the pace the machine allows, its waits fail a stall
// (`whileMoving`), and its limit of five minutes ends only a test that hangs.
let home: SimulatedHome;
let bridge: BridgeServer;
let device: BridgeDevice;
/**
 * Filled in by `beforeAll`, after the test tables have been built. Tables therefore hold paths or
 * functions, and the tests put the origin in when they run.
 */
let deviceOrigin = '';
/** A device's TCP port that sends `sendMb` megabytes to whoever connects. */
let line: net.Server;
/**
 * Shared by the `line` server and the tests: a test sets `sendMb` before it connects, and
 * `flushed` adds up the bytes whose write has completed, over all connections, until a test resets
 * it.
 */
const lineSent = { flushed: 0, sendMb: 0 };

/**
 * Rejects on an error such as a port in use, which would otherwise leave the setup waiting until
 * it timed out.
 */
const listen = (server: net.Server, port: number, host: string) =>
  new Promise<void>((resolve, reject) => server.once('error', reject).listen(port, host, resolve));

beforeAll(async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-limits-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  home = await startLoopbackHome({ controllers: [] });
  // Takes the phone's address, which ends in .1, and puts the device at .9 beside it; single tests
  // below use .11 and .12 for their own devices.
  const address = home.lan.phoneAddress.replace(/\.1$/, '.9');
  device = await startBridgeDevice(address);
  deviceOrigin = device.origin;
  line = net.createServer((socket) => {
    const chunk = Buffer.alloc(64 * 1024, 0x62);
    let sent = 0;
    // The bridge may drop the connection while bytes are still being written. Without a listener
    // that error would end the whole test process.
    socket.on('error', () => undefined);
    const write = () => {
      // With `sendMb` at 0 the loop never runs, and the connection stays open and silent. At 64 it
      // takes 1024 chunks of 64 KB.
      while (sent < lineSent.sendMb * MB && !socket.destroyed) {
        sent += chunk.length;
        const more = socket.write(chunk, () => (lineSent.flushed += chunk.length));
        // Stops when the socket's buffer is full and goes on once it drains. Without this all the
        // bytes would queue up here at once, whatever the other end reads.
        if (!more) return void socket.once('drain', write);
      }
    };
    write();
  });
  await listen(line, 2000, address);
  bridge = await startBridgeServer({ staticDir: dist, lan: simulatedLan(home) });
});
// The bridge closes before `line`, whose `close` calls back only when its connections have ended,
// and those are the bridge's.
afterAll(async () => {
  await bridge?.close();
  await device?.close();
  await new Promise((resolve) => line?.close(resolve));
  await home?.close();
});

/**
 * Each call is a page of its own to the bridge, with its own counts of sockets and requests.
 */
const clientOf = () => createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
const get = (client: BridgeClient, url: string) =>
  client.request('http.request', { url, method: 'GET', headers: [], timeoutMs: 60_000 }) as Promise<{ status: number }>;
/**
 * Turns a refusal into a value, so that a mixed batch can be awaited together and counted by code;
 * one rejection would otherwise end `Promise.all`.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { code?: string }) => e.code,
  );

/** The bridge still carries a request to the home's host. */
async function expectStillServing() {
  // A new client, so the check does not depend on what the test did to its own connection.
  const client = clientOf();
  expect((await get(client, `${home.host.origin}/system/v1/ping`)).status).toBe(200);
  client.close();
}

describe('the bridge within its limits', () => {
  it.each([
    ['as it streams', '/bytes?mb=200'],
    ['by its announced length', '/bytes?mb=200&length'],
  ])('gives up a device answer past its limit %s, with a clear error, and keeps its memory', async (_name, target) => {
    const client = clientOf();
    // `gc` exists only when Node runs with it exposed; without it the reading just starts from a
    // less tidy heap.
    global.gc?.();
    const before = process.memoryUsage().rss;
    const failure = await get(client, `${deviceOrigin}${target}`).catch((e: unknown) => e);
    expect(failure).toMatchObject({
      code: 'E2BIG',
      message: `The answer of GET ${deviceOrigin}${target} is larger than the bridge carries (4 MB)`,
    });
    // The device offers 200 MB, so a bridge that gathered the answer before refusing it would grow
    // far past 64 MB.
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * MB);
    // An answer within the limit still comes whole.
    const whole = (await get(client, `${deviceOrigin}/bytes?mb=3`)) as { status: number; body: string };
    // 3 MB is under the limit of 4 MB, and it comes over the same client, so the refusal did not
    // cost the page its connection.
    expect(Buffer.from(whole.body, 'base64').length).toBe(3 * MB);
    client.close();
    await expectStillServing();
  });

  it.each([
    ['a HEAD', 'HEAD', 'HTTP/1.1 200 OK'],
    ['a GET answered 204', 'GET', 'HTTP/1.1 204 No Content'],
    ['a GET answered 304', 'GET', 'HTTP/1.1 304 Not Modified'],
  ])(
    'gives the page the head of an answer to %s, which has no body, whatever length it announces',
    async (_name, method, statusLine) => {
      // In 'HTTP/1.1 204 No Content' characters 9 to 11 are the status, 204, and the text from 13
      // on is 'No Content'.
      const [status, statusText] = [Number(statusLine.slice(9, 12)), statusLine.slice(13)];
      // The announced 5 MB is more than the bridge carries, and no body follows. Believing the
      // length would fail the request, either as too large or as cut short.
      const headOnly = await startWireDevice(home.lan.phoneAddress.replace(/\.1$/, '.11'), (socket) =>
        socket.end(`${statusLine}\r\nContent-Length: ${5 * MB}\r\nETag: "five"\r\n\r\n`),
      );
      const client = clientOf();
      try {
        const reply = await client.request('http.request', { url: `${headOnly.origin}/file`, method, headers: [] });
        // The announced length reaches the page unchanged while the body is empty, and the header
        // names come in lower case.
        expect(reply).toEqual({
          status,
          statusText,
          headers: [
            ['content-length', String(5 * MB)],
            ['etag', '"five"'],
          ],
          body: '',
        });
      } finally {
        client.close();
        await headOnly.close();
      }
    },
  );

  it('refuses a frame past its size with an error for that request, and closes a socket whose frame is far past it', async () => {
    const client = clientOf();
    // Base64 makes four characters of three bytes, so 1 MB of bytes becomes a frame of about 1.33
    // MB: past the limit, as the 1.3 MB in the message says, but short of the size that closes the
    // socket.
    const body = Buffer.alloc(BRIDGE_LIMITS.frameBytes).toString('base64');
    await expect(
      client.request('http.request', { url: `${deviceOrigin}/`, method: 'POST', headers: [], body }),
    ).rejects.toMatchObject({
      code: 'E2BIG',
      message: expect.stringMatching(/^A frame of 1.3 MB is larger than the bridge takes \(1 MB\)$/),
    });
    // The same client is used on purpose: the refusal above must leave its socket open.
    expect((await get(client, `${deviceOrigin}/`)).status).toBe(200);
    // A third longer again as base64, so certainly past the hard limit. The socket closes, and the
    // page sees a network error where the smaller frame got an answer with a code.
    const huge = Buffer.alloc(BRIDGE_LIMITS.frameHardBytes).toString('base64');
    await expect(
      client.request('http.request', { url: `${deviceOrigin}/`, method: 'POST', headers: [], body: huge }),
    ).rejects.toMatchObject({ message: expect.stringMatching(/^Network Error/) });
    client.close();
    await expectStillServing();
  });

  it('holds a page to its count of datagram sockets, TCP connections and waiting requests', async () => {
    const client = clientOf();
    const limit = BRIDGE_LIMITS.socketsPerKind;
    const lineAddress = { host: new URL(deviceOrigin).hostname, port: 2000 };
    // The device's port must stay silent here, since the test is about open connections and not
    // about data.
    lineSent.sendMb = 0;
    for (const [op, payload, what] of [
      ['udp.bind', { port: 12005 }, 'datagram sockets'],
      ['tcp.connect', lineAddress, 'TCP connections'],
    ] as const) {
      const held = [];
      // The replies are kept because each is also the payload that closes what it opened.
      for (let i = 0; i < limit; i++) held.push((await client.request(op, payload)) as Record<string, number>);
      await expect(client.request(op, payload)).rejects.toMatchObject({
        code: 'EMFILE',
        message: `A page may hold at most ${limit} ${what} open through the bridge`,
      });
      // Another page has its own count; one released makes room again.
      const other = clientOf();
      // The first page is full at this point, so success here shows that the count belongs to a
      // page and not to the bridge.
      expect(await outcome(other.request(op, payload))).toBe('ok');
      other.close();
      const close = op === 'udp.bind' ? 'udp.close' : 'tcp.close';
      // Releasing one makes room for one: the same request that was refused above now succeeds.
      await client.request(close, held[0]);
      expect(await outcome(client.request(op, payload))).toBe('ok');
    }

    // Six more than the limit, all sent before the first is awaited, so that they wait together.
    const waiting = Array.from({ length: BRIDGE_LIMITS.pendingRequests + 6 }, () =>
      outcome(get(client, `${deviceOrigin}/slow`)),
    );
    const outcomes = await Promise.all(waiting);
    // Exactly the surplus is refused, and at once; the requests within the limit are not harmed by
    // it.
    expect(outcomes.filter((o) => o === 'EBUSY')).toHaveLength(6);
    expect(outcomes.filter((o) => o === 'ok')).toHaveLength(BRIDGE_LIMITS.pendingRequests);
    client.close();
    await expectStillServing();
  });

  it('gives up at the bridge a request the page gave up: its device connection closes and its place goes to the next', async () => {
    const client = clientOf();
    const deviceFetch = createBridgeFetch(client);
    try {
      // Takes every place the page has, with requests whose signal ends them after 300 ms.
      const given = Array.from({ length: BRIDGE_LIMITS.pendingRequests }, () =>
        deviceFetch(`${deviceOrigin}/stall`, { signal: AbortSignal.timeout(300) }).then(
          () => 'answered',
          (e: Error) => e.name,
        ),
      );
      // The signal itself ends with a TimeoutError, but `createBridgeFetch` rejects with an
      // AbortError of its own whatever the reason was. The set folds the outcomes into one entry,
      // so a single different one would show.
      expect(new Set(await Promise.all(given))).toEqual(new Set(['AbortError']));
      // A healthy device is in reach at once (turns held until the stalled requests' own time-outs would
      // outlast the test), and the stalled one is let go.
      expect((await deviceFetch(`${home.host.origin}/system/v1/ping`)).status).toBe(200);
      // Polled, because the page's promises reject as soon as it gives up, while the bridge closes
      // its device connections only after word of that has reached it.
      await expect.poll(() => device.stalled.size, { timeout: 20_000 }).toBe(0);
      await expect.poll(() => bridge.budget.turns.inFlight, { timeout: 20_000 }).toBe(0);
    } finally {
      client.close();
    }
  });

  it("holds a device's TCP socket while the page's socket is backed up, and carries on once it drains", async () => {
    // Both are set before the connection is asked for, because the device starts to send as soon
    // as it is connected.
    lineSent.flushed = 0;
    lineSent.sendMb = 64;
    const ws = await openPageSocket(bridge);
    let received = 0;
    ws.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as { event?: string; payload?: { data?: string } };
      // Counts the decoded bytes, since the frames are longer by their base64 and JSON.
      if (frame.event === 'tcp.data') received += Buffer.from(frame.payload!.data!, 'base64').length;
    });
    // Reading stops before the connection is asked for, so the data backs up from its first byte.
    const reading = stopReading(ws);
    ws.send(
      JSON.stringify({ id: 1, op: 'tcp.connect', payload: { host: new URL(deviceOrigin).hostname, port: 2000 } }),
    );
    // Long enough for a bridge that did not hold the device back to take far more than the bound
    // below.
    await new Promise((r) => setTimeout(r, 1500));
    // Kernel buffers and the bridge's own allowance, far from the 64 MB the device has to send.
    expect(lineSent.flushed).toBeLessThan(24 * MB);
    reading.resume();
    // The total must come to exactly 64 MB, which shows that nothing was lost or sent twice while
    // the device was held.
    await whileMoving(
      () => received,
      (bytes) => bytes === 64 * MB,
    );
    ws.close();
    await expectStillServing();
  }, 300_000);
});

describe("the bridge's memory, one budget for every page", () => {
  const bytesUrl = () => `${deviceOrigin}/bytes?mb=3.5`;
  /** Closes the socket, once the bridge has let go of it too. */
  const closed = async (ws: WebSocket) => {
    // Read before the close, so that the poll below has a count to fall under. The socket's own
    // 'close' event tells only of this end; the bridge may let go a little later.
    const open = bridge.pageSocketCount();
    await new Promise((resolve) => ws.once('close', resolve).close());
    await expect.poll(() => bridge.pageSocketCount(), { timeout: 10_000 }).toBeLessThan(open);
  };
  const openSocket = () => openPageSocket(bridge);

  it("stays within the pages' shares for many large answers on several sockets and a page that stops reading, answers another page beside them, and goes on serving", async () => {
    global.gc?.();
    const before = process.memoryUsage().rss;
    let peakRss = before;
    // Samples every 5 ms, since the peak falls between the awaits and would be gone by the end.
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 5);
    // Holds whatever needs closing, each with its own way to do it, so that the `finally` clears
    // up even when the test stops half way.
    const sockets: { close(): void }[] = [];
    try {
      // A page that stops reading, with answers asked of it.
      const stalled = await openSocket();
      sockets.push({ close: () => stalled.terminate() });
      stopReading(stalled);
      // Sixteen answers of 3.5 MB, 56 MB that nobody reads, each with only 4 seconds to come.
      for (let id = 1; id <= 16; id++) {
        const payload = { url: bytesUrl(), method: 'GET', headers: [], timeoutMs: 4000 };
        stalled.send(JSON.stringify({ id, op: 'http.request', payload }));
      }
      // Four pages that read, each asking for 24 answers of 3.5 MB at once: 336 MB in all. They read
      // only what a reply says of itself, so that what this process holds is the bridge's.
      const readers = await Promise.all([0, 1, 2, 3].map(openSocket));
      // Cut at the end rather than closed: a close waits its turn behind what the bridge still sends.
      sockets.push(...readers.map((ws) => ({ close: () => ws.terminate() })));
      const answers = Promise.all(
        readers.map(
          (ws) =>
            new Promise<unknown[]>((resolve) => {
              const outcomes: unknown[] = [];
              ws.on('message', (data: Buffer) => {
                // Looks at the first 32 bytes only, so the large frames are not parsed, which
                // would add to the memory being measured.
                const ok = /^\{"id":\d+,"ok":true,/.test(data.subarray(0, 32).toString('latin1'));
                const body = ok ? data.indexOf('"body":"') : -1;
                // The body is the last field of the frame. Its text starts 8 characters after the
                // index, past `"body":"`, and ends 3 before the end of the frame, at `"}}`: 11 in
                // all to take off.
                outcomes.push(
                  ok
                    ? data.length - body - 11
                    : (JSON.parse(data.toString()) as { error: { code: string } }).error.code,
                );
                // Failures count as well, so the promise resolves once each request has had some
                // answer.
                if (outcomes.length === 24) resolve(outcomes);
              });
              for (let id = 1; id <= 24; id++) {
                const payload = { url: bytesUrl(), method: 'GET', headers: [], timeoutMs: 60_000 };
                ws.send(JSON.stringify({ id, op: 'http.request', payload }));
              }
            }),
        ),
      ).then((all) => all.flat());
      // While the pages hold more than a share, another page's request is answered beside them. They
      // do once the answers are coming, which on a loaded machine may take seconds.
      await expect
        .poll(() => bridge.budget.used, { timeout: 30_000, interval: 5 })
        .toBeGreaterThan(BRIDGE_LIMITS.pageAnswerBytes);
      const probe = clientOf();
      sockets.push(probe);
      // This must finish while the readers' answers are still on their way, which is why `answers`
      // is awaited only afterwards.
      expect((await get(probe, `${deviceOrigin}/`)).status).toBe(200);
      const outcomes = await answers;
      // Each answer came whole (its body's base64 length), or waited past its time for its turn.
      const whole = Math.ceil((3.5 * MB) / 3) * 4;
      // 3.5 MB is 3,670,016 bytes, which makes 4,893,356 characters of base64. Any other length
      // would be a damaged answer, and any code but the time-out a failure that waiting does not
      // explain.
      expect(outcomes.filter((o) => o !== whole && o !== 'ETIMEDOUT')).toEqual([]);
      // More than half of the 96 answers must be whole; otherwise a bridge that let nearly all of
      // them time out would pass.
      expect(outcomes.filter((o) => o === whole).length).toBeGreaterThan(48);
      // What the bridge held: the shares of the six pages at most, in its count and in the process.
      expect(bridge.budget.peak).toBeLessThanOrEqual(6 * BRIDGE_LIMITS.pageAnswerBytes);
      // The growth covers the devices and the readers too, as they run in this process.
      expect(peakRss - before).toBeLessThan(320 * MB);

      // What was queued for this page stays in the budget as long as its socket lives, so the
      // count can return to 0 only once it is gone.
      stalled.terminate();
      await whileMoving(
        () => bridge.budget.used,
        (used) => used === 0,
      );
      await expectStillServing();
    } finally {
      clearInterval(sampler);
      // The next test counts the bridge's page sockets: none of these may be left, whatever failed.
      for (const socket of sockets) socket.close();
      await whileMoving(
        () => bridge.pageSocketCount(),
        (count) => count === 0,
      );
    }
  }, 300_000);

  it('has no more device requests in flight than its cap for 15 pages of 64 answers of 4 MB, the rest waiting their turn, and answers another page at once', async () => {
    const turns = bridge.budget.turns;
    // The peak covers the bridge's whole life, earlier tests included, so it is noted here to show
    // later that this load raised it.
    const peakBefore = turns.peakInFlight;
    global.gc?.();
    const before = process.memoryUsage().rss;
    let peakRss = before;
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 5);
    // One fewer than the bridge takes, which leaves a place for the probe.
    const pages = await Promise.all(Array.from({ length: BRIDGE_LIMITS.pageSockets - 1 }, openSocket));
    try {
      // What each page's replies say of themselves: an answer's body length, or a failure's code.
      const outcomes = pages.map((ws) => {
        const seen: unknown[] = [];
        ws.on('message', (data: Buffer) => {
          const ok = /^\{"id":\d+,"ok":true,/.test(data.subarray(0, 32).toString('latin1'));
          seen.push(
            ok
              ? data.length - data.indexOf('"body":"') - 11
              : (JSON.parse(data.toString()) as { error: { code: string } }).error.code,
          );
        });
        // Fills each page's allowance of waiting requests: 15 pages of 64 make 960, none of them
        // refused with EBUSY.
        for (let id = 1; id <= BRIDGE_LIMITS.pendingRequests; id++) {
          const payload = { url: `${deviceOrigin}/bytes?mb=4`, method: 'GET', headers: [], timeoutMs: 60_000 };
          ws.send(JSON.stringify({ id, op: 'http.request', payload }));
        }
        return seen;
      });
      // The probe means something only once requests are queuing, so the test waits for the first
      // of them.
      await expect.poll(() => turns.waiting, { timeout: 20_000, interval: 5 }).toBeGreaterThan(0);
      // Another page's request goes through beside them: it is answered while they still wait their turn.
      const probe = clientOf();
      try {
        expect((await get(probe, `${deviceOrigin}/`)).status).toBe(200);
        // Checked after the probe's answer: had the queue been empty by then, the probe would not
        // have shown that it can pass others.
        expect(turns.waiting).toBeGreaterThan(0);
      } finally {
        probe.close();
      }
      // Requests that waited their turn come whole, not failed.
      await whileMoving(
        () => outcomes.map((seen) => seen.length),
        (counts) => counts.every((count) => count >= 3),
      );
      // 4 MB is 4,194,304 bytes, or 5,592,408 characters of base64.
      const whole = Math.ceil((4 * MB) / 3) * 4;
      // Covers the answers that have come so far, at least three for each page; the test does not
      // wait for all 960.
      expect(outcomes.flat().filter((o) => o !== whole)).toEqual([]);
      expect(turns.peakInFlight).toBeGreaterThan(peakBefore);
      // Together with the line above: the load pushed the number in flight to a new peak, yet not
      // past the cap.
      expect(turns.peakInFlight).toBeLessThanOrEqual(BRIDGE_LIMITS.deviceRequests);
      expect(bridge.budget.peak).toBeLessThanOrEqual(bridge.budget.total);
      // The growth is only printed here; what the test holds the bridge to is its own count of the
      // budget.
      process.stdout.write(
        `bridge under 15 x 64 answers of 4 MB: +${Math.round((peakRss - before) / MB)} MB at most\n`,
      );
    } finally {
      clearInterval(sampler);
      // Cut off rather than closed, as most of their answers are still to come.
      pages.forEach((ws) => ws.terminate());
    }
    // The pages gone, their requests end, those in flight and those waiting alike.
    await whileMoving(
      () => [turns.inFlight, turns.waiting, bridge.budget.used, bridge.pageSocketCount()],
      (held) => held.every((n) => n === 0),
    );
    await expectStillServing();
  }, 300_000);

  it('holds no more page sockets than it has shares of its budget, and takes another once one closes', async () => {
    // Takes every place at once; the refusal that follows comes with the handshake, before there
    // is a socket.
    const held = await Promise.all(Array.from({ length: BRIDGE_LIMITS.pageSockets }, openSocket));
    await expect(openSocket()).rejects.toThrow('Unexpected server response: 503');
    // Waits until the bridge's own count has fallen, since a socket opened sooner could still be
    // refused.
    await closed(held.shift()!);
    const another = await openSocket();
    await Promise.all([another, ...held].map(closed));
    await expectStillServing();
  });
});

// Sends answers whose chunks are framed in unusual or broken ways, byte for byte, and compares
// what the page gets. The well-formed ones must arrive whole, whatever way the bytes are cut on
// the wire; the broken ones must fail as cut short, and one with too many chunks as too large.
describe('a chunked answer, as the bridge reads its framing', () => {
  /** Chunks as a device may frame them: sizes in either case and with leading zeros, extensions, one large chunk. */
  const chunks: [string, number][] = [
    ['1;name=value', 1],
    ['a', 10],
    ['FF', 255],
    ['0000c', 12],
    ['3;q="a;b";r', 3],
    [(70_000).toString(16), 70_000],
    ['13', 19],
  ];
  // Its bytes hold CR and LF too.
  const body = Buffer.from(Array.from({ length: 70_300 }, (_, i) => (i * 7) % 256));
  // The sizes are hexadecimal: 'a' is 10, 'FF' 255, '0000c' 12 and '13' 19. With 1, 3 and 70,000
  // they add up to the 70,300 bytes of `body`, so `at` ends exactly at its end.
  const framed = (() => {
    const parts = [Buffer.from('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\nX-Kind: framed\r\n\r\n')];
    let at = 0;
    for (const [line, size] of chunks) {
      parts.push(Buffer.from(`${line}\r\n`), body.subarray(at, at + size), Buffer.from('\r\n'));
      at += size;
    }
    // The last chunk carries an extension and a trailer follows it. Neither may end up in the
    // body.
    parts.push(Buffer.from('0;end\r\nX-Sum: 70300\r\n\r\n'));
    return Buffer.concat(parts);
  })();
  /** Writes `bytes` in slices of a few bytes and some of 4 KB, each on its own, so that the bridge reads them cut anywhere. */
  const inSlices = (bytes: Buffer) => async (socket: net.Socket) => {
    // Keeps the system from joining small writes into one packet, which would undo the cutting.
    socket.setNoDelay(true);
    // One round is 4,128 bytes, so the cuts move along the framing from round to round and fall
    // inside size lines, line ends and data alike.
    const sizes = [1, 2, 3, 5, 7, 11, 4099];
    for (let at = 0, k = 0; at < bytes.length && !socket.destroyed; k++) {
      const size = sizes[k % sizes.length]!;
      socket.write(bytes.subarray(at, at + size));
      at += size;
      // Gives the bridge, which runs on the same event loop, a turn to read the slice before the
      // next one is written.
      await new Promise((resolve) => setImmediate(resolve));
    }
    socket.end();
  };
  // The smallest chunks that still carry data for their number, so the count of chunks is reached
  // long before the limit on size.
  const twoByteChunks = (count: number) =>
    `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${'2\r\nab\r\n'.repeat(count)}0\r\n\r\n`;
  // Takes the address as an argument because the device's origin is known only once it runs.
  const cutShort = (url: string) =>
    `${HTTP_ANSWER_CUT_SHORT}: The answer of GET ${url} was cut short: it ended before its length`;

  // Each row has a name, what the device sends, the line the test expects and, for answers that
  // arrive, the exact body. The line ends with the length of the base64: the tabbed coding leaves
  // 19 bytes of raw framing as the body, and 19 / 3 rounded up is 7 groups of 4, hence 28.
  it.each([
    [
      'cut anywhere, with extensions and trailers',
      inSlices(framed),
      () => `200 x-kind=framed ${body.toString('base64').length}`,
      body,
    ],
    [
      'in as many chunks as an answer may have',
      (socket: net.Socket) => socket.end(twoByteChunks(BRIDGE_LIMITS.answerChunks)),
      () => `200 x-kind= ${Math.ceil((BRIDGE_LIMITS.answerChunks * 2) / 3) * 4}`,
      Buffer.from('ab'.repeat(BRIDGE_LIMITS.answerChunks)),
    ],
    [
      'in one chunk more',
      (socket: net.Socket) => socket.end(twoByteChunks(BRIDGE_LIMITS.answerChunks + 1)),
      (url: string) =>
        `E2BIG: The answer of GET ${url} comes in more than ${BRIDGE_LIMITS.answerChunks} chunks, more than the bridge reads`,
    ],
    // Node's parser reads a coding with a tab after it as no chunked one: the body is all that follows the head.
    [
      'whose coding is chunked and a tab',
      (socket: net.Socket) =>
        socket.end('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\t\r\n\r\n1;x\r\na\r\n1\r\nb\r\n0\r\n\r\n'),
      () => '200 x-kind= 28',
      Buffer.from('1;x\r\na\r\n1\r\nb\r\n0\r\n\r\n'),
    ],
    [
      'with a space after a chunk size',
      (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2 \r\nab\r\n0\r\n\r\n'),
      cutShort,
    ],
    [
      'with chunk lines ended by LF alone',
      (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\nab\n0\n\n'),
      cutShort,
    ],
    [
      "with more bytes than a chunk's size",
      (socket: net.Socket) => socket.end('HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\r\nabc\r\n0\r\n\r\n'),
      cutShort,
    ],
  ])('gives the page an answer %s as the device framed it', async (_name, answer, told, expected?: Buffer) => {
    const sender = await startWireDevice(home.lan.phoneAddress.replace(/\.1$/, '.12'), (socket) => void answer(socket));
    const url = `${sender.origin}/`;
    const client = clientOf();
    try {
      // Success and failure both become one line of text, so that a single comparison serves each
      // row, and an answer that should have failed shows up as the status it got.
      const outcome = await get(client, url).then(
        (reply) => {
          const { status, headers, body: got } = reply as { status: number; headers: [string, string][]; body: string };
          // Compared as bytes with `equals`, so that a mismatch in 70,300 bytes does not print
          // them all.
          if (expected) expect(Buffer.from(got, 'base64').equals(expected)).toBe(true);
          const kind = headers.find(([name]) => name === 'x-kind')?.[1] ?? '';
          return `${status} x-kind=${kind} ${got.length}`;
        },
        (error: { code?: string; message: string }) => `${error.code}: ${error.message}`,
      );
      expect(outcome).toBe(told(url));
    } finally {
      client.close();
      await sender.close();
    }
  });
});
