/*
 * Checks lookup tables that must answer in both directions, from name to value and from value back
 * to name. The numeric tables share one parametrised suite fed by a list of expected pairs; the
 * dashboard tiles, whose ids are strings, get a suite of their own. Counting the keys in each
 * suite catches members that were added without being listed here.
 */
import { describe, expect, it } from 'vitest';

import {
  CHANNEL_INDEXES,
  COMPANION_MODEL_ID_MAP,
  COMPANION_MODULE_DEVICE_MODEL_IDS,
  DASHBOARD_TILE,
  EVChargerVoltageByLevel,
  TANDEM_BREAKER_CHANNELS,
  TEMPLATES_MODAL_CONSTANTS,
  VVBVersionDependentFeatures,
} from '@/constants';

/**
 * Wide enough for both directions: a name yields a number, a number yields a name.
 */
type TwoWay = Record<string, string | number>;

/**
 * Each case holds the table's name for the test title, the table itself and its complete list of
 * member and number pairs.
 */
const cases: [string, TwoWay, [string, number][]][] = [
  [
    'TANDEM_BREAKER_CHANNELS',
    TANDEM_BREAKER_CHANNELS,
    [
      ['CHANNEL_ONE', 0],
      ['CHANNEL_TWO', 1],
    ],
  ],
  [
    'EVChargerVoltageByLevel',
    EVChargerVoltageByLevel,
    [
      ['LEVEL_1', 120],
      ['LEVEL_2_RESIDENTIAL', 240],
      ['LEVEL_2_COMMERCIAL', 208],
    ],
  ],
  [
    'VVBVersionDependentFeatures',
    VVBVersionDependentFeatures,
    [
      ['PDU3', 0],
      ['DEFAULT', 1],
    ],
  ],
  [
    'COMPANION_MODEL_ID_MAP',
    COMPANION_MODEL_ID_MAP,
    [
      ['COMPANION_MODULE_20A_DUAL_120V_RELAY', 1],
      ['COMPANION_MODULE_30A_SINGLE_240V_RELAY', 2],
      ['COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER', 3],
      ['COMPANION_MODULE_FORWARD_PHASE_DIMMER', 4],
      ['COMPANION_MODULE_MONTRAX_240V_RELAY', 6],
      ['COMPANION_MODULE_MONTRAX_240V_2CH_RELAY', 7],
      ['COMPANION_MODULE_60A_SINGLE_240V_RELAY', 8],
      ['COMPANION_MODULE_CURRENT_TRACK', 9],
    ],
  ],
  [
    'COMPANION_MODULE_DEVICE_MODEL_IDS',
    COMPANION_MODULE_DEVICE_MODEL_IDS,
    [
      ['DUAL_20A', 1],
      ['SINGLE_30A', 2],
      ['DIMMER_ADAPTIVE', 3],
      ['DIMMER_FORWARD', 4],
      ['MONTRAX', 6],
      ['MONTRAX_2CH', 7],
      ['SINGLE_60A', 8],
      ['CURRENT_TRACK', 9],
    ],
  ],
  [
    'CHANNEL_INDEXES',
    CHANNEL_INDEXES,
    [
      ['A', 0],
      ['B', 1],
    ],
  ],
  [
    'PAGE_KEYS',
    TEMPLATES_MODAL_CONSTANTS.PAGE_KEYS,
    [
      ['ROOMS', 0],
      ['NEW_ROOM', 1],
      ['TEMPLATES', 2],
      ['NEW_TEMPLATE', 3],
      ['PANEL_TYPES', 4],
      ['ICON_LIST', 5],
    ],
  ],
];

describe.each(cases)('%s', (_name, table, members) => {
  it('answers a name with its number and the number with the name, and nothing more', () => {
    for (const [member, value] of members) {
      expect(table[member]).toBe(value);
      // The number is turned into a string key, so 240 finds "240" and gives
      // `LEVEL_2_RESIDENTIAL`. Two members sharing a number would fail here, because the reverse
      // entry can hold only one name.
      expect(table[value]).toBe(member);
    }
    // Every member takes two keys, one per direction: three charger levels make six.
    expect(Object.keys(table)).toHaveLength(members.length * 2);
  });
});

it('has no power-module model id 5', () => {
  // The ids run from 1 to 4 and then from 6 to 9; closing the gap by renumbering would change what
  // the later ids mean.
  expect(COMPANION_MODULE_DEVICE_MODEL_IDS[5]).toBeUndefined();
  expect(COMPANION_MODEL_ID_MAP[5]).toBeUndefined();
});

describe('DASHBOARD_TILE', () => {
  // Key and id can differ in more than the ending: `PbcConfiguration` pairs with
  // "PBCConfigurationScene", so the ids are spelled out instead of being built from the keys.
  const tiles: [string, string][] = [
    ['BreakerPanels', 'BreakerPanelsScene'],
    ['Pdu', 'PduScene'],
    ['TestCircuits', 'TestCircuitsScene'],
    ['PowerSources', 'PowerSourcesScene'],
    ['EnergyMonitoring', 'EnergyMonitoringScene'],
    ['EnergyManagement', 'EnergyManagementScene'],
    ['Sequences', 'SequencesScene'],
    ['PbcConfiguration', 'PBCConfigurationScene'],
    ['Thermostat', 'ThermostatScene'],
    ['WaterHeater', 'WaterHeaterScene'],
    ['DmxConfiguration', 'DMXConfigurationScene'],
    ['YekConfiguration', 'YEKConfigurationScene'],
    ['EvCharger', 'EVChargerScene'],
    ['ConfigureDashboardTiles', 'ConfigureDashboardTiles'],
  ];

  it("answers a tile's key with its id and its id with its key, and nothing more", () => {
    // Widened to a string record so that keys and ids can both index it.
    const table: Record<string, string> = DASHBOARD_TILE;
    for (const [key, id] of tiles) {
      expect(table[key]).toBe(id);
      expect(table[id]).toBe(key);
    }
    // The last tile's key is its id: it stands once.
    expect(Object.keys(table)).toHaveLength(tiles.length * 2 - 1);
  });
});
