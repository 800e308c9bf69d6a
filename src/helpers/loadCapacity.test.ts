/*
 * Runs the load and capacity calculations against tables of inputs and exact results: the NEC
 * reduction, the wattage of one circuit and the installed kW of a power source. The calls share no
 * state, so rows can stand in any order. Results are compared with toBe, so the rounding must land
 * on the very number given.
 */
import { describe, expect, it } from 'vitest';

import {
  calculateDedicatedCircuitMaxWattage,
  calculateNonDedicatedCircuitMaxWattage,
  type CapacityPowerSource,
  getInstalledPowerCapacity,
  getTotalLoadCapacity,
  reduceToNecTotalLoadCapacity,
} from './loadCapacity';

/**
 * Taken out of CapacityPowerSource level by level, since each level may be absent or null and the
 * configuration has no exported name.
 */
type StorageConfiguration = NonNullable<NonNullable<CapacityPowerSource['customProperties']>['storageConfiguration']>;

describe('NEC reduction', () => {
  // The threshold itself is not reduced; 25 gives 10 + 15 × 0.4 = 16.
  it.each([
    [8, 8],
    [10, 10],
    [12, 10.8],
    [25, 16],
  ])('%d kW counts as %d kW', (load, reduced) => {
    expect(reduceToNecTotalLoadCapacity(load)).toBe(reduced);
  });

  // A fraction of a watt rounds up, so 3333.1 W counts as 3.334 kW. In the last row the linked
  // circuit and the null are skipped and {} adds 0, leaving 1 + 1 = 2.
  it.each([
    [[], 12, 10.8],
    [[{ maxWattage: 1800 }, { maxWattage: 1440 }], 0, 3.24],
    [[{ maxWattage: 3333 }], 0, 3.333],
    [[{ maxWattage: 3333.1 }], 0, 3.334],
    [[{ maxWattage: 1000 }, { maxWattage: 50000, linkedCircuitId: 'c-9' }, null, {}], 1, 2],
  ])('circuits %j over a base of %d kW give %d kW', (circuits, base, capacity) => {
    expect(getTotalLoadCapacity(circuits, base)).toBe(capacity);
  });
});

describe('circuit wattage', () => {
  // Three poles on the three-phase system give 208 × √3 × 30 × 0.8 ≈ 8646.4, rounded up to 8647. A
  // phase value of 1 or undefined has no voltage and gives 0.
  it.each([
    [20, 2, 1, 1920],
    [20, 3, 1, 1920],
    [30, 2, 2, 5760],
    [30, 3, 2, 4992],
    [30, 3, 3, 8647],
    [200, 2, 3, 38400],
    [20, 1, 1, 0],
    [20, undefined, 1, 0],
  ])('%d A on phase system %s with %d pole(s) gives %d W', (amperage, phases, poles, watts) => {
    expect(calculateDedicatedCircuitMaxWattage(amperage, phases, poles)).toBe(watts);
  });

  it('takes a given factor', () => {
    expect(calculateDedicatedCircuitMaxWattage(20, 2, 2, 1)).toBe(4800);
  });

  // The second case is 1000 × 3 × 33 / 100 / 7 ≈ 141.4, rounded up to 142.
  it('spreads the home-size allowance over the non-dedicated circuits', () => {
    expect(calculateNonDedicatedCircuitMaxWattage(2000, 50, 10)).toBe(300);
    expect(calculateNonDedicatedCircuitMaxWattage(1000, 33, 7)).toBe(142);
  });
});

describe('getInstalledPowerCapacity', () => {
  const storage = (
    type: string,
    storageConfiguration: StorageConfiguration,
    microgridConfig: CapacityPowerSource['microgridConfig'] = {},
  ): CapacityPowerSource => ({
    type,
    microgridConfig,
    customProperties: { storageConfiguration },
  });

  // Each inverter adds 12.5 kW. A count of 0 falls through to the inverter lists, while -2 is
  // taken as the count and then floored to 0.
  it.each<[string, CapacityPowerSource | undefined, number]>([
    ['three storage inverters', storage('Tarlen 50', { inverterCount: 3 }), 37.5],
    [
      'a capacity setting over the inverters',
      storage('Tarlen 50', { inverterCount: 3 }, { storageInverterCapacity: { value: 20 } }),
      20,
    ],
    [
      'selected inverters when the count is 0',
      storage('Tarlen 20', { inverterCount: 0, selectedInverters: [{}, {}] }),
      25,
    ],
    [
      'listed inverters before selected ones',
      storage('Tarlen 20', { inverterSystemSettings: { inverters: [{}] }, selectedInverters: [{}, {}] }),
      12.5,
    ],
    ['a negative count', storage('Tarlen 20', { inverterCount: -2 }), 0],
    ['inverters of a source that is no storage system', storage('generator', { inverterCount: 3 }), 0],
    ['a generator capacity text', { type: 'generator', microgridConfig: { generatorCapacity: { value: '22' } } }, 22],
    [
      'the storage inverter capacity before the generator capacity',
      {
        type: 'microgrid',
        microgridConfig: { storageInverterCapacity: { value: '15' }, generatorCapacity: { value: 22 } },
      },
      15,
    ],
    ['an unreadable setting', { type: 'generator', microgridConfig: { generatorCapacity: { value: 'abc' } } }, 0],
    ['no power source', undefined, 0],
  ])('%s', (_case, powerSource, kw) => {
    expect(getInstalledPowerCapacity(powerSource)).toBe(kw);
  });
});
