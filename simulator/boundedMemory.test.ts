import http from 'node:http';

import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';

import { retainedBytes } from '../src/test/retainedBytes';
import { until } from '../src/test/until';
import { FEEDBACK_PATH, KEYS_PER_SOCKET } from './host/feedbackServer';
import { type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from './index';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true, timings: TEST_TIMINGS });
});
afterAll(() => home.close());

const MB = 1024 * 1024;

/**
 * Sends `frames` registration frames on one feedback socket, each naming keys of its own (`keys`
 * of them, `keyLength` long); resolves with the socket, still open, once the host has taken them all.
 */
async function registerOpen(frames: number, keys = 5, keyLength = 0): Promise<WebSocket> {
  const socket = new WebSocket(`${home.host.origin.replace('http', 'ws')}${FEEDBACK_PATH}`);
  await new Promise((resolve) => socket.once('open', resolve));
  for (let i = 0; i < frames; i += 1) {
    const states = Array.from({ length: keys }, (_, k) => `sim.load.${i}.${k}`.padEnd(keyLength, 'x'));
    socket.send(JSON.stringify({ URI: 'feedback/state/register', messages: [{ states }] }));
  }
  // The host answers a key it has a value for: once that answer arrives, every frame before it was taken.
  const answered = new Promise((resolve) => socket.once('message', resolve));
  socket.send(
    JSON.stringify({ URI: 'feedback/state/register', messages: [{ states: ['global.AcceptingUIConnections'] }] }),
  );
  await answered;
  return socket;
}

async function closeSocket(socket: WebSocket): Promise<void> {
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.close();
  await closed;
}

/** The same, and closes the socket. */
const register = async (frames: number, keys?: number, keyLength?: number) =>
  closeSocket(await registerOpen(frames, keys, keyLength));

/** Posts a body of this many bytes (announced, or chunked without a length); the status the host answers. */
function postBody(body: Buffer, chunked: boolean, path = '/config/v1/location/image'): Promise<number> {
  const { hostname, port } = new URL(home.host.origin);
  return new Promise((resolve, reject) => {
    const request = http.request({
      host: hostname,
      port,
      method: 'POST',
      path,
      headers: chunked ? { 'Transfer-Encoding': 'chunked' } : { 'Content-Length': String(body.length) },
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // The host closes the connection on its refusal while the rest of the body is still on its way.
    request.on('error', (error) => (request.writableEnded ? undefined : reject(error)));
    if (chunked) {
      for (let offset = 0; offset < body.length; offset += 4 * MB)
        request.write(body.subarray(offset, offset + 4 * MB));
      request.end();
    } else request.end(body);
  });
}

it('keeps its memory through 20,000 registration frames and seven 50 MB bodies', async () => {
  const body = Buffer.alloc(50 * MB, 7);
  await register(10);
  expect(await postBody(Buffer.from('x'), false)).toBe(200);
  const before = retainedBytes();

  for (let round = 0; round < 4; round += 1) await register(5000);
  const statuses: number[] = [];
  for (let i = 0; i < 7; i += 1) statuses.push(await postBody(body, i % 2 === 1));
  expect(statuses).toEqual(new Array(7).fill(413));
  // Every socket has closed on the home's side, and what it held is let go.
  await until(() => expect(home.host.feedback.openSockets).toBe(0));
  const after = retainedBytes();

  const grownMb = (after - before) / MB;
  process.stdout.write(
    `simulated home memory: ${(before / MB).toFixed(1)} MB before, ${(after / MB).toFixed(1)} MB after ` +
      `20,000 registration frames and seven 50 MB bodies (${grownMb >= 0 ? '+' : ''}${grownMb.toFixed(1)} MB)\n`,
  );
  expect(grownMb).toBeLessThan(4);
  expect(home.host.feedback.openSockets).toBe(0);
  // Each socket's keys were capped while it was open; the log keeps the latest registrations only.
  expect(home.host.feedback.registrations().every((r) => r.states.length <= KEYS_PER_SOCKET)).toBe(true);
  expect(home.host.feedback.registrations().length).toBeLessThanOrEqual(2000);
}, 60_000);

it('keeps its logs within their bytes for registrations of 250 KB and requests of 60 KB bodies', async () => {
  const body = Buffer.from(JSON.stringify({ note: 'n'.repeat(60 * 1024) }));
  await register(1, KEYS_PER_SOCKET, 58);
  const before = retainedBytes();

  for (let round = 0; round < 4; round += 1) await register(100, KEYS_PER_SOCKET, 58);
  for (let i = 0; i < 600; i += 1) await postBody(body, false, '/config/v1/notes');
  const after = retainedBytes();

  const grownMb = (after - before) / MB;
  process.stdout.write(
    `simulated home memory: ${grownMb >= 0 ? '+' : ''}${grownMb.toFixed(1)} MB after ` +
      `400 registrations of 250 KB and 600 requests of 60 KB\n`,
  );
  expect(grownMb).toBeLessThan(48);
  // The latest of each are kept all the same (the last registration is the one that tells the frames were taken).
  expect(home.host.feedback.registrations().at(-2)?.states[0]).toMatch(/^sim\.load\.99\.0x+$/);
  expect(home.host.peer.requests.at(-1)).toMatchObject({ path: '/config/v1/notes', bodyLength: body.length });
}, 60_000);

it('holds the keys of an open socket within their bytes: 2,000 keys of 250 KB, and the first still answered', async () => {
  await register(1);
  const before = retainedBytes();
  const socket = await registerOpen(2000, 1, 250 * 1024);
  const held = retainedBytes();
  // The keys a socket holds are answered as they change.
  const update = new Promise<string>((resolve) => socket.once('message', (data: Buffer) => resolve(data.toString())));
  const first = 'sim.load.0.0'.padEnd(250 * 1024, 'x');
  home.host.feedback.publish({ [first]: 7 });
  expect(JSON.parse(await update)).toEqual({ uri: 'feedback/state/update', messages: [{ [first]: 7 }] });
  await closeSocket(socket);

  const grownMb = (held - before) / MB;
  process.stdout.write(
    `simulated home memory: ${grownMb >= 0 ? '+' : ''}${grownMb.toFixed(1)} MB with 2,000 keys of 250 KB on one socket\n`,
  );
  // The 500 MB of keys it was sent, held within the socket's bytes and the registration log's.
  expect(grownMb).toBeLessThan(48);
}, 60_000);
