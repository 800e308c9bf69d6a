import { ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const P = ROUTES.AddNewPowerSource;

/**
 * The storage set-up's reboot and start-up checks, in the order the installer works through them:
 * the inverters rebooted, started by hand, their lights checked, then the breakers and disconnects
 * closed one by one, until the reboot is complete.
 */
export const STORAGE_REBOOT_STEPS = wizardSteps([
  P.RebootInvertersDetail,
  P.RebootInvertersPressAction,
  P.VerifyLedLightTips,
  P.RebootCloseExternalBreakerTips,
  P.SwitchPvDisconnectTips,
  P.RebootAcCoupledConfiguredTips,
  P.RebootGeneratorIsWiredToGenTips,
  P.RebootInverterComplete,
]);
