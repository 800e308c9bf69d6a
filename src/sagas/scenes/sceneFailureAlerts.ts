import { isAnyOf } from '@reduxjs/toolkit';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { listen } from '@/sagas/taskSet';
import { activateScene, deleteScenes, upsertScene } from '@/store/scenes/actions';

const TITLES: Readonly<Record<string, string>> = {
  [upsertScene.rejected.type]: 'Error adding scene',
  [deleteScenes.rejected.type]: 'Error deleting scene',
  [activateScene.rejected.type]: 'Error activating scene',
};

/**
 * A scene the host did not save, delete or activate is told with the text its failure carries; a
 * writer's save that is tried again is told by its last try.
 */
export const sceneFailureAlerts = listen({
  matcher: isAnyOf(upsertScene.rejected, deleteScenes.rejected, activateScene.rejected),
  effect: (action) => {
    if (upsertScene.rejected.match(action) && action.meta.arg.triedAgain) return;
    const { error } = action as ReturnType<typeof upsertScene.rejected>;
    openAlertModal(TITLES[action.type] ?? '', error.message ?? '');
  },
});
