import type { ImageSourcePropType } from 'react-native';

import {
  AVAILABLE_DASHBOARD_TILES,
  DASHBOARD_TILE,
  type DashboardTileId,
  type DashboardTileKey,
  DEFAULT_DISPLAYED_DASHBOARD_TILES,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { capitalize } from '@/helpers/powerSourceProfiles';
import { getPluralSuffix } from '@/helpers/textUtils';

import breakerPanelSmall from '../../../assets/images/devices/breakerPanelSmall.png';
import clampMeters from '../../../assets/images/devices/clampMeters.png';
import energyScenes from '../../../assets/images/devices/energyScenes.png';
import evCharger from '../../../assets/images/devices/ev-charger.png';
import lamp from '../../../assets/images/devices/lamp.png';
import pduDashboard from '../../../assets/images/devices/pdu-dashboard.png';
import powerButton from '../../../assets/images/devices/powerButton.png';
import powerSources from '../../../assets/images/devices/powerSources.png';
import spotlight from '../../../assets/images/devices/spotlight.png';
import thermostat from '../../../assets/images/devices/thermostat.png';
import waterHeater from '../../../assets/images/devices/water-heater-dashboard.png';
import pbcConfig from '../../../assets/images/pbcConfig.png';

/** What the tiles count, read from the store at every display. */
export interface DashboardCounts {
  breakerPanels: number;
  pairedModules: number;
  pdus: number;
  powerSource: { id?: string; type?: string };
  monitoredChannels: number;
  energyScenes: number;
  sequences: number;
  powerModules: number;
  dmxFixtures: number;
  yekFixtures: number;
}

export interface DashboardTile {
  id: DashboardTileId;
  title: string;
  description?: string;
  image?: ImageSourcePropType;
  isDisabled?: boolean;
  /** Where a press leads, when it is not one of the tiles with a rule of their own. */
  target?: ScreenParamList[DashboardTileId];
}

const counted = (count: number, word: string) => `${count} ${word}${getPluralSuffix(count)}`;

/** The tile of an id, with its texts and picture; none for an id that names no tile. */
export function dashboardTile(
  id: string,
  counts: DashboardCounts,
  isHostReady: boolean,
): Omit<DashboardTile, 'id'> | undefined {
  // Only an id gives a key: a key looked up gives an id, which names no tile here.
  const key: DashboardTileKey | undefined = Object.hasOwn(DASHBOARD_TILE, id)
    ? DASHBOARD_TILE[id as DashboardTileId]
    : undefined;
  switch (key) {
    case 'BreakerPanels':
      return {
        title: 'Breaker Panels',
        description: `${counted(counts.breakerPanels, 'panel')}/${counted(counts.pairedModules, 'module')}`,
        image: breakerPanelSmall,
      };
    case 'Pdu':
      return {
        title: 'Power Distribution Units',
        description: counts.pdus > 0 ? counted(counts.pdus, 'unit') : 'Add PDUs to control your smart home equipment.',
        image: pduDashboard,
        target: { screen: ROUTES.PDU.PDUsList },
      };
    case 'TestCircuits':
      return { title: 'Test Circuits', description: 'Turn on / off circuits to test', image: powerButton };
    case 'PowerSources':
      return {
        title: 'Power Sources',
        description: counts.powerSource.id ? capitalize(counts.powerSource.type) : 'No power source',
        image: powerSources,
        target: { screen: ROUTES.FLM.PowerSources },
      };
    case 'EnergyMonitoring':
      return {
        title: 'Energy Monitoring',
        description:
          counts.monitoredChannels > 0 ? counted(counts.monitoredChannels, 'current monitor') : 'No current monitors',
        image: clampMeters,
      };
    case 'EnergyManagement':
      return {
        title: 'Energy Management',
        description: counted(counts.energyScenes, 'energy scene'),
        image: energyScenes,
        isDisabled: !isHostReady,
        target: { screen: ROUTES.FLM.EnergyScenes },
      };
    case 'Sequences':
      return {
        title: 'Sequences',
        description: counted(counts.sequences, 'sequence'),
        image: energyScenes,
        target: { screen: ROUTES.PDU.PduSequences },
      };
    case 'PbcConfiguration':
      return {
        title: 'PBC Configuration',
        description: `${counts.powerModules} modules`,
        image: pbcConfig,
        target: { screen: ROUTES.BreakerPanels.ControllersList, params: { type: 'PBC' } },
      };
    case 'Thermostat':
      return {
        title: 'Thermostat',
        description: 'Setup and control climate in the house',
        image: thermostat,
        target: { screen: ROUTES.Thermostat.DeployedThermostat },
      };
    case 'WaterHeater':
      return {
        title: 'ZU Smart Water Heater',
        description: 'Setup and control your ZU Smart Water Heater.',
        image: waterHeater,
      };
    case 'DmxConfiguration':
      return {
        title: 'DMX Configuration',
        description: `${counts.dmxFixtures} fixtures`,
        image: spotlight,
        target: { screen: ROUTES.BreakerPanels.ControllersList, params: { type: 'DMX' } },
      };
    case 'YekConfiguration':
      return {
        title: '0-10v Configuration',
        description: `${counts.yekFixtures} fixtures`,
        image: lamp,
        target: { screen: ROUTES.BreakerPanels.ControllersList, params: { type: 'YEK' } },
      };
    case 'EvCharger':
      return {
        title: 'Velmor EV Charger',
        description: 'Setup and control your Velmor EV Chargers',
        image: evCharger,
        target: { screen: ROUTES.EVCharger.EVChargersConfiguredList },
      };
    case 'ConfigureDashboardTiles':
      return { title: 'Add/Remove Devices' };
    default:
      return undefined;
  }
}

type HomeType = keyof typeof DEFAULT_DISPLAYED_DASHBOARD_TILES;

/**
 * The ids the dashboard lists, in order: the stored ones (the energy home's "Add/Remove Devices"
 * last) or, when choosing, the type's available ones; the type's defaults move ahead, each group
 * keeping its order.
 */
export function listedTileIds(homeType: HomeType, stored: readonly string[], isSelection: boolean): string[] {
  const defaults: readonly string[] = DEFAULT_DISPLAYED_DASHBOARD_TILES[homeType];
  // A repeated id is listed once (rows are keyed by their titles) until the completion drops it.
  const ids: string[] = isSelection
    ? [...AVAILABLE_DASHBOARD_TILES[homeType]]
    : [...new Set([...stored, ...(homeType === 1 ? [DASHBOARD_TILE.ConfigureDashboardTiles] : [])])];
  return [...ids.filter((id) => defaults.includes(id)), ...ids.filter((id) => !defaults.includes(id))];
}

/** The stored list with the type's missing defaults after it, each id once. */
export function completedTileIds(homeType: HomeType, stored: readonly string[]): string[] {
  return [...new Set([...stored, ...DEFAULT_DISPLAYED_DASHBOARD_TILES[homeType]])];
}

export const isDefaultTile = (homeType: HomeType, id: string) =>
  (DEFAULT_DISPLAYED_DASHBOARD_TILES[homeType] as readonly string[]).includes(id);
