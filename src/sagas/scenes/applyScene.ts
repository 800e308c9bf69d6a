import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { recordGone } from '@/app/ground/recordGone';
import { HOST_TURN } from '@/sagas/deviceTurns';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { scenesApi } from '@/services/client/scenesApi';
import { getPrimaryHostUid } from '@/store/homes/selectors';
import { getSceneById } from '@/store/scenes/selectors';

type Applying = ReturnType<ReturnType<typeof scenesApi.endpoints.activateScene.initiate>>;

/**
 * The turn of the activations: side by side, an earlier one answered late would apply its scene after a later
 * one had, and the scene pressed last would not be the one running.
 */
const ACTIVATIONS_TURN = 'sceneActivations';

/**
 * Saves the loads' present state on the host, then has the host apply the scene; a failed save stops
 * before the apply. Activations run in turn, each whole. A scene deleted while its activation waited
 * for its turn is not activated, and the loads' saved state stays as it was. The failure goes to the
 * caller, which tells the installer.
 */
export const applyScene = worker<string, unknown>({
  name: 'applyScene',
  form: 'command',
  failureSteps: ['onError'],
  // The loads' state is saved on the host: in the host's turn too.
  turn: () => [ACTIVATIONS_TURN, HOST_TURN],
  atTurn: (sceneId, now, pressed) => {
    if (getSceneById(pressed, sceneId) && !getSceneById(now, sceneId)) {
      throw recordGone('scene', 'nothing was activated');
    }
    return sceneId;
  },
  *work({ payload: sceneId }): SagaIterator<unknown> {
    const { calls }: AppServices = yield getContext('services');
    const hostUid: string = (yield select(getPrimaryHostUid)) ?? '';
    const turn: HeldTurn = yield call(heldTurn);
    yield call(calls.energy.savePreviousLoadsState, turn);
    const applying: Applying = yield put(scenesApi.endpoints.activateScene.initiate({ hostUid, sceneId, turn }));
    try {
      return yield call(() => applying.unwrap());
    } finally {
      applying.reset();
    }
  },
});
