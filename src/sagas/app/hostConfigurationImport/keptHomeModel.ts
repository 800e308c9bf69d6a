import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import {
  type HomeRowsSnapshot,
  restoreHomeRowsSnapshot,
  takeHomeRowsSnapshot,
  untilWritesQuiet,
} from '@/localDatabase';
import { sendCrashReport } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { homeModelRestored, type HomeModelSnapshot, takeHomeModelSnapshot } from '@/store/homeModelSnapshot';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

/** A home's model as it stood before a rebuild: its rows and the store's branches of it. */
export interface KeptHomeModel {
  rows: HomeRowsSnapshot;
  store: HomeModelSnapshot;
}

const log = logger.extend('keptHomeModel');

// Models being put back: a rebuild that starts meanwhile must not take a half-built home for its own.
const puttingBack = new Set<Promise<void>>();

/** Waits until every model being put back is in place. */
export function* untilHomeModelsPutBack(): SagaIterator<void> {
  yield call(() => Promise.allSettled([...puttingBack]));
}

/** Keeps the home's model once the writes on their way have landed, so that the two agree. */
export function* keepHomeModel(homeId: string): SagaIterator<KeptHomeModel> {
  const { database }: AppServices = yield getContext('services');
  const rows: HomeRowsSnapshot = yield call(takeHomeRowsSnapshot, homeId, database);
  const state: RootState = yield select();
  return { rows, store: takeHomeModelSnapshot(state) };
}

/**
 * Puts a kept model back: once the writes that the rebuild's tasks still had on their way have
 * landed, the rows in one transaction, then the store's branches in one step. Rows that cannot be
 * put back are reported, not raised: the caller's own failure is the one its user must hear of.
 */
export function* putHomeModelBack(kept: KeptHomeModel, feature?: string): SagaIterator<void> {
  let done!: () => void;
  const putBack = new Promise<void>((resolve) => {
    done = resolve;
  });
  puttingBack.add(putBack);
  const { database }: AppServices = yield getContext('services');
  try {
    yield call(async () => {
      await untilWritesQuiet(database);
      await restoreHomeRowsSnapshot(kept.rows, database);
    });
  } catch (error) {
    log.error('the rows could not be put back', miniSerializeError(error));
    yield call(sendCrashReport, `The home's rows could not be put back: ${messageOf(error)}`, feature);
  } finally {
    yield put(homeModelRestored(kept.store));
    puttingBack.delete(putBack);
    done();
  }
}
