import { ROUTES } from '@/constants';
import { PORT_CONNECTION_VALUES as V } from '@/constants/powerSources';

import { wizardFlow, wizardSteps } from './wizardSteps';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** What the port chain hangs on: the DC-coupled solar switch and the ports as connected. */
export interface PortChoices {
  dcSolar?: boolean;
  gridPort?: string | null;
  genPort?: string | null;
}

const withGenerator = ({ gridPort, genPort }: PortChoices) =>
  gridPort === V.GEN || gridPort === V.GRID_ATS_GEN || genPort === V.GEN;

/**
 * The storage set-up's sections, each from its checklist entry to the step whose confirmation completes
 * it and returns to the checklist. The port chain goes through the DC-coupled solar, the generator and
 * the AC-coupled solar on the GEN port, as connected. The battery modes ask the panel limit unless the
 * load port feeds a load centre, and the panels backed up and the meter of the others only when not the
 * whole home is backed up. The interconnection takes a named
 * standard, or the advanced settings behind the account's password, and goes on to power control.
 */
export const STORAGE_SECTION_STEPS = {
  safety: wizardSteps([F.SafetySettingsScreen]),
  ports: wizardFlow<PortChoices>()([
    F.PortConnections,
    { step: F.DcCoupledSolar, when: ({ dcSolar }) => dcSolar === true },
    { step: F.GeneratorConfig, when: withGenerator },
    { step: F.AcCoupledSolar, when: ({ genPort }) => genPort === V.AC_COUPLED_SOLAR },
  ]),
  batteryModes: wizardFlow<{ loadCentre?: boolean; someBackedUp?: boolean }>()([
    { step: F.PanelLimitMode, when: ({ loadCentre }) => loadCentre !== true },
    F.LoadCenterBackupLoads,
    { step: F.SelectBackedUpPanels, when: ({ someBackedUp }) => someBackedUp === true },
    { step: F.LoadMeterSelected, when: ({ someBackedUp }) => someBackedUp === true },
    F.EnergyUsageConfig,
  ]),
  interconnection: wizardFlow<{ advanced?: boolean }>()([
    F.SelectInterconnectionStandard,
    { step: F.InterconnectionPassword, when: ({ advanced }) => advanced === true },
    { step: F.SetupInterconnection, when: ({ advanced }) => advanced === true },
    F.PowerControlSettings,
    F.PowerControlMode,
    F.PowerControlModeSettings,
  ]),
} as const;
