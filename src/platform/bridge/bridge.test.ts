/*
 * Runs a real bridge server on loopback against a simulated home and checks it from the page's
 * side: the files and headers it serves, who may open its socket, which addresses it reaches and
 * how a device's answers and failures come back. One home, one bridge and one folder of files
 * serve the whole suite, so a test that sets a fault limits how often it strikes, and one that
 * needs other rules or a closing bridge starts its own. Requests go through the bridge client, and
 * through the page's fetch or transport where the form of the error matters.
 */
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';

import { createHttpTransport } from '@/app/ground/httpClient';
import { NO_ANSWER_IN_TIME_STATUS, UNREADABLE_ANSWER_STATUS } from '@/app/ground/httpFailure';
import { CLOUD_AUTH_ORIGINS, CLOUD_STORAGE_ORIGINS } from '@/constants/settings';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import { turnOfHost } from '@/sagas/deviceTurns';
import { initialState as appInitialState } from '@/store/app/state';
import type { RootState } from '@/store/rootReducer';
import { deviceTurnHolding } from '@/test/heldTurn';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { until } from '@/test/until';

import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import {
  createDestinationPolicy,
  isLocalNetworkAddress,
  isLoopbackAddress,
  subnetRule,
} from '../../../server/destinationPolicy';
import { simulatedLan } from '../../../server/simulatedLan';
import { requestHold, type SimulatedHome } from '../../../simulator';
import { type HeldRequest, watchHeldRequests } from '../../../simulator/peer/heldRequests';
import { startWireDevice } from '../../test/bridgeDevice';
import { startLoopbackHome } from '../../test/loopbackHome';
import { createBridgeFetch } from './bridgeFetch';
import { createNodeBridgeClient } from './node';

/**
 * Stands in a file name to mark it as hashed. The same content is also served as plain.js, so the
 * difference in caching can come from the name alone.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Long and repetitive on purpose: the compression test expects the encoded body to be under a
 * third of this length.
 */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');

let home: SimulatedHome;
let bridge: BridgeServer;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-dist-'));
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><html><head><title>App</title></head><body></body></html>',
  );
  writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, `index-${HASH}.js`), BUNDLE);
  writeFileSync(path.join(dist, 'plain.js'), BUNDLE);
  home = await startLoopbackHome({ controlPort: 0 });
  // The simulated devices live on loopback addresses, so this bridge is given a rule that admits
  // those. The tests of the app's own, narrower rules start a bridge with other settings.
  bridge = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress });
});
afterAll(async () => {
  // The bridge goes first, while the devices it talks to are still there.
  await bridge.close();
  await home.close();
});

/**
 * Sends an upload to the host on a stopped clock and moves it by the page's time-out once the host holds
 * the request until its client gives up: the page gives up only then, however long the request took to
 * reach the host. The host's reboot to apply the upload runs on the real clock, once the stopped one is gone.
 */
async function timedOutOnHold<T>(send: () => Promise<T>, timeOutMs: number): Promise<T> {
  const holds: HeldRequest[] = [];
  const stopWatching = watchHeldRequests((held) => holds.push(held));
  const reboot = requestHold();
  // Keeps the host from rebooting until the release in the finally block.
  home.host.rebootHold = reboot.until;
  // Just these two functions are replaced. It must happen before the request is sent, or the
  // page's time-out would be set on the real clock and advancing the stopped one would not fire
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const sent = send();
    // Exactly one held request shows that the host has the upload; moving the clock earlier could
    // end the request before it arrived.
    await until(() => expect(holds).toHaveLength(1));
    vi.advanceTimersByTime(timeOutMs);
    return await sent;
  } finally {
    // The order matters: the real timers come back first, and the reboot is released after, so
    // that what it schedules runs on them. Being in the finally block, this also happens when the
    // send or the wait fails.
    vi.useRealTimers();
    home.host.rebootHold = undefined;
    reboot.release();
    stopWatching();
  }
}

const rawGet = (rawPath: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    // The bridge listens on a port known only once it runs, so it is read from its origin. A
    // refusal resolves with its status like any other answer; the promise rejects on a connection
    // error.
    const { port } = new URL(bridge.origin);
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });

/** A GET with the headers given, the body as it came over the wire. */
const getWith = (rawPath: string, headers: Record<string, string>) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const { port } = new URL(bridge.origin);
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (res) => {
        // Kept as buffers, since a compressed body is not text. Node's plain HTTP client leaves
        // the content encoding alone, where fetch would undo it and hide what was sent.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });

const closedPort = async () => {
  // Listening on port 0 lets the system choose a free port. Once the server is closed, a
  // connection there should be refused, which tells a refusal by the bridge's rule (EACCES) from
  // an attempt that failed (ECONNREFUSED).
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
};

/** The answer of the bridge to one HTTP request: what came back, or the code it was refused with. */
const bridged = async (url: string, server: BridgeServer = bridge) => {
  // Each call has a client, and so a socket, of its own, closed whatever the outcome. A number
  // means that the device answered, a string that the request failed: 200 against "EACCES", for
  // example.
  const client = createNodeBridgeClient({ url: server.bridgeUrl, token: server.token });
  try {
    // The app's own time-out for a read: every one of these is answered or refused at once.
    const reply = (await client.request('http.request', { url, method: 'GET', headers: [], timeoutMs: 20000 })) as {
      status: number;
    };
    return reply.status;
  } catch (error) {
    return (error as { code?: string }).code;
  } finally {
    client.close();
  }
};

/** Resolves with the status of a refused upgrade, or "open". */
const tryConnect = (url: string, headers: Record<string, string> = {}) =>
  new Promise<number | 'open'>((resolve) => {
    const ws = new WebSocket(url, { headers });
    ws.on('open', () => {
      ws.close();
      resolve('open');
    });
    // The ws library raises this when the server answers the upgrade with an ordinary HTTP
    // response, whose status is the refusal.
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // An error event without a listener would be thrown. It settles nothing here, so a connection
    // that fails without an HTTP answer leaves the promise pending until the test times out.
    ws.on('error', () => undefined);
  });

describe('the local bridge', () => {
  it('writes its address and token into the page it serves, and serves nothing outside its folder', async () => {
    // No file has this path: it is a route of the app, and the bridge answers it with the index
    // page, its meta tags filled in.
    const page = await fetch(`${bridge.origin}/homes/1`).then((r) => r.text());
    expect(page).toContain(`<meta name="bridge-url" content="${bridge.bridgeUrl}">`);
    expect(page).toContain(`<meta name="bridge-token" content="${bridge.token}">`);
    expect((await fetch(`${bridge.origin}/app.js`)).status).toBe(200);
    // Raw paths: a client library would tidy the dots away before they reach the server.
    // Dots that the address parser resolves leave a path inside the folder: those get the index page.
    for (const probe of [
      '/../../etc/passwd',
      '/..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/etc/hosts',
      '/a%00.js',
      '/missing.js',
      '/../app.js/../../etc/hostname',
    ]) {
      // Both outcomes are right: a probe may be refused with 404, or resolve to a route inside the
      // folder and get the index page.
      const { status, body } = await rawGet(probe);
      expect(status === 404 || body.includes('<title>App</title>')).toBe(true);
      // Text that the system's passwd and hosts files usually contain, so a leak would show
      // whatever the status.
      expect(body).not.toMatch(/root:|localhost/);
    }
  });

  // The two helpers build a valid request. Each refused row below spoils one part of it, so that
  // the status can be put down to that part: 401 for the token, 421 for the host name, 403 for the
  // origin.
  const withToken = (b: BridgeServer) => `${b.bridgeUrl}?token=${b.token}`;
  const pageOrigin = (b: BridgeServer) => ({ Origin: b.origin });
  it.each([
    ['no token', (b: BridgeServer) => b.bridgeUrl, pageOrigin, 401],
    ['a wrong token', (b: BridgeServer) => `${b.bridgeUrl}?token=${'0'.repeat(64)}`, pageOrigin, 401],
    ['another host name', withToken, (b: BridgeServer) => ({ Host: 'evil.example:80', Origin: b.origin }), 421],
    ['another origin', withToken, () => ({ Origin: 'http://evil.example' }), 403],
    ['the page origin on another port', withToken, () => ({ Origin: 'http://127.0.0.1:1' }), 403],
    ['no origin', withToken, () => ({}), 403],
    ['the page token from the page', withToken, pageOrigin, 'open'],
    [
      'the page token from the page under its other name',
      withToken,
      (b: BridgeServer) => ({ Origin: b.origin.replace('127.0.0.1', 'localhost') }),
      'open',
    ],
  ])('answers a socket with %s', async (_name, url, headers, expected) => {
    expect(await tryConnect(url(bridge), headers(bridge))).toBe(expected);
  });

  // A quality of 0 means that the client refuses that encoding, so "br;q=0, gzip" must give gzip.
  // Where both are accepted brotli wins, even when it is listed last.
  it.each([
    ['br, gzip and more', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['nothing', '', undefined],
  ])('sends the files compressed by what the client accepts: %s', async (_name, accept, encoding) => {
    // Asked twice, so that a repeated answer is held to the same checks as the first.
    for (let i = 0; i < 2; i += 1) {
      const answer = await getWith(`/index-${HASH}.js`, { 'Accept-Encoding': accept });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answer as well: a cache must not hand the copy made for one
      // client to another that accepts different encodings.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length has to count the bytes sent. With the length of the plain file a client would
      // wait for bytes that never come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      const plain =
        encoding === 'br'
          ? zlib.brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(answer.body)
            : answer.body;
      expect(plain.toString()).toBe(BUNDLE);
      if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 3);
    }
  });

  it('lets a browser keep the hashed files for good, asks again for the others and never stores the page', async () => {
    // Sends no Accept-Encoding header, so the caching rules are read from answers without a stated
    // encoding.
    const cacheOf = async (name: string) => (await getWith(name, {})).headers['cache-control'];
    // The age is a year in seconds, 365 × 86400 = 31536000. It suits a name that carries a hash,
    // where changed content is expected under a new name.
    expect(await cacheOf(`/index-${HASH}.js`)).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf('/plain.js')).toBe('no-cache');
    // The page carries the bridge's token, so no copy of it may be stored. The missing script is
    // held to the same rule, though it answers 404.
    for (const page of ['/', '/index.html', '/homes/1', '/missing.js']) expect(await cacheOf(page)).toBe('no-store');
    // The page, compressed, still carries its token.
    const page = await getWith('/', { 'Accept-Encoding': 'gzip' });
    // Compressing the page is left open here: what counts is that the token is in the text either
    // way.
    const html = page.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(page.body) : page.body;
    expect(html.toString()).toContain(bridge.token);
  });

  it('reads no file that a link in its folder leads out of', async () => {
    const outside = mkdtempSync(path.join(os.tmpdir(), 'bridge-outside-'));
    writeFileSync(path.join(outside, 'secret.js'), 'the secret');
    // Two ways out of the folder: a link to a single file, and a link to a whole folder with the
    // file requested beneath it. Checking the request path alone would pass both, since neither
    // path contains dots.
    symlinkSync(path.join(outside, 'secret.js'), path.join(dist, 'linked.js'));
    symlinkSync(outside, path.join(dist, 'linked-folder'));
    for (const probe of ['/linked.js', '/linked-folder/secret.js']) {
      const { status, body } = await rawGet(probe);
      // The body is compared too, so that the linked file's text cannot come along with a 404.
      expect([status, body]).toEqual([404, 'Not found']);
    }
  });

  it('carries its security headers on every answer, refusals and failures too', async () => {
    const { port } = new URL(bridge.origin);
    // One answer of each kind: a page, a missing file, a method the server does not take and a
    // foreign Host header. The last goes through Node's HTTP client, which sends the Host it is
    // given.
    const answers = await Promise.all([
      fetch(`${bridge.origin}/`),
      fetch(`${bridge.origin}/missing.js`),
      fetch(`${bridge.origin}/`, { method: 'POST' }),
      new Promise<http.IncomingMessage>((resolve, reject) =>
        http
          .get({ host: '127.0.0.1', port, path: '/', headers: { Host: 'evil.example' } }, resolve)
          .on('error', reject),
      ),
    ]);
    // The answers come from two clients, with headers behind a method in one and as properties in
    // the other. A missing header gives null or undefined, and either fails the comparisons below.
    const header = (answer: Response | http.IncomingMessage, name: string) =>
      answer instanceof Response ? answer.headers.get(name) : answer.headers[name];
    // Promise.all keeps the order of the requests, so the statuses line up with the list above.
    // This also proves that the refusals really were refusals before their headers are checked.
    expect(answers.map((a) => (a instanceof Response ? a.status : a.statusCode))).toEqual([200, 404, 405, 421]);
    for (const answer of answers) {
      expect(header(answer, 'x-content-type-options')).toBe('nosniff');
      expect(header(answer, 'referrer-policy')).toBe('no-referrer');
      expect(header(answer, 'x-frame-options')).toBe('DENY');
      expect(header(answer, 'content-security-policy')).toContain("frame-ancestors 'none'");
    }
  });

  it("holds a page's time-out within what the bridge waits: one below a millisecond is one", async () => {
    // The host answers only once the bridge has given the request up: a time-out taken for none would
    // wait the bridge's own, far past the test's.
    home.control.setFault(home.host.uid, { path: '/system/v1/ping', actLate: true, times: 2 });
    const client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
    // Both values must become a wait of one millisecond. The fault above is set for two requests
    // because this loop sends two.
    for (const timeoutMs of [-5, 0]) {
      await expect(
        client.request('http.request', {
          url: `${home.host.origin}/system/v1/ping`,
          method: 'GET',
          headers: [],
          timeoutMs,
        }),
      ).rejects.toMatchObject({ code: 'TimeoutError' });
    }
    // A request given up so soon may not have reached the host and taken its fault.
    home.control.clearFaults(home.host.uid);
    // The client's socket is closed here, while the shared bridge goes on for the later tests.
    client.close();
  });

  it('serves its pages with a policy that forbids framing them', async () => {
    // Checked on the page and on a script, so that the policy does not hang on the kind of file.
    for (const name of ['/', '/app.js']) {
      const response = await fetch(`${bridge.origin}${name}`);
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      // A missing header becomes an empty string, so the test fails at the expectation below with
      // a readable message.
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
      // The page must still reach its own bridge.
      expect(policy).toMatch(new RegExp(`connect-src [^;]*${bridge.bridgeUrl.replace(/\/bridge$/, '')}`));
    }
  });

  it("lets the page connect to its bridge, the host's feedback socket and the cloud's exact origins, nowhere else", async () => {
    const policy = (await fetch(`${bridge.origin}/`)).headers.get('content-security-policy') ?? '';
    // Takes the sources between "connect-src" and the next semicolon, one per entry. A policy
    // without that directive makes the match null and fails the test here.
    const connect = /connect-src ([^;]*)/.exec(policy)![1]!.split(' ');
    const port = new URL(bridge.origin).port;
    expect(connect.filter((source) => !/^https:\/\/[a-z0-9.-]+$/.test(source))).toEqual([
      "'self'",
      'blob:',
      `ws://127.0.0.1:${port}`,
      `ws://localhost:${port}`,
      'ws://*:3060',
    ]);
    // Only containment is asked for: the list may hold further cloud origins, as long as each
    // passed the exact form above.
    expect(connect).toEqual(expect.arrayContaining([CLOUD_AUTH_ORIGINS.PRODUCTION, CLOUD_STORAGE_ORIGINS.DEV]));
  });

  it('reaches device ports only, as it is started for the app', async () => {
    const control = home.controlOrigin ?? '';
    // Started with the simulated home's network in place of the loopback rule of the shared
    // bridge, and told to refuse the port of the home's control server.
    const local = await startBridgeServer({
      staticDir: dist,
      lan: simulatedLan(home),
      refusePorts: [Number(new URL(control).port)],
    });
    try {
      // The first two are devices and must answer. The others each miss in some way: the metadata
      // address, even on a device port, the bridge itself, the control server, a port where
      // nothing listens, another port of the host, and the host's own port over https. EACCES on
      // the closed port shows that the rule decides before a connection is tried; an attempt would
      // have given ECONNREFUSED.
      const cases = [
        [`${home.host.origin}/system/v1/ping`, 200],
        [`${home.controllers[0]!.origin}/companion/status`, 200],
        ['http://169.254.169.254/latest/meta-data/', 'EACCES'],
        ['http://169.254.169.254:3060/system/v1/ping', 'EACCES'],
        [`${local.origin}/`, 'EACCES'],
        [`${control}/peers`, 'EACCES'],
        [`http://127.0.0.1:${await closedPort()}/`, 'EACCES'],
        [`${home.host.origin.replace(':3060', ':80')}/`, 'EACCES'],
        [`${home.host.origin.replace('http:', 'https:')}/`, 'EACCES'],
      ];
      const answers = [];
      // Each result is stored beside its target, so a failed comparison shows which address was
      // judged differently.
      for (const [target] of cases) answers.push([target, await bridged(String(target), local)]);
      expect(answers).toEqual(cases);
    } finally {
      await local.close();
    }
  });

  it.each([
    ['a controller on the local network', '192.168.1.20', 8644, true],
    ['a link-local controller', '169.254.10.20', 8644, true],
    ['another port of a device', '192.168.1.20', 80, false],
    ['a refused port that is also a device port', noDeviceAddress(2), 3060, false],
    ['the metadata address on a device port', '169.254.169.254', 8644, false],
    ['a name', 'localhost', 8644, false],
    ['an address off the local network', '8.8.8.8', 8644, false],
  ])('decides whether to reach %s', (_name, host, port, expected) => {
    // The second argument lists ports to refuse even though they belong to devices.
    const allow = createDestinationPolicy(isLocalNetworkAddress, [3060]);
    expect(allow({ transport: 'http', host, port })).toBe(expected);
  });

  it.each([
    ['a device on the Wi-Fi subnet', '192.168.1.23', '255.255.255.0', '192.168.1.40', true],
    ["the subnet's broadcast address", '192.168.1.23', '255.255.255.0', '192.168.1.255', true],
    ['a device on another subnet of the same range', '192.168.1.23', '255.255.255.0', '192.168.2.40', false],
    ['another private range', '192.168.1.23', '255.255.255.0', '10.0.0.40', false],
    ['this machine', '192.168.1.23', '255.255.255.0', '127.0.0.1', false],
    ['a wider subnet', '10.20.30.40', '255.255.0.0', '10.20.99.1', true],
    ['past a wider subnet', '10.20.30.40', '255.255.0.0', '10.21.0.1', false],
    ['a public subnet the machine is on', '8.8.8.1', '255.255.255.0', '8.8.8.8', false],
    ["a simulated home's block", '127.42.0.1', '255.255.255.0', '127.42.0.10', true],
    ["another home's block", '127.42.0.1', '255.255.255.0', '127.43.0.10', false],
    ['no network found', null, null, '192.168.1.40', false],
  ])('on the home network only: %s', (_name, address, mask, host, expected) => {
    // No port is refused and each row uses the same device port, so the address rule alone
    // decides.
    const allow = createDestinationPolicy(subnetRule(address, mask), []);
    expect(allow({ transport: 'http', host, port: 8644 })).toBe(expected);
  });

  it("refuses a device on another loopback block, while that home's own devices answer", async () => {
    const block = Number(home.lan.phoneAddress.split('.')[1]);
    const otherAddress = `127.${block === 250 ? 19 : block + 1}.0.10`;
    const other = http.createServer((_req, res) => res.end('{}'));
    // The error listener is in place before listening starts, so an address that cannot be bound
    // fails the test at once instead of leaving it waiting.
    await new Promise<void>((resolve, reject) => other.once('error', reject).listen(8644, otherAddress, resolve));
    // Two bridges that differ in their address rule alone: the home's own network against any
    // loopback address.
    const local = await startBridgeServer({ staticDir: dist, lan: simulatedLan(home) });
    const anyLoopback = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress });
    try {
      const target = `http://${otherAddress}:8644/companion/status`;
      expect(await bridged(target, local)).toBe('EACCES');
      // The same server, through a bridge that would reach it: it was the rule that kept it out.
      expect(await bridged(target, anyLoopback)).toBe(200);
      // The narrower bridge must still reach its own home, or refusing everything would pass the
      // first check.
      expect(await bridged(`${home.controllers[0]!.origin}/companion/status`, local)).toBe(200);
    } finally {
      // The bridges close before the server they were asked to reach.
      await Promise.all([local.close(), anyLoopback.close()]);
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it('answers a request target it cannot parse with 400, on pages and upgrades alike, and keeps serving', async () => {
    const { host, port } = new URL(bridge.origin);
    // Writes the request head over a bare TCP socket, since an HTTP client would not send a target
    // this malformed. The first line of the answer is known once the connection closes, so the
    // test also depends on the server ending it.
    const rawStatusLine = (head: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head));
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('close', () => resolve(text.split('\r\n')[0]));
        socket.on('error', reject);
      });
    // The headers of a valid WebSocket handshake, so that the target is the one thing wrong with
    // the upgrade below.
    const upgrade =
      'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
    // The bracket opens an IPv6 address that never ends, so the URL cannot be parsed. The Host
    // header is the bridge's own, which keeps the host name check from being the reason for the
    // refusal.
    expect(await rawStatusLine(`GET http://[/ HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`)).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    // A target that starts with two slashes names a host when it is resolved against a base
    // address, and [x] is not a valid IPv6 address.
    expect(await rawStatusLine(`GET //[x]/ HTTP/1.1\r\nHost: ${host}\r\n${upgrade}\r\n`)).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    // An exception that escaped the parser could have taken the server down; an ordinary request
    // shows that it still runs.
    expect((await fetch(`${bridge.origin}/app.js`)).status).toBe(200);
  });

  it('carries HTTP requests to a device and gives back its answer as it came', async () => {
    const client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
    // Has the shape of fetch but sends through the bridge client, so the device's status and body
    // can be read as from any response.
    const bridgeFetch = createBridgeFetch(client);
    const ping = await bridgeFetch(`${home.host.origin}/system/v1/ping`);
    expect(ping.status).toBe(200);
    expect(await ping.json()).toEqual({ schemaVersion: '1.0', version: '11.2.0' });

    const document = { version: '1.4', configurationID: 'cfg-b', name: 'Bridged' };
    const upload = await bridgeFetch(`${home.host.origin}/config/v1/configuration`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(document),
    });
    expect(upload.status).toBe(200);
    // The upload is acknowledged before the host has applied it, so the active configuration is
    // read once the host has settled.
    await home.host.settled();
    expect(home.host.model.active.configurationID).toBe('cfg-b');

    home.control.setFault(home.host.uid, { path: '/config/v1/location', status: 503, times: 1 });
    const failed = await bridgeFetch(`${home.host.origin}/config/v1/location`);
    // A failure status that the device sent is still an answer: the fetch resolves, and the body
    // comes through unchanged.
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual([{ error: 'Simulated failure 503' }, { error: 'Simulated failure 503' }]);
    client.close();
  });

  it("tells an answer cut short from an empty one: the page's request fails, its outcome unknown, and the device acted", async () => {
    const client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
    // The page's time-out: the app's own, or a short one where the device holds the answer until the page gives up.
    const transportWaiting = (timeOutMs: number) => {
      // Both time-outs get the same value, so that the wait is the same for a read and a write.
      const app = { ...appInitialState, httpGetTimeOut: timeOutMs, httpPostTimeOut: timeOutMs };
      // The proxy is switched off and the cloud part is a stub, which leaves the bridge's fetch as
      // the way to the device.
      return createHttpTransport(
        { getState: () => ({ app }) as unknown as RootState },
        {
          proxy: { getShouldProxyRequest: () => false, getUpdatedConfig: () => ({ url: '', data: {} }) },
          cloud: { getVCSToken: () => '', generateAuthHeader: async () => null },
          deviceFetch: createBridgeFetch(client),
        },
      );
    };
    // The first case ends the connection before the promised length, the second goes silent
    // mid-body until the page's time-out. They must give different statuses, and both must count
    // as an unknown outcome.
    const cases = [
      {
        fault: { cutShort: true },
        timeOutMs: appInitialState.httpPostTimeOut,
        status: UNREADABLE_ANSWER_STATUS,
        message: /was cut short: it ended before its length$/,
      },
      // The page stops waiting first: the answer that stalled mid-body is one that came too late. The
      // page's 400 ms are on a clock the test moves once the host has done the work and holds the rest
      // of its answer, however long the request took to reach it.
      {
        fault: { stallMidBody: true },
        timeOutMs: 400,
        pageGivesUpOnHold: true,
        status: NO_ANSWER_IN_TIME_STATUS,
        message: /^timeout of 400ms exceeded/,
      },
    ];
    for (const [i, { fault, timeOutMs, pageGivesUpOnHold, status, message }] of cases.entries()) {
      // A different id for each case, cfg-cut-0 and cfg-cut-1, so that the check at the end of the
      // loop cannot pass on what the previous case uploaded.
      const configurationID = `cfg-cut-${i}`;
      home.control.setFault(home.host.uid, { path: '/config/v1/configuration', method: 'POST', times: 1, ...fault });
      // A write, sent in the turn of the host it goes to: the primary host's, in a home that names none yet.
      const turn = await deviceTurnHolding(turnOfHost({} as RootState));
      // A function and not a started request, because the second case must stop the clock before
      // anything is sent. The rejection is turned into a value so that the error can be examined.
      const send = () =>
        transportWaiting(timeOutMs)
          .sendToDevice(
            {
              method: 'post',
              baseURL: home.host.origin,
              url: '/config/v1/configuration',
              data: { version: '1.4', configurationID, name: 'Cut' },
            },
            turn,
          )
          .catch((error: unknown) => error);
      const failure = pageGivesUpOnHold ? await timedOutOnHold(send, timeOutMs) : await send();
      // The fault is passed as the message, so that a failure names the case it belongs to.
      expect(failure, JSON.stringify(fault)).toMatchObject({ name: 'VwcError', status, message });
      // The page cannot know whether the write took effect. That it did is confirmed from the
      // host's side just below, so treating this error as "nothing happened" would be wrong.
      expect(outcomeUnknown(failure)).toBe(true);
      await home.host.settled();
      expect(home.host.model.active.configurationID).toBe(configurationID);
    }

    // A body that stalls past the bridge's own wait is cut short there. The wait is the test's to end,
    // once the headers and the first half of the body have reached the bridge (its answer memory holds
    // them): a loaded machine may take longer than the wait to bring the headers.
    home.control.setFault(home.host.uid, { path: '/system/v1/ping', stallMidBody: true, times: 1 });
    const url = `${home.host.origin}/system/v1/ping`;
    // Collects the waits that are asked for, to prove that the replaced signal is the one for this
    // request's 300 ms.
    const waits: number[] = [];
    let endWait = () => {};
    // The bridge runs in this process, so the spy reaches its call. Just one call is replaced;
    // later ones get the real time-out again.
    const timeouts = vi.spyOn(AbortSignal, 'timeout').mockImplementationOnce((ms) => {
      waits.push(ms);
      const wait = new AbortController();
      // Aborts with the same kind of error as a real time-out signal, which the bridge then has to
      // report as an answer cut short.
      endWait = () => wait.abort(new DOMException('The operation was aborted due to timeout', 'TimeoutError'));
      return wait.signal;
    });
    try {
      // The level before the request. Any rise above it means that the bridge has begun to hold
      // the answer.
      const held = bridge.budget.used;
      const pinged = client
        .request('http.request', { url, method: 'GET', headers: [], timeoutMs: 300 })
        .catch((error: unknown) => error);
      // Ending the wait before this point would make it a request without an answer, which is a
      // different failure from a body cut short.
      await until(() => expect(bridge.budget.used).toBeGreaterThan(held));
      expect(waits).toEqual([300]);
      endWait();
      expect(await pinged).toMatchObject({
        message: `The answer of GET ${url} was cut short: it came no further within 300 ms`,
        code: 'ECUTSHORT',
      });
    } finally {
      // Restored even when an expectation fails, so the spy does not outlive this test.
      timeouts.mockRestore();
    }
    client.close();
  });

  it.each([
    [
      '101 to a GET over HTTP/1.1',
      'GET',
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: x-line\r\nConnection: Upgrade\r\n\r\n',
    ],
    [
      '101 to a POST over HTTP/1.1',
      'POST',
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: x-line\r\nConnection: Upgrade\r\n\r\n',
    ],
    ['101 to a GET over HTTP/1.0', 'GET', 'HTTP/1.0 101 Switching Protocols\r\nUpgrade: x-line\r\n\r\nline protocol'],
    ['101 to a POST over HTTP/1.0', 'POST', 'HTTP/1.0 101 Switching Protocols\r\nUpgrade: x-line\r\n\r\n'],
    ['101 without an Upgrade header', 'GET', 'HTTP/1.1 101 Switching Protocols\r\n\r\n'],
    ['a status past those of an answer', 'POST', 'HTTP/1.1 600 Beyond\r\nContent-Length: 0\r\n\r\n'],
    ['a connection closed before any answer', 'POST', ''],
    ['a connection closed in the head of its answer', 'GET', 'HTTP/1.1 200 OK\r\nContent-Le'],
  ])(
    'ends every request a device answers with %s as an error the page is told, and gives back its turn',
    async (_name, method, answer) => {
      // A device that answers each request so: a switch of protocols on a connection it holds open,
      // anything else on one it closes.
      const device = await startWireDevice(home.lan.phoneAddress.replace(/\.1$/, '.9'), (socket) => {
        // After a 101 the device keeps its side open, so the request can end only if the bridge
        // ends it. In the other cases the device closes the connection itself.
        if (answer.includes(' 101 ')) socket.write(answer);
        else socket.end(answer);
      });
      // A bridge of its own, so that its count of turns covers nothing but the requests of this
      // row.
      const local = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress });
      const client = createNodeBridgeClient({ url: local.bridgeUrl, token: local.token });
      const turns = local.budget.turns;
      try {
        const url = `${device.origin}/config`;
        const body = method === 'POST' ? { body: 'e30=' } : {};
        const outcomes: unknown[] = [];
        // All 64 are started without waiting for one another. One leaked turn might pass
        // unnoticed; leaks from many would leave requests in flight or queued, which the poll
        // below looks for.
        for (let i = 0; i < 64; i++) {
          // The time-out of 60 seconds is longer than the poll and the whole test may take, so a
          // request that ends in time was not ended by its own time-out.
          void client.request('http.request', { url, method, headers: [], timeoutMs: 60_000, ...body }).then(
            () => outcomes.push('answered'),
            (error: { code?: string }) => outcomes.push(error.code),
          );
        }
        // Every one ends, none of them holding a turn or waiting for one.
        await expect
          .poll(() => [outcomes.length, turns.inFlight, turns.waiting], { timeout: 20_000 })
          .toEqual([64, 0, 0]);
        // A complete status line with 101 or 600 is a breach of protocol, EPROTO. An answer that
        // stops before its head is complete counts as a lost connection, ECONNRESET.
        const told = /^HTTP\/1\.. (101|600) /.test(answer) ? 'EPROTO' : 'ECONNRESET';
        // The sets reduce 64 outcomes to the distinct ones, so a single "answered" or a different
        // code fails the comparison.
        expect(new Set(outcomes)).toEqual(new Set([told]));
        // Through the page's fetch it fails as a browser's fetch fails on such an answer.
        const failure = await createBridgeFetch(client)(url, method === 'POST' ? { method, body: '{}' } : {}).catch(
          (e: unknown) => e,
        );
        expect(failure).toMatchObject({ name: 'TypeError', message: 'Failed to fetch', cause: { code: told } });
        const ping = { url: `${home.host.origin}/system/v1/ping`, method: 'GET', headers: [] };
        // The same bridge and client still carry an ordinary request after all those failures.
        expect(await client.request('http.request', ping)).toMatchObject({ status: 200 });
      } finally {
        // Closed from the page's end outwards: the client, the bridge, then the device.
        client.close();
        await local.close();
        await device.close();
      }
    },
    40_000,
  );

  it('refuses addresses outside its reach without sending anything, and reports refused connections', async () => {
    const client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
    await expect(
      client.request('http.request', { url: 'http://10.1.2.3:3060/system/v1/ping', method: 'GET', headers: [] }),
    ).rejects.toMatchObject({
      message: 'The bridge does not reach http://10.1.2.3:3060',
      code: 'EACCES',
    });
    // A device port on an address where nothing listens.
    const nobody = `${home.host.origin.replace(/\.\d+:3060$/, '.250:3060')}/x`;
    // The address passes the rule, so a connection is really tried and its own code comes back,
    // not EACCES as above.
    await expect(client.request('http.request', { url: nobody, method: 'GET', headers: [] })).rejects.toMatchObject({
      message: `Network Error: GET ${nobody}`,
      code: 'ECONNREFUSED',
    });
    // An operation that the bridge knows but whose payload lacks what it needs gives EINVAL; one
    // that it does not offer gives ENOSYS.
    await expect(client.request('tcp.connect', {})).rejects.toMatchObject({ code: 'EINVAL' });
    await expect(client.request('tcp.listen', {})).rejects.toMatchObject({ code: 'ENOSYS' });
    // Through the page's fetch, an unanswered request fails as a browser's fetch does.
    const failure = await createBridgeFetch(client)(nobody).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as TypeError).message).toBe('Failed to fetch');
    // The page's code sees a browser-like TypeError, and the bridge's code stays readable on its
    // cause.
    expect((failure as { cause?: { code?: string } }).cause?.code).toBe('ECONNREFUSED');
    client.close();
  });

  it("sends a device the page's request on a connection of its own, without the headers of the connection or those it names, and refuses what a page's fetch would not send", async () => {
    const client = createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
    const url = `${home.host.origin}/system/v1/ping`;
    // Pairs and not an object, so that Connection can appear twice. The second time it names
    // Authorization in other case and with spaces around it, so names have to be trimmed and
    // compared without regard to case.
    const headers = [
      ['X-Asked', 'yes'],
      ['Constructor', 'kept'],
      ['Host', 'elsewhere.example'],
      ['Transfer-Encoding', 'chunked'],
      ['Content-Length', '999'],
      ['Connection', 'keep-alive, X-Hop'],
      ['X-Hop', 'for the next hop only'],
      ['connection', ' Authorization '],
      ['Authorization', 'Basic for-the-bridge'],
      ['Proxy-Authorization', 'Basic for-a-proxy'],
    ];
    // Earlier tests have pinged this host too, so what was sent here is found by skipping the
    // requests already recorded.
    const before = home.control.requests(home.host.uid, '/system/v1/ping').length;
    expect(await client.request('http.request', { url, method: 'GET', headers })).toMatchObject({ status: 200 });
    const sent = home.control.requests(home.host.uid, '/system/v1/ping').slice(before);
    expect(sent).toHaveLength(1);
    // The host comes from the URL and not from the page's header, and the connection is marked to
    // close after this request whatever the page asked for.
    expect(sent[0]!.headers).toMatchObject({ 'x-asked': 'yes', host: new URL(url).host, connection: 'close' });
    // A name an object inherits is a header like any other.
    expect(Object.getOwnPropertyDescriptor(sent[0]!.headers, 'constructor')?.value).toBe('kept');
    // The page claimed a chunked body and a length of 999 for a GET without a body; passed on,
    // either would leave the device waiting for bytes that never come.
    expect(sent[0]!.headers).not.toHaveProperty('transfer-encoding');
    expect(sent[0]!.headers).not.toHaveProperty('content-length');
    // Those the page's Connection header names belong to the connection, as those a proxy reads do.
    for (const name of ['x-hop', 'authorization', 'proxy-authorization'])
      expect(sent[0]!.headers).not.toHaveProperty(name);
    // Starts from a valid GET and lets each call override one part, so the part replaced is the
    // reason for the failure.
    const refused = async (payload: object) =>
      client.request('http.request', { url, headers: [], method: 'GET', ...payload }).catch((e: unknown) => e);
    expect(await refused({ method: 'CONNECT' })).toMatchObject({ code: 'EINVAL' });
    expect(await refused({ method: 'GET /x' })).toMatchObject({ code: 'EINVAL' });
    expect(await refused({ url: url.replace('http://', 'http://user:secret@') })).toMatchObject({ code: 'EINVAL' });
    // A line break in a value would start a further header at the device. This failure is
    // recognised by its message, unlike the three above, which carry EINVAL.
    expect(await refused({ headers: [['X-Split', 'a\r\nX-Injected: b']] })).toMatchObject({
      message: `Network Error: GET ${url}`,
    });
    // Still one request at the host: none of the four refused ones got there.
    expect(home.control.requests(home.host.uid, '/system/v1/ping').slice(before)).toHaveLength(1);
    client.close();
  });

  it('fails pending requests when the bridge goes away, with a network error', async () => {
    // A separate bridge, because this test closes it while a request is under way.
    const other = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress });
    const client = createNodeBridgeClient({ url: other.bridgeUrl, token: other.token });
    // The host keeps its answer back until the release below, so the request cannot finish before
    // the bridge is gone.
    const answer = requestHold();
    home.control.setFault(home.host.uid, { path: '/system/v1/ping', actLate: answer.until, times: 1 });
    const pending = client.request('http.request', {
      url: `${home.host.origin}/system/v1/ping`,
      method: 'GET',
      headers: [],
    });
    // The request is at the host, which holds its answer, when the bridge goes.
    await until(() => expect(home.control.requests(home.host.uid, '/system/v1/ping').length).toBeGreaterThan(0));
    await other.close();
    // Only the start of the message is fixed, since the wording after it depends on how the
    // connection ended.
    await expect(pending).rejects.toMatchObject({ message: expect.stringMatching(/^Network Error/) });
    // Lets the host finish the request it was holding, now that nobody waits for the answer.
    answer.release();
    // With a wrong token the upgrade is refused, so the socket closes without having opened and
    // the request fails before it is sent.
    const refused = createNodeBridgeClient({ url: bridge.bridgeUrl, token: 'wrong' });
    await expect(refused.request('http.request', {})).rejects.toMatchObject({
      message: 'Network Error: the local bridge refused the connection',
    });
  });
});
