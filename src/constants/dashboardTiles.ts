/** The dashboard's tiles: each tile's id is the name of the device-drawer scene it opens. */
export const DASHBOARD_TILE = Object.freeze({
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
} as const);

export type DashboardTileKey = keyof typeof DASHBOARD_TILE;
export type DashboardTileId = (typeof DASHBOARD_TILE)[DashboardTileKey];

/** The other way round: each tile id's key. */
export const DASHBOARD_TILE_KEY: Readonly<Record<DashboardTileId, DashboardTileKey>> = Object.freeze(
  Object.fromEntries(Object.entries(DASHBOARD_TILE).map(([key, id]) => [id, key])) as Record<
    DashboardTileId,
    DashboardTileKey
  >,
);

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
