/*
 * Turns an app energy scene into the record the host stores. Circuit names are first matched to
 * host ids; the resulting map then goes into the payload builder with the scene and the host's
 * current record. The builder settles whether the scene is default and off grid, and from those
 * two answers derives the circuit states, conditions, icon and budget flag. The result is a new
 * object, and the inputs are not changed.
 */
import { SCENE_CONDITION_KEY, SCENE_CONDITION_VALUE_KEY } from '@/constants';
import { HOST_USER_NAME } from '@/constants/settings';
import { isRecord } from '@/helpers/isRecord';

import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';
import type { HostSceneRecord, LocalEnergyScene, SceneCircuitEntry, SceneConditionEntry } from './sceneRecordTypes';

/** The `definition.energy.default` mark of the two default scenes. */
export const DEFAULT_SCENE_TYPE_VALUE = {
  ON_GRID: 'onGrid',
  OFF_GRID: 'offGrid',
} as const;

const FALLBACK_SCENE_NAME = 'Energy Scene';
const SCENE_RECORD_VERSION = '2.0';
const ENERGY_DEFINITION_VERSION = '3.0';
const OFF_GRID_ICON = 'no-grid';
const ON_GRID_ICON = 'grid';

interface HostSceneConditions {
  triggers: SceneConditionEntry[];
  limiters: SceneConditionEntry[];
}

/** The default off-grid scene runs whenever the grid is lost. */
export const getDefaultOffGridSceneConditions = (): HostSceneConditions => ({
  triggers: [
    { condition: SCENE_CONDITION_KEY.Energy_Grid_IsAvailable, [SCENE_CONDITION_VALUE_KEY.GRID_AVAILABLE]: false },
  ],
  limiters: [],
});

/**
 * Two empty lists mean no trigger starts this scene, and any the host held for it are dropped.
 */
export const getDefaultOnGridSceneConditions = (): HostSceneConditions => ({ triggers: [], limiters: [] });

/** App circuit id → host circuit id, matched by circuit name; a name the host does not know keeps its own id. */
export function getLocalCircuitIdToHostCircuitIdMap(
  circuits: readonly Pick<SceneCircuitEntry, 'id' | 'circuitName'>[],
  hostCircuitIdByName: ReadonlyMap<string, Maybe<string>>,
): Record<string, string> {
  const map: Record<string, string> = {};
  for (const circuit of circuits) {
    // The || is deliberate: an empty host id falls back to the app id as a missing one does, where
    // ?? would keep the empty text.
    map[circuit.id] =
      (circuit.circuitName == null ? undefined : hostCircuitIdByName.get(circuit.circuitName)) || circuit.id;
  }
  return map;
}

/**
 * Host conditions arrive unchecked, so anything that isn't a list counts as 0 entries.
 */
const listLength = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

function upperCaseKeys(map: Maybe<Record<string, unknown>>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  // Keys that differ only in case merge into one, and the later entry wins.
  for (const [key, value] of Object.entries(map ?? {})) result[key.toUpperCase()] = value;
  return result;
}

/**
 * The host's scene record for an energy scene, built over the host's current copy (an empty record
 * when it has none): the host's own fields survive, the energy part and the states are rebuilt.
 */
export function getUpsertHostScenePayload(
  scene: LocalEnergyScene,
  current: HostSceneRecord,
  circuitIdMap: Readonly<Record<string, string>>,
  isSUASystem: boolean,
  controlledCircuits: readonly SceneCircuitEntry[],
  hasWholeHomeBackup: boolean,
): HostSceneRecord {
  const currentDefinition = isRecord(current.definition) ? current.definition : undefined;
  const energy = isRecord(currentDefinition?.energy) ? currentDefinition.energy : undefined;

  // Either side can mark the scene as default: a false isDefault does not cancel a mark the host
  // already holds, and any non-empty mark counts.
  const isDefault = Boolean(scene.isDefault) || Boolean(energy?.default);
  // The first source that isn't null or undefined decides: the local flag, then the host's flag,
  // then the host's default mark. An explicit local false therefore wins over a host record marked
  // offGrid.
  const isOffGrid =
    scene.isOffGridScene != null
      ? Boolean(scene.isOffGridScene)
      : energy?.isOffGridScene != null
        ? Boolean(energy.isOffGridScene)
        : energy?.default === DEFAULT_SCENE_TYPE_VALUE.OFF_GRID;

  const considered = isOffGrid ? controlledCircuits.filter((circuit) => circuit.isBackedUp) : controlledCircuits;
  const stateName = isOffGrid ? 'isCritical' : 'isPowered';
  // Missing loads give an empty set, so the states below all come out false.
  const loads = new Set(scene.loads ?? []);
  const states: Record<string, boolean> = {};
  for (const circuit of considered) {
    // A charger's circuit is commanded through `evCharger`, never through a state.
    if (circuit.linkedEvChargerId) continue;
    const hostId = String(ownEntry(circuitIdMap, circuit.id) ?? circuit.id).toUpperCase();
    // Circuits outside the loads are written as false, not left out; c-pool mapped to h-pool gives
    // H-POOL.isPowered.
    states[`${hostId}.${stateName}`] = loads.has(circuit.id);
  }

  let conditions: unknown;
  // The default cases come first, so a default scene ignores both its own conditions and the
  // host's. For other scenes a local conditions object replaces the host's whole, even with empty
  // lists; only its absence lets the host's stand.
  if (isDefault && isOffGrid) conditions = getDefaultOffGridSceneConditions();
  else if (isDefault) conditions = getDefaultOnGridSceneConditions();
  else if (scene.conditions) {
    conditions = { triggers: scene.conditions.triggers ?? [], limiters: scene.conditions.limiters ?? [] };
  } else conditions = currentDefinition?.conditions ?? {};
  const hasConditions = isRecord(conditions) && listLength(conditions.triggers) + listLength(conditions.limiters) > 0;

  const iconDefault = isOffGrid ? OFF_GRID_ICON : ON_GRID_ICON;
  // The host's modifiedDate is left out of what is sent back, and isValid is dropped because the
  // record is always sent as valid.
  const { modifiedDate: _modifiedDate, isValid: _isValid, ...base } = current;

  // Spread order matters: the host's fields go in first so the values after them win, here and
  // inside definition and energy. A scene without an id leaves the host's id in place. Automation
  // stays on once the host has it on, even when no conditions remain.
  return {
    ...base,
    ...(scene.id ? { id: scene.id } : {}),
    folderId: current.folderId ?? '/',
    hasCustomImage: current.hasCustomImage ?? false,
    imageKey: current.imageKey ?? energy?.icon ?? iconDefault,
    isAPIScene: current.isAPIScene ?? false,
    isCountdownActive: current.isCountdownActive ?? false,
    isEnergyScene: true,
    isGlobal: current.isGlobal ?? false,
    isKelsanScene: current.isKelsanScene ?? false,
    isSceneOn: current.isSceneOn ?? false,
    isScheduleActive: current.isScheduleActive ?? false,
    isScheduled: current.isScheduled ?? false,
    isTouchPanelScene: current.isTouchPanelScene ?? false,
    isVoiceActivatable: current.isVoiceActivatable ?? false,
    name: scene.name ?? current.name ?? FALLBACK_SCENE_NAME,
    ownerId: current.ownerId ?? HOST_USER_NAME,
    tags: current.tags ?? [],
    user: current.user ?? HOST_USER_NAME,
    isValid: true,
    version: current.version ?? SCENE_RECORD_VERSION,
    definition: {
      ...currentDefinition,
      energy: {
        ...energy,
        ...(isDefault
          ? { default: isOffGrid ? DEFAULT_SCENE_TYPE_VALUE.OFF_GRID : DEFAULT_SCENE_TYPE_VALUE.ON_GRID }
          : {}),
        version: energy?.version ?? ENERGY_DEFINITION_VERSION,
        icon: energy?.icon ?? iconDefault,
        isBudgeted: (isSUASystem && !isOffGrid) || (isOffGrid && !hasWholeHomeBackup),
        isOffGridScene: isOffGrid,
        states,
      },
      evCharger: upperCaseKeys(scene.evCharger),
      conditions,
    },
    isAutomationActive: isDefault || Boolean(current.isAutomationActive) || hasConditions,
  };
}
