/*
 * Follows the schedule step from its opening records to the limiters it writes.
 * `initialScheduleRecords` builds the working list, `toggleDay` and `setRangeDate` each return a
 * new list that must be passed on, and `scheduleLimiters` joins the result to the other
 * conditions. `daysSummary` and `isFullYear` are checked against the same lists.
 */
import { describe, expect, it } from 'vitest';

import type { ConditionToDisplay } from '@/hooks/wizardStores/useAddEnergySceneStore';

import {
  daysSummary,
  initialScheduleRecords,
  isFullYear,
  scheduleLimiters,
  setRangeDate,
  toggleDay,
} from './scheduleLimiters';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const daysItem: ConditionToDisplay = {
  condition: 'Time:DayOfTheWeek',
  key: 'Time:DayOfTheWeek',
  icon: 'calendar',
  multiselect: true,
  title: 'Days of the Week',
  values: { daysOfWeek: { name: 'Days', options: DAYS.map((d) => ({ name: d, value: d })) } },
};
const rangeItem: ConditionToDisplay = {
  condition: 'Time:DateRange',
  key: 'Time:DateRange',
  icon: 'calendar',
  multiselect: false,
  title: 'Within Date Range',
  values: {
    startMonth: { default: 1 },
    startDate: { default: 1 },
    endMonth: { default: 12 },
    endDate: { default: 31 },
  },
};
const grid = { condition: 'Energy:Grid.IsAvailable', gridAvailable: false };

describe('the schedule limiters', () => {
  it('opens a new scene on every day and the default range, which is the full year', () => {
    // The draft holds only a grid limiter, so there are no stored days or dates and both items
    // fall back to their defaults.
    const working = initialScheduleRecords([daysItem, rangeItem], [grid]);
    expect(daysSummary(daysItem, working)).toBe('All Week');
    expect(isFullYear(working.find((c) => c.condition === 'Time:DateRange'))).toBe(true);
  });

  it('writes the chosen days and dates after the other limiters; All Year wins over picked dates', () => {
    let working = initialScheduleRecords([daysItem, rangeItem], [grid]);
    // Every day starts chosen, so toggling these five removes them and leaves Monday and
    // Wednesday.
    for (const day of ['Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) working = toggleDay(working, day);
    // The day comes before the month: the range runs from 1 March to 31 October.
    working = setRangeDate(setRangeDate(working, 'start', 1, 3), 'end', 31, 10);
    expect(daysSummary(daysItem, working)).toBe('Monday, Wednesday');

    expect(scheduleLimiters([grid], working, false)).toEqual([
      grid,
      { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Monday' },
      { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Wednesday' },
      { condition: 'Time:DateRange', startMonth: 3, startDate: 1, endMonth: 10, endDate: 31 },
    ]);
    // The working range still says March to October; the all-year flag overrides it only in the
    // output. The range is the last record because its item came second.
    expect(scheduleLimiters([grid], working, true).at(-1)).toMatchObject({ startMonth: 1, endMonth: 12 });
  });

  it('keeps no week-day record once every day is removed', () => {
    // Without a range item the list holds day records only, so removing all seven empties it.
    let working = initialScheduleRecords([daysItem], []);
    for (const day of DAYS) working = toggleDay(working, day);
    expect(working).toEqual([]);
    expect(daysSummary(daysItem, working)).toBe('');
  });
});
