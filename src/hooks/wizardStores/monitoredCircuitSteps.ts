import { ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const D = ROUTES.Device;

/**
 * The monitored-circuit wizard's orders, by the circuit's classification. A consumption circuit is a
 * breaker named, placed and grouped before its sensor; a production circuit is a power source whose
 * phase system is asked unless its module gives it. The sensor pages branch on the monitor's kind and
 * a feed or total consumption goes straight to the phase system: those pages choose their own next.
 */
export const MONITORED_CIRCUIT_STEPS = {
  consumption: wizardSteps([
    D.SelectClassification,
    D.SelectBreaker,
    D.SetupCircuitName,
    D.SetupCircuitImageAndRoom,
    D.SetupCircuitGroupAndGroupImage,
    D.SetupSensorSize,
    D.SelectCurrentMonitorScreen,
    D.SelectIsCircuitHasContactor,
    D.SelectCircuitContactor,
  ]),
  production: wizardSteps([
    D.SelectClassification,
    D.SelectProductionType,
    D.SetupCircuitName,
    D.SelectSEMConfigPhaseSystem,
    D.SetupSensorSize,
    D.SelectCurrentMonitorScreen,
    D.SelectPowerSourceImageAndRoom,
  ]),
} as const;
