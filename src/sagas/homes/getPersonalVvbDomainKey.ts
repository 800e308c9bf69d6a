import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import type { AppServices } from '@/services/appServices';
import { findPersonalDomainKey } from '@/services/cloud/personalDomain';
import { getUser } from '@/store/auth/selectors';
import type { AuthUser } from '@/store/auth/state';

/** The signed-in user's id; a step that needs one fails without it. */
export function* signedInUserId(): SagaIterator<string> {
  const user: AuthUser | null = yield select(getUser);
  if (!user?.id) throw new VwcError('No user is signed in');
  return user.id;
}

/** The key of the signed-in user's personal backup domain, made and named when there is none. */
export function* getPersonalVvbDomainKey(): SagaIterator<string> {
  const userId: string = yield call(signedInUserId);
  const { cloud }: AppServices = yield getContext('services');
  return (yield call(findPersonalDomainKey, userId, cloud.storage)) as string;
}
