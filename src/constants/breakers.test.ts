/*
 * Pins the breaker, panel-module and panel tables that the app reads through '@/constants'. The
 * BREAKERS rows are the shared expectation: they are compared as a whole with the stored values,
 * then one by one with the two maps derived from the member names. The other suites check modules
 * and panels against literals, including lookups that must give undefined.
 */
import { describe, expect, it } from 'vitest';

import {
  BREAKER_AMPERAGE_BY_TYPE_MAP,
  BREAKER_PANEL_MODULE_TYPES,
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_TYPE,
  BREAKER_TYPE_SUBTYPE_MAP,
  BREAKER_TYPES_SET,
  CM_AMPERAGE_BY_SUBTYPE_MAP,
  CM_VOLTAGE_BY_SUBTYPE_MAP,
  COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP,
  COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP,
  COMPANION_MODULE_TYPES_SET,
  DEFAULT_MAIN_BREAKER_SIZE,
  DEFAULT_PDU_SLOTS_NUMBER,
  DISPLAYED_PANEL_TYPES,
  MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP,
  PANEL_TYPES,
} from '@/constants';

/**
 * Written out as literals, so a changed text in BREAKER_SUBTYPES fails here instead of changing
 * the expectation along with it.
 */
const P1 = 'Pole Breaker 1';
const P2 = 'Pole Breaker 2';
const P3 = 'Pole Breaker 3';
const T = 'Tandem Pole Breaker';

// Stored breaker types in grid order, with the pole kind and amperage each must give.
const BREAKERS: [string, string, number][] = [
  ['Breaker10', P1, 10],
  ['Breaker15', P1, 15],
  ['Breaker20', P1, 20],
  ['Breaker25', P1, 25],
  ['Breaker30', P1, 30],
  ['Breaker40_1', P1, 40],
  ['Breaker50_1', P1, 50],
  ['Breaker60_1', P1, 60],
  ['Breaker10_2', P2, 10],
  ['Breaker15_2', P2, 15],
  ['Breaker20_2', P2, 20],
  ['Breaker25_2', P2, 25],
  ['Breaker30_2', P2, 30],
  ['Breaker40', P2, 40],
  ['Breaker50', P2, 50],
  ['Breaker60', P2, 60],
  ['Breaker70', P2, 70],
  ['Breaker100', P2, 100],
  ['Breaker200_2', P2, 200],
  ['Breaker60_3', P3, 60],
  ['Breaker70_3', P3, 70],
  ['Breaker100_3', P3, 100],
  ['Breaker125', P3, 125],
  ['Breaker150', P3, 150],
  ['Breaker200', P3, 200],
  ['Breaker1515', T, 15],
  ['Breaker2020', T, 20],
  ['Breaker1520', T, 20],
  ['Breaker1530', T, 30],
  ['Breaker2030', T, 30],
  ['Breaker3030', T, 30],
];

describe('breaker types', () => {
  it('lists the 31 stored values in grid order', () => {
    // Order-sensitive: Object.values follows the order in which the members are declared, so
    // moving a member of BREAKER_TYPE fails here even when no value changes.
    expect(Object.values(BREAKER_TYPE)).toEqual(BREAKERS.map(([value]) => value));
    // Both sides are sorted, so this compares membership alone.
    expect([...BREAKER_TYPES_SET].sort()).toEqual(BREAKERS.map(([value]) => value).sort());
  });

  // Breaker1520 shows the tandem path: its key BREAKER_15_20 has '20' as third part, neither '2'
  // nor '3', so it is tandem, and its last two digits give 20 A. Breaker200 is three-pole because
  // its key ends in _3, which the value does not show.
  it.each(BREAKERS)('%s is a %s of %d A', (value, subtype, amperage) => {
    expect(BREAKER_TYPE_SUBTYPE_MAP[value]).toBe(subtype);
    expect(BREAKER_AMPERAGE_BY_TYPE_MAP[value]).toBe(amperage);
  });

  // 'CTM' and 'plug' are stored types of other panel modules. Callers that look up a mixed list
  // must expect undefined for them.
  it('gives nothing for a type that is no breaker', () => {
    expect(BREAKER_TYPE_SUBTYPE_MAP['CTM']).toBeUndefined();
    expect(BREAKER_AMPERAGE_BY_TYPE_MAP['plug']).toBeUndefined();
    expect(BREAKER_TYPES_SET.has('Companion Module')).toBe(false);
  });
});

describe('panel-module types', () => {
  it('merges breakers, power modules and the other modules into 37 keys', () => {
    const keys = Object.keys(BREAKER_PANEL_MODULE_TYPES);
    expect(keys).toHaveLength(37);
    // The slice holds because the 31 breaker keys come first in the merge; the six others follow
    // and bring the total to 37.
    expect(keys.slice(31)).toEqual([
      'COMPANION_MODULE',
      'SINGLE_CHANNEL_COMPANION_MODULE_30',
      'SINGLE_CHANNEL_COMPANION_MODULE_60',
      'CURRENT_TRACK',
      'PLUG',
      'MONTRAX_POWER_SUPPLY_24V',
    ]);
    expect(BREAKER_PANEL_MODULE_TYPES.CURRENT_TRACK).toBe('CTM');
    expect(BREAKER_PANEL_MODULE_TYPES.PLUG).toBe('plug');
    // Spread without sorting, so insertion order counts too. The plug and the Montrax supply are
    // panel modules but not members of this set.
    expect([...COMPANION_MODULE_TYPES_SET]).toEqual([
      'Companion Module',
      'Single Channel Companion Module 30A',
      'Single Channel Companion Module 60A',
      'CTM',
    ]);
    expect(MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP['Montrax Power Supply 24V']).toBe('Montrax Power Supply 24V');
    expect(MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP['Breaker10']).toBeUndefined();
  });

  // Subtype and type are separate lookups: ids 1, 3, 4 and 7 share one type across three subtypes,
  // and id 6 has a type whose wording does not resemble its subtype. Ids 5 and 0 have no entry in
  // either map.
  it.each([
    [1, 'Dual Relay 20A', 'Companion Module'],
    [2, 'Single Relay 30A', 'Single Channel Companion Module 30A'],
    [3, 'Dimmer', 'Companion Module'],
    [4, 'Dimmer', 'Companion Module'],
    [6, 'Single Control Relay', 'Montrax Power Supply 24V'],
    [7, 'Dual Control Relay', 'Companion Module'],
    [8, 'Single Relay 60A', 'Single Channel Companion Module 60A'],
    [9, 'CTM', 'CTM'],
    [5, undefined, undefined],
    [0, undefined, undefined],
  ])('model id %s gives subtype %s and type %s', (id, subtype, type) => {
    expect(COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP[id]).toBe(subtype);
    expect(COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP[id]).toBe(type);
  });

  // 'CTM' has no rating, which shows as undefined and not as 0, so arithmetic on it would give
  // NaN.
  it.each([
    ['Montrax Power Supply 24V', 10, 24],
    ['Dual Relay 20A', 20, 120],
    ['Dual Control Relay', 10, 24],
    ['Dimmer', 4.16, 120],
    ['Single Relay 30A', 30, 240],
    ['Single Relay 60A', 60, 240],
    ['Single Control Relay', 10, 24],
    ['CTM', undefined, undefined],
  ])('subtype %s is rated %s A at %s V', (subtype, amperes, volts) => {
    expect(CM_AMPERAGE_BY_SUBTYPE_MAP[subtype]).toBe(amperes);
    expect(CM_VOLTAGE_BY_SUBTYPE_MAP[subtype]).toBe(volts);
  });
});

describe('panel tables', () => {
  it('offers the eight user makes in order, without the PDU make', () => {
    expect(Object.values(DISPLAYED_PANEL_TYPES)).toEqual([
      'Square D',
      'Square D QO',
      'Square D Homeline',
      'Cutler-Hammer Type BR',
      'Cutler-Hammer Type CH',
      'Murray, Rock Solid Load Center',
      'ZU / Tervane',
      'Siemens ES Series',
    ]);
    // The PDU make stays in PANEL_TYPES although the displayed list above leaves it out.
    expect(PANEL_TYPES.VELMOR_PDU).toBe('Velmor Power Distribution Unit');
  });

  // 'Dual' and 'Double' are two keys for one kind: both store 'Dual' and show 'Double', so the
  // label must not be saved as the value.
  it.each([
    ['Single', 'Single', 1, 'Single'],
    ['Dual', 'Dual', 2, 'Double'],
    ['Double', 'Dual', 2, 'Double'],
  ])('column kind %s stores %s, %d columns, shown %s', (key, value, numericValue, label) => {
    expect(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[key]).toEqual({ value, numericValue, label });
  });

  it('has no column kind for other texts, and the PDU defaults', () => {
    // Keys are case-sensitive: 'Single' is found, 'single' is not.
    expect(BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP['single']).toBeUndefined();
    expect(DEFAULT_MAIN_BREAKER_SIZE).toBe(200);
    expect(DEFAULT_PDU_SLOTS_NUMBER).toBe(6);
  });
});
