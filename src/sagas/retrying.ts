import { runSaga, type SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';

/** How a step is tried again: each caller names its own counts and timings. */
export interface RetryPlan<R> {
  /** At most this many attempts. */
  attempts: number;
  /** The pause after an attempt that did not end the trying. */
  pauseMs: number;
  /** Whether the last attempt is followed by the pause too (a peer given a moment before it is looked at). */
  pauseAfterLast?: boolean;
  /** Whether a result ends the trying; any result does unless told. */
  isDone?: (result: R) => boolean;
  /** Whether a failure is tried again; none is unless told. */
  retriesOn?: (error: unknown) => boolean;
}

type Attempt<R> = (attempt: number) => R | Promise<R> | SagaIterator<R>;

/**
 * Runs `attempt` (given its number, from 1) until a result is done or the attempts are spent, with
 * the plan's pause after each that was not. Gives the last result; a failure that is not tried
 * again, or that of the last attempt, is thrown. Cancellable at each attempt and each pause.
 */
export function* retrying<R>(attempt: Attempt<R>, plan: RetryPlan<R>): SagaIterator<R> {
  const { attempts, pauseMs, pauseAfterLast = false, isDone = () => true, retriesOn = () => false } = plan;
  for (let n = 1; ; n += 1) {
    const last = n >= attempts;
    try {
      const result: R = yield call(attempt, n);
      if (isDone(result) || last) {
        if (!isDone(result) && pauseAfterLast && pauseMs > 0) yield delay(pauseMs);
        return result;
      }
    } catch (error) {
      if (!retriesOn(error)) throw error;
      if (last) {
        if (pauseAfterLast && pauseMs > 0) yield delay(pauseMs);
        throw error;
      }
    }
    if (pauseMs > 0) yield delay(pauseMs);
  }
}

/** `retrying` for code outside a task: the outcome as a promise. */
export const retry = <R>(attempt: Attempt<R>, plan: RetryPlan<R>): Promise<R> =>
  runSaga({ onError: () => {} }, retrying<R>, attempt, plan).toPromise() as Promise<R>;
