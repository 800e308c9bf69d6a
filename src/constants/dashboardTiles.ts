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

export type DashboardTileId = (typeof DASHBOARD_TILE)[keyof typeof DASHBOARD_TILE];
