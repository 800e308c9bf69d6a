/*
 * Checks how the axios adapter of the tests ends a request that its peer holds, and that it leaves
 * a merely slow one alone. One simulated home on loopback serves all the cases; each adds a fault
 * that is played once and then reads the same path.
 */
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { SimulatedHome } from '../../simulator';
import type { FaultRule } from '../../simulator/peer/faults';
import { loopbackOnlyAdapter } from './clientTestStore';
import { takeHeldForEver } from './givingUpAdapter';
import { startLoopbackHome } from './loopbackHome';
import { until } from './until';

const PATH = '/config/v1/location';
let home: SimulatedHome;
beforeAll(async () => {
  home = await startLoopbackHome({ hosts: [{ uid: 'h1' }] });
});
afterAll(() => home.close());

/**
 * Gives the outcome as text either way, so a failed request can be compared like an answered one.
 */
const read = (timeout: number) =>
  axios
    .get(`${home.host.origin}${PATH}`, { adapter: loopbackOnlyAdapter([]), timeout })
    .then((answer) => `answered ${answer.status}`)
    .catch((error: Error) => error.message);

describe("a test's client", () => {
  // Each would otherwise wait its whole time-out, far past the test's own.
  it.each<[string, FaultRule]>([
    ['holds its answer', { lateAnswer: true }],
    ['stalls mid-body', { stallMidBody: true }],
    ['is taken only once its client gave up', { actLate: true }],
  ])(
    'gives up on a request the peer %s a moment after the hold begins, timed out by its own time-out; the other of its kind is answered',
    async (_name, rule) => {
      home.host.peer.faults.add({ path: PATH, times: 1, ...rule });
      // Both requests go out together and the fault hits one of them; which one is not fixed, so
      // the results are sorted before they are compared.
      const [held, other] = await Promise.all([read(120_000), read(120_000)]);
      expect([held, other].sort()).toEqual(['answered 200', 'timeout of 120000ms exceeded']);
      const answered = () =>
        home.host.peer
          .received(PATH)
          .slice(-2)
          .map((request) => request.answered);
      // Polled, since the peer's log may settle after the clients have their results; sorted as
      // text, false comes before true.
      await until(() => expect(answered().sort()).toEqual([false, true]));
    },
  );

  // The app would wait on such a request for ever: ended at once, it fails its test by name.
  it.each([0, Infinity])(
    'does not give up on a held request whose time-out is %s, but ends it at once and notes it by name',
    async (timeout) => {
      home.host.peer.faults.add({ path: PATH, times: 1, lateAnswer: true });
      const request = `GET ${home.host.origin}${PATH}`;
      expect(await read(timeout)).toBe(
        `${request} was held by its peer with no time-out to give up on: its client would wait for ever`,
      );
      expect(takeHeldForEver()).toEqual([`${request} (time-out ${timeout})`]);
      // The fault was spent on the first read, so the same request is now answered even with this
      // time-out.
      expect(await read(timeout)).toBe('answered 200');
    },
  );

  it('waits for a slow answer past a short time-out of its own', async () => {
    // The answer comes after 300 ms, six times the request's 50 ms time-out, and must still
    // arrive.
    home.host.peer.faults.add({ path: PATH, delayMs: 300, times: 1 });
    expect(await read(50)).toBe('answered 200');
  });
});
