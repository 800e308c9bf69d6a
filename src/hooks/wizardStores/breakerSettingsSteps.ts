import { ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const B = ROUTES.BreakerPanels;

/**
 * The breaker settings' orders: from the menu the channel is named, from the default loads or by a
 * name typed alone, and then given its max wattage, written to the breaker on the last step.
 */
export const BREAKER_SETTINGS_STEPS = {
  fromTemplate: wizardSteps([B.BreakerSettingsMenu, B.BreakerSettingsSelectTemplate, B.BreakerSettingsSetMaxWattage]),
  newCircuit: wizardSteps([B.BreakerSettingsMenu, B.BreakerSettingsAddCircuit, B.BreakerSettingsSetMaxWattage]),
} as const;
