import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { scenesApi } from '@/services/client/scenesApi';
import { getPrimaryHostUid } from '@/store/homes/selectors';

type Applying = ReturnType<ReturnType<typeof scenesApi.endpoints.activateScene.initiate>>;

/**
 * Saves the loads' present state on the host, then has the host apply the scene; a failed save stops
 * before the apply. The failure goes to the caller, which tells the installer.
 */
export const applyScene = worker<string, unknown>({
  name: 'applyScene',
  form: 'command',
  failureSteps: ['onError'],
  *work({ payload: sceneId }): SagaIterator<unknown> {
    const { calls }: AppServices = yield getContext('services');
    const hostUid: string = (yield select(getPrimaryHostUid)) ?? '';
    yield call(calls.energy.savePreviousLoadsState);
    const applying: Applying = yield put(scenesApi.endpoints.activateScene.initiate({ hostUid, sceneId }));
    try {
      return yield call(() => applying.unwrap());
    } finally {
      applying.reset();
    }
  },
});
