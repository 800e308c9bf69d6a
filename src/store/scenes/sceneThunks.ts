import { createAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { recordGone } from '@/app/ground/recordGone';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import { getLocalCircuitIdToHostCircuitIdMap, getUpsertHostScenePayload } from '@/helpers/hostScenePayload';
import { isRecord } from '@/helpers/isRecord';
import { ownEntry } from '@/helpers/ownEntry';
import { readBackEnd, readBackPause } from '@/helpers/readBackWindow';
import type { HostSceneRecord, LocalEnergyScene, SceneConditionEntry } from '@/helpers/sceneRecordTypes';
import { turnOfHostScene } from '@/sagas/deviceTurns';
import { DEFAULT_SCENES_TURN, sceneTurn } from '@/sagas/scenes/sceneTurns';
import { type HeldTurn, inTurnOfOperation, mustHold } from '@/sagas/turns';
import { scenesApi } from '@/services/client/scenesApi';
import type { Callbacks } from '@/store/callbacks';
import { getCircuitsEnergyData, getRawCircuitsData } from '@/store/circuits/circuitDictionarySelectors';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { getEvcIdToCircuitIdMap } from '@/store/devices/evChargers/selectors';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from '@/store/flm/selectors';
import {
  getHostActiveConfigurationDetails,
  getIsSuaSystem,
  getPrimaryHostUid,
  getSelectedHome,
} from '@/store/homes/selectors';
import type { AppDispatch } from '@/store/hooks';
import { reportFailure } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import { getHostSceneById, getHostSceneIds, getSceneById, getScenesDictionary } from './selectors';
import { ActionTypes, type HostScene, type LocalScene, type SceneEVChargerEntry } from './types';

// The slice's own action, named here because the slice is built over these operations.
const deleteLocalOnlyScenes = createAction<string[]>(ActionTypes.LOCAL_ONLY_SCENES_REMOVED);
const hostSceneDeleted = createAction<string>(ActionTypes.HOST_SCENE_DELETED);

const FALLBACK_SCENE_NAME = 'Energy Scene';
const UPSERT_FAILED = 'Failed to add the scene.';

export interface FetchScenesResult {
  scenesHost: HostScene[];
  localScenes: LocalScene[];
  isSyncRequired: boolean;
  isPowerSource: boolean;
  /** The host holds another configuration than this home's: it was not asked, and told nothing of its scenes. */
  notAsked?: true;
}

/** A scene to save: complete, or only the fields being changed. */
export type SceneInput = Partial<LocalScene> & LocalEnergyScene;

/** The host's own error text of a failed request, when the body it answered carries one. */
const hostErrorText = (error: unknown): string | undefined => {
  const data = isRecord(error) ? error.answer : undefined;
  return isRecord(data) && typeof data.error === 'string' && data.error ? data.error : undefined;
};

/** The rejection of a scene write, its message the text the installer is shown (see `sceneFailureAlerts`). */
function toldAs(error: unknown, message: string): unknown {
  if (error instanceof Error && error.message === message) return error;
  const status = isRecord(error) ? error.status : undefined;
  return new VwcError(message, { cause: error, status });
}

/** A failure fit for the operation's rejection: errors as they are, request failures wrapped. */
const asError = (error: unknown, message: string): unknown => (error instanceof Error ? error : toldAs(error, message));

const listOf = (value: unknown): SceneConditionEntry[] =>
  Array.isArray(value) ? (value as SceneConditionEntry[]) : [];

/**
 * The local form of a host scene: circuits by their local ids, chargers by their circuit ids. The host keeps a
 * charger's circuit id upper-cased; `localIds` gives back the local spelling, by the upper-cased id.
 */
function toLocalScene(scene: HostScene, hostToLocal: Map<string, string>, localIds: Map<string, string>): LocalScene {
  const definition = isRecord(scene.definition) ? scene.definition : {};
  const energy = isRecord(definition.energy) ? definition.energy : {};
  const states = isRecord(energy.states) ? energy.states : {};
  const evCharger: Record<string, SceneEVChargerEntry> = {};
  if (isRecord(definition.evCharger)) {
    for (const [key, command] of Object.entries(definition.evCharger)) {
      evCharger[localIds.get(key.toUpperCase()) ?? key] = command as SceneEVChargerEntry;
    }
  }
  const conditions = isRecord(definition.conditions) ? definition.conditions : {};
  const loads: string[] = [];
  for (const [key, isOn] of Object.entries(states)) {
    if (!isOn) continue;
    const localId = hostToLocal.get(key.split('.')[0]!);
    if (localId !== undefined) loads.push(localId);
  }
  for (const [circuitId, command] of Object.entries(evCharger)) {
    if (isRecord(command) && command.charging) loads.push(circuitId);
  }
  return {
    id: scene.id,
    name: scene.name as string,
    loads,
    conditions: { triggers: listOf(conditions.triggers), limiters: listOf(conditions.limiters) },
    isDefault: Boolean(energy.default),
    evCharger,
    isOffGridScene: Boolean(energy.isOffGridScene),
  };
}

/** Reads the host's energy scenes and turns them into local scenes. */
export const fetchScenes = createAppAsyncThunk(
  'scenes/fetchScenes',
  async (_: void, { dispatch, getState, extra }): Promise<FetchScenesResult> => {
    try {
      const state = getState();
      const home = getSelectedHome(state);
      const hostUid = getPrimaryHostUid(state);
      const { controlledCircuits } = getCircuitsEnergyData(state);
      const { isSyncRequired } = getConfigurationSyncState(state);
      const isPowerSource = Boolean(getPowerSource(state)?.id);
      const details = getHostActiveConfigurationDetails(state);
      if (!hostUid) throw new VwcError('Primary host not found. Where: fetchScenes thunk.');

      // Only the host that holds this home's configuration holds its scenes.
      const holdsThisHome = home?.lastSyncedConfigId
        ? details?.configId === home.lastSyncedConfigId
        : details?.name === home?.name;
      if (!holdsThisHome) return { scenesHost: [], localScenes: [], isSyncRequired, isPowerSource, notAsked: true };

      const maps = dispatch(scenesApi.endpoints.getHostScenesCircuitIdToNameMap.initiate({ hostUid }));
      const { hostScenesCircuitNameToIdMap } = await maps.unwrap().finally(() => maps.reset());
      const hostToLocal = new Map<string, string>();
      for (const circuit of controlledCircuits) {
        const hostId = ownEntry<string>(hostScenesCircuitNameToIdMap, circuit.circuitName);
        if (hostId !== undefined) hostToLocal.set(hostId, circuit.id);
      }
      const localIds = new Map<string, string>();
      for (const id of Object.values(getEvcIdToCircuitIdMap(state))) {
        if (typeof id === 'string') localIds.set(id.toUpperCase(), id);
      }

      // Always asked anew; the entry is kept so that the scene details can read the last answer.
      const scenesHost = await dispatch(
        scenesApi.endpoints.fetchEnergyScenesFromHost.initiate({ hostUid }, { forceRefetch: true }),
      ).unwrap();
      const localScenes = scenesHost
        .filter((scene) => {
          const energy = isRecord(scene.definition) && isRecord(scene.definition.energy) ? scene.definition.energy : {};
          return isPowerSource || !energy.isOffGridScene;
        })
        .map((scene) => toLocalScene(scene, hostToLocal, localIds));
      return { scenesHost, localScenes, isSyncRequired, isPowerSource };
    } catch (error) {
      const text = hostErrorText(error) ?? JSON.stringify(miniSerializeError(error));
      reportFailure(extra, text);
      throw asError(error, text);
    }
  },
);

function upsertFailureMessage(error: unknown): string {
  const hostText = hostErrorText(error);
  if (hostText) return hostText;
  const errors = isRecord(error) && Array.isArray(error.errors) ? error.errors : undefined;
  const first = errors?.[0];
  if (isRecord(first) && typeof first.error === 'string' && first.error) return first.error;
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  return UPSERT_FAILED;
}

/** The record of a default scene kept in the app while the host's configuration is out of date. */
function localOnlyScene(scene: SceneInput, stored: LocalScene | undefined): LocalScene {
  return {
    id: scene.id || stored?.id || uuidv4().toUpperCase(),
    name: scene.name || stored?.name || FALLBACK_SCENE_NAME,
    isDefault: Boolean(scene.isDefault),
    isOffGridScene: scene.isOffGridScene ?? stored?.isOffGridScene ?? false,
    loads: [...(scene.loads ?? stored?.loads ?? [])],
    conditions: (scene.conditions ?? stored?.conditions) as LocalScene['conditions'],
    evCharger: (scene.evCharger ?? undefined) as LocalScene['evCharger'],
  };
}

/**
 * The local form of a scene the host took, from the scene saved and the host's record of it: the list
 * shows it at once, whether or not the read of the host's list that follows gets through.
 */
export function savedLocalScene(scene: SceneInput, saved: HostScene, stored: LocalScene | undefined): LocalScene {
  const fromHost = toLocalScene(saved, new Map(), new Map());
  return {
    ...fromHost,
    loads: [...(scene.loads ?? stored?.loads ?? [])],
    evCharger: (scene.evCharger ?? stored?.evCharger ?? fromHost.evCharger) as LocalScene['evCharger'],
  };
}

/** What a host scene does, as text: its circuit states, conditions and charger commands. */
function whatItDoes(scene: HostSceneRecord): string {
  const definition = isRecord(scene.definition) ? scene.definition : {};
  const energy = isRecord(definition.energy) ? definition.energy : {};
  return JSON.stringify([energy.states, definition.conditions, definition.evCharger]);
}

/** A failed request whose answer never came, or came unreadable: the host may have done what it was asked. */
const isOutcomeUnknown = (error: unknown): boolean =>
  isRecord(error) && (error.status === 502 || error.status === 503 || error.status === 504);

/** The host's scenes as it holds them now; none when they cannot be read. */
async function readHostScenes(dispatch: AppDispatch, hostUid: string): Promise<HostScene[] | undefined> {
  const reading = dispatch(scenesApi.endpoints.fetchEnergyScenesFromHost.initiate({ hostUid }, { forceRefetch: true }));
  try {
    return await reading.unwrap();
  } catch {
    return undefined;
  } finally {
    reading.unsubscribe();
  }
}

/**
 * The outcome of a scene write that failed with `error`, sent at `sentAt`: when its answer was lost, the host
 * is read (`held`) until it shows the write done, which it may take a moment to show, for as long again as
 * the write waited; what `held` found then, else the write's own failure.
 */
async function settledByReadBack<T>(error: unknown, sentAt: number, held: () => Promise<T | undefined>): Promise<T> {
  if (!isOutcomeUnknown(error)) throw error;
  const end = readBackEnd(sentAt, Date.now());
  for (;;) {
    const readAt = Date.now();
    const found = await held();
    if (found !== undefined) return found;
    const pause = readBackPause(end, readAt, Date.now());
    if (pause === undefined) throw error;
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/** The circuit ids a scene names, in its loads and as its chargers' commands. */
const namedIds = (scene: Pick<LocalEnergyScene, 'loads' | 'evCharger'> | undefined): Set<string> =>
  new Set([...(scene?.loads ?? []), ...Object.keys(scene?.evCharger ?? {})].map(normalizeCircuitId));

/**
 * Whether a save names a circuit id that the scene named when the save was pressed and no longer
 * names: another writer of the default scenes (a charger's rename, a circuit's new id) moved it
 * meanwhile, and the save would put it back. A save that names only what the scene names now, or
 * what it never named (the installer's own edit), goes through.
 */
const namesMovedIds = (scene: SceneInput, pressed: Set<string>, now: Set<string>): boolean =>
  [...namedIds(scene)].some((id) => pressed.has(id) && !now.has(id));

/**
 * Whether a save loads a circuit the home no longer holds (deleted while the scene was edited): a load
 * is one of the home's circuits, a charger's circuit, or the circuit a charger's command of the save
 * is keyed by (a charger's new id, which its record takes after the scenes).
 */
function loadsGoneCircuit(state: RootState, scene: SceneInput): boolean {
  const held = new Set(
    [
      ...Object.keys(getRawCircuitsData(state)),
      ...Object.values(getEvcIdToCircuitIdMap(state)),
      ...Object.keys(scene.evCharger ?? {}),
    ].map(normalizeCircuitId),
  );
  return (scene.loads ?? []).some((id) => !held.has(normalizeCircuitId(id)));
}

/** Whether the home holds the scene, in the app's list or the host's. */
const holdsScene = (state: RootState, id: string): boolean =>
  getSceneById(state, id) !== undefined || getHostSceneById(state, id) !== undefined;

/**
 * Saves a scene on the host, or keeps a default scene in the app while a sync is pending. An edit (a
 * scene with its id) runs in the scene's turn, and a default scene in the default scenes' turn too
 * (a charger's rename that rewrites them ends first, or starts from this save), from the home as it is
 * when the turn comes: an edit of a scene the home no longer holds fails and sends nothing, since it
 * would make the scene again, and so does a save that loads a circuit the home no longer holds. A writer
 * of the default scenes that holds their turn hands it on as `turn`, and names a save it tries again
 * should it fail `triedAgain` (its failure is then not shown).
 */
export const upsertScene = createAppAsyncThunk(
  'scenes/upsertScene',
  async (
    { turn: given, triedAgain: _triedAgain, ...scene }: SceneInput & { turn?: HeldTurn; triedAgain?: boolean },
    { dispatch, getState, extra },
  ): Promise<HostScene | LocalScene> => {
    try {
      const keys = [...(scene.isDefault ? [DEFAULT_SCENES_TURN] : []), turnOfHostScene(scene.id)];
      const pressed = scene.id ? namedIds(getSceneById(getState(), scene.id)) : new Set<string>();
      return await inTurnOfOperation(
        extra.services,
        keys,
        async (turn) => {
          // A default scene another writer rewrote while this save waited: saved, it would undo that write.
          if (
            scene.isDefault &&
            scene.id &&
            namesMovedIds(scene, pressed, namedIds(getSceneById(getState(), scene.id)))
          ) {
            throw new VwcError('The scene was changed meanwhile: nothing was saved');
          }
          return saveScene(scene, dispatch, getState, turn);
        },
        given,
      );
    } catch (error) {
      const message = upsertFailureMessage(error);
      reportFailure(extra, message);
      throw toldAs(error, message);
    }
  },
);

/** The save of `upsertScene`, once its turn has come. */
async function saveScene(
  scene: SceneInput,
  dispatch: AppDispatch,
  getState: () => RootState,
  turn: HeldTurn,
): Promise<HostScene | LocalScene> {
  if (scene.isDefault) mustHold(turn, DEFAULT_SCENES_TURN, 'A save of a default scene');
  const state = getState();
  if (scene.id && !holdsScene(state, scene.id)) throw recordGone('scene');
  if (loadsGoneCircuit(state, scene)) throw recordGone('circuit');
  const { controlledCircuits } = getCircuitsEnergyData(state);
  const isSua = Boolean(getIsSuaSystem(state));
  const hostScene = scene.id ? getHostSceneById(state, scene.id) : undefined;
  const localScene = scene.id ? getSceneById(state, scene.id) : undefined;
  const hostUid = getPrimaryHostUid(state) ?? '';
  const { isSyncRequired } = getConfigurationSyncState(state);
  const hasWholeHomeBackup = getIsPowerSourceWithWholeHomeBackup(state);

  // Default scenes describe the home's model: sent with it once the host has caught up.
  if (scene.isDefault && isSyncRequired) return localOnlyScene(scene, localScene);

  const maps = dispatch(scenesApi.endpoints.getHostScenesCircuitIdToNameMap.initiate({ hostUid }));
  const { hostScenesCircuitNameToIdMap } = await maps.unwrap().finally(() => maps.reset());
  const circuitIdMap = getLocalCircuitIdToHostCircuitIdMap(
    controlledCircuits,
    new Map(Object.entries(hostScenesCircuitNameToIdMap)),
  );
  const payload = getUpsertHostScenePayload(
    scene,
    hostScene ?? {},
    circuitIdMap,
    isSua,
    controlledCircuits,
    hasWholeHomeBackup,
  );
  const knownIds = new Set(getHostSceneIds(state));
  const sent = whatItDoes(payload);
  /** The scene as sent, as the host holds it now: the edited one, or the one new scene it did not hold before. */
  const heldAsSent = async (): Promise<HostScene | undefined> => {
    const held = (await readHostScenes(dispatch, hostUid))?.filter(
      (scene) =>
        (hostScene ? scene.id === hostScene.id : !knownIds.has(scene.id)) &&
        scene.name === payload.name &&
        whatItDoes(scene) === sent,
    );
    return held?.length === 1 ? held[0] : undefined;
  };
  const sentAt = Date.now();
  const saving = dispatch(
    scenesApi.endpoints.upsertScene.initiate({ hostUid, scene: payload, sceneId: scene.id, turn }),
  );
  // A save whose answer was lost is settled by what the host holds: called failed, a scene the host
  // made would be made twice by the next Save.
  const saved = await saving
    .unwrap()
    .then(
      (answer) => answer.result,
      (error: unknown) => settledByReadBack(error, sentAt, heldAsSent),
    )
    .finally(() => saving.reset());
  void dispatch(fetchScenes());
  return saved;
}

/** The text a failed scene operation shows: the host's, the failure's own, else the fallback. */
function operationFailureMessage(error: unknown, fallback: string): string {
  const hostText = hostErrorText(error);
  if (hostText) return hostText;
  if (isRecord(error) && typeof error.message === 'string' && error.message) return error.message;
  return fallback;
}

const DELETE_FAILED = 'Failed to delete the scene.';
const ACTIVATE_FAILED = 'Failed to activate the scene.';

/**
 * Deletes scenes on the host; local-only and default scenes also leave the list at once. Each host
 * deletion runs in its scene's turn, from the home as it is when the turn comes: a scene the home held
 * when the deletion was asked for and no longer holds then is not deleted, and the deletion fails.
 */
export const deleteScenes = createAppAsyncThunk(
  'scenes/deleteScene',
  async (sceneIds: string[], { dispatch, getState, extra }): Promise<void> => {
    const state = getState();
    const hostUid = getPrimaryHostUid(state) ?? '';
    const local = getScenesDictionary(state);
    const onHost = new Set(getHostSceneIds(state));
    const defaults = sceneIds.filter((id) => ownEntry<LocalScene>(local, id)?.isDefault === true);
    const hostIds = sceneIds.filter((id) => onHost.has(id));
    const localOnly = sceneIds.filter((id) => !onHost.has(id));
    /** One scene's deletion; one whose answer was lost is settled by whether the host still lists the scene. */
    const deleteOnHost = async (sceneId: string, turn: HeldTurn) => {
      if (!holdsScene(getState(), sceneId)) throw recordGone('scene', 'nothing was deleted');
      const isGone = async () => {
        const held = await readHostScenes(dispatch, hostUid);
        return held && !held.some((scene) => scene.id === sceneId) ? true : undefined;
      };
      const sentAt = Date.now();
      const deleting = dispatch(scenesApi.endpoints.deleteScene.initiate({ hostUid, sceneId, turn }));
      await deleting
        .unwrap()
        .catch((error: unknown) => settledByReadBack(error, sentAt, isGone))
        .finally(() => deleting.reset());
      dispatch(hostSceneDeleted(sceneId));
    };
    const deletions = hostIds.map((id) =>
      inTurnOfOperation(
        extra.services,
        [...(defaults.includes(id) ? [DEFAULT_SCENES_TURN] : []), sceneTurn(id)],
        (turn) => deleteOnHost(id, turn),
      ),
    );
    try {
      await Promise.all(deletions);
      dispatch(deleteLocalOnlyScenes([...new Set([...localOnly, ...defaults])]));
    } catch (error) {
      const message = operationFailureMessage(error, DELETE_FAILED);
      reportFailure(extra, message);
      throw toldAs(error, message);
    } finally {
      // Read once every deletion's outcome is known (some of a failed call may have been carried out, or be
      // under way): the list shows what the host holds then.
      void Promise.allSettled(deletions).then(() => dispatch(fetchScenes()));
    }
  },
);

/** The request of the scene task that saves the loads' present state, then has the host apply the scene. */
export const applyScene = (sceneId: string, callbacks: Callbacks) => ({
  type: ActionTypes.APPLY_SCENE,
  payload: sceneId,
  callbacks,
});

/**
 * Saves the loads' present state on the host, then has the host apply the scene (the scene task
 * `applyScene` makes both requests); a failure rejects with the text the installer is shown.
 */
export const activateScene = createAppAsyncThunk(
  'scenes/activateScene',
  async (sceneId: string, { dispatch, extra }): Promise<unknown> => {
    try {
      return await waitForCallbacks<unknown>((onSuccess, onError) =>
        dispatch(applyScene(sceneId, { onSuccess, onError })),
      );
    } catch (error) {
      const message = operationFailureMessage(error, ACTIVATE_FAILED);
      reportFailure(extra, message);
      throw toldAs(error, message);
    }
  },
);
