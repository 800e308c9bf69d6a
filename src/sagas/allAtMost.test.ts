/*
 * Runs `allAtMost` in a real saga, outside any store, with timed jobs that reveal how many run
 * together, in what order results come back and what a failure stops.
 */
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { allAtMost } from './allAtMost';

const run = <R>(limit: number, calls: ReturnType<typeof call>[]) =>
  runSaga({}, allAtMost<R>, limit, calls).toPromise() as Promise<R[]>;

describe('running calls a few at a time', () => {
  it('keeps at most the limit running, and gives the results in the order of the calls', async () => {
    let running = 0;
    let most = 0;
    const job = async (value: number) => {
      running += 1;
      most = Math.max(most, running);
      // Later jobs finish sooner, from 10 ms for value 0 down to 2 ms for value 8, so results
      // stored by order of completion would fail the comparison.
      await new Promise((resolve) => setTimeout(resolve, 10 - value));
      running -= 1;
      return value * 2;
    };
    const values = Array.from({ length: 9 }, (_, i) => i);
    await expect(
      run(
        3,
        values.map((value) => call(job, value)),
      ),
    ).resolves.toEqual(values.map((v) => v * 2));
    // An exact 3 shows both that the limit holds and that it is fully used.
    expect(most).toBe(3);
    await expect(run(3, [])).resolves.toEqual([]);
  });

  it('ends at the first failure without starting the calls not yet begun', async () => {
    const started: number[] = [];
    const job = async (value: number) => {
      started.push(value);
      // Job 1 fails after 1 ms while job 0 is still waiting out its 20 ms, so neither of the two
      // lanes gets free to start job 2.
      await new Promise((resolve) => setTimeout(resolve, value === 1 ? 1 : 20));
      if (value === 1) throw new Error('unreachable');
      return value;
    };
    await expect(
      run(
        2,
        [0, 1, 2, 3, 4, 5].map((value) => call(job, value)),
      ),
    ).rejects.toThrow('unreachable');
    expect(started).toEqual([0, 1]);
  });
});
