import type { UnknownAction } from '@reduxjs/toolkit';
import { buffers, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, call, cancel, delay, fork, put, race, select, take } from 'redux-saga/effects';

import { GLOBAL_FEEDBACK_STATES } from '@/helpers/feedbackKeys';
import { readStateFeedback } from '@/services/client/clientSlice';
import { replicated } from '@/services/client/feedback/readFeedbackState';
import type { HostStateRecord } from '@/services/client/stateRecords';
import { getPrimaryHostUid } from '@/store/homes/selectors';
import { ActionTypes as HomesTypes } from '@/store/homes/types';
import {
  hostFeedbackMirrored,
  hostFeedbackMirrorStarted,
  hostFeedbackMirrorStopped,
} from '@/store/hostFeedback/actions';
import type { RootState } from '@/store/rootReducer';
import { energySceneInFlightNameUpdated } from '@/store/scenes/actions';

import { latest } from '../taskSet';
import { readFeedbackFrame } from './feedbackFrame';

/** An empty in-flight name is applied this late, so a scene that follows at once is not blanked. */
export const EMPTY_SCENE_IN_FLIGHT_DELAY_MS = 500;

function* applySceneInFlightName(name: string): SagaIterator<void> {
  yield delay(name ? 0 : EMPTY_SCENE_IN_FLIGHT_DELAY_MS);
  yield put(energySceneInFlightNameUpdated(name));
}

/**
 * What the selected home's primary host has said of the home-wide keys on its open socket. Leaving a home empties
 * the host fields of the store, while the socket may stay open and the host, long started, sends nothing new.
 */
const heldByPrimaryHost = (state: RootState) => {
  const hostUid = getPrimaryHostUid(state);
  return hostUid ? replicated(state, hostUid, GLOBAL_FEEDBACK_STATES) : [];
};

function* mirrorBatches(): SagaIterator<never> {
  // Batches that come while one is applied wait their turn: none is lost. A home entered (again) takes what its host
  // holds now, as the mirror does when it starts.
  const batches = yield actionChannel([readStateFeedback, HomesTypes.CHANGE_SELECTED_HOME], buffers.expanding());
  let pendingSceneName: Task | undefined;
  let records: HostStateRecord[] = yield select(heldByPrimaryHost);
  for (;;) {
    const { frame, sceneInFlightName } = readFeedbackFrame(records);
    if (frame) yield put(hostFeedbackMirrored(frame));
    if (sceneInFlightName !== undefined) {
      // A newer name drops a pending one (an empty name still waiting).
      if (pendingSceneName) yield cancel(pendingSceneName);
      pendingSceneName = yield fork(applySceneInFlightName, sceneInFlightName);
    }
    const next: UnknownAction = yield take(batches);
    records = readStateFeedback.match(next) ? next.payload.to : yield select(heldByPrimaryHost);
  }
}

/**
 * Mirrors the host feedback the client replicates (every host's, while it runs) into the software
 * update, hosts and scenes branches: each batch in one store update, each value checked against its
 * key's kind; as it starts and as a home is entered, the home-wide keys its primary host holds. Runs
 * from `hostFeedbackMirrorStarted` until `hostFeedbackMirrorStopped`.
 */
export function* mirrorHostFeedback(): SagaIterator<void> {
  yield race({ mirror: call(mirrorBatches), stopped: take(hostFeedbackMirrorStopped) });
}

/** The mirror's binding: a new start replaces a running mirror. */
export const feedbackMirrorBinding = latest(hostFeedbackMirrorStarted, mirrorHostFeedback);
