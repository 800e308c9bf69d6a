import { buffers, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, call, cancel, delay, fork, put, race, take } from 'redux-saga/effects';

import { readStateFeedback } from '@/services/client/clientSlice';
import {
  hostFeedbackMirrored,
  hostFeedbackMirrorStarted,
  hostFeedbackMirrorStopped,
} from '@/store/hostFeedback/actions';
import { energySceneInFlightNameUpdated } from '@/store/scenes/actions';

import { latest } from '../taskSet';
import { readFeedbackFrame } from './feedbackFrame';

/** An empty in-flight name is applied this late, so a scene that follows at once is not blanked. */
export const EMPTY_SCENE_IN_FLIGHT_DELAY_MS = 500;

function* applySceneInFlightName(name: string): SagaIterator<void> {
  yield delay(name ? 0 : EMPTY_SCENE_IN_FLIGHT_DELAY_MS);
  yield put(energySceneInFlightNameUpdated(name));
}

function* mirrorBatches(): SagaIterator<never> {
  // Batches that come while one is applied wait their turn: none is lost.
  const batches = yield actionChannel(readStateFeedback, buffers.expanding());
  let pendingSceneName: Task | undefined;
  for (;;) {
    const { payload }: ReturnType<typeof readStateFeedback> = yield take(batches);
    const { frame, sceneInFlightName } = readFeedbackFrame(payload.to);
    if (frame) yield put(hostFeedbackMirrored(frame));
    if (sceneInFlightName !== undefined) {
      // A newer name drops a pending one (an empty name still waiting).
      if (pendingSceneName) yield cancel(pendingSceneName);
      pendingSceneName = yield fork(applySceneInFlightName, sceneInFlightName);
    }
  }
}

/**
 * Mirrors the host feedback the client replicates (every host's, while it runs) into the software
 * update, hosts and scenes branches: each batch in one store update, each value checked against its
 * key's kind. Runs from `hostFeedbackMirrorStarted` until `hostFeedbackMirrorStopped`.
 */
export function* mirrorHostFeedback(): SagaIterator<void> {
  yield race({ mirror: call(mirrorBatches), stopped: take(hostFeedbackMirrorStopped) });
}

/** The mirror's binding: a new start replaces a running mirror. */
export const feedbackMirrorBinding = latest(hostFeedbackMirrorStarted, mirrorHostFeedback);
