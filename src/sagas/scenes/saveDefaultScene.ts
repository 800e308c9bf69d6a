import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';

import { putThunkResolved } from '@/sagas/putThunk';
import { retrying } from '@/sagas/retrying';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { upsertScene } from '@/store/scenes/sceneThunks';
import { getSceneById } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

// A save the host did not take (its circuit names unread, its answer lost, refused) would leave the
// scene naming what its writer took away, told done: it is tried again before it is told failed.
const SAVE_ATTEMPTS = 3;
const SAVE_PAUSE_MS = 1000;

/**
 * A writer's change to a default scene, made to the scene as the store holds it at each try; none
 * when it holds nothing to change (a read of the host since showed it done).
 */
export type DefaultSceneEdit = (scene: LocalScene) => LocalScene | undefined;

/**
 * Saves a writer's change to a default scene and waits until the save has ended, so that the next
 * writer in the default scenes' turn reads what it wrote. Each try sends the scene whole, changed
 * from what the store holds then, so that a try again makes nothing twice; only the last try's
 * failure is shown (`sceneFailureAlerts`), and the write that asked for the save stands. The save
 * goes on in the turn its writer holds.
 */
export function* saveDefaultScene(sceneId: string, edit: DefaultSceneEdit): SagaIterator<void> {
  const turn: HeldTurn = yield call(heldTurn);
  function* attempt(n: number): SagaIterator<void> {
    const scene: LocalScene | undefined = yield select(getSceneById, sceneId);
    // A scene deleted meanwhile is not made again.
    const changed = scene?.isDefault ? edit(scene) : undefined;
    if (!changed) return;
    const saved = yield* putThunkResolved(upsertScene({ ...changed, turn, triedAgain: n < SAVE_ATTEMPTS }));
    if (upsertScene.rejected.match(saved)) throw saved.error;
  }
  try {
    yield call(retrying<void>, attempt, { attempts: SAVE_ATTEMPTS, pauseMs: SAVE_PAUSE_MS, retriesOn: () => true });
  } catch {
    // The last try's failure has been shown and reported.
  }
}
