import http from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { afterAll, beforeAll, expect, it } from 'vitest';
import WebSocket from 'ws';

import { FEEDBACK_PATH, KEYS_PER_SOCKET } from './host/feedbackServer';
import { type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from './index';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true, timings: TEST_TIMINGS });
});
afterAll(() => home.close());

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const MB = 1024 * 1024;

/** Memory that stays after a full collection: the heap and the bytes of buffers. */
function retainedBytes(): number {
  collectGarbage();
  collectGarbage();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/**
 * Sends `frames` registration frames on one feedback socket, each naming keys of its own (`keys`
 * of them, `keyLength` long), and closes the socket once the host has taken them all.
 */
async function register(frames: number, keys = 5, keyLength = 0): Promise<void> {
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
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.close();
  await closed;
}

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
  await new Promise((resolve) => setTimeout(resolve, 200));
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
