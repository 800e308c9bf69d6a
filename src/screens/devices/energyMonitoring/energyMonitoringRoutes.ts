/*
 * Pairs route names with screen components in two read-only tables, so that a navigator can
 * register the screens from data. The monitor screens and the wizard steps are kept apart because
 * they belong to different stacks. The wizard table is not a list of every step:
 * SelectClassification, for one, also navigates to a breaker step that is not in it.
 */
import type { ComponentType } from 'react';

import { ROUTES } from '@/constants';

import { EmptySemPlaceholder } from './EmptySemPlaceholder';
import { SEMController } from './SEMController';
import { SEMsList } from './SEMsList';
import { SelectClassification } from './wizard/SelectClassification';
import { SelectCurrentMonitorScreen } from './wizard/SelectCurrentMonitorScreen';
import { SelectIsCircuitHasContactor } from './wizard/SelectIsCircuitHasContactor';
import { SelectProductionType } from './wizard/SelectProductionType';
import { SelectSEMConfigPhaseSystem } from './wizard/SelectSEMConfigPhaseSystem';
import { SetupSensorSize } from './wizard/SetupSensorSize';

export interface EnergyMonitoringRoute {
  /**
   * Has to be the same ROUTES value that callers pass to navigate, because React Navigation finds
   * a screen by its registered name.
   */
  name: string;
  /**
   * The type declares no props, so a screen listed here reads its parameters through hooks, as
   * SelectClassification does with useRoute.
   */
  component: ComponentType;
}

/** The energy monitor screens of the breaker panel stack. */
export const ENERGY_MONITOR_ROUTES: readonly EnergyMonitoringRoute[] = [
  { name: ROUTES.BreakerPanels.SEMsList, component: SEMsList },
  { name: ROUTES.BreakerPanels.SEMController, component: SEMController },
  { name: ROUTES.BreakerPanels.EmptySemPlaceholder, component: EmptySemPlaceholder },
];

/** The steps of the monitored-circuit wizard, screens of the device stack. */
export const MONITORED_CIRCUIT_WIZARD_ROUTES: readonly EnergyMonitoringRoute[] = [
  { name: ROUTES.Device.SelectClassification, component: SelectClassification },
  { name: ROUTES.Device.SelectProductionType, component: SelectProductionType },
  { name: ROUTES.Device.SelectSEMConfigPhaseSystem, component: SelectSEMConfigPhaseSystem },
  { name: ROUTES.Device.SetupSensorSize, component: SetupSensorSize },
  { name: ROUTES.Device.SelectCurrentMonitorScreen, component: SelectCurrentMonitorScreen },
  { name: ROUTES.Device.SelectIsCircuitHasContactor, component: SelectIsCircuitHasContactor },
];
