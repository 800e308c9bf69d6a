/*
 * Checks the pure rules behind the power source cards, using plain objects in place of a store or
 * a rendered screen. The sources hold only the fields a rule reads, so they are cast with `as
 * never` to pass for full power sources. The storage card is covered on both of its paths: stored
 * settings with fallbacks, and the sizes entered in a set-up, which replace the stored ones.
 */
import { describe, expect, it } from 'vitest';

import { POWER_SOURCE_TYPES } from '@/constants';

import { capacityLines, getIsTeslaPowerwallProfile, storageDisplayName, storageLines } from './powerSourceRules';

describe('the power source cards', () => {
  // Maker and model are matched as lower-cased substrings, so "Tesla, Inc." and "TESLA" both pass.
  // The maker alone is not enough, and an undefined one gives false instead of throwing.
  it.each([
    ['Tesla, Inc.', 'Powerwall 2', true],
    ['TESLA', 'powerwall', true],
    ['Tesla', 'Wall Connector', false],
    [undefined, 'Powerwall', false],
  ])('%s %s is a home battery gateway: %s', (maker, model, expected) => {
    expect(getIsTeslaPowerwallProfile(maker, model)).toBe(expected);
  });

  it('lists a capacity only while its switch is on', () => {
    // The generator switch is on, so its 22 kW is listed. The storage inverter's 10 kW is dropped
    // because its switch holds false, and the solar capacity has no entry at all.
    const source = {
      id: 'p',
      microgridConfig: {
        generatorCapacity: { value: 22, units: 'kW' },
        generator: { value: true },
        storageInverterCapacity: { value: 10, units: 'kW' },
        storageInverter: { value: false },
      },
    };
    expect(capacityLines(source as never)).toEqual(['Output Power: 22 kW']);
  });

  it('fills the storage card without a set-up: an empty value shows the usual size, 0 shows itself, no units the bare value, and no generator is assumed', () => {
    // The value check compares with undefined, null and the empty string, not truthiness, which is
    // why 0 survives as "0 kW" while the empty battery value becomes 40 kWh.
    const source = {
      id: 's',
      type: 'Tarlen 50',
      microgridConfig: {
        batteryCapacity: { value: '', units: 'kWh' },
        storageInverterCapacity: { value: 0, units: 'kW' },
        solarInverterCapacity: { value: 7 },
      },
    };
    expect(storageLines(source as never)).toEqual([
      'Storage Capacity: 40 kWh',
      'Battery Backup Power: 0 kW',
      'AC Solar Size: 7',
    ]);
    // With neither manufacturer nor model on the source, the name falls back to one chosen by its
    // type.
    expect(storageDisplayName(source as never)).toBe('Velmor Tarlen 50');
  });

  const storage = (portSettings: object) => ({
    id: 's',
    type: POWER_SOURCE_TYPES.TL20,
    // What a profile once stored is not what the set-up entered: the card shows the set-up's sizes.
    microgridConfig: { generatorCapacity: { value: 50, units: 'kW' }, solarInverterCapacity: { value: 12.5 } },
    customProperties: { storageConfiguration: { inverterCount: 2, batteryCount: 1, portSettings } },
  });

  // Port sizes are in watts and shown in kilowatts: 24000 gives 24 kW and 7600 gives 7.6 kW. In
  // the last row the generator keeps its 24000 but no port takes it, and the solar port has no
  // size, so neither adds a line.
  it.each([
    [
      'a generator on the grid port',
      {
        generator: { inputLocation: 'Grid Port', maxGeneratorPower: 24000 },
        acSolar: { inputLocation: 'Not Utilized' },
      },
      ['Generator Size: 24 kW'],
    ],
    [
      'AC solar of a given size on the gen port',
      { generator: { inputLocation: 'Not Utilized' }, acSolar: { inputLocation: 'Gen Port', maxSolarPower: 7600 } },
      ['AC Solar Size: 7.6 kW'],
    ],
    [
      'AC solar of no given size',
      {
        generator: { inputLocation: 'Not Utilized', maxGeneratorPower: 24000 },
        acSolar: { inputLocation: 'Gen Port' },
      },
      [],
    ],
  ])('shows the sizes a storage set-up entered: %s', (_case, portSettings, portLines) => {
    // One battery gives 20 kWh, not the 40 kWh fallback, which proves the entered sizes were used.
    expect(storageLines(storage(portSettings) as never)).toEqual([
      'Storage Capacity: 20 kWh',
      'Battery Backup Power: 25 kW',
      ...portLines,
    ]);
  });
});
