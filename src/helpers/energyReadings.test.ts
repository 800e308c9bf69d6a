/*
 * Pins how watt readings become text and colour and how circuits fall into list sections, with
 * plain inputs and no mocks.
 */
import { describe, expect, it } from 'vitest';

import {
  convertPowerToString,
  formatNumberSemReading,
  groupSemCircuitsByClassification,
  selectEnergyReadingColor,
} from './energyReadings';

// Zero is decided after rounding: -0.04 becomes "-0.0" and then "0", so no signed zero reaches the
// screen.
it.each([
  [10, '10.0'],
  [12.34, '12.3'],
  [0.04, '0'],
  [-0.04, '0'],
  [-3.26, '-3.3'],
  [Number.NaN, '0'],
  [undefined, '0'],
])('formatNumberSemReading(%s) is %j', (reading, text) => {
  expect(formatNumberSemReading(reading)).toBe(text);
});

// The limit is tested on the magnitude, so -2000 also switches to kW; below it the number is
// printed unrounded, as 999.5 shows.
it.each([
  [999.5, '999.5W'],
  [-999, '-999W'],
  [1000, '1.0kW'],
  [1500, '1.5kW'],
  [-2000, '-2.0kW'],
])('convertPowerToString(%d) is %j', (watts, text) => {
  expect(convertPowerToString(watts)).toBe(text);
});

it('colours production yellow and everything else green', () => {
  expect([
    selectEnergyReadingColor('Production'),
    selectEnergyReadingColor('Feed'),
    selectEnergyReadingColor(null),
  ]).toEqual(['#F39C12', '#3FE8AA', '#3FE8AA']);
});

describe('groupSemCircuitsByClassification', () => {
  it('always gives the four sections in order and drops other classifications', () => {
    const circuits = [
      { id: 1, classification: 'Consumption' },
      { id: 2, classification: 'Feed' },
      { id: 3, classification: 'Other' },
      { id: 4, classification: 'Consumption' },
    ];
    expect(
      groupSemCircuitsByClassification(circuits).map(({ classification, data }) => [
        classification,
        data.map((c) => c.id),
      ]),
    ).toEqual([
      ['Feed', [2]],
      ['Total Consumption', []],
      ['Production', []],
      ['Consumption', [1, 4]],
    ]);
    // An absent list gives no sections, whereas an empty array would still give four empty ones.
    expect(groupSemCircuitsByClassification(undefined)).toEqual([]);
  });
});
