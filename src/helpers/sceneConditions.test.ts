/*
 * Pins down how scene conditions become display text, and which scenes count as run on tap. A
 * small schema stands for the host's, with one limiter and one trigger, so that cases can reach
 * both the template path and the fallbacks for keys the schema lacks. Date ranges, clock times and
 * chosen days are worded without any schema entry.
 */
import { describe, expect, it } from 'vitest';

import {
  type ConditionsSchema,
  createValuesToDisplay,
  getConditionStrings,
  getIsSceneScheduleKey,
  getIsTapToRunScene,
} from './sceneConditions';

/**
 * These must match the values of SCENE_CONDITION_TYPE. A type other than the limiter value is read
 * as a trigger, so a wrong LIMITER would make the limiter cases look in the wrong list.
 */
const TRIGGER = 0;
const LIMITER = 1;

/**
 * The battery fields list options for direction only, so decreasesTo is filled in from the entry's
 * raw value.
 */
const schema: ConditionsSchema = {
  'Energy:Battery.StateOfCharge': {
    limiter: {
      name: 'Battery Level',
      overviewName: 'When the battery {direction} {decreasesTo}%',
      fields: { direction: { options: [{ value: 'down', name: 'drops to' }] } },
    },
  },
  'Time:CelestialWithOffset': { trigger: { name: 'Sun', overviewName: '{minutesOffset} min after {celestial}' } },
};

/**
 * Builds one entry per day, the shape the summary counts when it decides whether the whole week is
 * chosen.
 */
const days = (...names: string[]) => names.map((daysOfWeek) => ({ condition: 'Time:DayOfTheWeek', daysOfWeek }));

describe('getConditionStrings', () => {
  it('summarises each trigger, with the chosen days last', () => {
    // The days are put first on purpose, so that finding them last in the result proves they were
    // moved.
    const triggers = [
      ...days('Monday', 'Friday'),
      { condition: 'Time:DateRange', startMonth: 3, startDate: 1, endMonth: 9, endDate: 30 },
      { condition: 'Time:global.CurrentTime', hour: 19, minute: 5 },
      { condition: 'Time:CelestialWithOffset', celestial: 'Sunset', minutesOffset: 15 },
    ];
    const strings = getConditionStrings({ triggers }, schema, TRIGGER);
    expect(strings).toEqual({
      'Time:DateRange': 'Mar 1 - Sep 30',
      'Time:global.CurrentTime': 'At 07:05 PM',
      'Time:CelestialWithOffset': '15 min after Sunset',
      'Time:DayOfTheWeek': 'Mon, Fri',
    });
    // toEqual ignores the order of keys, so the position of the days needs a check of its own.
    expect(Object.keys(strings).at(-1)).toBe('Time:DayOfTheWeek');
  });

  // Each of the first two conditions restricts nothing and loses its key. An offset of 0 skips the
  // template, which would otherwise read "0 min after Sunrise".
  it('leaves out a whole-year range and a whole week', () => {
    const triggers = [
      ...days('Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'),
      { condition: 'Time:DateRange', startMonth: 1, startDate: 1, endMonth: 12, endDate: 31 },
      { condition: 'Time:CelestialWithOffset', celestial: 'Sunrise', minutesOffset: 0 },
    ];
    expect(getConditionStrings({ triggers }, schema, TRIGGER)).toEqual({ 'Time:CelestialWithOffset': 'At Sunrise' });
  });

  it('fills the overview of a limiter from its options and fields', () => {
    // With decreasesTo missing, the placeholder's own word stays in the text. The Monday trigger
    // is absent from the result because only limiters are asked for.
    const limiters = [{ condition: 'Energy:Battery.StateOfCharge', direction: 'down' }];
    expect(getConditionStrings({ limiters, triggers: days('Monday') }, schema, LIMITER)).toEqual({
      'Energy:Battery.StateOfCharge': 'When the battery drops to decreasesTo%',
    });
    // A condition the schema does not know keeps its key with an empty text, unlike a whole-year
    // range, which is dropped.
    expect(getConditionStrings({ triggers: [{ condition: 'Camera:MotionDetected' }] }, schema, TRIGGER)).toEqual({
      'Camera:MotionDetected': '',
    });
    expect(getConditionStrings({}, schema, TRIGGER)).toEqual({});
  });

  it('lists the rows to show with their titles', () => {
    const limiters = [{ condition: 'Energy:Battery.StateOfCharge', direction: 'down', decreasesTo: 20 }];
    const rows = createValuesToDisplay({ limiters, triggers: [] }, schema, 'battery', LIMITER);
    expect(rows).toEqual([
      {
        icon: 'battery',
        key: 'Energy:Battery.StateOfCharge',
        values: ['When the battery drops to 20%'],
        title: 'Battery Level',
      },
    ]);
    // The schema has no entry for days of the week, so the condition key itself serves as the
    // title.
    expect(createValuesToDisplay({ triggers: days('Sunday') }, schema, 'clock', TRIGGER)[0].title).toBe(
      'Time:DayOfTheWeek',
    );
  });
});

describe('scene flags', () => {
  // An empty trigger list and missing conditions count alike; the default scene has no triggers
  // either, yet is excluded.
  it.each([
    [{ conditions: { triggers: [] } }, true],
    [{}, true],
    [{ isDefault: true }, false],
    [{ conditions: { triggers: days('Monday') } }, false],
  ])('%j runs on tap: %s', (scene, tapToRun) => {
    expect(getIsTapToRunScene(scene)).toBe(tapToRun);
  });

  it('tells schedule keys', () => {
    expect(['Time:DateRange', 'Time:DayOfTheWeek', 'Time:global.CurrentTime'].map(getIsSceneScheduleKey)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
