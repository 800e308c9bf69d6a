/*
 * These cases fix how a thermostat's text record is read and how the set-up answers become a new
 * one. Reading strips unit letters and falls back to a default, while writing goes from the wire
 * number to the derived HVAC type and then to the fields that depend on it.
 */
import { describe, expect, it } from 'vitest';

import {
  readThermostatOffset,
  readThermostatThreshold,
  thermostatDisplayName,
  thermostatSetupConfig,
} from './thermostatConfigRecord';

describe('the thermostat configuration record', () => {
  it('names a thermostat by its added name, its own, else by the end of its uid', () => {
    expect(thermostatDisplayName('A0B1C2D3E4F8006A', {})).toBe('Thermostat 006A');
    expect(thermostatDisplayName('A0B1C2D3E4F8006A', { Name: 'Hall' })).toBe('Hall');
    expect(thermostatDisplayName('A0B1C2D3E4F8006A', { Name: 'Hall' }, 'Kitchen')).toBe('Kitchen');
  });

  // The reader takes the leading number and ignores what follows, so the unit never has to be
  // known. A text without a number counts as 0.
  it.each([
    ['-2F', -2],
    ['1%', 1],
    ['1.5C', 1.5],
    [undefined, 0],
    ['F', 0],
  ])('reads the offset %s as %d', (text, value) => expect(readThermostatOffset(text)).toBe(value));

  // A stored "C" becomes empty once its unit letter is removed, so the last row falls back to the
  // Celsius default, 0.5.
  it.each([
    [{ Temperature_Unit: 'F', Heating_Stage_1_Begin_Offset: '3F' }, '3'],
    [{ Temperature_Unit: 'C', Heating_Stage_1_Begin_Offset: '1.5C' }, '1.5'],
    [{ Temperature_Unit: 'F' }, '1'],
    [{ Temperature_Unit: 'C', Heating_Stage_1_Begin_Offset: 'C' }, '0.5'],
  ])('reads the threshold of %o as %s', (config, value) =>
    expect(readThermostatThreshold(config, 'Heating_Stage_1_Begin_Offset')).toBe(value),
  );

  it.each([
    [
      'a conventional system in a named room',
      { wires: 844, furnaceType: 'Gas', auxFurnaceType: null, changeoverMode: null, roomName: 'Kitchen' },
      '{"HVAC_Type":"HC1","Furnace_Type":"Gas","Power_Line":"P1","Name":"Kitchen Thermostat"}',
    ],
    [
      'a heat pump with auxiliary heat',
      { wires: 845, furnaceType: 'Gas', auxFurnaceType: 'Gas', changeoverMode: 'On Heat' },
      '{"HVAC_Type":"HP1","Furnace_Type":"Electric","Power_Line":"P1","Aux_Furnace_Type":"Gas","HeatPump_Changeover_Mode":"On Heat"}',
    ],
    [
      'a heat pump without W1 and two power wires',
      { wires: 975 - 64, furnaceType: null, auxFurnaceType: 'Gas', changeoverMode: 'On Cool' },
      '{"HVAC_Type":"None","Furnace_Type":"Electric","Power_Line":"P2","Aux_Furnace_Type":"Electric","HeatPump_Changeover_Mode":"On Cool"}',
    ],
  ])('the set-up of %s', (_name, answers, json) => {
    // Comparing the JSON text also checks the field order, which `toEqual` would ignore. In the
    // last row the answer "Gas" for auxiliary heat gives way to "Electric" because the wiring has
    // no W1.
    expect(JSON.stringify(thermostatSetupConfig(answers))).toBe(json);
  });
});
