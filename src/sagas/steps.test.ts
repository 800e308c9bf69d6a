import { runSaga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { UNREADABLE_ANSWER_STATUS } from '@/app/ground/httpClient';

import { writeOrReadBack } from './steps';

// The clock is the test's: every wait below is exact, however busy the machine.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

const WAITED_MS = 200;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A write that waits for its answer as long as a time-out, then has none it can read. */
const lostAnswer = async (): Promise<string> => {
  await sleep(WAITED_MS);
  throw new VwcError('timeout exceeded', { status: UNREADABLE_ANSWER_STATUS });
};

/**
 * A device that holds the write from `actsAt` on (the write is sent at 0); each read looks at it as
 * it starts and answers `readMs` later. Counts its reads and when each started.
 */
function deviceActing(actsAt: number, readMs = 0) {
  const device = {
    reads: [] as number[],
    holds: async () => {
      const lookedAt = Date.now();
      device.reads.push(lookedAt);
      await sleep(readMs);
      return lookedAt >= actsAt;
    },
  };
  return device;
}

/** How the write, sent at 0, ended ("done" or its error's text), the clock run until it has. */
async function run(device: ReturnType<typeof deviceActing>, withinMs?: number): Promise<string> {
  vi.setSystemTime(0);
  const outcome = runSaga({}, writeOrReadBack, lostAnswer, device.holds, withinMs === undefined ? {} : { withinMs })
    .toPromise()
    .then(
      () => 'done',
      (error: Error) => error.message,
    );
  await vi.runAllTimersAsync();
  return outcome;
}

describe('a write whose answer was lost', () => {
  it.each([
    ['at once', 0],
    ['a moment after the time-out', WAITED_MS + 150],
    ['at the last moment of as long again as the write waited', WAITED_MS * 2],
  ])('is done when the device holds it %s', async (_when, actsAt) => {
    const device = deviceActing(actsAt);
    expect(await run(device)).toBe('done');
    // One that holds it at the first read is not read again.
    if (actsAt === 0) expect(device.reads).toHaveLength(1);
  });

  it('is done when the device acts after a read looked and before the end, that read answering after the end', async () => {
    // The first read looks at 200, as the write fails, and answers at 450; the device acted at 300.
    const device = deviceActing(WAITED_MS + 100, 250);
    expect(await run(device)).toBe('done');
    expect(device.reads).toEqual([200, 450]);
  });

  it('keeps its failure when the device does not hold it within as long again as the write waited', async () => {
    const device = deviceActing(Infinity);
    expect(await run(device)).toBe('timeout exceeded');
    // Read from the failure on, the last time at the end of the read-back, and not after it.
    expect(device.reads[0]).toBe(WAITED_MS);
    expect(device.reads.at(-1)).toBe(WAITED_MS * 2);
    expect(Date.now()).toBe(WAITED_MS * 2);
  });

  it('is read for `withinMs` when that is longer', async () => {
    const device = deviceActing(WAITED_MS + 700);
    expect(await run(device, 1000)).toBe('done');
    expect(await run(deviceActing(WAITED_MS + 1100), 1000)).toBe('timeout exceeded');
  });
});
