import type { UnknownAction } from '@reduxjs/toolkit';

import { describeFailure } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { footprintOf } from '@/sagas/footprint';
import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import type { AppDispatch } from '@/store/hooks';
import { pduSequenceCircuitsDropped } from '@/store/pduSequences/actions';
import { getPduSequences } from '@/store/pduSequences/selectors';
import type { RootState } from '@/store/rootReducer';
import { upsertScene } from '@/store/scenes/sceneThunks';
import { getScenes } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

const log = logger.extend('unnamingDeletedCircuits');

/** The ids of a deletion, and those of them that go because their record took a new id. */
export interface DeletedIds {
  listed: readonly string[];
  /** Old id to new id: what names the old id follows the record's rename, which points it at the new one. */
  movedTo?: Readonly<Record<string, string>>;
}

/** The ids a deletion takes away for good, as circuit ids are compared. */
const goneIds = ({ listed, movedTo }: DeletedIds): Set<string> =>
  new Set(listed.filter((id) => !movedTo || !Object.hasOwn(movedTo, id)).map(normalizeCircuitId));

const scenesNaming = (state: RootState, gone: ReadonlySet<string>): LocalScene[] =>
  gone.size === 0 ? [] : getScenes(state).filter((scene) => scene.loads.some((id) => gone.has(normalizeCircuitId(id))));

/**
 * Runs a deletion of rows (`run`) so that the circuits it takes away leave every energy scene's loads
 * and every timed sequence's actions. The scenes are saved first, in their turns (a deleting work holds
 * them: a circuit's footprint gives the scenes that load it), each where it lives (on the host, or in
 * the app while a default scene waits for the upload): a refusal fails the deletion before any row goes, and the scenes saved before it, or before
 * rows that cannot go, are put back. The sequences live in the store alone: the store's change that
 * drops their actions comes with the deletion's own changes.
 */
export async function unnamingDeletedCircuits(
  services: Pick<AppServices, 'mainStore'>,
  deleted: DeletedIds,
  given: HeldTurn | undefined,
  run: (turn: HeldTurn | undefined) => Promise<UnknownAction[]>,
): Promise<UnknownAction[]> {
  const gone = goneIds(deleted);
  const state = () => services.mainStore.getState();
  // The store runs store operations; the services record types its dispatch for plain actions.
  const dispatch = services.mainStore.dispatch as unknown as AppDispatch;
  const sequenceChanges = (): UnknownAction[] =>
    getPduSequences(state()).some((sequence) => sequence.actions.some((a) => gone.has(normalizeCircuitId(a.circuitId))))
      ? [pduSequenceCircuitsDropped([...gone])]
      : [];
  if (scenesNaming(state(), gone).length === 0) return [...(await run(given)), ...sequenceChanges()];

  return inTurnOfOperation(
    services,
    () => footprintOf({ scenesLoading: [...gone] }, state()),
    async (turn) => {
      const save = (scene: LocalScene) => dispatch(upsertScene({ ...scene, turn })).unwrap();
      const saved: LocalScene[] = [];
      try {
        for (const scene of scenesNaming(state(), gone)) {
          await save({ ...scene, loads: scene.loads.filter((id) => !gone.has(normalizeCircuitId(id))) });
          saved.push(scene);
        }
        return [...(await run(turn)), ...sequenceChanges()];
      } catch (error) {
        for (const scene of saved) {
          await save(scene).catch((failure: unknown) =>
            log.error(describeFailure(`the scene ${scene.name} could not be put back: `, failure)),
          );
        }
        throw error;
      }
    },
    given,
  );
}
