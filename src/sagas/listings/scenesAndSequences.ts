import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { describeFailure } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { putBack } from '@/helpers/putBack';
import { footprintOf } from '@/sagas/footprint';
import { putThunk } from '@/sagas/putThunk';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { pduSequenceCircuitsDropped } from '@/store/pduSequences/actions';
import { getPduSequences } from '@/store/pduSequences/selectors';
import type { RootState } from '@/store/rootReducer';
import { type SceneInput, upsertScene } from '@/store/scenes/sceneThunks';
import { getScenes } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

import { goneIds } from './deletedIds';
import type { Referrer } from './referrers';

const log = logger.extend('scenesAndSequences');

const scenesNaming = (state: RootState, gone: ReadonlySet<string>): LocalScene[] =>
  getScenes(state).filter((scene) => scene.loads.some((id) => gone.has(normalizeCircuitId(id))));

/**
 * Saves the scene, where it lives (on the host, or in the app while a default scene waits), in the
 * deletion's turn (`turned` names it).
 */
function* save(turned: SceneInput & { turn: HeldTurn }): SagaIterator<void> {
  const saving: { unwrap(): Promise<unknown> } = yield call(putThunk, upsertScene(turned));
  yield call(() => saving.unwrap());
}

/** A scene, and what the deletion saves of it. */
interface SceneEdit {
  scene: LocalScene;
  written: LocalScene;
}

/** Gives the scenes back the fields the deletion wrote; a failure is logged, not raised. */
function* putBackScenes(edits: readonly SceneEdit[]): SagaIterator<void> {
  for (const { scene, written } of edits) {
    try {
      const turn: HeldTurn = yield call(heldTurn);
      yield call(save, { ...written, ...putBack(scene, written), turn });
    } catch (failure) {
      log.error(describeFailure(`the scene ${scene.name} could not be put back: `, failure));
    }
  }
}

/**
 * The energy scenes that load a deleted circuit are saved without it first, each in its turn and where
 * it lives (a refusal deletes nothing; those saved before it are put back); the timed sequences, which
 * live in the store alone, drop their actions on it with the deletion's own changes. An import's clean-up
 * leaves the host's scenes as the host holds them.
 */
export const scenesAndSequences: Referrer = {
  changesOf(state, deleted) {
    const gone = goneIds(deleted);
    if (gone.size === 0) return undefined;
    const scenes: SceneEdit[] = (deleted.keepDevices ? [] : scenesNaming(state, gone)).map((scene) => ({
      scene,
      written: { ...scene, loads: scene.loads.filter((id) => !gone.has(normalizeCircuitId(id))) },
    }));
    const sequences = getPduSequences(state).some((sequence) =>
      sequence.actions.some((action) => gone.has(normalizeCircuitId(action.circuitId))),
    );
    if (scenes.length === 0 && !sequences) return undefined;
    return {
      keys: footprintOf({ scenesLoading: [...gone] }, state),
      tell:
        scenes.length === 0
          ? undefined
          : function* tell() {
              const saved: SceneEdit[] = [];
              try {
                for (const edit of scenes) {
                  const turn: HeldTurn = yield call(heldTurn);
                  yield call(save, { ...edit.written, turn });
                  saved.push(edit);
                }
              } catch (error) {
                yield call(putBackScenes, saved);
                throw error;
              }
            },
      writeRows: async () => undefined,
      stored: sequences ? [pduSequenceCircuitsDropped([...gone])] : [],
      setBack: scenes.length === 0 ? undefined : () => putBackScenes(scenes),
    };
  },
};
