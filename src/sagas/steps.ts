import type { SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';

import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import { readBackEnd, readBackPause } from '@/helpers/readBackWindow';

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
 * Reads a device back until it holds a write whose answer was lost, or until a read begun at `end`
 * or after it says it does not; whether it does. A device that cannot be read now may be restarting:
 * it is asked again while there is time.
 */
export function* readBackUntilHeld(
  holdsWrite: () => Promise<boolean> | SagaIterator<boolean>,
  end: number,
): SagaIterator<boolean> {
  for (;;) {
    const readAt = Date.now();
    try {
      const held: boolean = yield call(holdsWrite);
      if (held) return true;
    } catch {
      // Read again below, while there is time.
    }
    const pause = readBackPause(end, readAt, Date.now());
    if (pause === undefined) return false;
    yield delay(pause);
  }
}

/**
 * Runs a device write whose outcome may be unknown. When it fails without an answer that says what
 * became of it (cut short, unreadable, late, or the connection gone), the device is read back: one
 * that holds what was written makes the write done, and the caller goes on as after an answer; one
 * that does not, or that cannot be read either, leaves the write's own failure. The device is read
 * again after short pauses until it holds the write, for as long again as the write waited for its
 * answer (a device acts on a request a moment after the app's time-out), and at least `withinMs`
 * (a host applying a configuration through a restart).
 */
export function* writeOrReadBack<R>(
  write: () => Promise<R> | SagaIterator<R>,
  holdsWrite: () => Promise<boolean> | SagaIterator<boolean>,
  { withinMs = 0 }: { withinMs?: number } = {},
): SagaIterator<R | undefined> {
  const sentAt = Date.now();
  try {
    const answer: R = yield call(write);
    return answer;
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    const held: boolean = yield call(readBackUntilHeld, holdsWrite, readBackEnd(sentAt, Date.now(), withinMs));
    if (held) return undefined;
    throw error;
  }
}
