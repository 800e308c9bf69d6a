/** Each tile's id by its key: the id is the name of the device-drawer scene the tile opens. */
const TILE_IDS = {
  BreakerPanels: 'BreakerPanelsScene',
  Pdu: 'PduScene',
  TestCircuits: 'TestCircuitsScene',
  PowerSources: 'PowerSourcesScene',
  EnergyMonitoring: 'EnergyMonitoringScene',
  EnergyManagement: 'EnergyManagementScene',
  Sequences: 'SequencesScene',
  PbcConfiguration: 'PBCConfigurationScene',
  Thermostat: 'ThermostatScene',
  WaterHeater: 'WaterHeaterScene',
  DmxConfiguration: 'DMXConfigurationScene',
  YekConfiguration: 'YEKConfigurationScene',
  EvCharger: 'EVChargerScene',
  ConfigureDashboardTiles: 'ConfigureDashboardTiles',
} as const;

export type DashboardTileKey = keyof typeof TILE_IDS;
export type DashboardTileId = (typeof TILE_IDS)[DashboardTileKey];

type TwoWayTiles = typeof TILE_IDS & { readonly [Key in DashboardTileKey as (typeof TILE_IDS)[Key]]: Key };

/** The dashboard's tiles both ways: a tile's key gives its id, and its id gives its key. */
export const DASHBOARD_TILE: TwoWayTiles = Object.freeze({
  ...TILE_IDS,
  ...Object.fromEntries(Object.entries(TILE_IDS).map(([key, id]) => [id, key])),
} as TwoWayTiles);

const T = DASHBOARD_TILE;

/**
 * The tiles a home always shows, by the home's configuration type (1 energy, 2 lighting, 3 PDU,
 * the numbers of `HOME_CONFIGURATION_TYPE`).
 */
export const DEFAULT_DISPLAYED_DASHBOARD_TILES: Readonly<Record<1 | 2 | 3, readonly DashboardTileId[]>> = {
  1: [T.BreakerPanels, T.PowerSources, T.EnergyManagement],
  2: [T.PbcConfiguration, T.DmxConfiguration, T.YekConfiguration],
  3: [T.Pdu, T.Sequences],
};

/** The tiles a home of each configuration type may choose to show, in the order offered. */
export const AVAILABLE_DASHBOARD_TILES: Readonly<Record<1 | 2 | 3, readonly DashboardTileId[]>> = {
  1: [
    T.BreakerPanels,
    T.PowerSources,
    T.EnergyManagement,
    T.EnergyMonitoring,
    T.Thermostat,
    T.WaterHeater,
    T.EvCharger,
  ],
  2: [T.PbcConfiguration, T.DmxConfiguration, T.YekConfiguration],
  3: [T.Pdu, T.Sequences],
};
