/** What the storage set-up screens hand one another, and the host's records they carry. */

import type { BatteryModeSettings } from '@/helpers/storagePortRules';
import type { InverterSystemSettings, SelectedInverter } from '@/store/flm/state';

export interface BatteryStackParams extends StorageWizardParams {
  selectionType?: string;
  onSelect?: (sn: string) => void;
  stackLabel?: string;
}

export interface AddressParams extends StorageWizardParams {
  leaderInverter?: SelectedInverter;
  followerInverters?: (SelectedInverter | null)[];
  followerIndex?: number;
}

export interface SummaryParams {
  /** `create` after a set-up, which saves it; `review` shows it again. */
  mode: 'create' | 'review';
  returnTo?: string;
}

/** What the reboot and start-up screens carry from the checklist, so their exit returns to the same set-up. */
export interface RebootSequenceParams {
  microgridType?: string;
  mode?: string;
  systemType?: string;
}

/** What the battery-modes screens hand forward; the first three pass through every screen unchanged. */
export interface BatteryModeParams {
  microgridType?: string;
  systemType?: string;
  mode?: string;
  modeSettings?: BatteryModeSettings;
  backedUpBreakerPanelIds?: string[];
}

export interface FlowParams {
  mode?: string;
  powerSource?: string;
  systemType?: string;
  selectedTemplateId?: string;
}

/** What the interconnection screens hand one another; the first three pass on unchanged. */
export interface InterconnectionRouteParams {
  mode?: string;
  powerSource?: string;
  systemType?: string;
  selectedTemplateId?: string;
  customSettings?: InterconnectionCustomSettings;
}

export interface InterconnectionEditorParams extends InterconnectionRouteParams {
  sectionKey?: string;
}

export interface PcsParams {
  mode?: string;
  powerSource?: string;
  systemType?: string;
  /** As far as the installer has chosen it. */
  pcsSettings?: Partial<PcsSettings>;
}

export interface GeneratorParams {
  powerSource?: string;
  gridPort?: string | null;
  genPort?: string | null;
  mode?: string;
  systemType?: string;
  portSettings: StoragePortsSettings;
}

export interface PortParams {
  mode?: string;
  powerSource?: string;
  systemType?: string;
  selectedInverters?: { sn?: string }[];
}

export interface PortChainParams extends GeneratorParams, Pick<PortParams, 'selectedInverters'> {}

export interface SafetyParams {
  microgridType?: string;
  mode?: string;
  systemType?: string;
}

/** What the firmware update pages carry. */
export interface FirmwareUpdateParams {
  microgridType?: string;
  mode?: string;
  iconSuccess?: boolean;
}

/** One storage component's versions page. */
export interface FirmwareVersionParams {
  deviceId: string;
  sn: string;
  microgridType?: string;
}

/** What a storage set-up screen may hold when it is left for the set-up's hub. */
export interface StorageExitParams extends StorageWizardParams {
  powerSource?: string;
}

/** What the storage wizard's screens hand on from one to the next. */
export interface StorageWizardParams {
  microgridType?: string;
  inverterCount?: number;
  batteryCount?: number;
  mode?: string;
  systemType?: string;
  selectedInverters?: SelectedInverter[];
  inverterSystemSettings?: InverterSystemSettings;
}

/**
 * The grid-interconnection record as the host takes it. Member names are the host's own, spelling
 * included (`openLoopResonseTime`, `KUF`). Percentages of voltage are of Vnom, of reactive power of VAmax.
 */
export interface InterconnectionCustomSettings {
  template: string;
  voltageDisturbanceTrip: {
    ov1Voltage: number;
    ov1Time: number;
    ov2Voltage: number;
    ov2Time: number;
    uv1Voltage: number;
    uv1Time: number;
    uv2Voltage: number;
    uv2Time: number;
  };
  frequencyDisturbanceTrip: {
    of1Frequency: number;
    of1Time: number;
    of2Frequency: number;
    of2Time: number;
    uf1Frequency: number;
    uf1Time: number;
    uf2Frequency: number;
    uf2Time: number;
  };
  frequency: number;
  hLFRTEnable: boolean;
  hLVRTEnable: boolean;
  constantPowerFactorSettings: { modeEnabled: boolean; openLoopResonseTime: number; powerFactor: number };
  constantReactivePowerSettings: { modeEnabled: boolean; openLoopResonseTime: number; reactivePower: number };
  voltReactive: {
    voltVAREnabled: boolean;
    autonomousVRefEnabled: boolean;
    vqSettings: {
      vq1Voltage: number;
      vq1Reactive: number;
      vq2Voltage: number;
      vq2Reactive: number;
      vq3Voltage: number;
      vq3Reactive: number;
      vq4Voltage: number;
      vq4Reactive: number;
    };
    voltageReference: number;
    vrefTimeConstant: number;
    openLoopResponseTime: number;
  };
  enterService: {
    permitServiceEnabled: boolean;
    enterVFSettings: { maxVoltage: number; maxFrequency: number; minVoltage: number; minFrequency: number };
    ssEnterServiceDelay: number;
    randomDelay: number;
    ssEnterRampRate: number;
    rampType: string;
  };
  normalRampRate: number;
  frequencyDroopSettings: {
    frequencyWattEnabled: boolean;
    dbOF: number;
    dbUF: number;
    kOF: number;
    KUF: number;
    openLoopResponseTime: number;
  };
  voltageActivePower: {
    voltWattEnabled: boolean;
    regionSettings: { pv1Voltage: number; pv1Power: number; pv2Voltage: number; pv2Power: number };
    openLoopResponseTime: number;
  };
  activePowerReactive: {
    wattVarModeEnabled: boolean;
    regionSettings: {
      pq1Power: number;
      pq1Q: number;
      pq2Power: number;
      pq2Q: number;
      pq3Power: number;
      pq3Q: number;
      pQp1Power: number;
      pQp1Q: number;
      pQp2Power: number;
      pQp2Q: number;
      pQp3Power: number;
      pQp3Q: number;
    };
    openLoopResponseTime: number;
  };
  islandDetectionEnabled: boolean;
  voltage: number;
}

/** How the storage system may exchange power with the grid. */
export type PcsMode = 'Unrestricted' | 'Export Only' | 'Import Only' | 'Limited Exchange' | 'No Exchange';

/** The body of the storage system's power control settings, members in the order they are sent. */
export interface PcsSettings {
  voltageDropRideThrough: number;
  seamlessSwitching: boolean;
  pcsMode?: PcsMode;
  maxGridInput?: number;
  maxGridOutput?: number;
  maxUtilityInput?: number;
  maxUtilityOutput?: number;
}

export interface MpptEntry {
  mppt1Enable: boolean;
  mppt2Enable: boolean;
  deviceId: string;
}

/** The storage system's ports record, as the host takes it and the draft keeps it. */
export interface StoragePortsSettings {
  grid: { behavior: string; atsGPIO: string; midSelection: string };
  load: { behavior: string };
  generator: {
    inputLocation: string;
    maxGeneratorPower: number;
    startingSOC: number;
    stoppingSOC: number;
    genOverVoltage: number;
    genUnderVoltage: number;
    genOverFrequency: number;
    genUnderFrequency: number;
    genManualStartEnabled: boolean;
    atsNormallyOpen: boolean;
  };
  acSolar: {
    inputLocation: string;
    startingSOC: number;
    stoppingSOC: number;
    shutDownFrequency: number;
    maxSolarPower?: number;
  };
  dcSolar: { enabled: boolean; afciEnabled: boolean; runIndicatorEnabled: boolean; mpptConfig: MpptEntry[] };
}
