import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import { homeStampNow } from '@/helpers/homeStamp';
import { updateHome as updateHomeAction } from '@/store/homes/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';

import { updateHome } from './homeTasks';

/** Stamps the selected home as changed now, whichever home the change touched; without a selected home, nothing. */
export function* bumpHomeLastModified(): SagaIterator<void> {
  const id: string = yield select(getSelectedHomeId);
  if (!id) return;
  yield call(updateHome, updateHomeAction({ id, lastModified: homeStampNow() }));
}
