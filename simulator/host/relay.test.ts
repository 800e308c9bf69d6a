/*
 * Checks the host's relay end to end: each relayed request is posted to a running simulated host,
 * and the answer is compared with what the default PBC controller gave, recorded or was kept from
 * receiving. One home and one extra HTTP server serve all the tests, so their state carries over
 * from one to the next. Faults and relay waits are put back after each test, while the hit counter
 * is not.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_PBC_UID, type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from '../index';
import { RELAY_WAITS, relayWaitFor } from './relay';

/**
 * Assigned in `beforeAll`, so it is still undefined while the test tables are being built.
 */
let home: SimulatedHome;
/** Any other HTTP server on the host's network. */
let bystander: http.Server;
/**
 * Not reset between tests: it must stay 0 for the whole run, since no request here may get through
 * to that server.
 */
let bystanderHits = 0;

beforeAll(async () => {
  // No controllers are passed, so the home starts its default ones, among them the PBC that the
  // relay requests name.
  home = await startSimulatedHome({ ephemeral: true, timings: TEST_TIMINGS });
  bystander = http.createServer((_req, res) => {
    bystanderHits += 1;
    res.end('secret');
  });
  // Port 0 lets the system pick a free port. The wait matters because `address()` gives no port
  // until the server is listening.
  await new Promise<void>((resolve) => bystander.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  bystander.close();
  await home.close();
});
afterEach(() => {
  home.control.clearFaults();
  // A fresh copy, so that changing a field of the host's waits cannot alter the shared
  // `RELAY_WAITS`.
  home.host.relayWaits = { ...RELAY_WAITS };
});

/**
 * Looked up at each call, because `home` does not exist yet when the module loads.
 */
const pbc = () => home.control.controller(DEFAULT_PBC_UID);

/**
 * `url` is `unknown` so that a test can send something other than a string. Without a `body` the
 * key is left out, and the relay then sends the controller no payload.
 */
const relay = (url: unknown, method = 'GET', body?: unknown) =>
  fetch(`${home.host.origin}/config/v1/devices/request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceUID: DEFAULT_PBC_UID, url, method, ...(body === undefined ? {} : { body }) }),
  });

/** What the app reads of an answer. */
const seen = async (answer: Response) => ({
  status: answer.status,
  body: await answer.text(),
  contentType: answer.headers.get('content-type'),
  retryAfter: answer.headers.get('retry-after'),
});

describe('the relay to a controller', () => {
  it.each([
    ['a 429 with Retry-After: 9', { retryAfter: 9 }],
    ['a body that is not JSON', { malformed: true }],
    ['an error status with its body', { status: 503, body: [{ error: 'Busy' }] }],
  ])('passes %s on as the controller gave it', async (_name, fault) => {
    // Two uses: one for the direct fetch and one for the relayed request. With a single use the
    // relayed request would no longer meet the fault.
    pbc().peer.faults.add({ path: '/companion/status', times: 2, ...fault });
    const direct = await seen(await fetch(`${pbc().origin}/companion/status`));
    const relayed = await seen(await relay('/companion/status'));
    expect(relayed).toEqual(direct);
    // Equality alone would also hold if the fault had not applied to either request, so this case
    // pins the actual values.
    if ('retryAfter' in fault) expect(relayed).toMatchObject({ status: 429, retryAfter: '9' });
  });

  it('carries the method and body to the controller and its answer back', async () => {
    const answer = await relay('/control/dmx512/set', 'POST', { Channels: [7, 8] });
    expect(answer.status).toBe(200);
    // The third channel shows that nothing beyond the two sent values was written.
    expect(pbc().model.universe.slice(0, 3)).toEqual([7, 8, 0]);
    expect(pbc().peer.received('/control/dmx512/set').at(-1)!.body).toEqual({ Channels: [7, 8] });
  });

  // The urls are functions because the bystander's port is known only after `beforeAll`, later
  // than this table is evaluated.
  it.each([
    ['an absolute URL', () => `http://127.0.0.1:${(bystander.address() as AddressInfo).port}/`],
    ['a scheme-relative URL', () => `//127.0.0.1:${(bystander.address() as AddressInfo).port}/`],
    ['a path without its leading slash', () => 'companion/status'],
    ['no url at all', () => 42],
  ])('refuses %s, reaching nothing', async (_name, url) => {
    // Other tests use the same controller, so the count is compared with its earlier value and not
    // with zero.
    const before = pbc().peer.received().length;
    const answer = await relay(url());
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual([{ error: 'Invalid relayed request' }, { error: expect.any(String) }]);
    expect(bystanderHits).toBe(0);
    expect(pbc().peer.received()).toHaveLength(before);
  });

  it('refuses a method that is not an HTTP method', async () => {
    // The space fails the relay's letters-only check, so the 400 comes before a request is made.
    expect((await relay('/companion/status', 'G ET')).status).toBe(400);
  });

  it('waits for a controller as long as the app waits for the request it relays', async () => {
    // The app gives a binding 70 s and any other controller request 30 s.
    expect([relayWaitFor('/companion/bind'), relayWaitFor('/companion/status')]).toEqual([70000, 30000]);

    // The other requests' wait at a hundredth: a bind answered later than it still arrives, while
    // any other request the controller holds gets the relay's time-out.
    home.host.relayWaits = { ...RELAY_WAITS, controllerMs: 300 };
    pbc().model.addUnboundModule('00112233AC01', 2);
    // 350 ms is longer than the shortened 300 ms but far below the 70000 ms for a bind, so a 200
    // proves that the bind used its own wait.
    pbc().peer.faults.add({ path: '/companion/bind', delayMs: 350, times: 1 });
    pbc().peer.faults.add({ path: '/companion/status', lateAnswer: true, times: 1 });

    const bind = await relay('/companion/bind', 'POST', { Devices: ['00112233AC01'], WaitForData: true });
    expect(bind.status).toBe(200);
    expect((await bind.json()).Devices).toEqual([expect.objectContaining({ UID: '00112233AC01', Success: true })]);

    const status = await relay('/companion/status');
    expect(status.status).toBe(504);
    expect((await status.json())[0]).toEqual({ error: 'Gateway Timeout' });
  });
});
