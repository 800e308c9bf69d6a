import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

import type { HostSceneRecord, SceneConditionEntry } from '@/helpers/sceneRecordTypes';

/** An EV charger's command in a scene, keyed by the charger's circuit id. */
export interface SceneEVChargerEntry {
  charging?: boolean;
  chargeMode?: string;
  chargeRateAmps?: number;
  [field: string]: unknown;
}

/** A scene in the form the energy scene screens edit. */
export interface LocalScene {
  id: string;
  name: string;
  /** Local circuits the scene switches on, then the circuit ids of the chargers it sets charging. */
  loads: string[];
  conditions?: { triggers: SceneConditionEntry[]; limiters: SceneConditionEntry[] };
  isDefault: boolean;
  evCharger: Record<string, SceneEVChargerEntry>;
  isOffGridScene: boolean;
}

/** A scene record as the host returns it. */
export type HostScene = HostSceneRecord & { id: string };

export const hostScenesAdapter = createEntityAdapter<HostScene>();
export const localScenesAdapter = createEntityAdapter<LocalScene>();

export interface ScenesState {
  host: EntityState<HostScene, string>;
  data: EntityState<LocalScene, string>;
  activeSceneName: string;
  energySceneInFlightName: string;
  isFetchingScenes: boolean;
  useOnGridRestore: boolean;
}

export const initialState: ScenesState = {
  host: hostScenesAdapter.getInitialState(),
  data: localScenesAdapter.getInitialState(),
  activeSceneName: '',
  energySceneInFlightName: '',
  isFetchingScenes: false,
  useOnGridRestore: true,
};

export const ActionTypes = Object.freeze({
  ACTIVE_SCENE_NAME_UPDATED: 'scenes/activeSceneNameUpdated',
  ENERGY_SCENE_IN_FLIGHT_NAME_UPDATED: 'scenes/energySceneInFlightNameUpdated',
  USE_ON_GRID_RESTORE_UPDATED: 'scenes/useOnGridRestoreUpdated',
  LOCAL_ONLY_SCENES_REMOVED: 'scenes/localOnlyScenesRemoved',
  HOST_SCENE_DELETED: 'scenes/hostSceneDeleted',
  FETCH_SCENES: 'scenes/fetchScenes',
  UPSERT_SCENE: 'scenes/upsertScene',
  APPLY_SCENE: 'scenes/APPLY_SCENE',
  GET_SCENE_CONDITIONS: 'flm/GET_SCENE_CONDITIONS',
  // Declared for completeness: the conditions reach the caller through its success callback only.
  GET_SCENE_CONDITIONS_SUCCESS: 'flm/GET_SCENE_CONDITIONS_SUCCESS',
  GET_SCENE_CONDITIONS_FAILURE: 'flm/GET_SCENE_CONDITIONS_FAILURE',
} as const);
