/*
 * Checks the time trigger's conversions with small tables: picked 12-hour times to 24-hour fields,
 * the record the step opens with, and when a location counts as missing.
 */
import { describe, expect, it } from 'vitest';

import { fromPickedTime, initialTimeTrigger, isLocationMissing } from './timeTrigger';

describe('the time trigger', () => {
  // The third number is the half of the day, 1 being PM: 7 % 12 + 12 gives 19, and 12 % 12 + 12
  // gives 12.
  it.each([
    [[12, 0, 0], { hour: 0, minute: 0 }],
    [[12, 0, 1], { hour: 12, minute: 0 }],
    [[7, 5, 1], { hour: 19, minute: 5 }],
  ] as const)('a picked %j writes %j', (picked, fields) => {
    expect(fromPickedTime(picked)).toEqual(fields);
  });

  it('replaces a trigger that is no time with the default time', () => {
    const items = new Map([
      [
        'Time:global.CurrentTime',
        {
          condition: 'Time:global.CurrentTime',
          key: '',
          icon: '',
          multiselect: false,
          title: '',
          values: { hour: { default: 18 }, minute: { default: 0 } },
        },
      ],
    ]);
    expect(initialTimeTrigger([{ condition: 'Energy:Grid.IsAvailable', gridAvailable: false }], items)).toEqual({
      kind: 'Time:global.CurrentTime',
      record: { condition: 'Time:global.CurrentTime', hour: 18, minute: 0 },
    });
  });

  // The last location has no `zip` key, and undefined is not null, so it isn't reported missing.
  it.each([
    [{ latitude: null, longitude: null, zip: null }, true],
    [{ latitude: 0, longitude: 0, zip: null }, false],
    [{ latitude: null, longitude: null }, false],
  ])('the location %j is missing: %s', (location, missing) => {
    expect(isLocationMissing(location)).toBe(missing);
  });
});
