import { ROUTES } from '@/constants';

import { wizardFlow, wizardSteps } from './wizardSteps';

const H = ROUTES.Home;
const D = ROUTES.Device;

/**
 * A new home from the homes list, by its picture: named, then given the default picture by "Next", or a
 * picture of the installer's own on a page of its own. The confirmation ends the wizard on the list,
 * from where the home is entered.
 */
export const HOME_CREATION_STEPS = {
  defaultPicture: wizardSteps([H.HomesList, H.CreateHomeName, H.CustomizeHome, H.CreateHomeSuccess]),
  ownPicture: wizardSteps([H.HomesList, H.CreateHomeName, H.CustomizeHome, H.ChoosePhoto, H.CreateHomeSuccess]),
} as const;

/** What the home's first set-up hangs on, as the devices are located and the installer answers. */
export interface HomeSetupChoices {
  /** The host holds a configuration the app has not taken yet. */
  needsInitialConfiguration?: boolean;
  /** An energy home whose size is not known. */
  needsHomeSize?: boolean;
  /** The answer to whether the panels carry power modules, once given. */
  usingPowerModules?: boolean;
}

/**
 * The first set-up of an entered home, once its devices are located: the host's configuration taken
 * or started afresh when it asks for it, and the home's size when it is not known, asked directly after
 * the configuration, or after whether power modules are used (a home without them takes a fixed size).
 * The home's configuration follows the last step taken.
 */
export const HOME_SETUP_STEPS = wizardFlow<HomeSetupChoices>()([
  D.Locating,
  { step: D.InitialConfiguration, when: ({ needsInitialConfiguration }) => needsInitialConfiguration === true },
  {
    step: D.SelectUsingPowerModules,
    when: ({ needsInitialConfiguration, needsHomeSize }) =>
      needsInitialConfiguration !== true && needsHomeSize === true,
  },
  {
    step: D.EnterHomeSize,
    when: ({ needsHomeSize, usingPowerModules }) => needsHomeSize === true && usingPowerModules !== false,
  },
]);
