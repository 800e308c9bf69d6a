/*
 * Holds the rules for picking a scene's trigger or limiter conditions, as pure functions over a
 * `ChoiceState` that leave the draft itself untouched. A state starts from the draft, changes with
 * each pressed row or entered value, and is finally turned into draft fields by `triggerFields`
 * for a trigger or `mergedLimiters` for limiters. A battery trigger is tied to a grid limiter: it
 * is written when the trigger is saved and handed back for removal when another row is pressed.
 */
import { SCENE_CONDITION_KEY, SCENE_CONDITION_KEY_UI, SCENE_CONDITION_VALUE_KEY } from '@/constants';
import { getIsSceneScheduleKey } from '@/helpers/sceneConditions';
import type { ConditionToDisplay, SceneRecord } from '@/hooks/wizardStores/useAddEnergySceneStore';

export type ConditionRecord = SceneRecord['selectedTriggerCondition'][number];

const GRID = SCENE_CONDITION_KEY.Energy_Grid_IsAvailable;
const BATTERY = SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge;
const GRID_FIELD = SCENE_CONDITION_VALUE_KEY.GRID_AVAILABLE;
/**
 * These two rows share one condition and differ only in the boolean they write, so they need
 * handling of their own wherever a row's key is compared.
 */
const GRID_ROWS: readonly string[] = [SCENE_CONDITION_KEY_UI.GridAvailable, SCENE_CONDITION_KEY_UI.GridDown];

/** The time conditions have a screen of their own. */
export const HIDDEN_CONDITIONS: readonly string[] = [
  SCENE_CONDITION_KEY.Time_global_CurrentTime,
  SCENE_CONDITION_KEY.Time_Celestial_With_Offset,
];

export interface ChoiceState {
  /**
   * Holds the condition for an ordinary or a grid row, but the row's own key for tap to run and
   * the time schedule.
   */
  selected: string | undefined;
  working: ConditionRecord[];
}

type Draft = Pick<
  SceneRecord,
  'isTapToRun' | 'isOffGridScene' | 'selectedTriggerCondition' | 'selectedLimiterConditions' | 'sceneId'
>;

/**
 * Tap to run wins over any stored trigger. Otherwise a trigger step selects the first trigger's
 * condition, and a limiter step opens with nothing selected.
 */
export function initialChoice(draft: Draft, isTrigger: boolean): ChoiceState {
  const selected = draft.isTapToRun
    ? SCENE_CONDITION_KEY_UI.Tap_to_Run
    : isTrigger
      ? draft.selectedTriggerCondition[0]?.condition
      : undefined;
  // Copies the array so later changes to the list don't reach the draft; the records inside are
  // still shared with it.
  const working = [...((isTrigger ? draft.selectedTriggerCondition : draft.selectedLimiterConditions) ?? [])];
  return { selected, working };
}

/** Whether a row shows as chosen; the two grid rows stand for the grid record's value. */
export function isRowSelected(state: ChoiceState, item: ConditionToDisplay): boolean {
  if (state.selected === GRID && GRID_ROWS.includes(item.key)) {
    const value = state.working.find((record) => record.condition === GRID)?.[GRID_FIELD];
    // Without a stored value neither grid row may show as chosen; `Boolean(undefined)` would
    // otherwise mark the grid-down row.
    if (value === undefined) return false;
    return Boolean(value) === (item.key === SCENE_CONDITION_KEY_UI.GridAvailable);
  }
  return item.key === state.selected;
}

/**
 * A tap on a row: the state it leads to, and the draft's limiters when a battery trigger's grid limiter
 * must go at once.
 */
export function pressRow(
  state: ChoiceState,
  item: ConditionToDisplay,
  draft: Draft,
  isTrigger: boolean,
): { state: ChoiceState; limiters?: ConditionRecord[] } {
  if (item.key === state.selected) return { state };
  const before = state.working;
  // A trigger is a single condition, so the previous one is discarded, while limiters add up.
  let working = isTrigger ? [] : [...before];
  let limiters: ConditionRecord[] | undefined;
  // Stays undefined unless a battery trigger is being left and the draft holds a grid limiter, so
  // an empty list means "clear them" and undefined means "no change".
  if (isTrigger && state.selected === BATTERY && draft.selectedLimiterConditions.some((c) => c.condition === GRID))
    limiters = draft.selectedLimiterConditions.filter((c) => c.condition !== GRID);

  if (item.key === SCENE_CONDITION_KEY_UI.Tap_to_Run || item.key === SCENE_CONDITION_KEY_UI.Time_Schedule)
    return { state: { selected: item.key, working }, limiters };
  if (GRID_ROWS.includes(item.key)) {
    // The old grid record goes first, so switching from available to down leaves one record and
    // not two that contradict each other.
    working = working.filter((c) => c.condition !== GRID);
    working.push({ condition: GRID, [GRID_FIELD]: item.key === SCENE_CONDITION_KEY_UI.GridAvailable });
    return { state: { selected: GRID, working }, limiters };
  }
  const existing = before.find((c) => c.condition === item.condition);
  const filled: Record<string, unknown> = {};
  for (const [valueKey, field] of Object.entries(item.values)) {
    // Null counts as unset, but 0 and false are values and are not overwritten by a default.
    if (existing?.[valueKey] != null) continue;
    // The grid value follows the scene type instead of the host's default: an off-grid scene gets
    // false, an on-grid one true.
    filled[valueKey] = valueKey === GRID_FIELD ? !draft.isOffGridScene : field?.default;
  }
  // A condition without fields adds no record here; `triggerFields` later writes it from
  // `selected` alone.
  if (Object.keys(filled).length > 0) {
    const record = { ...(existing ?? {}), condition: item.condition, ...filled } as ConditionRecord;
    working = [record, ...working.filter((c) => c.condition !== item.condition)];
  }
  return { state: { selected: item.condition, working }, limiters };
}

/** The value a row's line set, into the condition's record; no record, no change. */
export function setValue(working: ConditionRecord[], condition: string, valueKey: string, value: unknown) {
  return working.map((record) => (record.condition === condition ? { ...record, [valueKey]: value } : record));
}

/** The draft fields a trigger's Next writes. */
export function triggerFields(state: ChoiceState, draft: Draft): Partial<SceneRecord> {
  // The caller must make sure something is selected, since the assertion checks nothing at run
  // time.
  const condition = state.selected!;
  const record = state.working.find((c) => c.condition === condition);
  // A new scene drops limiters left from an earlier pass, while an edited one, known by its
  // `sceneId`, keeps them.
  let limiters = draft.sceneId ? [...draft.selectedLimiterConditions] : [];
  if (condition === BATTERY)
    limiters = [
      ...limiters.filter((c) => c.condition !== GRID),
      { condition: GRID, [GRID_FIELD]: !draft.isOffGridScene },
    ];
  return {
    selectedTriggerCondition: [record ? { ...record } : { condition }],
    selectedLimiterConditions: limiters,
    isTapToRun: false,
  };
}

/** The working list, then the draft's limiters of other conditions; only schedule keys may repeat. */
export function mergedLimiters(working: ConditionRecord[], draftLimiters: ConditionRecord[]): ConditionRecord[] {
  // A condition in the working list shuts out all draft records of that condition, schedule ones
  // included, so removed week days don't return from the draft.
  const held = new Set(working.map((c) => c.condition));
  const merged: ConditionRecord[] = [];
  const seen = new Set<string>();
  const kept = new Set<ConditionRecord>();
  for (const record of [...working, ...draftLimiters.filter((c) => !held.has(c.condition))]) {
    // Compares by object identity: the same record listed twice is kept once, but two separate
    // records with equal fields both stay if they are schedule records.
    if (kept.has(record)) continue;
    if (!getIsSceneScheduleKey(record.condition)) {
      if (seen.has(record.condition)) continue;
      seen.add(record.condition);
    }
    kept.add(record);
    merged.push(record);
  }
  return merged;
}

/** Whether the selected condition's Next goes to the schedule limiters. */
export const leadsToSchedule = (condition: string | undefined) => condition === GRID || condition === BATTERY;
