import type { MicrogridConfig, PowerSourceConnector } from '@/helpers';

/** An inverter connected to the host during a storage set-up. */
export interface ConnectedInverter {
  uid: string;
  /** The serial number the presence reply reports. */
  sn?: string;
  /** The inverter's own serial number: the host addresses the inverter by it. */
  secondarySn?: string;
  ip?: string;
  mm?: string;
  name?: string;
  firmwareVersion?: string;
}

/** An inverter chosen for the storage system; matched by `sn`. */
export interface SelectedInverter {
  sn: string;
  primarySn?: string;
  model?: string;
  customName?: string;
  uid?: string;
  ip?: string;
  firmwareVersion?: string;
}

export type SharedBattery = 'Single' | 'Primary' | 'Secondary';

export interface InverterSystemSettingsEntry {
  deviceID: string;
  name?: string;
  address?: number;
  sharedBattery?: SharedBattery;
}

export interface InverterSystemSettings {
  inverters?: InverterSystemSettingsEntry[];
  [field: string]: unknown;
}

export interface StorageModeSettings {
  externalMeterEnable?: boolean;
  [field: string]: unknown;
}

/** What the storage wizard gathered; fields it does not know pass through unchanged. */
export interface StorageConfiguration {
  systemType?: string;
  portSettings?: unknown;
  emergencyStopSettings?: unknown;
  interconnectionSettings?: unknown;
  pcsSettings?: unknown;
  modeSettings?: StorageModeSettings | null;
  backedUpBreakerPanelIds?: string[];
  inverterSystemSettings?: InverterSystemSettings | null;
  selectedInverters?: SelectedInverter[];
  batteryCount?: number;
  inverterCount?: number;
  [field: string]: unknown;
}

/** The storage power source being created or edited: identity fields plus the configuration. */
export interface StoragePowerSourceDraft extends StorageConfiguration {
  id?: string;
  type?: string;
  profileID?: unknown;
  manufacturer?: string | null;
  model?: string | null;
  name?: string;
  profileCustomProperties?: Record<string, unknown> | null;
}

/** A stored power source, as the local database hands it out. */
export interface PowerSource {
  id?: string;
  homeId?: string;
  type?: string;
  name?: string;
  manufacturer?: string | null;
  model?: string | null;
  profileID?: unknown;
  connectors?: PowerSourceConnector[];
  customProperties?: ({ storageConfiguration?: StorageConfiguration } & Record<string, unknown>) | null;
  microgridConfig?: MicrogridConfig | null;
  breakerPanels?: string[] | null;
  [field: string]: unknown;
}

/** One storage component's versions as read from the storage system. */
export interface InverterDetailRow {
  ComponentID: string;
  DeviceID: string;
  Connected: 'TRUE' | 'FALSE';
  Name: string;
  IPAddress: string;
  PVFirmware: string;
  PVHardware: string;
  InvFirmware: string;
  InvHardware: string;
  ARMFirmware: string;
  EMSFirmware: string;
  FirmwarePackage: string;
  FirmwareUpdatePackage: string;
  FirmwareUpdateState: string;
  FirmwareUpdateErrorStatus: string;
  // Spelled as the rows have always been stored; readers match this name.
  FirmwareUpdateAvaialble: boolean;
  FirmwareUpdateStateProgress: number;
}

export interface FlmState {
  powerSource: PowerSource;
  connectedInverters: ConnectedInverter[];
  inverterDetails: InverterDetailRow[];
  storagePowerSourceDraft: StoragePowerSourceDraft | null;
}

export const initialState: FlmState = {
  powerSource: {},
  connectedInverters: [],
  inverterDetails: [],
  storagePowerSourceDraft: null,
};
