import { ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const D = ROUTES.Device;

/**
 * The set-up of a cellular host met on the way into a home: its network interfaces chosen, the wait
 * while it applies them, then the locating of the home's devices, where the road into the home goes on.
 */
export const HOST_CELLULAR_STEPS = wizardSteps([D.QuorinCellularSettings, D.ApplyCellularSettings, D.Locating]);
