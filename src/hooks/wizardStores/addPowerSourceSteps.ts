import { ROUTES } from '@/constants';

import { wizardFlow, wizardSteps } from './wizardSteps';

const P = ROUTES.AddNewPowerSource;

/** What the way of a power source taken from a profile hangs on. */
export interface PowerSourceProfileChoices {
  /** The profile is of a battery reached through its gateway, which is looked for on the network. */
  throughGateway?: boolean;
  /** The home has panels, from which the source's are chosen before it is saved. */
  withPanels?: boolean;
}

/**
 * Adding a power source, by its kind. A storage system of ours takes its system type and ports, its
 * guide and its checklist; any other source is taken from a profile, its gateway found when it has one,
 * its settings given, and its panels chosen when the home has any.
 */
export const ADD_POWER_SOURCE_STEPS = {
  storage: wizardSteps([P.AddNewPowerSource, P.SystemTypeAndPorts, P.SetupGuide, P.SetupCaution]),
  profile: wizardFlow<PowerSourceProfileChoices>()([
    P.AddNewPowerSource,
    P.SelectPowerSourceProfile,
    { step: P.DiscoverTeslaGateways, when: ({ throughGateway }) => throughGateway === true },
    P.PowerSourceSettings,
    { step: P.SelectBreakerPanels, when: ({ withPanels }) => withPanels === true },
  ]),
} as const;
