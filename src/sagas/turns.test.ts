import { runSaga, type SagaIterator, type Task } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { inTurn, inTurns } from './turns';

/** Runs sagas over one app core, writing what they do into a log. */
function core() {
  const log: string[] = [];
  const context = { services: {} };
  const run = (saga: () => SagaIterator<unknown>): Task =>
    runSaga({ context, dispatch: () => {}, getState: () => ({}) }, saga);
  // A work ends after `ms`, or once `until` settles: the order of two ends never rests on the clock.
  const work = (name: string, ms: number, fails = false, until?: Promise<void>) =>
    function* () {
      log.push(`${name} starts`);
      yield until ? call(() => until) : delay(ms);
      log.push(`${name} ends`);
      if (fails) throw new Error(name);
    };
  return { log, run, work };
}

describe('turns on a device', () => {
  it('runs works on one device one after another in the order asked, whatever became of the one before', async () => {
    const { log, run, work } = core();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const failing = run(() => inTurn('pbc-1', work('first', 0, true, held))).toPromise();
    const cancelled = run(() => inTurn('PBC-1', work('cancelled', 5)));
    const third = run(() => inTurn('pbc-1', work('third', 5))).toPromise();
    const other = run(() => inTurn('pbc-2', work('other', 5))).toPromise();
    cancelled.cancel();
    // Another device's work is not held behind the first device's.
    await other;
    release();
    await expect(failing).rejects.toThrow('first');
    await third;
    expect(log).toEqual(['first starts', 'other starts', 'other ends', 'first ends', 'third starts', 'third ends']);
  });

  it('lets a step of the holder that asks for the same device go on at once', async () => {
    const { log, run, work } = core();
    const outer = function* () {
      yield call(inTurn, 'PBC-1', work('step', 5));
      log.push('outer ends');
    };
    await run(() => inTurn('pbc-1', outer)).toPromise();
    await run(() => inTurn('pbc-1', work('next', 1))).toPromise();
    expect(log).toEqual(['step starts', 'step ends', 'outer ends', 'next starts', 'next ends']);
  });

  it("takes a PBC's turn before any other, whatever order it is asked in: no two works wait for each other", async () => {
    const { log, run, work } = core();
    // One holds the PBC and asks for the monitor inside; the other asks for both at once, monitor first.
    const nested = run(() =>
      inTurn('pbc:00112233AA00', () => inTurn('A0B1C2D3E4F8007A', work('nested', 5))),
    ).toPromise();
    const both = run(() => inTurns(['A0B1C2D3E4F8007A', 'pbc:00112233AA00'], work('both', 5))).toPromise();
    await Promise.all([nested, both]);
    expect(log).toEqual(['nested starts', 'nested ends', 'both starts', 'both ends']);
  });

  it("fails a work that asks for a PBC's turn inside a monitor's, before it starts, and lets the next go on", async () => {
    const { log, run, work } = core();
    const inside = run(() => inTurn('A0B1C2D3E4F8007A', () => inTurn('pbc:00112233AA00', work('inside', 1))));
    await expect(inside.toPromise()).rejects.toThrow(
      'A write asked for the turn of PBC:00112233AA00 while it held A0B1C2D3E4F8007A: nothing was sent',
    );
    await run(() => inTurns(['A0B1C2D3E4F8007A', 'pbc:00112233AA00'], work('next', 1))).toPromise();
    expect(log).toEqual(['next starts', 'next ends']);
  });
});
