import { SHOULD_AUTOBATCH, type UnknownAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

/**
 * Dispatches the actions in their order as one store update: every reducer, middleware and task
 * sees each action as before, but the screens hear of the change once, with the last action, so that
 * what they select over the whole home is worked out once rather than once per action.
 */
export function* putTogether(actions: readonly UnknownAction[]): SagaIterator<void> {
  for (const [index, action] of actions.entries()) {
    const isLast = index === actions.length - 1;
    // Held back by the store's batching until the next unmarked action: the last one, put right after.
    yield put(
      isLast ? action : { ...action, meta: { ...(action.meta as object | undefined), [SHOULD_AUTOBATCH]: true } },
    );
  }
}
