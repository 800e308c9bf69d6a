import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import type { Callbacks } from '@/store/callbacks';

import { type HeldTurn, heldTurn } from './turns';

type Answering = Required<Pick<Callbacks, 'onSuccess' | 'onError'>>;

/**
 * Dispatches a request action built with the given callbacks and waits until the task bound to it
 * calls one: the success callback's first argument is returned, the error callback's error thrown.
 * The request goes through its binding, so it waits its turn behind the others of its kind.
 */
export function* putAndWait<T>(request: (callbacks: Answering) => Action): SagaIterator<T> {
  let callbacks: Answering | undefined;
  const answer = new Promise<T>((resolve, reject) => {
    callbacks = { onSuccess: (result) => resolve(result as T), onError: reject };
  });
  // The task asked for goes on in the turn this one holds: it must not wait for what its asker holds.
  const turn: HeldTurn = yield call(heldTurn);
  yield put({ ...request(callbacks as Answering), turn });
  const result: T = yield call(() => answer);
  return result;
}
