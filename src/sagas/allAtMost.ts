import type { SagaIterator } from 'redux-saga';
import { all, call, type CallEffect } from 'redux-saga/effects';

/** Devices of the home asked at once by a read over all of them, so that a large home does not flood the link. */
export const DEVICE_READS_AT_ONCE = 16;

/**
 * Runs the calls like `all`, their results in the same order and the first failure ending the
 * others, but with at most `limit` of them running at once: a home with many devices asks them a
 * few at a time instead of all in one burst.
 */
export function* allAtMost<R>(limit: number, calls: CallEffect[]): SagaIterator<R[]> {
  const results = new Array<R>(calls.length);
  let next = 0;
  function* lane(): SagaIterator<void> {
    while (next < calls.length) {
      const index = next++;
      results[index] = (yield calls[index]!) as R;
    }
  }
  const lanes = Math.max(1, Math.min(limit, calls.length));
  yield all(Array.from({ length: lanes }, () => call(lane)));
  return results;
}
