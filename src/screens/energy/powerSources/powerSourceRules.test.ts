import { describe, expect, it } from 'vitest';

import { capacityLines, getIsTeslaPowerwallProfile, storageDisplayName, storageLines } from './powerSourceRules';

describe('the power source cards', () => {
  it.each([
    ['Tesla, Inc.', 'Powerwall 2', true],
    ['TESLA', 'powerwall', true],
    ['Tesla', 'Wall Connector', false],
    [undefined, 'Powerwall', false],
  ])('%s %s is a home battery gateway: %s', (maker, model, expected) => {
    expect(getIsTeslaPowerwallProfile(maker, model)).toBe(expected);
  });

  it('lists a capacity only while its switch is on', () => {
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

  it('fills the storage card: an empty value shows the usual size, 0 shows itself, no units the bare value', () => {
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
      'Generator Size: 50 kW',
    ]);
    expect(storageDisplayName(source as never)).toBe('Velmor Tarlen 50');
  });
});
