import {
  COMPANION_MODULE_PROBLEM,
  MISSING_COMPANION_SOLUTION as S,
  type MissingCompanionSolution,
  ROUTES,
} from '@/constants';

import { type WizardSteps, wizardSteps } from './wizardSteps';

const T = ROUTES.TroubleshootMissingCompanion;

const INSTALL_NEW = [T.TroubleshootReplace, T.TroubleshootPairModeInstruction] as const;
const IDENTIFY_START = [
  T.TroubleshootPmScreenShow,
  T.TroubleshootWakeUpCompanion,
  T.TroubleshootRestartCompanion,
] as const;

/** The screens a remedy goes through after the list. */
export type TroubleshootStep =
  | (typeof INSTALL_NEW)[number]
  | (typeof IDENTIFY_START)[number]
  | typeof T.TroubleshootCheckConnection
  | typeof T.TroubleshootReinstallFirmware
  | typeof T.TroubleshootEnergyScenesWarning;

/**
 * The missing-power-module wizard's remedies, in the order the list offers them: the segments the list
 * shows for each, and the steps the remedy goes through after the list, in their order. Each step's
 * Next leads to the one after it; the last ends in the loading, success or failure screens. The store's
 * `step` counts the steps taken (a "No" of the identify remedy adds a segment for the step it leads to).
 */
export const TROUBLESHOOT_REMEDIES: Readonly<
  Record<MissingCompanionSolution, { segments: number; steps: WizardSteps<TroubleshootStep> }>
> = {
  [S.REPLACE]: { segments: 4, steps: wizardSteps(INSTALL_NEW) },
  // A module its PBC no longer knows is paired as a new one.
  [S.RE_PAIR]: { segments: 2, steps: wizardSteps(INSTALL_NEW) },
  [S.IDENTIFY]: { segments: 3, steps: wizardSteps([...IDENTIFY_START, T.TroubleshootCheckConnection]) },
  // Only when energy scenes hold the module's circuits: else the deletion starts from the list.
  [S.DELETE]: { segments: 2, steps: wizardSteps([T.TroubleshootEnergyScenesWarning]) },
};

/** A module whose screen says Bootloader after a restart needs its firmware again, not a connection check. */
const IDENTIFY_BOOTLOADER = wizardSteps([...IDENTIFY_START, T.TroubleshootReinstallFirmware]);

/** The steps of the remedy chosen; the identify remedy's end depends on what the module's screen showed. */
export function troubleshootStepsOf(
  solution: string | null | undefined,
  problem?: string | null,
): WizardSteps<TroubleshootStep> {
  if (solution === S.IDENTIFY && problem === COMPANION_MODULE_PROBLEM.BOOTLOADER) return IDENTIFY_BOOTLOADER;
  const remedy = Object.hasOwn(TROUBLESHOOT_REMEDIES, solution ?? '')
    ? TROUBLESHOOT_REMEDIES[solution as MissingCompanionSolution]
    : undefined;
  return remedy?.steps ?? wizardSteps<TroubleshootStep>([]);
}
