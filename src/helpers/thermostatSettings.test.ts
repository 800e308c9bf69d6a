/*
 * Follows a setting through the editor: a typed name is cleaned, stored thresholds become starting
 * texts, a text is matched to a wheel option, and edited values get their unit letter back.
 * Grouping of rows and the choice of modes are checked against the thermostat type, with the real
 * scales and default modes as input.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_HVAC_MODES } from './thermostatHvacModes';
import { getThermostatThresholdScale } from './thermostatRules';
import {
  markedThresholdOption,
  offeredHvacModes,
  roundToStep,
  startingThresholds,
  thresholdFieldsOf,
  thresholdSections,
  thresholdsToWrite,
  trimThermostatName,
} from './thermostatSettings';

describe('thermostat settings rules', () => {
  it.each([
    ['  Hall  ', 'Hall'],
    ['Hall\tWay', 'HallWay'],
    ['Upper\nHall', 'UpperHall'],
    ['Guest\u00a0Room\u2028', 'GuestRoom'],
    ['Main Floor Hall', 'Main Floor Hall'],
  ])('a typed name %j is kept as %j', (typed, kept) => {
    // Inner tabs, line breaks and no-break spaces are removed, not replaced by a space, so the
    // words on either side join up.
    expect(trimThermostatName(typed)).toBe(kept);
  });

  it.each([
    [1.25, 0.5, 1.5],
    [2.5, 1, 3],
    [2.7, 0.5, 2.5],
    [2.75, 0.5, 3],
    [-1.5, 1, -1],
    [4.4, 0, 4],
    [4.6, undefined, 5],
  ])('%d to a step of %s is %d', (value, step, rounded) => {
    // Halves go up towards positive infinity, so -1.5 becomes -1 and not -2. For 1.25 with step
    // 0.5: 2.5 + 0.5 is 3 steps, which is 1.5.
    expect(roundToStep(value, step)).toBe(rounded);
  });

  it('marks the stored threshold, else its rounding to the unit step, else nothing', () => {
    const celsius = getThermostatThresholdScale('Heating_Stage_1_Begin_Offset', 'C');
    const fahrenheit = getThermostatThresholdScale('Heating_Stage_1_Begin_Offset', 'F');
    expect(celsius[markedThresholdOption('2.7', celsius, 'C')]).toBe('2.5');
    expect(celsius[markedThresholdOption('2.75', celsius, 'C')]).toBe('3');
    // "3.0" is not an option text, but as a number it rounds to 3 and is then found as "3".
    expect(fahrenheit[markedThresholdOption('3.0', fahrenheit, 'F')]).toBe('3');
    expect(markedThresholdOption('warm', fahrenheit, 'F')).toBe(-1);
    expect(markedThresholdOption('', fahrenheit, 'F')).toBe(-1);
  });

  it('starts a type’s thresholds from the stored texts without their unit, else the unit’s defaults', () => {
    expect(startingThresholds({ HVAC_Type: 'HC1', Temperature_Unit: 'F' })).toEqual({
      Heating_Stage_1_Begin_Offset: '1',
      Cooling_Stage_1_Begin_Offset: '1',
      Auto_Mode_Deadband: '3',
    });
    // The stored 2.7 stays as it is although the scale has no such value. Rounding happens only
    // when the wheel option is looked up.
    expect(
      startingThresholds({ HVAC_Type: 'CO1', Temperature_Unit: 'C', Cooling_Stage_1_Begin_Offset: '2.7C' }),
    ).toEqual({ Cooling_Stage_1_Begin_Offset: '2.7' });
    expect(startingThresholds({ HVAC_Type: 'None', Temperature_Unit: 'F' })).toEqual({});
    expect(thresholdsToWrite({ Auto_Mode_Deadband: '1.5' }, 'C')).toEqual({ Auto_Mode_Deadband: '1.5C' });
  });

  it('groups a heat pump’s rows under the dead band, stage 1 and stage 2, in the order of their first row', () => {
    const sections = thresholdSections(thresholdFieldsOf({ HVAC_Type: 'HP2' }));
    expect(sections.map((section) => section.title)).toEqual(['Auto Mode Deadband', 'Delta Stage 1', 'Delta Stage 2']);
    // Sections follow the row's title and not the number in the field name, which is why Stage_3
    // fields appear under "Delta Stage 1".
    expect(sections[1]!.fields).toEqual([
      'Heating_Stage_1_Begin_Offset',
      'Cooling_Stage_1_Begin_Offset',
      'Heating_Stage_3_Begin_Offset',
      'Heating_Stage_3_End_Offset',
      'Heating_Emer_Stage3_Begin_Offset',
    ]);
    expect(thresholdSections(thresholdFieldsOf({ HVAC_Type: 'None' }))).toEqual([]);
  });

  it.each([
    ['CO1', undefined, { Cool: true }],
    ['HP1', undefined, { Auto: true, Cool: true, Heat: true, Emergency: false }],
    ['HC1', { uid: 'x', Heat: true, Cool: true, Auto: false }, { Heat: true, Cool: true, Auto: false }],
  ])('a %s thermostat with the modes %o offers %o', (type, record, shown) => {
    // A record replaces the defaults entirely, and keys that are not modes, such as `uid`, are
    // dropped. Without a record, CO1 keeps only Cool from the defaults.
    expect(offeredHvacModes(type, record, DEFAULT_HVAC_MODES)).toEqual(shown);
  });
});
