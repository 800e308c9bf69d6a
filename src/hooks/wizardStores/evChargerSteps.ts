import { ROUTES } from '@/constants';
import { LinkingMode } from '@/helpers/evChargerRules';

import { wizardSteps } from './wizardSteps';

const E = ROUTES.EVCharger;

/**
 * The EV chargers' orders from the configured list, by the link's mode. Adding one goes through the
 * chargers found, or the form of one entered by hand; a configured one opens its settings. Either links
 * the charger to a power module on a page of its own, which leads back to the page before it. An added
 * charger ends the wizard on the list it started from.
 */
export const EV_CHARGER_STEPS = {
  [LinkingMode.CREATE]: wizardSteps([
    E.EVChargersConfiguredList,
    E.EVChargerDiscovery,
    E.EVChargerManualEntry,
    E.EVChargerLinkToBreakerPanel,
  ]),
  [LinkingMode.CONFIGURE]: wizardSteps([
    E.EVChargersConfiguredList,
    E.EVChargerDeviceSettings,
    E.EVChargerLinkToBreakerPanel,
  ]),
} as const;
