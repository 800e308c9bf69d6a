/*
 * Exercises the lock through its promises: who is granted and in what order, what a cancelled or
 * drained request fails with, and how often the two callbacks run. Each test lets one holder take
 * the lock, so that later requests queue behind it.
 */
import { describe, expect, it, vi } from 'vitest';

import { BinaryLock } from './BinaryLock';

const settled = async (promise: Promise<unknown>) =>
  promise.then(
    () => 'granted',
    (error: Error) => error.message,
  );

describe('the first-come, first-served lock', () => {
  it('hands the lock on in order without running the callbacks between holders; a second release does nothing', async () => {
    const pause = vi.fn();
    const resume = vi.fn();
    const lock = new BinaryLock(pause, resume);
    const release = await lock.acquire();
    const order: string[] = [];
    const second = lock.acquire().then((r) => (order.push('second'), r));
    const third = lock.acquire().then((r) => (order.push('third'), r));
    release();
    // If this call counted, it would grant the third request while the second still holds the
    // lock. The two releases below would then both find the queue empty, and resume would run
    // twice instead of once.
    release();
    (await second)();
    (await third)();
    expect(order).toEqual(['second', 'third']);
    expect([pause.mock.calls.length, resume.mock.calls.length, lock.free]).toEqual([1, 1, true]);
  });

  it('cancels a request aborted before it asks or before its turn, serving the one behind it', async () => {
    const lock = new BinaryLock();
    expect(await settled(lock.acquire(AbortSignal.abort()))).toBe('Request for lock cancelled');
    const release = await lock.acquire();
    const controller = new AbortController();
    const aborted = settled(lock.acquire(controller.signal));
    const behind = settled(lock.acquire());
    // Aborting only marks the signal; the request stays queued until the release below reaches it,
    // rejects it and moves on to the next one.
    controller.abort();
    release();
    expect([await aborted, await behind]).toEqual(['Request for lock cancelled', 'granted']);
  });

  it('drains the waiting requests in order and leaves the holder alone', async () => {
    const lock = new BinaryLock();
    await lock.acquire();
    const failures: string[] = [];
    const waiting = [1, 2].map((n) => lock.acquire().catch((e: Error) => failures.push(`${n} ${e.message}`)));
    lock.drain();
    await Promise.all(waiting);
    expect(failures).toEqual(['1 Lock drained', '2 Lock drained']);
    expect(lock.free).toBe(false);
  });
});
