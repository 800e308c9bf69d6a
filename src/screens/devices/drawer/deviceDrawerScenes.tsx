/*
 * Holds the single table from which both forms of the device area are built: DeviceDrawer maps it
 * to drawer screens on a tablet and to stack screens on a phone. Route names serve there as React
 * keys and must stay unique, while a component may appear under several names. Adding a scene here
 * registers it in the matching navigators without further change.
 */
import type { ComponentType } from 'react';

import { type RouteName, ROUTES } from '@/constants';
import {
  BreakerPanelsNavigator,
  ConfigureDashboardTiles,
  EVChargerNavigator,
  FLMNavigator,
  PduNavigator,
  ThermostatNavigator,
  WaterHeaterNavigator,
} from '@/screens/lazyAreas';

import { Empty } from './Empty';

const S = ROUTES.DeviceDrawer;

export interface DrawerScene {
  name: RouteName<'DeviceDrawer'>;
  component: ComponentType;
  /**
   * Used as the tablet's menu label. An empty title hides the menu row, yet the scene stays
   * registered and can still be navigated to.
   */
  title: string;
  /**
   * When true, the phone stack skips the scene, so navigating to its name has no target there; the
   * tablet drawer registers it regardless.
   */
  tabletOnly?: boolean;
}

/**
 * The device area's scenes in the order of registration. Scenes that share a stack each hold their
 * own instance of it, with its own history.
 */
export const DEVICE_DRAWER_SCENES: readonly DrawerScene[] = [
  { name: S.FLMDrawerScene, component: FLMNavigator, title: '' },
  { name: S.Empty, component: Empty, title: '', tabletOnly: true },
  { name: S.BreakerPanelsScene, component: BreakerPanelsNavigator, title: 'Breaker Panels' },
  { name: S.PduScene, component: PduNavigator, title: 'Power Distribution Units' },
  { name: S.SequencesScene, component: PduNavigator, title: 'Sequences' },
  { name: S.TestCircuitsScene, component: BreakerPanelsNavigator, title: 'Test Circuits' },
  { name: S.PowerSourcesScene, component: FLMNavigator, title: 'Power Sources' },
  { name: S.EnergyMonitoringScene, component: BreakerPanelsNavigator, title: 'Energy Monitoring' },
  { name: S.EnergyManagementScene, component: FLMNavigator, title: 'Energy Management' },
  { name: S.PBCConfigurationScene, component: BreakerPanelsNavigator, title: 'PBC Configuration' },
  { name: S.ThermostatScene, component: ThermostatNavigator, title: 'Thermostat' },
  { name: S.WaterHeaterScene, component: WaterHeaterNavigator, title: 'ZU Smart Water Heater' },
  { name: S.EVChargerScene, component: EVChargerNavigator, title: 'Velmor EV Charger' },
  { name: S.DMXConfigurationScene, component: BreakerPanelsNavigator, title: 'DMX Configuration' },
  { name: S.YEKConfigurationScene, component: BreakerPanelsNavigator, title: '0-10v Configuration' },
  { name: S.ConfigureDashboardTiles, component: ConfigureDashboardTiles, title: 'Add/Remove Devices' },
];
