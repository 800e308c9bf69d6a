/*
 * Keeps the week days and date range of a scene as a flat list of condition records, one record
 * per chosen day and normally one for the range. `initialScheduleRecords` fills that list from the
 * draft, `toggleDay` and `setRangeDate` return changed copies, and `scheduleLimiters` puts it back
 * behind the draft's other limiters. Nothing here alters its input lists.
 */
import { SCENE_CONDITION_KEY } from '@/constants';
import { getIsSceneScheduleKey } from '@/helpers/sceneConditions';
import type { ConditionToDisplay } from '@/hooks/wizardStores/useAddEnergySceneStore';

import type { ConditionRecord } from './sceneConditionChoices';

const DATES = SCENE_CONDITION_KEY.Time_DateRange;
const DAYS = SCENE_CONDITION_KEY.Time_DayOfTheWeek;
export const FULL_YEAR = { startDate: 1, startMonth: 1, endDate: 31, endMonth: 12 } as const;

/**
 * A missing item or one without day options gives an empty list, so callers can loop over it
 * without a check.
 */
export const dayOptions = (item: ConditionToDisplay | undefined) =>
  (item?.values.daysOfWeek?.options ?? []) as { name: string; value: unknown }[];

/** The schedule records the step starts from: the draft's, completed with the host's defaults. */
export function initialScheduleRecords(items: readonly ConditionToDisplay[], limiters: readonly ConditionRecord[]) {
  const working: ConditionRecord[] = [];
  for (const item of items) {
    const keys = Object.keys(item.values);
    // An item that offers no values has nothing to preset and gets no record.
    if (keys.length === 0) continue;
    if (item.condition === DATES) {
      const records = limiters.filter((c) => c.condition === DATES);
      // Without a stored range one bare record is completed from the defaults, so the step still
      // opens with dates.
      for (const record of records.length ? records : [{ condition: DATES }]) {
        const completed: ConditionRecord = { ...record };
        // Only null or undefined fields take a default, so a stored start of 1 March survives
        // while a missing end date is filled in.
        for (const key of keys) if (completed[key] == null) completed[key] = item.values[key]?.default;
        working.push(completed);
      }
    } else if (item.condition === DAYS) {
      // No stored day means no restriction, so all options start chosen. Stored days come out in
      // the options' order, and a day that is not among them is dropped.
      const chosen = limiters.filter((c) => c.condition === DAYS).map((c) => c.daysOfWeek);
      for (const option of dayOptions(item))
        if (chosen.length === 0 || chosen.includes(option.value))
          working.push({ condition: DAYS, daysOfWeek: option.value });
    }
  }
  return working;
}

/**
 * Compares strictly with numbers, so a date stored as the text "1" does not count as a full year.
 */
export const isFullYear = (record: ConditionRecord | undefined) =>
  Boolean(record) &&
  record!.startDate === 1 &&
  record!.startMonth === 1 &&
  record!.endDate === 31 &&
  record!.endMonth === 12;

/** The draft's limiters after Next: the others first, then the schedule records. */
export function scheduleLimiters(
  limiters: readonly ConditionRecord[],
  working: readonly ConditionRecord[],
  isAllYear: boolean,
) {
  // The draft's old schedule records are left out because the working list replaces them; keeping
  // them would bring back days that were just removed.
  const others = limiters.filter((c) => !getIsSceneScheduleKey(c.condition));
  const schedule = working.map((record) =>
    record.condition === DATES && isAllYear ? { ...record, ...FULL_YEAR } : record,
  );
  return [...others, ...schedule];
}

/** A chosen day leaves, an unchosen one joins at the end. */
export function toggleDay(working: readonly ConditionRecord[], value: unknown): ConditionRecord[] {
  const isChosen = working.some((c) => c.condition === DAYS && c.daysOfWeek === value);
  return isChosen
    ? working.filter((c) => !(c.condition === DAYS && c.daysOfWeek === value))
    : [...working, { condition: DAYS, daysOfWeek: value }];
}

/** "All Week", or the chosen days' names in the host's order. */
export function daysSummary(item: ConditionToDisplay | undefined, working: readonly ConditionRecord[]): string {
  const options = dayOptions(item);
  // Filtering the options, not the records, gives the host's order even though `toggleDay` adds a
  // returning day at the end.
  const chosen = options.filter((o) => working.some((c) => c.condition === DAYS && c.daysOfWeek === o.value));
  // The length check keeps an empty option list from reading as "All Week", since 0 would equal 0.
  if (options.length > 0 && chosen.length === options.length) return 'All Week';
  return chosen.map((o) => o.name).join(', ');
}

/** Writes a picked date into the date-range record, adding one when there is none. */
export function setRangeDate(working: readonly ConditionRecord[], edge: 'start' | 'end', day: number, month: number) {
  const fields = edge === 'start' ? { startDate: day, startMonth: month } : { endDate: day, endMonth: month };
  // A record added here has only the picked edge; the other edge's fields stay absent until they
  // are picked as well.
  if (!working.some((c) => c.condition === DATES)) return [...working, { condition: DATES, ...fields }];
  return working.map((c) => (c.condition === DATES ? { ...c, ...fields } : c));
}
