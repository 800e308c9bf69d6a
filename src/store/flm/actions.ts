import type { DiscoveredServiceRecord } from '@/services/discovery/discoverUdpHosts';
import type { GatewayCredentials } from '@/services/host/testTeslaGatewayCredentials';
import type { Callbacks } from '@/store/callbacks';

import type {
  ConnectedInverter,
  InverterDetailRow,
  InverterSystemSettings,
  PowerSource,
  SelectedInverter,
  StoragePowerSourceDraft,
} from './state';
import { ActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnFinish = Callbacks['onFinish'];

export const fetchPowerSource = () => ({ type: T.FETCH_POWER_SOURCE });
export const fetchPowerSourceSuccess = (payload?: PowerSource) => ({ type: T.FETCH_POWER_SOURCE_SUCCESS, payload });
export const fetchPowerSourceFailure = (payload?: string) => ({ type: T.FETCH_POWER_SOURCE_FAILURE, payload });

export const addPowerSource = (payload: PowerSource, onSuccess?: OnSuccess, onFinish?: OnFinish) => ({
  type: T.ADD_POWER_SOURCE,
  payload,
  callbacks: { onSuccess, onFinish },
});
export const addPowerSourceSuccess = (payload?: PowerSource) => ({ type: T.ADD_POWER_SOURCE_SUCCESS, payload });
export const addPowerSourceFailure = (payload?: string) => ({ type: T.ADD_POWER_SOURCE_FAILURE, payload });

export const updatePowerSource = (payload: PowerSource, onSuccess?: OnSuccess, onFinish?: OnFinish) => ({
  type: T.UPDATE_POWER_SOURCE,
  payload,
  callbacks: { onSuccess, onFinish },
});
export const updatePowerSourceSuccess = (payload?: PowerSource | null) => ({
  type: T.UPDATE_POWER_SOURCE_SUCCESS,
  payload,
});
export const updatePowerSourceFailure = (payload?: string) => ({ type: T.UPDATE_POWER_SOURCE_FAILURE, payload });

export const validateAndSavePowerSource = (
  powerSourceSettings: PowerSource,
  backedUpBreakerPanelIds: string[],
  onSuccess?: OnSuccess,
  onFinish?: OnFinish,
  /** Circuits the power source cannot live with, deleted once it is saved (and only then). */
  circuitsRemovedOnSave: string[] = [],
) => ({
  type: T.VALIDATE_AND_SAVE_POWER_SOURCE,
  payload: { powerSourceSettings, backedUpBreakerPanelIds, circuitsRemovedOnSave },
  callbacks: { onSuccess, onFinish },
});

export const deletePowerSource = (
  payload: { powerSourceId: string; shouldSkipConfigUpload?: boolean },
  onSuccess?: OnSuccess,
  onFinish?: OnFinish,
) => ({
  type: T.DELETE_POWER_SOURCE,
  payload,
  callbacks: { onSuccess, onFinish },
});
export const deletePowerSourceSuccess = (payload?: string) => ({ type: T.DELETE_POWER_SOURCE_SUCCESS, payload });
export const deletePowerSourceFailure = (payload?: string) => ({ type: T.DELETE_POWER_SOURCE_FAILURE, payload });

export const addConnectedInverter = (payload: ConnectedInverter) => ({ type: T.ADD_CONNECTED_INVERTER, payload });
export const removeConnectedInverter = (payload: string) => ({ type: T.REMOVE_CONNECTED_INVERTER, payload });
export const clearConnectedInverters = () => ({ type: T.CLEAR_CONNECTED_INVERTERS });
export const setInverterDetails = (payload: InverterDetailRow[]) => ({ type: T.SET_INVERTER_DETAILS, payload });

export const setStoragePowerSourceDraft = (payload: StoragePowerSourceDraft | null) => ({
  type: T.SET_STORAGE_POWER_SOURCE_DRAFT,
  payload,
});
export const updateStoragePowerSourceDraft = (payload: Partial<StoragePowerSourceDraft>) => ({
  type: T.UPDATE_STORAGE_POWER_SOURCE_DRAFT,
  payload,
});
export const resetStoragePowerSourceDraft = () => ({ type: T.RESET_STORAGE_POWER_SOURCE_DRAFT });
export const resetStoragePowerSourceSetup = () => ({ type: T.RESET_STORAGE_POWER_SOURCE_SETUP });

/** Looks for the storage inverters on the network; a later scan replaces a running one. */
export const scanStorageInverters = (callbacks?: Callbacks<DiscoveredServiceRecord[]>) => ({
  type: T.SCAN_STORAGE_INVERTERS,
  callbacks,
});
export const stopStorageInverterScan = () => ({ type: T.STOP_STORAGE_INVERTER_SCAN });

/** Has the host connect the inverter; the result tells whether the host took it. */
export const connectStorageInverter = (payload: ConnectedInverter, callbacks?: Callbacks<boolean>) => ({
  type: T.CONNECT_STORAGE_INVERTER,
  payload,
  callbacks,
});
export const disconnectStorageInverter = (payload: ConnectedInverter, callbacks?: Callbacks<void>) => ({
  type: T.DISCONNECT_STORAGE_INVERTER,
  payload,
  callbacks,
});

export interface InverterSystemCompletion {
  homeId: string;
  inverterSystemSettings: InverterSystemSettings;
  selectedInverters: SelectedInverter[];
  batteryCount?: number;
  inverterCount?: number;
}

/** Sends the inverter layout to the host, then keeps it in the draft and closes the "Network and Inverters" section. */
export const completeInverterSystem = (payload: InverterSystemCompletion, callbacks?: Callbacks<void>) => ({
  type: T.COMPLETE_INVERTER_SYSTEM,
  payload,
  callbacks,
});

/** Sends the emergency stop's mode to the host, then keeps it in the draft. */
export const switchStorageEmergencyStop = (payload: { stopMode: number }, callbacks?: Callbacks<void>) => ({
  type: T.SWITCH_STORAGE_EMERGENCY_STOP,
  payload,
  callbacks,
});

/** Reads the storage components from the host into the inverter details; the result is the rows kept. */
export const readInverterDetails = (callbacks?: Callbacks<InverterDetailRow[]>) => ({
  type: T.READ_INVERTER_DETAILS,
  callbacks,
});

/** A storage record the host takes whole, and its settings. */
export interface StorageSectionWrite {
  record: 'emergencyStop' | 'ports' | 'mode' | 'interconnect' | 'pcs';
  settings: unknown;
}

export interface StorageSectionCompletion {
  homeId: string;
  /** What the section sends; nothing when it has sent it already. */
  write: StorageSectionWrite | null;
  /** The fields the section keeps in the storage draft. */
  draft: Partial<StoragePowerSourceDraft>;
  /** The checklist section it closes; none for a step that does not end its section. */
  section?: string;
}

/** A storage section's last confirmation: the host takes its record first, then the draft and the checklist keep it. */
export const completeStorageSection = (payload: StorageSectionCompletion, callbacks?: Callbacks<void>) => ({
  type: T.COMPLETE_STORAGE_SECTION,
  payload,
  callbacks,
});

/** Fetches the host's storage configuration report into the caches directory; the result is the file's address. */
export const fetchStorageReport = (callbacks?: Callbacks<string>) => ({ type: T.FETCH_STORAGE_REPORT, callbacks });

/** Has the host check a gateway's credentials; the screen shows the outcome. */
export const testGatewayCredentials = (payload: GatewayCredentials, callbacks: Callbacks<void>) => ({
  type: T.TEST_GATEWAY_CREDENTIALS,
  payload,
  callbacks,
});
