import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BRIDGE_LIMITS } from '../../../server/bridgeLimits';
import { type BridgeServer, startBridgeServer } from '../../../server/bridgeServer';
import { isLoopbackAddress } from '../../../server/destinationPolicy';
import { type BridgeDevice, startSilentDevice } from '../../test/bridgeDevice';
import { whileMoving } from '../../test/until';
import type { BridgeClient } from './BridgeClient';
import { createNodeBridgeClient } from './node';

// Every wait here follows what the bridge and the devices hold (requests in flight, waiting, held at
// a device): none rests on how long anything takes. A request is held at a device until the test
// lets it go (`/held`), or for good (`/stall`).
const OWN = BRIDGE_LIMITS.pageOwnDeviceRequests;
const SHARED = BRIDGE_LIMITS.deviceRequests - OWN * BRIDGE_LIMITS.pageSockets;

let bridge: BridgeServer;
/** A device that answers whatever it is asked, unless the test holds its answers. */
let healthy: BridgeDevice;
/** Devices that take a connection and answer only when asked to; the tests ask most of them never to. */
let others: BridgeDevice[] = [];
const all = () => [healthy, ...others];
const dist = mkdtempSync(path.join(os.tmpdir(), 'bridge-turns-'));
writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');

beforeAll(async () => {
  [healthy, ...others] = await Promise.all([0, 1, 2, 3, 4, 5, 6].map(() => startSilentDevice()));
});
afterAll(async () => {
  await Promise.all(all().map((d) => d?.close()));
});
// A bridge of its own for each test: what one test's requests leave in its memory reaches no other.
beforeEach(async () => {
  bridge = await startBridgeServer({ staticDir: dist, addresses: isLoopbackAddress });
});
afterEach(async () => {
  await bridge?.close();
});

const pageOf = () => createNodeBridgeClient({ url: bridge.bridgeUrl, token: bridge.token });
/** The status of the page's request, or the code of its failure. */
const ask = (
  page: BridgeClient,
  url: string,
  { timeoutMs = 120_000, signal }: { timeoutMs?: number; signal?: AbortSignal } = {},
) =>
  page.request('http.request', { url, method: 'GET', headers: [], timeoutMs }, signal).then(
    (answer) => (answer as { status: number }).status,
    // A request the page gave up fails with the page's own abort, whose code is no text.
    (error: { code?: unknown; name?: string }) => (typeof error.code === 'string' ? error.code : error.name),
  );
const heldAtDevices = () => all().reduce((sum, d) => sum + d.stalled.size + d.gate.held.size, 0);
/**
 * Waits until the `count` requests asked of the bridge are all under way there, in flight or
 * waiting their turn, and every one in flight has reached its device: none of them answered, no
 * more can start.
 */
const steady = (count: number) =>
  whileMoving(
    () => [bridge.budget.turns.inFlight + bridge.budget.turns.waiting, heldAtDevices() - bridge.budget.turns.inFlight],
    ([underWay, notArrived]) => underWay === count && notArrived === 0,
  );
/**
 * The most of `count` requests of the page that the healthy device holds at once, once the bridge
 * has started all it may beside the `before` requests already under way; `answered` then lets the
 * device answer them, and resolves with their statuses.
 */
const heldAtOnce = async (page: BridgeClient, count: number, before: number, at = healthy) => {
  const asked = Array.from({ length: count }, () => ask(page, `${at.origin}/held`));
  await steady(before + count);
  const held = at.gate.held.size;
  const answered = async () => {
    at.gate.open();
    const statuses = new Set(await Promise.all(asked));
    at.gate.shut();
    return statuses;
  };
  return { held, answered };
};
/** Asks `count` requests that are never answered of each device, in turn. */
const stallAt = (page: BridgeClient, devices: BridgeDevice[], counts: readonly number[]) => {
  counts.forEach((count, i) => {
    for (let k = 0; k < count; k++) void ask(page, `${devices[i]!.origin}/stall`);
  });
  return counts.reduce((a, b) => a + b, 0);
};
/** Another page holds every shared turn, at two devices that never answer (16 in flight at each). */
const holdEveryShared = async (greedy: BridgeClient) => {
  stallAt(greedy, others.slice(0, 2), [SHARED / 2, SHARED / 2]);
  await steady(SHARED);
  expect(bridge.budget.turns.inFlight).toBe(SHARED);
};
const stalledAt = () => others.map((d) => d.stalled.size);
const letGo = async (pages: BridgeClient[]) => {
  pages.forEach((page) => page.close());
  await whileMoving(
    () => [bridge.budget.turns.inFlight, bridge.budget.turns.waiting, heldAtDevices()],
    (held) => held.every((n) => n === 0),
  );
};

describe('a device that does not answer holds up only the requests of its page to it', () => {
  it("gives another page's requests to a healthy device as many turns while one page holds 40 at a device that never answers as with no other page, and that page's own as many too", async () => {
    const [stalling, other] = [pageOf(), pageOf()];
    try {
      const alone = await heldAtOnce(other, 24, 0);
      expect(await alone.answered()).toEqual(new Set([200]));
      stallAt(stalling, others, [40]);
      await steady(40);
      const beside = await heldAtOnce(other, 24, 40);
      expect(await beside.answered()).toEqual(new Set([200]));
      const own = await heldAtOnce(stalling, 24, 40);
      const counts = [alone, beside, own].map((measured) => measured.held);
      process.stdout.write(`requests at a healthy device at once, alone, beside, own: ${counts.join(', ')}\n`);
      expect(alone.held).toBeGreaterThan(OWN);
      expect([beside.held / alone.held, own.held / alone.held]).toEqual([1, 1]);
      expect(await own.answered()).toEqual(new Set([200]));
    } finally {
      await letGo([stalling, other]);
    }
  }, 300_000);

  it('answers a page at a healthy device while it holds 16 requests at each of three devices that never answer', async () => {
    const page = pageOf();
    try {
      stallAt(page, others, [16, 16, 16]);
      await steady(48);
      const [inFlight, stalled] = [bridge.budget.turns.inFlight, stalledAt()];
      const healthyHeld = await heldAtOnce(page, 16, 48);
      expect(healthyHeld.held).toBe(OWN);
      expect(await healthyHeld.answered()).toEqual(new Set([200]));
      // Its requests to the devices that do not answer still wait as they did.
      expect([bridge.budget.turns.inFlight, stalledAt()]).toEqual([inFlight, stalled]);
    } finally {
      await letGo([page]);
    }
  }, 300_000);
});

describe('a page always has its own turns at a device where it has no request held, whatever the other pages hold', () => {
  /** What the page does before it asks the healthy device: the requests it then has under way. */
  type Before = (page: BridgeClient) => Promise<number>;
  const answersOnce = async (page: BridgeClient, d: BridgeDevice) => expect(await ask(page, `${d.origin}/`)).toBe(200);

  it.each<[string, Before, number]>([
    ['that it asks alone', () => Promise.resolve(0), OWN],
    ['while one of its requests there hangs', (page) => Promise.resolve(stallAt(page, [healthy], [1])), OWN - 1],
    [
      'while one of its requests hangs at a device that never answers',
      (page) => Promise.resolve(stallAt(page, others.slice(2), [1])),
      OWN,
    ],
    [
      'while one request hangs at each of two devices that never answer',
      (page) => Promise.resolve(stallAt(page, others.slice(2), [1, 1])),
      OWN,
    ],
    [
      'while two requests hang at one device that never answers',
      (page) => Promise.resolve(stallAt(page, others.slice(2), [2])),
      OWN,
    ],
    [
      'while two devices that answered it once now hold a request each',
      async (page) => {
        await answersOnce(page, others[2]!);
        await answersOnce(page, others[3]!);
        return stallAt(page, others.slice(2), [1, 1]);
      },
      OWN,
    ],
  ])(
    'answers a page at a healthy device %s, while another page holds every shared turn',
    async (_name, before, held) => {
      const [greedy, page] = [pageOf(), pageOf()];
      try {
        await holdEveryShared(greedy);
        const hung = await before(page);
        await steady(SHARED + hung);
        const [inFlight, stalled] = [bridge.budget.turns.inFlight, stalledAt()];
        const measured = await heldAtOnce(page, 16, SHARED + hung);
        expect(measured.held).toBe(held);
        // Every one is answered while the hung requests and the other page's still wait.
        expect(await measured.answered()).toEqual(new Set([200]));
        expect([bridge.budget.turns.inFlight, stalledAt()]).toEqual([inFlight, stalled]);
      } finally {
        await letGo([greedy, page]);
      }
    },
    300_000,
  );

  it('answers a page at the one device it asks, never heard from before, while one of its requests hangs there and another page holds every shared turn', async () => {
    const [greedy, page] = [pageOf(), pageOf()];
    const fresh = others[4]!;
    try {
      await holdEveryShared(greedy);
      stallAt(page, [fresh], [1]);
      await steady(SHARED + 1);
      const measured = await heldAtOnce(page, 16, SHARED + 1, fresh);
      expect(measured.held).toBe(OWN - 1);
      expect(await measured.answered()).toEqual(new Set([200]));
      expect(fresh.stalled.size).toBe(1);
    } finally {
      await letGo([greedy, page]);
    }
  }, 300_000);

  it.each([
    ['16, 16, 1 and 1 requests at four devices that never answer', [16, 16, 1, 1]],
    ['12 requests at each of five devices that never answer', [12, 12, 12, 12, 12]],
  ] as const)(
    'answers every request of a page to a healthy device while it holds %s',
    async (_name, own) => {
      const page = pageOf();
      try {
        const stalling = stallAt(page, others, own);
        await steady(stalling);
        const [inFlight, stalled] = [bridge.budget.turns.inFlight, stalledAt()];
        // As many as the page may still have waiting at the bridge, 16 at most.
        const count = Math.min(16, BRIDGE_LIMITS.pendingRequests - stalling);
        const measured = await heldAtOnce(page, count, stalling);
        expect(measured.held).toBe(OWN);
        expect(await measured.answered()).toEqual(new Set([200]));
        // The requests to the devices that never answer are where they were: none answered, none more started.
        expect([bridge.budget.turns.inFlight, stalledAt()]).toEqual([inFlight, stalled]);
      } finally {
        await letGo([page]);
      }
    },
    300_000,
  );
});

describe("what one page does at a device takes no page's turns there away, and one request given up forgets no device", () => {
  /**
   * Asks the healthy device a request that it holds, and ends it once it is held there: the page gives
   * it up, or its time-out ends it. A time-out that ends the request before it has reached the device
   * is not the case at hand: the request is asked again with a longer one, until it is.
   */
  const endOneHeld = async (page: BridgeClient, end: 'given up' | 'timed out') => {
    for (let timeoutMs = 20; ; timeoutMs *= 2) {
      const seen = healthy.counts.asked;
      const giveUp = new AbortController();
      const outcome = ask(page, `${healthy.origin}/stall`, {
        timeoutMs: end === 'timed out' ? timeoutMs : 120_000,
        signal: giveUp.signal,
      });
      if (end === 'given up') {
        await whileMoving(
          () => healthy.stalled.size,
          (held) => held === 1,
        );
        giveUp.abort();
      }
      expect(await outcome).toBe(end === 'given up' ? 'AbortError' : 'TimeoutError');
      await whileMoving(
        () => healthy.stalled.size,
        (held) => held === 0,
      );
      if (healthy.counts.asked > seen) return;
    }
  };
  /** The page asks this many addresses where nothing listens, as a scan of the home's network does, 64 at a time. */
  const scan = async (page: BridgeClient, count: number) => {
    let next = 0;
    const one = async (): Promise<void> => {
      const n = next++;
      if (n >= count) return;
      await ask(page, `http://127.9.${4 + Math.floor(n / 256)}.${n % 256}:8644/`);
      return one();
    };
    await Promise.all(Array.from({ length: BRIDGE_LIMITS.pendingRequests }, one));
  };

  it.each<[string, (pages: { page: BridgeClient; other: BridgeClient }) => Promise<unknown>]>([
    ['another page gives up a request there', ({ other }) => endOneHeld(other, 'given up')],
    ['the page gives up one of its own there', ({ page }) => endOneHeld(page, 'given up')],
    ["another page's request there times out", ({ other }) => endOneHeld(other, 'timed out')],
    ["one of the page's own there times out", ({ page }) => endOneHeld(page, 'timed out')],
    ['another page asks 1,100 addresses where nothing listens', ({ other }) => scan(other, 1100)],
  ])(
    'answers a page at a healthy device that answered it, beside its request held at a device that never answers, as before, once %s',
    async (_name, meanwhile) => {
      const [greedy, page, other] = [pageOf(), pageOf(), pageOf()];
      try {
        expect(await ask(page, `${healthy.origin}/`)).toBe(200);
        await holdEveryShared(greedy);
        stallAt(page, others.slice(2), [1]);
        await steady(SHARED + 1);
        const before = await heldAtOnce(page, 16, SHARED + 1);
        expect(await before.answered()).toEqual(new Set([200]));
        await meanwhile({ page, other });
        await steady(SHARED + 1);
        const after = await heldAtOnce(page, 16, SHARED + 1);
        expect({ before: before.held, after: after.held }).toEqual({ before: OWN, after: OWN });
        expect(await after.answered()).toEqual(new Set([200]));
      } finally {
        await letGo([greedy, page, other]);
      }
    },
    300_000,
  );
});
