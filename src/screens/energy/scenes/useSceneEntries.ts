/*
 * Decides which wizard screen opens when the user adds, edits or duplicates an energy scene. The
 * three callbacks fill the shared wizard store first and then navigate, so the screen that opens
 * finds its draft ready. When a configuration sync is needed they call the caller's openSyncNeeded
 * instead, except on the paths for default scenes.
 */
import { useCallback } from 'react';

import {
  type AddNewEnergySceneParamList,
  type ParamsArg,
  type RouteName,
  ROUTES,
  SCENE_CONDITION_TYPE,
} from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { getIsTapToRunScene } from '@/helpers/sceneConditions';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { getShouldShowAddSceneTutorial } from '@/store/app/selectors';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';
import { getShouldAddDefaultOffGridScene, getShouldAddDefaultOnGridScene } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

const W = ROUTES.AddNewEnergyScene;

/** The wizard fields of a scene being edited or copied. */
const wizardFieldsOf = (scene: LocalScene) => ({
  isTapToRun: getIsTapToRunScene(scene),
  selectedTriggerCondition: scene.conditions?.triggers ?? [],
  selectedLimiterConditions: scene.conditions?.limiters ?? [],
  evCharger: scene.evCharger ?? {},
  isDefaultScene: false,
});

/**
 * The ways into the scene wizard from the scene list: adding, editing and duplicating. Each asks for a
 * configuration sync first where the host must take the change at once.
 */
export function useSceneEntries(openSyncNeeded: () => void) {
  const navigation = useScreenNavigation();
  const { isSyncRequired } = useAppSelector(getConfigurationSyncState);
  const isTutorial = useAppSelector(getShouldShowAddSceneTutorial);
  const hasPowerSource = Boolean(useAppSelector(getPowerSource)?.id);
  const isWholeHomeBackup = useAppSelector(getIsPowerSourceWithWholeHomeBackup);
  const missingOffGrid = useAppSelector(getShouldAddDefaultOffGridScene);
  const missingOnGrid = useAppSelector(getShouldAddDefaultOnGridScene);

  // The rest tuple takes its type from the screen, so a screen without params is opened by name
  // alone, as with AddScene.
  const openWizard = useCallback(
    <S extends RouteName<'AddNewEnergyScene'>>(screen: S, ...params: ParamsArg<S>) => {
      const wizard = nestedParams<AddNewEnergySceneParamList, S>(screen, ...params);
      navigation.navigate(ROUTES.FLM.AddNewEnergyScene, wizard);
    },
    [navigation],
  );

  // The checks run in order and the first match wins: missing default scene, sync needed,
  // tutorial, power source, then plain trigger conditions.
  const addScene = useCallback(() => {
    const store = useAddEnergySceneStore.getState();
    // Clears the previous draft but carries the available conditions over, since the reset would
    // otherwise drop them. This happens before the checks, so the draft is cleared even when only
    // the sync prompt follows.
    store.resetStore({ availableSceneConditions: store.data.availableSceneConditions });
    // Comes before the sync check, so a missing default scene can be created while a sync is
    // pending. With both missing, isOffGridScene is true and the off-grid one comes first; with
    // only the on-grid one missing it is false.
    if (!isWholeHomeBackup && (missingOffGrid || missingOnGrid))
      return openWizard(W.CreateDefaultSceneIntro, { isOffGridScene: missingOffGrid });
    if (isSyncRequired) return openSyncNeeded();
    if (isTutorial) return openWizard(W.AddScene);
    if (hasPowerSource) return openWizard(W.AddSceneSelectGridAvailable);
    // Without a power source the grid question is skipped, so its answer is set here.
    useAddEnergySceneStore.getState().updateStore({ isOffGridScene: false });
    return openWizard(W.SceneConditions, { conditionType: SCENE_CONDITION_TYPE.TRIGGER });
  }, [
    isWholeHomeBackup,
    missingOffGrid,
    missingOnGrid,
    isSyncRequired,
    isTutorial,
    hasPowerSource,
    openWizard,
    openSyncNeeded,
  ]);

  const editScene = useCallback(
    (scene: LocalScene) => {
      // Default scenes can be edited while a sync is pending; other scenes wait for it.
      if (isSyncRequired && !scene.isDefault) return openSyncNeeded();
      useAddEnergySceneStore.getState().updateStore({
        sceneId: scene.id,
        name: scene.name,
        loads: scene.loads,
        isOffGridScene: scene.isOffGridScene,
        ...wizardFieldsOf(scene),
      });
      return openWizard(W.AddSceneSummary);
    },
    [isSyncRequired, openSyncNeeded, openWizard],
  );

  const duplicateScene = useCallback(
    (scene: LocalScene) => {
      if (isSyncRequired && !scene.isDefault) return openSyncNeeded();
      // Leaves out the identity, the raw conditions and the default mark, so the copy does not
      // carry them into the store.
      const { id: _id, conditions: _conditions, isDefault: _isDefault, ...fields } = scene;
      // The null sceneId marks the draft as not tied to the source scene. The wizard fields are
      // spread last so they win over the copied ones: a missing evCharger becomes an empty object.
      useAddEnergySceneStore.getState().updateStore({ ...fields, sceneId: null, ...wizardFieldsOf(scene) });
      return openWizard(W.AddSceneSummary);
    },
    [isSyncRequired, openSyncNeeded, openWizard],
  );

  return { addScene, editScene, duplicateScene, isSyncRequired };
}
