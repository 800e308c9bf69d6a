/*
 * Builds the plain action objects for reading, configuring, binding and pairing power modules; the
 * action types call the same modules companion modules. Most operations have a request and the
 * outcomes that report back on it. Requests may carry callbacks, which sit beside the payload and
 * not in it, while the outcomes carry what the reducer needs to update its records. Binding and
 * pairing also announce the modules they are busy with, and their outcomes name the entries to
 * release.
 */
import type { CHANNEL_TYPES } from '@/constants';
import type { Callbacks } from '@/store/callbacks';

import type { CompanionModule, ImportedCTMConfiguration, PowerModuleRead } from './state';
import { CompanionModulesActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];
type OnFinish = Callbacks['onFinish'];
/**
 * The values of CHANNEL_TYPES, such as 'channelA', and not its keys. They are also the field names
 * of a module's channel records, so a channel from a payload can index a module directly.
 */
type ChannelKey = (typeof CHANNEL_TYPES)[keyof typeof CHANNEL_TYPES];

export interface UpdateCompanionModuleChannelInput {
  id: string;
  channel: ChannelKey;
  channelName?: string;
  loadName?: string;
  slotNumber?: number;
  ctSize?: unknown;
  breakerPanelId?: string;
  shouldSkipSetCmChannel?: boolean;
}

/**
 * Renames the request's id to deviceId and has no field for the slot or the CT size. A write of
 * only those therefore names no changed field, and the reducer keeps its state as it is.
 */
export interface UpdateCompanionModuleChannelResult {
  deviceId: string;
  channel: ChannelKey;
  channelName?: string;
  loadName?: string;
  panelId?: string;
}

/**
 * The same moduleIds belong in the success or failure that follows, as they decide which entries
 * stop counting as binding.
 */
export interface BindPowerModulesInput {
  controllerIp: string;
  moduleIds?: string[];
  boundChannels?: string[];
  PanelID?: string;
}

export interface BoundChannelResult {
  UID: string;
  DeviceLabel?: string;
  LoadName?: string;
  /** The channel as the PBC held it already, the reason it refused to bind it again. */
  heldBefore?: Readonly<Record<string, unknown>>;
  /**
   * Further fields of the PBC's answer are let through untyped, so a reader has to check their
   * type before using them.
   */
  [field: string]: unknown;
}

export interface PairPowerModuleInput {
  companionModuleId: string;
  genericModuleId: string;
  mac: string;
  channels?: unknown;
  shouldSkipSetCmChannel?: boolean;
  premadeCircuits?: unknown;
}

export interface PairingResult {
  companionModuleId: string;
  breakerPanelModuleId: string;
  pairedBreakerPanelLabel?: string | null;
  [field: string]: unknown;
}

/**
 * Describes the breaker module by panel, type and slot, where the plain pairing input names an
 * existing one by genericModuleId.
 */
export interface CreateGenericAndPairPowerModuleInput {
  companionModuleId: string;
  breakerPanelId: string;
  type: string;
  subType?: string;
  slotNumber: number;
  horizontalPosition?: string;
  mac?: string;
  breakerPanelModuleId?: string;
  premadeCircuits?: unknown;
  premadeCircuitNames?: unknown;
  channels?: unknown;
  shouldSkipSetCmChannel?: boolean;
  manualPairing?: boolean;
}

export interface BindAndPairPowerModuleInput {
  genericModuleId: string;
  /** Absent when a missing module is replaced: the PBC binds whichever module is in pairing mode. */
  companionModuleId?: string;
  controllerIp?: string;
  controllerMac?: string;
  breakerPanelId?: string;
  channels?: unknown;
  shouldSkipSetCmChannel?: boolean;
  manualPairing?: boolean;
  troubleshootingSolution?: unknown;
  premadeCircuits?: unknown;
}

/**
 * Carries both limits along with the new value; type can only name one of the two limit fields.
 */
export interface UpdateDimmerChannelValueInput {
  deviceId: string;
  currentChannel: ChannelKey;
  mac: string;
  ip: string;
  dimmerMinimum: number;
  dimmerMaximum: number;
  value: number;
  type: 'dimmerMinimum' | 'dimmerMaximum';
}

/**
 * Keyed by module id.
 */
type Modules = Record<string, CompanionModule>;

export const updateCompanionModuleChannel = (
  payload: UpdateCompanionModuleChannelInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.UPDATE_COMPANION_MODULE_CHANNEL,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Only names with a value are written. A channelName of 'Bath Fan' replaces the channel's label,
 * while an empty loadName leaves the load name as it was.
 */
export const updateCompanionModuleChannelSuccess = (payload: UpdateCompanionModuleChannelResult) => ({
  type: T.UPDATE_COMPANION_MODULE_CHANNEL_SUCCESS,
  payload,
});
export const updateCompanionModuleChannelFailure = (payload?: string) => ({
  type: T.UPDATE_COMPANION_MODULE_CHANNEL_FAILURE,
  payload,
});

export const updatePowerModule = (
  payload: { id: string; ip: string; mac: string },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.UPDATE_COMPANION_MODULE,
  payload,
  callbacks: { onSuccess, onError },
});

/**
 * Dispatching this request also clears the error left by an earlier failure.
 */
export const fetchAllPowerModules = (
  payload?: { shouldShowAlert?: boolean; shouldRefreshNotifications?: boolean },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({ type: T.FETCH_ALL_COMPANION_MODULES, payload, callbacks: { onSuccess, onError } });
/**
 * Carries no modules: it only reports that the fetch of all controllers has ended.
 */
export const fetchAllPowerModulesSuccess = () => ({ type: T.FETCH_ALL_COMPANION_MODULES_SUCCESS });
export const fetchAllPowerModulesFailure = (payload?: string) => ({
  type: T.FETCH_ALL_COMPANION_MODULES_FAILURE,
  payload,
});

export const fetchControllerPowerModules = (
  payload: { mac: string; shouldThrowError?: boolean },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({ type: T.FETCH_CONTROLLER_COMPANION_MODULES, payload, callbacks: { onSuccess, onError } });
/**
 * The modules are merged over the held ones by id, and their channels field by field, so whatever
 * the answer leaves out stays. A null in the answer does overwrite.
 */
export const fetchControllerPowerModulesSuccess = (payload: { companionModules: Modules }) => ({
  type: T.FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS,
  payload,
});
export const fetchControllerPowerModulesFailure = (payload?: string) => ({
  type: T.FETCH_CONTROLLER_COMPANION_MODULES_FAILURE,
  payload,
});

/** How reads of PBCs' bound modules ended, by PBC uid. */
export const controllerReadsEnded = (payload: Record<string, PowerModuleRead>) => ({
  type: T.CONTROLLER_READS_ENDED,
  payload,
});

export const fetchControllerConfigurationInfo = (payload: { ip: string }) => ({
  type: T.FETCH_CONTROLLER_CONFIGURATION_INFO,
  payload,
});
/**
 * Keyed by channel uid, not by module id. For a listed channel the entry is the full picture:
 * facts it lacks are cleared from the record. Channels that are not listed stay untouched.
 */
export const fetchControllerConfigurationSuccess = (payload: { data: Record<string, Record<string, unknown>> }) => ({
  type: T.FETCH_CONTROLLER_CONFIGURATION_INFO_SUCCESS,
  payload,
});
export const fetchControllerConfigurationFailure = (payload?: string) => ({
  type: T.FETCH_CONTROLLER_CONFIGURATION_INFO_FAILURE,
  payload,
});

/** The payload is the PBC's IP address itself. */
export const fetchUnAssignedChannels = (payload: string, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.FETCH_UNASSIGNED_CHANNELS,
  payload,
  callbacks: { onSuccess, onError },
});
export const fetchUnAssignedChannelsSuccess = (payload: { companionModules: Modules }) => ({
  type: T.FETCH_UNASSIGNED_CHANNELS_SUCCESS,
  payload,
});
export const fetchUnAssignedChannelsFailure = (payload?: string) => ({
  type: T.FETCH_UNASSIGNED_CHANNELS_FAILURE,
  payload,
});

export const updateDimmerChannelValue = (payload: UpdateDimmerChannelValueInput) => ({
  type: T.UPDATE_DIMMER_CHANNEL_VALUE,
  payload,
});
/**
 * Repeats the whole request, so the channel and its limits can be stored without looking back at
 * what was asked.
 */
export const updateDimmerChannelValueSuccess = (payload: UpdateDimmerChannelValueInput) => ({
  type: T.UPDATE_DIMMER_CHANNEL_VALUE_SUCCESS,
  payload,
});
export const updateDimmerChannelValueFailure = (payload?: string) => ({
  type: T.UPDATE_DIMMER_CHANNEL_VALUE_FAILURE,
  payload,
});

export const fetchDimmerCurveListSuccess = (payload: {
  id: string;
  curveList: unknown[];
  [field: string]: unknown;
}) => ({
  type: T.FETCH_DIMMER_CURVE_LIST_SUCCESS,
  payload,
});
export const fetchDimmerPersonalityListSuccess = (payload: {
  id: string;
  personalityList: unknown[];
  [field: string]: unknown;
}) => ({
  type: T.FETCH_DIMMER_PERSONALITY_LIST_SUCCESS,
  payload,
});
/**
 * The module's id and currentChannel together pick the channel record to change; the same goes for
 * the curve below.
 */
export const updateDimmerChannelPersonalitySuccess = (payload: {
  id: string;
  currentChannel: ChannelKey;
  personality: unknown;
  [field: string]: unknown;
}) => ({ type: T.UPDATE_DIMMER_CHANNEL_PERSONALITY_SUCCESS, payload });
export const updateDimmerChannelCurveSuccess = (payload: {
  id: string;
  currentChannel: ChannelKey;
  selectedCurve: { ID: unknown; Description: string };
  [field: string]: unknown;
}) => ({ type: T.UPDATE_DIMMER_CHANNEL_CURVE_SUCCESS, payload });

export const replaceChannelsToAssigned = (payload: {
  companionModuleId: string;
  ip: string;
  controllerMac: string;
}) => ({
  type: T.REPLACE_CHANNELS_TO_ASSIGNED,
  payload,
});

export const bindPowerModules = (payload: BindPowerModulesInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.BIND_COMPANION_MODULES,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * The results relabel the channels with their UIDs, and with two results for one UID the later one
 * wins. Without moduleIds no module is released from the binding list.
 */
export const bindPowerModulesSuccess = (payload: { channels: BoundChannelResult[]; moduleIds?: string[] }) => ({
  type: T.BIND_COMPANION_MODULES_SUCCESS,
  payload,
});
/**
 * Releases just the listed modules and keeps the others binding; the message becomes the error in
 * the state.
 */
export const bindPowerModulesFailure = (payload: { errorMessage?: string; moduleIds?: string[] }) => ({
  type: T.BIND_COMPANION_MODULES_FAILURE,
  payload,
});
export const updateBindingModulesSuccess = (payload: string[]) => ({ type: T.UPDATE_BINDING_MODULES_SUCCESS, payload });

export const pairPowerModule = (payload: PairPowerModuleInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.PAIR_COMPANION_MODULE,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Either of the two ids is enough to release a pairing entry, so both outcomes carry both.
 */
export const pairPowerModuleSuccess = (payload: PairingResult) => ({ type: T.PAIR_COMPANION_MODULE_SUCCESS, payload });
export const pairPowerModuleFailure = (payload: {
  errorMessage?: string;
  companionModuleId: string;
  breakerPanelModuleId: string;
}) => ({ type: T.PAIR_COMPANION_MODULE_FAILURE, payload });
/**
 * One string made of the companion module's id directly followed by the breaker module's id, as in
 * "…C4bpm-1". Each dispatch appends an entry, even one already there.
 */
export const updatePairingModulesSuccess = (payload: string) => ({ type: T.UPDATE_PAIRING_MODULES_SUCCESS, payload });

export const setImportedCTMConfiguration = (payload: {
  companionModuleId: string;
  config: ImportedCTMConfiguration;
}) => ({
  type: T.SET_IMPORTED_CTM_CONFIGURATION,
  payload,
});

/**
 * The only request here with an onFinish callback next to the usual two.
 */
export const createGenericAndPairPowerModule = (
  payload: CreateGenericAndPairPowerModuleInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
  onFinish?: OnFinish,
) => ({ type: T.CREATE_GENERIC_AND_PAIR_COMPANION_MODULE, payload, callbacks: { onSuccess, onError, onFinish } });
export const createGenericAndPairPowerModuleSuccess = () => ({
  type: T.CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_SUCCESS,
});
export const createGenericAndPairPowerModuleFailure = (payload?: string) => ({
  type: T.CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_FAILURE,
  payload,
});

export const bindAndPairPowerModule = (
  payload: BindAndPairPowerModuleInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.BIND_AND_PAIR_COMPANION_MODULE,
  payload,
  callbacks: { onSuccess, onError },
});
export const bindAndPairPowerModuleFailure = (payload?: string) => ({
  type: T.BIND_AND_PAIR_COMPANION_MODULE_FAILURE,
  payload,
});

/** Carries only the module's id of the record it is given. */
export const unpairPowerModule = ({ companionModuleId }: { companionModuleId: string; [field: string]: unknown }) => ({
  type: T.UNPAIR_COMPANION_MODULE,
  payload: { companionModuleId },
});
/**
 * The records stay in the store: their ip and mac become empty and their panel label goes. Ids the
 * store does not hold are skipped.
 */
export const unpairCompanionModules = (payload: { id: string; [field: string]: unknown }[]) => ({
  type: T.UNPAIR_COMPANION_MODULES,
  payload,
});
/**
 * Empties the records alone. Binding and pairing entries, imported configurations and the error
 * remain.
 */
export const clearOldPowerModules = () => ({ type: T.CLEAR_OLD_COMPANION_MODULES });
