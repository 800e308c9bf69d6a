/*
 * Holds one scene as two records, `data` for what has been accepted and `draft` for the edits in
 * progress, and works out the conditions a step can offer. Edits enter through `updateDraft`;
 * `commitDraft` copies the draft over `data`, while `revertDraft` takes fields back from it.
 * `updateStore` and `resetStore` write both records together. The offer takes its catalogue from
 * `data` but the scene's choices from `draft`, so a catalogue written with `updateDraft` alone has
 * no effect until it is committed.
 */
import { create } from 'zustand';

import {
  SCENE_CONDITION_DEPENDENCY_VALUE,
  SCENE_CONDITION_KEY,
  SCENE_CONDITION_KEY_UI,
  SCENE_CONDITION_TYPE,
  SCENE_CONDITION_VALUE_KEY,
} from '@/constants';
import { getIsSceneScheduleKey } from '@/helpers/sceneConditions';

/** The EV charger settings of a scene, by the charger's circuit id. */
export type EVChargersInSceneState = Record<string, Record<string, unknown>>;

interface ConditionField {
  multiselect?: boolean;
  options?: { name: string; value: unknown }[];
  [key: string]: unknown;
}

interface ConditionDefinition {
  name?: string;
  icon?: string;
  fields?: Record<string, ConditionField>;
  dependencies?: Record<string, { dependency?: string }>;
}

/**
 * Keyed by condition. An entry may have either side or both, and a condition without the side
 * asked for is not offered in that role.
 */
type Catalogue = Record<string, { trigger?: ConditionDefinition; limiter?: ConditionDefinition }>;

/** One condition a trigger or limiter step may offer. */
export interface ConditionToDisplay {
  condition: string;
  key: string;
  icon: string;
  multiselect: boolean;
  title: string;
  values: Record<string, ConditionField>;
}

export interface SceneRecord {
  sceneId: string | null;
  name: string | null;
  loads: string[];
  isDefaultScene: boolean;
  isOffGridScene: boolean | null;
  availableSceneConditions: Catalogue;
  evCharger: EVChargersInSceneState;
  selectedTriggerCondition: { condition: string; [value: string]: unknown }[];
  selectedLimiterConditions: { condition: string; [value: string]: unknown }[];
  isTapToRun: boolean;
}

export interface AddEnergySceneStore {
  /** The working copy the current step edits. */
  draft: SceneRecord;
  /** What the wizard has accepted so far. */
  data: SceneRecord;
  updateDraft(fields: Partial<SceneRecord>): void;
  commitDraft(): void;
  /**
   * Without keys, or with an empty list, the whole draft goes back to `data`.
   */
  revertDraft(keys?: readonly (keyof SceneRecord)[]): void;
  updateStore(fields: Partial<SceneRecord>): void;
  resetStore(fields?: Partial<SceneRecord>): void;
  getConditionsToDisplay(type: number, scheduleKeysOnly?: boolean): Map<string, ConditionToDisplay>;
}

/**
 * A function, so that each call gives fresh arrays and objects and no two records share their
 * defaults.
 */
const initialScene = (): SceneRecord => ({
  sceneId: null,
  name: null,
  loads: [],
  isDefaultScene: false,
  isOffGridScene: null,
  availableSceneConditions: {},
  evCharger: {},
  selectedTriggerCondition: [],
  selectedLimiterConditions: [],
  isTapToRun: false,
});

const GRID = SCENE_CONDITION_KEY.Energy_Grid_IsAvailable;
const GRID_FIELD = SCENE_CONDITION_VALUE_KEY.GRID_AVAILABLE;

/** The conditions a step may offer, from the host's catalogue and the draft's choices. */
export function conditionsToDisplay(data: SceneRecord, draft: SceneRecord, type: number, scheduleKeysOnly = false) {
  const shown = new Map<string, ConditionToDisplay>();
  const catalogue = data.availableSceneConditions;
  const isTrigger = type === SCENE_CONDITION_TYPE.TRIGGER;
  if (catalogue && Object.keys(catalogue).length) {
    const excluded = new Set<string>();
    if (isTrigger) {
      if (!draft.isOffGridScene) excluded.add(GRID);
    } else {
      // Both kinds of selection are looked up under `limiter`, since the question is what may
      // stand beside them as a limiter. A selected condition the catalogue lacks forbids nothing.
      for (const selected of [...draft.selectedLimiterConditions, ...draft.selectedTriggerCondition]) {
        const dependencies = catalogue[selected.condition]?.limiter?.dependencies ?? {};
        for (const [key, rule] of Object.entries(dependencies)) {
          if (rule?.dependency === SCENE_CONDITION_DEPENDENCY_VALUE.FORBIDDEN) excluded.add(key);
        }
      }
      // A date range stays on offer whatever a dependency says.
      excluded.delete(SCENE_CONDITION_KEY.Time_DateRange);
    }
    for (const [key, entry] of Object.entries(catalogue)) {
      const definition = isTrigger ? entry?.trigger : entry?.limiter;
      if (excluded.has(key) || (scheduleKeysOnly && !getIsSceneScheduleKey(key)) || !definition) continue;
      const fields = definition.fields ?? {};
      // A grid condition without fields has no options to split, so it is shown whole under its
      // catalogue key like the others.
      if (key !== GRID || Object.keys(fields).length === 0) {
        shown.set(key, {
          condition: key,
          key,
          icon: definition.icon ?? 'checkmark',
          multiselect: Object.values(fields).some((field) => Boolean(field?.multiselect)),
          title: definition.name ?? key,
          values: fields,
        });
        continue;
      }
      // The grid condition splits into its available and its down option; a scene keeps the one that fits.
      const field = fields[GRID_FIELD];
      for (const option of field?.options ?? []) {
        const isAvailable = Boolean(option.value);
        // An off-grid scene (true) skips the available option and keeps the down one; false or
        // null does the reverse. Triggers of a scene that is not off-grid never get here, as the
        // grid key was excluded above, so the available option can only appear among limiters.
        if (isAvailable === Boolean(draft.isOffGridScene)) continue;
        const uiKey = isAvailable ? SCENE_CONDITION_KEY_UI.GridAvailable : SCENE_CONDITION_KEY_UI.GridDown;
        shown.set(uiKey, {
          condition: uiKey,
          key: uiKey,
          icon: isAvailable ? 'grid' : 'no-grid',
          multiselect: false,
          title: option.name,
          values: { [GRID_FIELD]: { ...field, options: [option] } },
        });
      }
    }
  }
  // Outside the catalogue check, so a trigger step offers these two even when the catalogue is
  // empty, and `scheduleKeysOnly` does not filter them.
  if (isTrigger) {
    shown.set(SCENE_CONDITION_KEY_UI.Time_Schedule, {
      condition: SCENE_CONDITION_KEY_UI.Time_Schedule,
      key: SCENE_CONDITION_KEY_UI.Time_Schedule,
      icon: 'calendar',
      multiselect: false,
      title: 'Time Schedule',
      values: {},
    });
    shown.set(SCENE_CONDITION_KEY_UI.Tap_to_Run, {
      condition: SCENE_CONDITION_KEY_UI.Tap_to_Run,
      key: SCENE_CONDITION_KEY_UI.Tap_to_Run,
      icon: 'power',
      multiselect: false,
      title: 'Tap to Run',
      values: {},
    });
  }
  return shown;
}

/** The scene the add- and edit-scene wizard works on: an accepted copy and a working draft. */
export const useAddEnergySceneStore = create<AddEnergySceneStore>()((set, get) => ({
  draft: initialScene(),
  data: initialScene(),
  updateDraft: (fields) => set((store) => ({ draft: { ...store.draft, ...fields } })),
  // The copy is shallow: nested arrays and objects are shared by both records afterwards, so an
  // edit must replace them, not change them in place.
  commitDraft: () => set((store) => ({ data: { ...store.draft } })),
  revertDraft: (keys) =>
    set((store) => {
      if (!keys?.length) return { draft: { ...store.data } };
      const draft: Record<string, unknown> = { ...store.draft };
      for (const key of keys) {
        // A key `data` does not have is removed from the draft, not left there as undefined.
        if (Object.hasOwn(store.data, key)) draft[key] = store.data[key];
        else delete draft[key];
      }
      return { draft: draft as unknown as SceneRecord };
    }),
  // The draft is rebuilt from `data`, so uncommitted edits are dropped. With "A" accepted and "B"
  // in the draft, updating only `loads` leaves the name "A" in both.
  updateStore: (fields) =>
    set((store) => ({ data: { ...store.data, ...fields }, draft: { ...store.data, ...fields } })),
  resetStore: (fields = {}) => set({ data: { ...initialScene(), ...fields }, draft: { ...initialScene(), ...fields } }),
  // Reads both records at the time of the call and builds a new Map each time, so two results are
  // never equal by reference.
  getConditionsToDisplay: (type, scheduleKeysOnly) =>
    conditionsToDisplay(get().data, get().draft, type, scheduleKeysOnly),
}));
