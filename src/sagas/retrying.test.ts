/*
 * Checks the outcome and the timing of retries on a fake clock. Each case scripts what the
 * attempts give; the runner notes when each attempt started and where the clock stood at the end,
 * so a pause too many or too few shows as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { retry, type RetryPlan } from './retrying';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs a plan over scripted attempts; each entry is a result, or an Error the attempt throws. */
async function run<R>(script: (R | Error)[], plan: RetryPlan<R>) {
  const startedAt: number[] = [];
  const start = Date.now();
  const outcome = retry(async (n) => {
    startedAt.push(Date.now() - start);
    // Attempts count from 1, the script from 0.
    const step = script[n - 1]!;
    if (step instanceof Error) throw step;
    return step;
  }, plan).then(
    (result) => ({ result }),
    (error: unknown) => ({ error: (error as Error).message }),
  );
  // Also runs pauses scheduled after an earlier one has ended. Awaiting the outcome first would
  // hang, since nothing else moves the faked clock. A rejection has its handler by now, so it is
  // not reported as unhandled.
  await vi.runAllTimersAsync();
  const settled = await outcome;
  return { ...settled, startedAt, endedAt: Date.now() - start };
}

const done = (value: string) => value === 'done';
const any = () => true;

describe('one retry step', () => {
  it.each([
    ['a first result that is done ends it', ['done'], { isDone: done }, { result: 'done', startedAt: [0], endedAt: 0 }],
    [
      'results not done are tried again, the pause between',
      ['no', 'no', 'done'],
      { isDone: done },
      { result: 'done', startedAt: [0, 100, 200], endedAt: 200 },
    ],
    [
      'spent attempts give the last result, with no pause after it',
      ['no', 'no', 'no', 'done'],
      { isDone: done },
      { result: 'no', startedAt: [0, 100, 200], endedAt: 200 },
    ],
    [
      'a pause after the last too, when asked',
      ['no', 'no', 'no'],
      { isDone: done, pauseAfterLast: true },
      { result: 'no', startedAt: [0, 100, 200], endedAt: 300 },
    ],
    [
      'a failure is not tried again unless told',
      [new Error('refused'), 'done'],
      {},
      { error: 'refused', startedAt: [0], endedAt: 0 },
    ],
    [
      'failures told to be retried are, until a result',
      [new Error('busy'), new Error('busy'), 'done'],
      { retriesOn: any },
      { result: 'done', startedAt: [0, 100, 200], endedAt: 200 },
    ],
    [
      "the last attempt's failure is thrown",
      [new Error('one'), new Error('two'), new Error('three')],
      { retriesOn: any, pauseAfterLast: true },
      { error: 'three', startedAt: [0, 100, 200], endedAt: 300 },
    ],
  ] as const)('%s', async (_case, script, options, expected) => {
    // With these values attempts start at 0, 100 and 200 ms; a pause after the last one moves the
    // end from 200 to 300.
    const plan = { attempts: 3, pauseMs: 100, ...options } as RetryPlan<string>;
    expect(await run<string>([...script], plan)).toEqual(expected);
  });

  it('without a pause the next attempt follows at once', async () => {
    // A pause of 0 skips the delay altogether, so the clock does not move.
    const outcome = await run<string>(['no', 'no', 'done'], { attempts: 3, pauseMs: 0, isDone: done });
    expect(outcome).toEqual({ result: 'done', startedAt: [0, 0, 0], endedAt: 0 });
  });
});
