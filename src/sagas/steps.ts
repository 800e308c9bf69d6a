import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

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

/**
 * Runs a device write whose outcome may be unknown. When it fails without an answer that says what
 * became of it (cut short, unreadable, late, or the connection gone), the device is read back: one
 * that holds what was written makes the write done, and the caller goes on as after an answer; one
 * that does not, or that cannot be read either, leaves the write's own failure.
 */
export function* writeOrReadBack<R>(
  write: () => Promise<R> | SagaIterator<R>,
  holdsWrite: () => Promise<boolean> | SagaIterator<boolean>,
): SagaIterator<R | undefined> {
  try {
    const answer: R = yield call(write);
    return answer;
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    let held = false;
    try {
      held = yield call(holdsWrite);
    } catch {
      throw error;
    }
    if (!held) throw error;
    return undefined;
  }
}
