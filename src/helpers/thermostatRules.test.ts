/*
 * These tests hold the threshold table, the scales and the HVAC type rules together. They check
 * the ends and length of the scales in both units, that the defaults lie on them, and which modes
 * and system class follow from a type. Unknown stages, units and types are included because the
 * rules answer them with empty or fallback values instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import {
  getDefaultThresholdValues,
  getThermostatHvacModesByHvacType,
  getThermostatIsUnconfigured,
  getThermostatSystemClass,
  getThermostatThresholdDescription,
  getThermostatThresholdScale,
} from './thermostatRules';

const HEAT_1_ON = 'Heating_Stage_1_Begin_Offset';
const HEAT_2_OFF = 'Heating_Stage_2_End_Offset';
const DEADBAND = 'Auto_Mode_Deadband';

describe('threshold scales', () => {
  it.each([
    [HEAT_1_ON, 'F', '1', '15', 15],
    [HEAT_1_ON, 'C', '0.5', '8.5', 17],
    [HEAT_2_OFF, 'F', '0', '15', 16],
    [HEAT_2_OFF, 'C', '0', '8.5', 18],
    [DEADBAND, 'F', '2', '10', 9],
    [DEADBAND, 'C', '1', '5', 9],
  ])('%s in %s runs from %s to %s (%d values)', (stage, unit, first, last, count) => {
    // First, last and length together fix an evenly spaced scale: 0.5 to 8.5 in halves is 17
    // values, and an "off" scale has one more because it starts at 0.
    const scale = getThermostatThresholdScale(stage, unit);
    expect([scale[0], scale[scale.length - 1], scale.length]).toEqual([first, last, count]);
  });

  it('writes halves with one decimal and whole numbers without', () => {
    expect(getThermostatThresholdScale(DEADBAND, 'C')).toEqual(['1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5']);
  });

  // "constructor" is a name that plain objects inherit, so a bare index lookup would find
  // something for it. Only the table's own keys may count as stages.
  it.each([
    ['Unknown_Offset', 'F'],
    [HEAT_1_ON, 'K'],
    ['constructor', 'C'],
  ])('is empty for stage %j in unit %j', (stage, unit) => {
    expect(getThermostatThresholdScale(stage, unit)).toEqual([]);
  });

  // A default missing from its scale could not be matched to an option, so a changed default or
  // scale has to keep this true for all 14 stages.
  it.each(['F', 'C'])('puts every %s default on its stage’s scale', (unit) => {
    const defaults = getDefaultThresholdValues(unit) ?? {};
    expect(Object.keys(defaults)).toHaveLength(14);
    for (const [stage, value] of Object.entries(defaults)) {
      expect(getThermostatThresholdScale(stage, unit)).toContain(value);
    }
  });

  it('gives the defaults in stage order and nothing for another unit', () => {
    const celsius = getDefaultThresholdValues('C');
    expect(Object.entries(celsius ?? {}).slice(0, 4)).toEqual([
      [HEAT_1_ON, '0.5'],
      ['Heating_Stage_2_Begin_Offset', '1.5'],
      [HEAT_2_OFF, '1'],
      ['Heating_Stage_3_Begin_Offset', '3'],
    ]);
    expect(celsius?.Heating_Stage_4_Begin_Offset).toBe('4');
    expect(getDefaultThresholdValues('')).toBeUndefined();
  });

  it('describes known stages only', () => {
    expect(getThermostatThresholdDescription(HEAT_1_ON)).toBe(
      'The minimum temperature differential before engaging heating.',
    );
    expect(getThermostatThresholdDescription('nope')).toBe('');
  });
});

describe('HVAC types', () => {
  it.each([
    ['CO2', ['Cool'], 'Conventional'],
    ['HE1', ['Heat'], 'Conventional'],
    ['HC2', ['Heat', 'Cool', 'Auto'], 'Conventional'],
    ['HP1', ['Heat', 'Cool', 'Auto', 'Emergency'], 'Heat Pump'],
    ['HPA', ['Heat', 'Cool', 'Auto', 'Emergency'], 'Heat Pump'],
    ['None', ['Heat', 'Cool', 'Auto'], 'None'],
    ['XYZ', ['Heat', 'Cool', 'Auto'], undefined],
    [undefined, ['Heat', 'Cool', 'Auto'], undefined],
  ])('%s offers %j and is of class %s', (type, modes, systemClass) => {
    // Order matters in this comparison: Auto comes right after the second of Heat and Cool. An
    // unknown type still offers three modes although it has no system class.
    expect(getThermostatHvacModesByHvacType(type)).toEqual(modes);
    expect(getThermostatSystemClass(type)).toBe(systemClass);
  });

  it.each([
    [{ HVAC_Type: 'None' }, true],
    [{ HVAC_Type: 'HP1' }, false],
    [undefined, false],
  ])('configuration %j is unconfigured: %s', (configuration, unconfigured) => {
    expect(getThermostatIsUnconfigured(configuration)).toBe(unconfigured);
  });
});
