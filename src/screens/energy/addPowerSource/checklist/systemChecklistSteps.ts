import { type RouteName, ROUTES } from '@/constants';
import { STORAGE_SECTION_STEPS as SECTIONS } from '@/hooks/wizardStores/storageSectionSteps';
import type { SystemChecklistStatus } from '@/store/app/state';

const P = ROUTES.AddNewPowerSource;
const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

interface ChecklistStepBase {
  index: number;
  title: string;
  iconName: string;
  sectionKey?: keyof SystemChecklistStatus & string;
}

/** The guide, in the set-up's own stack, or a section's first screen in the stack the hub opens. */
export type ChecklistStep =
  | (ChecklistStepBase & { screenName: typeof P.SetupGuide; slackName?: undefined })
  | (ChecklistStepBase & {
      screenName: RouteName<'AddNewPowerSourceConfigFlowNavigation'>;
      /** The outer route through which the screen is reached. */
      slackName: typeof P.AddNewPowerSourceConfigFlowNavigation;
    });

const section = (
  index: number,
  title: string,
  iconName: string,
  sectionKey: ChecklistStep['sectionKey'],
  screenName: RouteName<'AddNewPowerSourceConfigFlowNavigation'>,
): ChecklistStep => ({
  index,
  title,
  iconName,
  sectionKey,
  screenName,
  slackName: P.AddNewPowerSourceConfigFlowNavigation,
});

/** The seven steps of a storage system's set-up, in order. */
export const SYSTEM_CHECKLIST_STEPS: readonly ChecklistStep[] = [
  { index: 0, title: 'Getting Started', iconName: 'success', screenName: P.SetupGuide },
  section(1, 'Network and Inverters', 'wifi', 'networkAndInverters', F.ConnectInverter),
  section(2, 'Firmware Updates', 'download-thin', 'firmwareUpdate', F.WarningExternalPower),
  section(3, 'Safety Systems', 'cauting', 'safetySystems', SECTIONS.safety.steps[0]),
  section(4, 'Port Connections', 'zipper', 'portConnections', SECTIONS.ports.steps[0]),
  section(5, 'Battery Modes', 'battery', 'batteryModes', SECTIONS.batteryModes.steps[0]),
  section(6, 'Interconnection + PCS', 'pair-thin', 'interconnections', SECTIONS.interconnection.steps[0]),
];

type Status = Partial<Record<string, boolean>>;

/** The first step whose section is not complete; undefined when all are. */
export function getCurrentChecklistStepIndex(steps: readonly ChecklistStep[], status: Status): number | undefined {
  return steps.find((step) => step.sectionKey && status[step.sectionKey] !== true)?.index;
}

export function isChecklistStepAccessible(
  step: ChecklistStep,
  currentIndex: number | undefined,
  status: Status,
): boolean {
  return !step.sectionKey || status[step.sectionKey] === true || step.index === currentIndex;
}

export type StepStatus = 'complete' | 'current' | 'incomplete';

/** How each step shows: "Getting Started" and every finished section complete, the first open one current. */
export function getStepStatuses(status: Status): StepStatus[] {
  const current = getCurrentChecklistStepIndex(SYSTEM_CHECKLIST_STEPS, status);
  return SYSTEM_CHECKLIST_STEPS.map((step) => {
    if (!step.sectionKey || status[step.sectionKey] === true) return 'complete';
    return step.index === current ? 'current' : 'incomplete';
  });
}
