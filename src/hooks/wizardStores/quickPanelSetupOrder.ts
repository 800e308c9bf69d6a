import { ROUTES } from '@/constants';

import { wizardSteps } from './wizardSteps';

const Q = ROUTES.QuickPanelSetup;

/**
 * The quick panel set-up's orders. Modules are paired (a controller chosen when the panel has more
 * than one) and placed, their channels configured, then breakers added and linked. Each card or step
 * goes on to the next; a skipped step, or a pairing that placed every module, leads to the one after.
 * A panel without breakers may take the uncontrolled circuits by hand in their place.
 */
export const QUICK_PANEL_SETUP_ORDER = {
  full: wizardSteps([
    Q.Instruction,
    Q.BeginPairing,
    Q.ChoosePbc,
    Q.PlacingModules,
    Q.AutolayoutResult,
    Q.PlaceCmsInPanelInstruction,
    Q.PlaceCmsInPanel,
    Q.ConfigureCmChannelsInstruction,
    Q.ConfigureCmChannels,
    Q.QuickAddInstruction,
    Q.SelectModuleType,
    Q.SelectModuleSize,
    Q.AddBreakers,
    Q.LinkBreakersInstruction,
    Q.LinkBreakers,
  ]),
  manualEntry: wizardSteps([Q.QuickAddInstruction, Q.SetUncontrolledCircuitsNumber, Q.SetUncontrolledCircuitsWattage]),
} as const;
