/*
 * Turns a scene's triggers or limiters into short texts and display rows, using the host's schema
 * for names and sentence templates. The entries of the asked type are split into chosen days and
 * the rest; the rest are worded one by one, and the days are joined into one text at the end. The
 * rows are built from those same texts, so whatever the summary drops gets no row. Two small
 * predicates at the end tell schedule keys and tap-to-run scenes.
 */
import { MONTH_ABBREVIATIONS, SCENE_CONDITION_KEY, SCENE_CONDITION_TYPE } from '@/constants';

import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';
import type { LocalEnergyScene, SceneConditionEntry, SceneConditions } from './sceneRecordTypes';
import { to12HourClock } from './textUtils';

/** What the scene list shows as the trigger of the default on-grid scene. */
export const DEFAULT_ON_GRID_TRIGGER_STRING = 'By Default';

interface ConditionFieldOption {
  value: unknown;
  name: string;
}

/** A trigger or limiter definition of the host's conditions schema. */
export interface ConditionDefinition {
  /**
   * Serves as the row title; without it the condition key is shown.
   */
  name?: Maybe<string>;
  /**
   * A sentence template whose {word} placeholders name fields of the entry, such as
   * "{minutesOffset} min after {celestial}".
   */
  overviewName?: Maybe<string>;
  /**
   * Keyed by the same words as the placeholders; a field with options has its stored value swapped
   * for the option's name.
   */
  fields?: Maybe<Record<string, Maybe<{ options?: Maybe<ConditionFieldOption[]>; [key: string]: unknown }>>>;
}

/**
 * One condition key may be defined both as a trigger and as a limiter, with separate wording for
 * each.
 */
export type ConditionsSchema = Readonly<
  Record<string, Maybe<{ trigger?: Maybe<ConditionDefinition>; limiter?: Maybe<ConditionDefinition> }>>
>;

export type SceneConditionType = (typeof SCENE_CONDITION_TYPE)[keyof typeof SCENE_CONDITION_TYPE];

/**
 * Compared with the number of day entries, as each entry carries one day.
 */
const DAYS_IN_WEEK = 7;
/**
 * The g flag makes replace fill every placeholder instead of just the first; the captured word is
 * the field name.
 */
const PLACEHOLDER_PATTERN = /\{(\w+)\}/g;

/**
 * Any type other than LIMITER reads the trigger definition. A missing schema, entry or definition
 * all end as undefined, which callers treat as no wording.
 */
const definitionFor = (
  schema: Maybe<ConditionsSchema>,
  key: string,
  type: SceneConditionType,
): ConditionDefinition | undefined => {
  const entry = schema ? ownEntry(schema, key) : undefined;
  return (type === SCENE_CONDITION_TYPE.LIMITER ? entry?.limiter : entry?.trigger) ?? undefined;
};

/**
 * Months count from 1 and the list from 0, so 3 reads index 2, "Mar". A month outside the list,
 * such as 13, is shown as its number.
 */
const monthAbbreviation = (month: unknown): string => MONTH_ABBREVIATIONS[Number(month) - 1] ?? String(month);

/**
 * The comparison is strict, so the bounds must be numbers: a startMonth of "1" does not match.
 */
const isWholeYear = (entry: SceneConditionEntry): boolean =>
  entry.startMonth === 1 && entry.startDate === 1 && entry.endMonth === 12 && entry.endDate === 31;

/**
 * Fills the template word by word: an option's name if the value matches one, else the value as
 * text, else the bare word. A direction of "down" with the option name "drops to" gives "drops
 * to". Without a template the result is an empty string, so the condition still keeps its key.
 */
function fillOverview(entry: SceneConditionEntry, definition: ConditionDefinition | undefined): string {
  const overview = definition?.overviewName;
  if (!overview) return '';
  return overview.replace(PLACEHOLDER_PATTERN, (_placeholder, word: string) => {
    const value = entry[word];
    const options = definition?.fields?.[word]?.options;
    if (Array.isArray(options)) {
      // Options match strictly, so a stored "1" does not pick an option whose value is 1.
      const option = options.find((candidate) => candidate.value === value);
      // An unknown choice is shown as it stands rather than hidden.
      if (option) return option.name;
    }
    return value === undefined ? word : String(value);
  });
}

/**
 * Returns undefined only for a condition that restricts nothing, which tells the caller to drop
 * the key; an empty string means there is no wording and the key stays.
 */
function summaryOf(entry: SceneConditionEntry, definition: ConditionDefinition | undefined): string | undefined {
  switch (entry.condition) {
    case SCENE_CONDITION_KEY.Time_DateRange:
      if (isWholeYear(entry)) return undefined;
      return `${monthAbbreviation(entry.startMonth)} ${entry.startDate} - ${monthAbbreviation(entry.endMonth)} ${entry.endDate}`;
    case SCENE_CONDITION_KEY.Time_global_CurrentTime:
      return `At ${to12HourClock(Number(entry.hour), Number(entry.minute))}`;
    case SCENE_CONDITION_KEY.Time_Celestial_With_Offset:
      // Only the number 0 takes this short form; other offsets go through the schema's template.
      if (entry.minutesOffset === 0) return `At ${String(entry.celestial)}`;
      return fillOverview(entry, definition);
    default:
      return fillOverview(entry, definition);
  }
}

/** Summary text per condition key of one condition type; chosen days come last, as "Mon, Fri". */
export function getConditionStrings(
  conditions: Maybe<SceneConditions>,
  schema: Maybe<ConditionsSchema>,
  type: SceneConditionType,
): Record<string, string> {
  const entries = (type === SCENE_CONDITION_TYPE.LIMITER ? conditions?.limiters : conditions?.triggers) ?? [];
  const days = entries.filter((entry) => entry.condition === SCENE_CONDITION_KEY.Time_DayOfTheWeek);
  const others = entries.filter((entry) => entry.condition !== SCENE_CONDITION_KEY.Time_DayOfTheWeek);

  const strings: Record<string, string> = {};
  // Texts are stored by condition key, so of two entries with the same condition the later text
  // replaces the earlier one.
  for (const entry of others) {
    const text = summaryOf(entry, definitionFor(schema, entry.condition, type));
    if (text !== undefined) strings[entry.condition] = text;
  }
  // Every day of the week is no restriction at all.
  if (days.length > 0 && days.length !== DAYS_IN_WEEK) {
    // Added after the others because string keys such as these keep insertion order, which is what
    // puts the days last in the rows too.
    strings[SCENE_CONDITION_KEY.Time_DayOfTheWeek] = days
      .map((entry) => String(entry.daysOfWeek ?? '').slice(0, 3))
      .join(', ');
  }
  return strings;
}

/**
 * Makes one row per summary text, in the same order. A condition with an empty text still gets its
 * row, and each row carries the same icon.
 */
export function createValuesToDisplay<I>(
  conditions: Maybe<SceneConditions>,
  schema: Maybe<ConditionsSchema>,
  icon: I,
  type: SceneConditionType,
): { icon: I; key: string; values: string[]; title: string }[] {
  return Object.entries(getConditionStrings(conditions, schema, type)).map(([key, text]) => ({
    icon,
    key,
    values: [text],
    title: definitionFor(schema, key, type)?.name ?? key,
  }));
}

/**
 * The current-time condition is not counted, although its key also belongs to the time group.
 */
export const getIsSceneScheduleKey = (key: Maybe<string>): boolean =>
  key === SCENE_CONDITION_KEY.Time_DateRange || key === SCENE_CONDITION_KEY.Time_DayOfTheWeek;

/** A scene without triggers runs only when tapped, unless it is one of the default scenes. */
export const getIsTapToRunScene = (scene: Maybe<Pick<LocalEnergyScene, 'isDefault' | 'conditions'>>): boolean =>
  !scene?.conditions?.triggers?.length && !scene?.isDefault;
