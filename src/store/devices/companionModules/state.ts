/** A power-module channel as the PBC reports it. */
export interface CompanionModuleChannel {
  uid: string;
  DeviceModelID?: number;
  DeviceModelDescription?: string;
  DeviceLabel?: string;
  label?: string;
  LoadName?: string;
  PanelID?: string;
  StartAddress?: number;
  SlotNumber?: number;
  Connected?: boolean;
  [field: string]: unknown;
}

/** A power module discovered on a PBC, keyed by its power-module id. */
export interface CompanionModule {
  id: string;
  /** The PBC the module is reached through; emptied when it is unpaired. */
  ip?: string;
  mac?: string;
  pairedBreakerPanelLabel?: string | null;
  channelA: CompanionModuleChannel;
  channelB?: CompanionModuleChannel;
  /** Dimmer curves the module offers. */
  curveList?: unknown[];
  /** DMX personalities the module offers. */
  personalityList?: unknown[];
  [field: string]: unknown;
}

/** What a controller already held for a current-track module when it was paired. */
export interface ImportedCTMConfiguration {
  companionModuleId: string;
  genericModuleId: string;
  breakerPanelId: string;
  ctmUID: string;
  ctSize?: unknown;
  deviceLabel?: string;
  loadName?: string;
  classification?: string;
  [field: string]: unknown;
}

/** What a read of one PBC's bound modules came to: it answered with them, or it did not answer. */
export type PowerModuleRead = 'read' | 'failed';

export interface CompanionModulesState {
  data: Record<string, CompanionModule>;
  /**
   * How the last read of each PBC's bound modules ended, by the PBC's uid: a PBC that is read again
   * keeps its entry until the new read ends, and the entries go with the modules they read.
   */
  controllerReads: Record<string, PowerModuleRead>;
  isAllCompanionModulesLoading: boolean;
  bindingModuleIds: string[];
  /** One entry per pairing under way: the power module's id followed by the panel module's id. */
  pairingModuleIds: string[];
  importedCTMConfigurations: Record<string, ImportedCTMConfiguration>;
  /** Message of the last failure. */
  error: string;
}

export const initialState: CompanionModulesState = {
  data: {},
  controllerReads: {},
  isAllCompanionModulesLoading: false,
  bindingModuleIds: [],
  pairingModuleIds: [],
  importedCTMConfigurations: {},
  error: '',
};
