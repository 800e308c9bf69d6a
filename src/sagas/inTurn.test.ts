/*
 * Starts several sagas at once under one name and one under another, then checks from a shared log
 * who ran when. Bodies write to the log as they start and end, so one that throws or is cancelled
 * leaves a start without an end.
 */
import { runSaga, type SagaIterator } from 'redux-saga';
import { delay } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { inTurn } from './inTurn';

describe('bodies that take turns under one name', () => {
  it('run one after another in the order started; one that fails or is cancelled lets the next go', async () => {
    // Lanes are kept per `services` object, so the runs must share this one; with an object each,
    // none would wait for another.
    const context = { services: {} };
    const order: string[] = [];
    const body = (name: string, ms: number, fail = false) =>
      function* (): SagaIterator<string> {
        order.push(`${name} starts`);
        yield delay(ms);
        if (fail) throw new Error(`${name} failed`);
        order.push(`${name} ends`);
        return name;
      };
    const start = (name: string, ms: number, fail = false) =>
      runSaga({ context, onError: () => {} }, inTurn<string>, 'rooms', body(name, ms, fail));

    const first = start('first', 20);
    const failing = start('failing', 5, true);
    const cancelled = start('cancelled', 1000);
    const last = start('last', 1);
    // Another name does not wait for these.
    const elsewhere = runSaga({ context }, inTurn<string>, 'groups', body('elsewhere', 1));

    await expect(elsewhere.toPromise()).resolves.toBe('elsewhere');
    await expect(first.toPromise()).resolves.toBe('first');
    await expect(failing.toPromise()).rejects.toThrow('failing failed');
    // Gives the third body time to get its turn, so the cancel hits it while it runs, well within
    // its 1000 ms.
    await new Promise((resolve) => setTimeout(resolve, 5));
    cancelled.cancel();
    await expect(last.toPromise()).resolves.toBe('last');
    expect(order).toEqual([
      'first starts',
      'elsewhere starts',
      'elsewhere ends',
      'first ends',
      'failing starts',
      'cancelled starts',
      'last starts',
      'last ends',
    ]);
  });
});
