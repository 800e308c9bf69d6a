/*
 * Sends requests over the bridge's WebSocket from inside the app's page and checks that its limits
 * answer with an error while the connection goes on working. Two plain HTTP servers stand in for
 * devices, one on the home's loopback block and one on another home's, so reach can be told apart
 * from size. The bridge and both servers run in the test process, which is why its memory can be
 * measured around the exchange and why the servers must not buffer what they send.
 */
import http from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BRIDGE_LIMITS } from '../server/bridgeLimits';
import { PHONE } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();
const MB = 1024 * 1024;

// A device of the home's network whose answer is as long as asked (`/bytes?mb=`), sent as it goes.
let device: http.Server;
let deviceOrigin = '';
// The same, on another home's loopback block.
let stranger: http.Server;
let strangerOrigin = '';
/**
 * A failed listen rejects, so a port already in use stops the setup with its error instead of
 * leaving it waiting. Both servers can take the same port because their addresses differ.
 */
const listen = (server: http.Server, host: string) =>
  new Promise<void>((resolve, reject) => server.once('error', reject).listen(8644, host, resolve));
const streaming = () =>
  http.createServer((req, res) => {
    // Without an mb parameter the total is 0, and the answer ends with no body.
    const total = Number(new URL(req.url ?? '/', 'http://d').searchParams.get('mb') ?? 0) * MB;
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    const write = () => {
      // A connection closed by the other end marks the response destroyed and ends the loop, so a
      // cut-off answer is not produced to its full length.
      while (sent < total && !res.destroyed) {
        sent += chunk.length;
        // write returns false when the buffer is full; sending resumes on drain, with the count
        // kept in sent. Without this pause, all 200 MB would queue up in this process and spoil
        // the memory check.
        if (!res.write(chunk)) return void res.once('drain', write);
      }
      res.end();
    };
    write();
  });

beforeAll(async () => {
  const address = harness.home.lan.phoneAddress.replace(/\.1$/, '.9');
  device = streaming();
  await listen(device, address);
  deviceOrigin = `http://${address}:8644`;
  const block = Number(address.split('.')[1]);
  const other = `127.${block === 250 ? 19 : block + 1}.0.9`;
  stranger = streaming();
  await listen(stranger, other);
  strangerOrigin = `http://${other}:8644`;
});
afterAll(async () => {
  // Either server may be undefined if the setup failed early, hence the optional call, which then
  // leaves its promise pending.
  await Promise.all([device, stranger].map((s) => new Promise((resolve) => s?.close(resolve))));
});

describe("the bridge from the app's page", () => {
  it('answers an oversized answer, frame and socket count with an error, reaches no other home, and keeps serving', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await page.goto(harness.url);
    await page.waitForFunction(() => document.querySelector('meta[name="bridge-token"]') !== null);
    const before = process.memoryUsage().rss;
    const replies = await page.evaluate(
      async ({ device, stranger, host, frameBytes, sockets }) => {
        const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)!.getAttribute('content')!;
        const ws = new WebSocket(`${meta('bridge-url')}?token=${meta('bridge-token')}`);
        await new Promise((resolve) => (ws.onopen = resolve));
        let next = 1;
        // Replies are matched to requests by id, so they may arrive in any order.
        const waiting = new Map<number, (reply: { ok: boolean; error?: { code?: string; message: string } }) => void>();
        ws.onmessage = (event) => {
          const reply = JSON.parse(String(event.data));
          waiting.get(reply.id)?.(reply);
        };
        const request = (op: string, payload: unknown) =>
          new Promise<{ ok: boolean; error?: { code?: string; message: string } }>((resolve) => {
            const id = next++;
            // Registered before sending, so the reply finds its resolver.
            waiting.set(id, resolve);
            ws.send(JSON.stringify({ id, op, payload }));
          });
        const http = (url: string, body?: string) =>
          request('http.request', { url, method: body ? 'POST' : 'GET', headers: [], body, timeoutMs: 20000 });
        const outcome = (reply: { ok: boolean; error?: { code?: string; message: string } }) =>
          reply.ok ? 'ok' : `${reply.error?.code}: ${reply.error?.message}`;
        const binds = [];
        // Runs one time more than the limit, and one after another, so it is the last bind that
        // gets refused.
        for (let i = 0; i <= sockets; i++) binds.push(outcome(await request('udp.bind', { port: 12005 })));
        // The awaits run from top to bottom. The frame's body alone is as long as the limit, so
        // the JSON around it takes it over. The host is asked last, over the same socket, which
        // shows that the refusals before it did not end the connection.
        return {
          answer: outcome(await http(`${device}/bytes?mb=200`)),
          frame: outcome(await http(`${device}/bytes?mb=0`, 'A'.repeat(frameBytes))),
          binds,
          stranger: outcome(await http(`${stranger}/bytes?mb=0`)),
          host: outcome(await http(`${host}/system/v1/ping`)),
        };
      },
      {
        device: deviceOrigin,
        stranger: strangerOrigin,
        host: harness.home.host.origin,
        frameBytes: BRIDGE_LIMITS.frameBytes,
        sockets: BRIDGE_LIMITS.socketsPerKind,
      },
    );
    expect(replies).toEqual({
      answer: `E2BIG: The answer of GET ${deviceOrigin}/bytes?mb=200 is larger than the bridge carries (4 MB)`,
      frame: 'E2BIG: A frame of 1 MB is larger than the bridge takes (1 MB)',
      binds: [
        ...Array.from({ length: BRIDGE_LIMITS.socketsPerKind }, () => 'ok'),
        `EMFILE: A page may hold at most ${BRIDGE_LIMITS.socketsPerKind} datagram sockets open through the bridge`,
      ],
      stranger: `EACCES: The bridge does not reach http://${new URL(strangerOrigin).host}`,
      host: 'ok',
    });
    // The bridge runs in this process: 200 MB asked of it left its memory where it was.
    expect(process.memoryUsage().rss - before).toBeLessThan(100 * MB);
    await page.close();
  });
});
