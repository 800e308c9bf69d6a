/*
 * Pins the thermostat tables to literal values and checks that they agree with one another:
 * threshold sets against stage titles, titles against HVAC types, product ids against the two
 * set-up lists. Where tables are walked for display or lookup, key order is compared as well,
 * through `Object.keys` arrays, since `toEqual` on plain objects ignores it.
 */
import { describe, expect, it } from 'vitest';

import {
  THERMOSTAT_HAS_WEB_CONFIG,
  THERMOSTAT_HVAC_TYPE,
  THERMOSTAT_HVAC_TYPE_TITLE,
  THERMOSTAT_SUPPORTED_UID_SUFFIXES,
  THERMOSTAT_TCP_CONNECTION_COMMANDS,
  THERMOSTAT_THRESHOLD_SET,
  THERMOSTAT_THRESHOLD_STAGE_TITLE,
  THERMOSTAT_TYPE_UID_SUFFIX,
  THERMOSTAT_TYPES,
} from './thermostat';

describe('thermostat line protocol', () => {
  it('speaks these command words', () => {
    expect(THERMOSTAT_TCP_CONNECTION_COMMANDS).toEqual({
      GET_CONFIG: 'GET_CFG_DATA',
      SET_CONFIG: 'SET_CFG_DATA',
      RESET_FACTORY_DEFAULTS: 'RESET_FACTORY_DEFAULTS',
      IDENTIFY: 'SET_IDENTIFY=01',
      STOP_IDENTIFY: 'SET_IDENTIFY=02',
    });
  });
});

describe('thresholds', () => {
  // Turns a type's stage keys into their on-screen titles, so the cases below check both the set's
  // order and the title lookup.
  const titlesOf = (type: keyof typeof THERMOSTAT_THRESHOLD_SET) =>
    THERMOSTAT_THRESHOLD_SET[type].map((stage) => THERMOSTAT_THRESHOLD_STAGE_TITLE[stage]);

  it('gives every HVAC type but "None" a set, in the title order', () => {
    expect(Object.keys(THERMOSTAT_THRESHOLD_SET)).toEqual([
      'CO1',
      'CO2',
      'HE1',
      'HE2',
      'HC1',
      'HC2',
      'HP1',
      'HP2',
      'HPA',
    ]);
    // Titles are keyed by the type's value, not its member name: `NONE` has to appear here as
    // "None".
    expect(Object.keys(THERMOSTAT_HVAC_TYPE_TITLE)).toEqual(Object.values(THERMOSTAT_HVAC_TYPE));
  });

  it.each([
    ['CO1', ['Cool Stage 1 On']],
    [
      'HC2',
      [
        'Auto Mode Deadband',
        'Heat Stage 1 On',
        'Heat Stage 2 On',
        'Heat Stage 2 Off',
        'Cool Stage 1 On',
        'Cool Stage 2 On',
        'Cool Stage 2 Off',
      ],
    ],
    [
      'HP1',
      [
        'Auto Mode Deadband',
        'Heat Stage 1 On',
        'Cool Stage 1 On',
        'Aux Heat Stage 1 On',
        'Aux Heat Stage 1 Off',
        'Emergency Heat Stage 1 On',
      ],
    ],
  ] as const)('%s shows %j', (type, titles) => {
    expect(titlesOf(type)).toEqual(titles);
  });

  it('HPA uses all fourteen stages once', () => {
    const stages = THERMOSTAT_THRESHOLD_SET.HPA;
    expect(new Set(stages).size).toBe(14);
    // Both sides are sorted because HPA's display order differs from the title table's; the spread
    // copies first, as `sort` would reorder the shared constant.
    expect([...stages].sort()).toEqual(Object.keys(THERMOSTAT_THRESHOLD_STAGE_TITLE).sort());
  });
});

describe('thermostat models by product id', () => {
  it('maps each model to its one product id, in walking order', () => {
    expect(THERMOSTAT_TYPE_UID_SUFFIX).toEqual({
      KLX_T600: ['0060'],
      VLM_SST_T600: ['0066'],
      KLX_T610x: ['0067'],
      KLX_T600U: ['0068'],
      KLX_T650U: ['0069'],
      Pro_SST_T700: ['006A'],
      'SmartThermostat KLX_T620': ['006B'],
    });
    // Order matters because the model lookup takes the first match. Member names are translated to
    // their values, for instance `VLM_T600` to "VLM_SST_T600".
    expect(Object.keys(THERMOSTAT_TYPE_UID_SUFFIX)).toEqual(
      ['KLX_T600', 'VLM_T600', 'KLX_T610', 'KLX_T600U', 'KLX_T650U', 'PRO_T700', 'KLX_T620'].map(
        (member) => THERMOSTAT_TYPES[member as keyof typeof THERMOSTAT_TYPES],
      ),
    );
  });

  it('splits the product ids into set-up and web-page thermostats, disjoint', () => {
    // Widened to strings, since `includes` on the literal tuple would accept only "006A".
    const supported: readonly string[] = THERMOSTAT_SUPPORTED_UID_SUFFIXES;
    expect(THERMOSTAT_HAS_WEB_CONFIG.filter((id) => supported.includes(id))).toEqual([]);
    // One supported id plus six web-page ids must give the seven ids of the models, so a model
    // added to neither list fails here.
    expect([...supported, ...THERMOSTAT_HAS_WEB_CONFIG].sort()).toEqual(
      Object.values(THERMOSTAT_TYPE_UID_SUFFIX).flat().sort(),
    );
  });
});
