import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import type { SettledRead } from '@/localDatabase';
import type { AllRepositories } from '@/localDatabase/getAllRepositories';
import type { AppServices } from '@/services/appServices';

/**
 * How a task reads rows that are to replace, whole, what the store holds of them (a home's circuits, its panel
 * modules, rooms, groups). Read between two writes, and read again while a write came after the read: that write's
 * task may have put its record in the store already, and the older rows would take it out again. The caller
 * puts the rows in the same step as this returns, so that no write ends in between. A database written to
 * without a pause gives its last rows after a few reads, as a read would before.
 */
export function* reloadRows<T>(read: (repositories: AllRepositories) => Promise<T>): SagaIterator<T> {
  const services: AppServices = yield getContext('services');
  for (let reads = 1; ; reads += 1) {
    const settled: SettledRead<T> = yield call([services, 'readSettled'], read);
    if (!settled.overtaken() || reads === MOST_READS) return settled.rows;
  }
}

const MOST_READS = 10;
