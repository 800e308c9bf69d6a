import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { describeFailure } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { footprintOf } from '@/sagas/footprint';
import { putThunk } from '@/sagas/putThunk';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { pduSequenceCircuitsDropped } from '@/store/pduSequences/actions';
import { getPduSequences } from '@/store/pduSequences/selectors';
import type { RootState } from '@/store/rootReducer';
import { upsertScene } from '@/store/scenes/sceneThunks';
import { getScenes } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

import type { DeletedRecords, Referrer } from './referrers';

const log = logger.extend('scenesAndSequences');

/** The circuits a deletion takes away for good: a rename's old id is followed by what names it, to the new one. */
const goneIds = ({ listed, renamed }: DeletedRecords): Set<string> =>
  new Set(listed.filter((id) => !renamed || !Object.hasOwn(renamed, id)).map(normalizeCircuitId));

const scenesNaming = (state: RootState, gone: ReadonlySet<string>): LocalScene[] =>
  getScenes(state).filter((scene) => scene.loads.some((id) => gone.has(normalizeCircuitId(id))));

/** Saves the scene, where it lives (on the host, or in the app while a default scene waits), in the deletion's turn. */
function* save(scene: LocalScene): SagaIterator<void> {
  const turn: HeldTurn = yield call(heldTurn);
  const saving: { unwrap(): Promise<unknown> } = yield call(putThunk, upsertScene({ ...scene, turn }));
  yield call(() => saving.unwrap());
}

/** Gives the scenes back as they were; a failure is logged, not raised. */
function* putBackScenes(scenes: readonly LocalScene[]): SagaIterator<void> {
  for (const scene of scenes) {
    try {
      yield call(save, scene);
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
    const scenes = deleted.keepDevices ? [] : scenesNaming(state, gone);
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
              const saved: LocalScene[] = [];
              try {
                for (const scene of scenes) {
                  yield call(save, { ...scene, loads: scene.loads.filter((id) => !gone.has(normalizeCircuitId(id))) });
                  saved.push(scene);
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
