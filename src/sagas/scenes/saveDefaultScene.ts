import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { putThunkResolved } from '@/sagas/putThunk';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { upsertScene } from '@/store/scenes/sceneThunks';
import type { LocalScene } from '@/store/scenes/types';

/**
 * Saves a default scene and waits until the save has ended, so that the next writer in the default
 * scenes' turn reads what it wrote. A refused save reports itself (its promise gives the failure, it
 * does not throw); the write that asked for it stands. The save goes on in the turn its writer holds.
 */
export function* saveDefaultScene(scene: LocalScene): SagaIterator<void> {
  const turn: HeldTurn = yield call(heldTurn);
  yield* putThunkResolved(upsertScene({ ...scene, turn }));
}
