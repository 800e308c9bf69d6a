import type { UnknownAction } from '@reduxjs/toolkit';

import { CHANNEL_TYPES } from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { ownEntry } from '@/helpers/ownEntry';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { type Keyed, withEdits, withEntry } from '../keyedRecords';
import type { BoundChannelResult, PairingResult, UpdateCompanionModuleChannelResult } from './actions';
import {
  type CompanionModule,
  type CompanionModuleChannel,
  type CompanionModulesState,
  type ImportedCTMConfiguration,
  initialState,
} from './state';
import { CompanionModulesActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };
type Modules = Keyed<CompanionModule>;
type ChannelKey = (typeof CHANNEL_TYPES)[keyof typeof CHANNEL_TYPES];

const CHANNEL_KEYS: readonly ChannelKey[] = [CHANNEL_TYPES.A, CHANNEL_TYPES.B];

const asChannelKey = (value: unknown): ChannelKey | undefined =>
  value === CHANNEL_TYPES.A || value === CHANNEL_TYPES.B ? value : undefined;

const payloadOf = (action: Action): Record<string, unknown> => (isRecord(action.payload) ? action.payload : {});

/** The modules with one module changed; the same map when the module is not held. */
function changeModule(data: Modules, id: unknown, change: (module: CompanionModule) => CompanionModule): Modules {
  const module = ownEntry<CompanionModule>(data, id);
  return module ? withEntry(data, String(id), change(module)) : data;
}

/** The modules with one channel of one module changed. */
function changeChannel(
  data: Modules,
  id: unknown,
  channel: unknown,
  change: (channel: CompanionModuleChannel) => CompanionModuleChannel,
): Modules {
  const key = asChannelKey(channel);
  if (!key) return data;
  return changeModule(data, id, (module) => {
    const stored = module[key];
    return stored ? { ...module, [key]: change(stored) } : module;
  });
}

/** Whether both records hold the very same fields with the very same values. */
function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The merged record, or the held one where the merge changed nothing: a read repeating the store changes nothing. */
const keptIfSame = <T extends object>(stored: T | undefined, merged: T): T =>
  stored && sameFields(stored, merged) ? stored : merged;

/** Each listed module merged over the held one of its id, its two channel records field by field. */
function mergeModules(data: Modules, modules: unknown): Modules {
  if (!isRecord(modules)) return data;
  return withEdits(data, (edits) => {
    for (const [id, incoming] of Object.entries(modules as Modules)) {
      if (!isRecord(incoming)) continue;
      const stored = edits.get(id);
      if (!stored) {
        edits.set(id, incoming);
        continue;
      }
      const merged: CompanionModule = { ...stored, ...incoming };
      for (const key of CHANNEL_KEYS) {
        if (stored[key] || incoming[key])
          merged[key] = keptIfSame(stored[key], { ...stored[key], ...incoming[key] } as CompanionModuleChannel);
      }
      edits.set(id, keptIfSame(stored, merged));
    }
  });
}

// The channel facts taken from a controller's configuration entry, and the entry field each comes from.
const CONFIGURATION_FIELDS: readonly [keyof CompanionModuleChannel & string, string][] = [
  ['companionCurve', 'CurveDescription'],
  ['personality', 'DMXPersonalityDescription'],
  ['manufactureLabel', 'MfgLabel'],
  ['ProductCategory', 'ProductCategory'],
  ['SoftwareVersion', 'SoftwareVersion'],
  ['SubDeviceCount', 'SubDeviceCount'],
  ['SensorCount', 'SensorCount'],
  ['Footprint', 'DMX512Footprint'],
];

function applyConfigurationEntries(data: Modules, entries: unknown): Modules {
  if (!isRecord(entries)) return data;
  return withEdits(data, (edits) => {
    for (const [id, module] of Object.entries(data)) {
      let changed: CompanionModule | undefined;
      for (const key of CHANNEL_KEYS) {
        const channel = module[key];
        const entry = channel ? ownEntry<unknown>(entries, channel.uid) : undefined;
        if (!channel || !isRecord(entry)) continue;
        const updated: CompanionModuleChannel = { ...channel };
        for (const [field, source] of CONFIGURATION_FIELDS) {
          if (Object.hasOwn(entry, source)) updated[field] = entry[source];
          else delete updated[field];
        }
        changed = { ...(changed ?? module), [key]: updated };
      }
      if (changed) edits.set(id, changed);
    }
  });
}

function applyBindResults(data: Modules, results: unknown): Modules {
  const list = Array.isArray(results) ? (results as BoundChannelResult[]) : [];
  if (list.length === 0) return data;
  // The last result of a uid is the one that counts.
  const byUid = new Map<string, BoundChannelResult>();
  for (const result of list) if (isRecord(result)) byUid.set(String(result.UID), result);
  return withEdits(data, (edits) => {
    for (const [id, module] of Object.entries(data)) {
      let changed: CompanionModule | undefined;
      for (const key of CHANNEL_KEYS) {
        const channel = module[key];
        const result = channel ? byUid.get(channel.uid) : undefined;
        if (!channel || !result) continue;
        changed = {
          ...(changed ?? module),
          [key]: { ...channel, DeviceLabel: result.DeviceLabel, LoadName: result.LoadName },
        };
      }
      if (changed) edits.set(id, changed);
    }
  });
}

const withoutEqual = (entries: string[], ids: unknown): string[] => {
  if (!Array.isArray(ids) || ids.length === 0) return entries;
  return entries.filter((entry) => !ids.includes(entry));
};

/** Pairing entries hold both ids run together: any entry containing either one goes. */
const withoutContaining = (entries: string[], ids: unknown[]): string[] => {
  const parts = ids.filter((id): id is string => typeof id === 'string' && id.length > 0);
  return entries.filter((entry) => !parts.some((id) => entry.includes(id)));
};

function unpaired(module: CompanionModule): CompanionModule {
  const { pairedBreakerPanelLabel: _label, ...rest } = module;
  return { ...rest, ip: '', mac: '' } as CompanionModule;
}

function renamedChannel(
  state: CompanionModulesState,
  result: UpdateCompanionModuleChannelResult,
): CompanionModulesState {
  const changes: Partial<CompanionModuleChannel> = {};
  if (result.channelName) {
    changes.label = result.channelName;
    changes.DeviceLabel = result.channelName;
  }
  if (result.loadName) changes.LoadName = result.loadName;
  if (result.panelId) changes.PanelID = result.panelId;
  // A write that carried only a current-transformer size changes nothing here.
  if (Object.keys(changes).length === 0) return state;
  const data = changeChannel(state.data, result.deviceId, result.channel, (channel) => ({ ...channel, ...changes }));
  return data === state.data ? state : { ...state, data };
}

const withData = (state: CompanionModulesState, data: Modules): CompanionModulesState =>
  data === state.data ? state : { ...state, data };

export default function reducer(state: CompanionModulesState = initialState, action: Action): CompanionModulesState {
  const payload = payloadOf(action);
  switch (action.type) {
    case T.FETCH_ALL_COMPANION_MODULES:
      return { ...state, isAllCompanionModulesLoading: true, error: '' };
    case T.FETCH_ALL_COMPANION_MODULES_SUCCESS:
      return { ...state, isAllCompanionModulesLoading: false };
    case T.FETCH_ALL_COMPANION_MODULES_FAILURE:
      return { ...state, isAllCompanionModulesLoading: false, error: (action.payload as string | undefined) ?? '' };
    case T.UPDATE_COMPANION_MODULE_CHANNEL_SUCCESS:
      return renamedChannel(state, payload as unknown as UpdateCompanionModuleChannelResult);
    case T.UPDATE_COMPANION_MODULE:
      return withData(
        state,
        changeModule(state.data, payload.id, (module) => ({
          ...module,
          ip: payload.ip as string,
          mac: payload.mac as string,
        })),
      );
    case T.FETCH_CONTROLLER_CONFIGURATION_INFO_SUCCESS:
      return withData(state, applyConfigurationEntries(state.data, payload.data));
    case T.FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS:
    case T.FETCH_UNASSIGNED_CHANNELS_SUCCESS:
      return withData(state, mergeModules(state.data, payload.companionModules));
    case T.FETCH_DIMMER_CURVE_LIST_SUCCESS:
      return withData(
        state,
        changeModule(state.data, payload.id, (module) => ({ ...module, curveList: payload.curveList as unknown[] })),
      );
    case T.FETCH_DIMMER_PERSONALITY_LIST_SUCCESS:
      return withData(
        state,
        changeModule(state.data, payload.id, (module) => ({
          ...module,
          personalityList: payload.personalityList as unknown[],
        })),
      );
    case T.UPDATE_DIMMER_CHANNEL_PERSONALITY_SUCCESS:
      return withData(
        state,
        changeChannel(state.data, payload.id, payload.currentChannel, (channel) => ({
          ...channel,
          personality: payload.personality,
        })),
      );
    case T.UPDATE_DIMMER_CHANNEL_CURVE_SUCCESS: {
      const curve = isRecord(payload.selectedCurve) ? payload.selectedCurve.Description : undefined;
      return withData(
        state,
        changeChannel(state.data, payload.id, payload.currentChannel, (channel) => ({
          ...channel,
          companionCurve: curve,
        })),
      );
    }
    case T.UPDATE_DIMMER_CHANNEL_VALUE_SUCCESS:
      return withData(
        state,
        changeChannel(state.data, payload.deviceId, payload.currentChannel, (channel) => ({
          ...channel,
          DimmerMin: payload.dimmerMinimum,
          DimmerMax: payload.dimmerMaximum,
        })),
      );
    case T.REPLACE_CHANNELS_TO_ASSIGNED:
      return withData(
        state,
        changeModule(state.data, payload.companionModuleId, (module) => ({
          ...module,
          mac: payload.controllerMac as string,
          ip: payload.ip as string,
        })),
      );
    case T.UPDATE_BINDING_MODULES_SUCCESS:
      return {
        ...state,
        bindingModuleIds: [
          ...state.bindingModuleIds,
          ...(Array.isArray(action.payload) ? (action.payload as string[]) : []),
        ],
      };
    case T.BIND_COMPANION_MODULES_SUCCESS:
      return {
        ...state,
        data: applyBindResults(state.data, payload.channels),
        bindingModuleIds: withoutEqual(state.bindingModuleIds, payload.moduleIds),
      };
    case T.BIND_COMPANION_MODULES_FAILURE:
      return {
        ...state,
        bindingModuleIds: withoutEqual(state.bindingModuleIds, payload.moduleIds),
        error: (payload.errorMessage as string | undefined) ?? '',
      };
    case T.UPDATE_PAIRING_MODULES_SUCCESS:
      return { ...state, pairingModuleIds: [...state.pairingModuleIds, action.payload as string] };
    case T.PAIR_COMPANION_MODULE_SUCCESS: {
      const { companionModuleId, breakerPanelModuleId, pairedBreakerPanelLabel } = payload as PairingResult;
      return {
        ...state,
        data: changeModule(state.data, companionModuleId, (module) => ({ ...module, pairedBreakerPanelLabel })),
        pairingModuleIds: withoutContaining(state.pairingModuleIds, [companionModuleId, breakerPanelModuleId]),
      };
    }
    case T.PAIR_COMPANION_MODULE_FAILURE:
      return {
        ...state,
        pairingModuleIds: withoutContaining(state.pairingModuleIds, [
          payload.companionModuleId,
          payload.breakerPanelModuleId,
        ]),
        error: (payload.errorMessage as string | undefined) ?? '',
      };
    case T.UPDATE_COMPANION_MODULE_CHANNEL_FAILURE:
    case T.FETCH_CONTROLLER_COMPANION_MODULES_FAILURE:
    case T.UPDATE_DIMMER_CHANNEL_VALUE_FAILURE:
    case T.CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_FAILURE:
      return { ...state, error: (action.payload as string | undefined) ?? '' };
    case T.UNPAIR_COMPANION_MODULE:
      return withData(state, changeModule(state.data, payload.companionModuleId, unpaired));
    case T.UNPAIR_COMPANION_MODULES: {
      let data = state.data;
      for (const module of Array.isArray(action.payload) ? (action.payload as { id?: unknown }[]) : []) {
        data = changeModule(data, module?.id, unpaired);
      }
      return withData(state, data);
    }
    case T.CLEAR_OLD_COMPANION_MODULES:
      return { ...state, data: {} };
    case T.SET_IMPORTED_CTM_CONFIGURATION: {
      const { companionModuleId, config } = payload as { companionModuleId: string; config: ImportedCTMConfiguration };
      return {
        ...state,
        importedCTMConfigurations: withEntry(state.importedCTMConfigurations, companionModuleId, config),
      };
    }
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
