import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { normalizeCircuitId } from '@/helpers/circuitIds';
import { footprintOf } from '@/sagas/footprint';
import { type DefaultSceneEdit, saveDefaultScene } from '@/sagas/scenes/saveDefaultScene';
import { getDefaultScenes } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

import { renamedTo } from './deletedIds';
import type { DeletedRecords, Referrer } from './referrers';

/** The circuits that go on under another id (a rename's): old id, as the scenes compare it, to the new id. */
function movedIds(deleted: DeletedRecords): Map<string, string> {
  const moved = new Map<string, string>();
  for (const id of deleted.listed) {
    const to = renamedTo(deleted, id);
    if (to !== undefined && normalizeCircuitId(to) !== normalizeCircuitId(id)) moved.set(normalizeCircuitId(id), to);
  }
  return moved;
}

/** A scene's loads with each moved circuit under its new id; none when it loads none of them. */
const following =
  (moved: ReadonlyMap<string, string>): DefaultSceneEdit =>
  (scene) =>
    scene.loads.some((id) => moved.has(normalizeCircuitId(id)))
      ? { ...scene, loads: scene.loads.map((id) => moved.get(normalizeCircuitId(id)) ?? id) }
      : undefined;

/** Saves each scene with the edit in the deletion's turn: a failed save is tried again, and told by its alert. */
function* saveEach(scenes: readonly LocalScene[], edit: DefaultSceneEdit): SagaIterator<void> {
  for (const scene of scenes) yield call(saveDefaultScene, scene.id, edit);
}

/**
 * A rename's old id: the default scenes that load it load the new id in its place, saved before the
 * old row goes, in the rename's own turn, so that nothing can take the new circuit away in between.
 * A save that fails on every try is told by its alert and the rename stands; should the rows be
 * refused, the scenes load the old id again.
 */
export const renamedInDefaultScenes: Referrer = {
  changesOf(state, deleted) {
    if (deleted.keepDevices) return undefined;
    const moved = movedIds(deleted);
    if (moved.size === 0) return undefined;
    const scenes = getDefaultScenes(state).filter((scene) =>
      scene.loads.some((id) => moved.has(normalizeCircuitId(id))),
    );
    if (scenes.length === 0) return undefined;
    const back = new Map([...moved].map(([from, to]) => [normalizeCircuitId(to), from]));
    return {
      keys: footprintOf({ scenesLoading: [...moved.keys()] }, state),
      tell: () => saveEach(scenes, following(moved)),
      writeRows: async () => undefined,
      stored: [],
      setBack: () => saveEach(scenes, following(back)),
    };
  },
};
