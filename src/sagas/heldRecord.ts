import type { SagaIterator } from 'redux-saga';
import { select } from 'redux-saga/effects';

import { recordGone } from '@/app/ground/recordGone';
import type { RootState } from '@/store/rootReducer';

/**
 * The record a change acts on, as the store holds it when the change comes: one deleted before it
 * (the store holds it no more) fails the change, and nothing is written.
 */
export function* heldRecord<T>(find: (state: RootState) => T | null | undefined, thing: string): SagaIterator<T> {
  const held: T | null | undefined = yield select(find);
  if (!held) throw recordGone(thing);
  return held;
}
