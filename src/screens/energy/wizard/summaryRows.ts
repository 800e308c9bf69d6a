/*
 * Turns a scene draft into the rows its summary shows and removes limiters when a row is deleted.
 * `triggerRows` and `limiterRows` pass the same draft data to `createValuesToDisplay` and differ
 * in the condition type they ask for. `limitersWithout` works back from a row's title to the
 * condition it stands for.
 */
import { SCENE_CONDITION_TYPE } from '@/constants';
import { type ConditionsSchema, createValuesToDisplay } from '@/helpers/sceneConditions';
import type { SceneRecord } from '@/hooks/wizardStores/useAddEnergySceneStore';

export const EnergyScenesSections = {
  SectionIf: 'section-if',
  SectionThen: 'section-loads-enabled',
  SectionButOnlyWhen: 'section-but-only-when',
} as const;

export const EnergyScenesMenuItems = {
  EditDetails: 'edit-details',
  ChangeTrigger: 'change-trigger',
  EditLoads: 'edit-loads',
  EditLimiters: 'edit-limiters',
  DeleteLimiters: 'delete-limiters',
} as const;

export interface SummaryRow {
  key: string;
  title: string;
  values: string[];
  icon: string;
}

const TAP_TO_RUN_ROW: SummaryRow = { key: 'Client:TapToRun', title: 'Tap to Run', values: [], icon: 'power' };

type Draft = Pick<
  SceneRecord,
  | 'isTapToRun'
  | 'isOffGridScene'
  | 'selectedTriggerCondition'
  | 'selectedLimiterConditions'
  | 'availableSceneConditions'
>;

const conditionsOf = (draft: Draft) => ({
  triggers: draft.selectedTriggerCondition,
  limiters: draft.selectedLimiterConditions,
});

/** The summary's "If" rows: the triggers' texts, or the one "Tap to Run" row. */
export function triggerRows(draft: Draft): SummaryRow[] {
  // Returns before the stored triggers are read, so any left in the draft don't show next to the
  // tap row.
  if (draft.isTapToRun) return [TAP_TO_RUN_ROW];
  const icon = draft.isOffGridScene ? 'no-grid' : 'grid';
  // The fallback uses `||`, so an empty title becomes "unknown" just as a missing one does.
  return createValuesToDisplay(
    conditionsOf(draft),
    draft.availableSceneConditions as ConditionsSchema,
    icon,
    SCENE_CONDITION_TYPE.TRIGGER,
  ).map((row) => ({ ...row, title: row.title || 'unknown' }));
}

/** The summary's "But Only When" rows. */
export function limiterRows(draft: Draft): SummaryRow[] {
  const icon = draft.isOffGridScene ? 'no-grid' : 'grid';
  return createValuesToDisplay(
    conditionsOf(draft),
    draft.availableSceneConditions as ConditionsSchema,
    icon,
    SCENE_CONDITION_TYPE.LIMITER,
  ).map((row) => ({ ...row, title: row.title || 'unknown' }));
}

/** The limiters left after the installer deleted the row of this title; other rows delete nothing. */
export function limitersWithout(limiters: SceneRecord['selectedLimiterConditions'], rowTitle: string) {
  // Matches on the displayed title, so changing that text elsewhere would make the delete do
  // nothing. For days, every day record goes at once, as one row stands for them all.
  if (rowTitle === 'Within Date Range') return limiters.filter((c) => c.condition !== 'Time:DateRange');
  if (rowTitle === 'Days of the Week') return limiters.filter((c) => c.condition !== 'Time:DayOfTheWeek');
  // Hands back the same array, not a copy.
  return limiters;
}
