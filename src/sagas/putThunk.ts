import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { put, putResolve } from 'redux-saga/effects';

import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

/** A store operation as the thunk middleware runs it: a thunk, a request-cache action or an async thunk. */
export type StoreOperation<R> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

/**
 * Dispatches a store operation from a task and gives what its dispatch returns (an async thunk's
 * promise, a request-cache entry). The task effects are typed for plain actions only; the store's
 * thunk middleware is what takes the function, so the one conversion stands here.
 */
export function* putThunk<R>(operation: StoreOperation<R>): SagaIterator<R> {
  const returned: R = yield put(operation as unknown as UnknownAction);
  return returned;
}

/** `putThunk`, waiting until a promise the operation gives has settled, as `putResolve` does. */
export function* putThunkResolved<R>(operation: StoreOperation<R>): SagaIterator<Awaited<R>> {
  const settled: Awaited<R> = yield putResolve(operation as unknown as UnknownAction);
  return settled;
}
