import { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { UNREADABLE_ANSWER_STATUS } from '@/app/ground/httpClient';

import { writeOrReadBack } from './steps';

const WAITED_MS = 200;

/** A write that waits for its answer as long as a time-out, then has none it can read. */
const lostAnswer = async (): Promise<string> => {
  await new Promise((resolve) => setTimeout(resolve, WAITED_MS));
  throw new VwcError('timeout exceeded', { status: UNREADABLE_ANSWER_STATUS });
};

/** A device that holds the write from `actsAfterMs` after the write was sent; counts its reads. */
function deviceActing(actsAfterMs: number) {
  const sentAt = Date.now();
  const device = { reads: 0, holds: async () => (device.reads++, Date.now() - sentAt >= actsAfterMs) };
  return device;
}

const run = (device: ReturnType<typeof deviceActing>, withinMs?: number) =>
  runSaga({}, writeOrReadBack, lostAnswer, device.holds, withinMs === undefined ? {} : { withinMs }).toPromise();

describe('a write whose answer was lost', () => {
  it.each([
    ['at once', 0],
    ['a moment after the time-out', WAITED_MS + 150],
  ])('is done when the device holds it %s', async (_when, actsAfterMs) => {
    const device = deviceActing(actsAfterMs);
    await expect(run(device)).resolves.toBeUndefined();
    // One that holds it at the first read is not read again.
    if (actsAfterMs === 0) expect(device.reads).toBe(1);
  });

  it('keeps its failure when the device does not hold it within as long again as the write waited', async () => {
    const device = deviceActing(Infinity);
    const sent = Date.now();
    await expect(run(device)).rejects.toThrow('timeout exceeded');
    const took = Date.now() - sent;
    expect(took).toBeGreaterThanOrEqual(WAITED_MS * 2);
    expect(took).toBeLessThan(WAITED_MS * 2 + 1000);
    expect(device.reads).toBeGreaterThanOrEqual(2);
  });

  it('is read for `withinMs` when that is longer', async () => {
    const device = deviceActing(WAITED_MS + 700);
    await expect(run(device, 1000)).resolves.toBeUndefined();
  });
});
