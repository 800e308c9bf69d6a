import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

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
