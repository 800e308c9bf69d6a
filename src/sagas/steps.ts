import type { SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';

import { outcomeUnknown } from '@/helpers/outcomeUnknown';

import type { BoundTask } from './taskSet';

/**
 * Runs a task as a step whose failure the task reports itself (alert, failure action), and goes on:
 * the caller gets nothing back when the step failed.
 */
export function* attempt<R = unknown>(task: BoundTask, action: unknown): SagaIterator<R | undefined> {
  try {
    const result: R | undefined = yield call(task, action);
    return result;
  } catch {
    return undefined;
  }
}

/**
 * Runs a task as a step whose failure ends the caller too: the task takes its own failure steps
 * (alert, failure action), then the error reaches the caller whatever the task's form.
 */
export function* strictly<R = unknown>(task: BoundTask, action: object): SagaIterator<R> {
  const result: R = yield call(task, { ...action, raise: true });
  return result;
}

/** How often a device that may apply a write later is read back. */
export const READ_BACK_INTERVAL_MS = 250;

/**
 * Runs a device write whose outcome may be unknown. When it fails without an answer that says what
 * became of it (cut short, unreadable, late, or the connection gone), the device is read back: one
 * that holds what was written makes the write done, and the caller goes on as after an answer; one
 * that does not, or that cannot be read either, leaves the write's own failure. A device that takes
 * a write in and applies it later (a host restarting with a configuration) is read again until it
 * holds the write or `withinMs` has passed.
 */
export function* writeOrReadBack<R>(
  write: () => Promise<R> | SagaIterator<R>,
  holdsWrite: () => Promise<boolean> | SagaIterator<boolean>,
  { withinMs = 0 }: { withinMs?: number } = {},
): SagaIterator<R | undefined> {
  try {
    const answer: R = yield call(write);
    return answer;
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    const end = Date.now() + withinMs;
    for (;;) {
      try {
        const held: boolean = yield call(holdsWrite);
        if (held) return undefined;
      } catch {
        // A device that cannot be read now may be restarting: it is asked again while there is time.
      }
      if (Date.now() >= end) throw error;
      yield delay(Math.min(READ_BACK_INTERVAL_MS, Math.max(end - Date.now(), 0)));
    }
  }
}
