/*
 * Keeps the power modules by id, together with how the last read of each PBC ended and which
 * bindings and pairings are under way. Module data enters through the merge in modulesRead; the
 * other data handlers edit modules already held or empty the map. Payloads pass through helpers
 * that look a module or channel up and hand back the map they were given when there is nothing to
 * change. withData then turns an unchanged map into an unchanged state object, so code comparing
 * by reference sees no update. Binding and pairing lists are filled when work starts and emptied
 * on both success and failure.
 */
import { CHANNEL_TYPES } from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { ownEntry } from '@/helpers/ownEntry';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { type Keyed, withEdits, withEntry } from '../keyedRecords';
import type * as actions from './actions';
import type { BoundChannelResult, UpdateCompanionModuleChannelResult } from './actions';
import { CHANNEL_KEYS, type ChannelKey, mergeModules } from './mergeModules';
import {
  type CompanionModule,
  type CompanionModuleChannel,
  type CompanionModulesState,
  initialState,
  type PowerModuleRead,
} from './state';
import { CompanionModulesActionTypes as T } from './types';

export { initialState };

/**
 * clearHome is joined by hand because it belongs to the homes actions, yet the table below handles
 * its type too.
 */
type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;
type Modules = Keyed<CompanionModule>;

/**
 * Narrows an untyped payload value to a key that may index a module. Anything else gives
 * undefined, so changeChannel stops instead of writing a stray field onto the module.
 */
const asChannelKey = (value: unknown): ChannelKey | undefined =>
  value === CHANNEL_TYPES.A || value === CHANNEL_TYPES.B ? value : undefined;

/** The modules with one module changed; the same map when the module is not held. */
function changeModule(data: Modules, id: unknown, change: (module: CompanionModule) => CompanionModule): Modules {
  // An id that is not held ends the change here, so a late reply for a forgotten module cannot
  // create a half-filled entry.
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
    // channelB is optional, so a change aimed at B of a one-channel module leaves that module as
    // it is.
    const stored = module[key];
    return stored ? { ...module, [key]: change(stored) } : module;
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

/**
 * Entries are looked up by channel uid, not by module id. The walk goes over the held modules, so
 * an entry whose uid belongs to none of them is ignored.
 */
function applyConfigurationEntries(data: Modules, entries: unknown): Modules {
  if (!isRecord(entries)) return data;
  return withEdits(data, (edits) => {
    for (const [id, module] of Object.entries(data)) {
      let changed: CompanionModule | undefined;
      for (const key of CHANNEL_KEYS) {
        const channel = module[key];
        const entry = channel ? ownEntry<unknown>(entries, channel.uid) : undefined;
        // A channel without an entry keeps its earlier facts; only a channel that has an entry is
        // rewritten.
        if (!channel || !isRecord(entry)) continue;
        const updated: CompanionModuleChannel = { ...channel };
        for (const [field, source] of CONFIGURATION_FIELDS) {
          // An entry is taken as complete for the eight mapped fields: presence decides, not
          // truth. An entry of { CurveDescription: 'Linear', SensorCount: 0 } sets companionCurve
          // to 'Linear' and SensorCount to 0, and removes the other six from the channel.
          if (Object.hasOwn(entry, source)) updated[field] = entry[source];
          else delete updated[field];
        }
        // Builds on the copy made for the previous channel when there is one; starting from module
        // again would lose channel A's update once B is handled.
        changed = { ...(changed ?? module), [key]: updated };
      }
      if (changed) edits.set(id, changed);
    }
  });
}

/**
 * Writes the labels returned by a bind onto the channels with matching uids. Missing or empty
 * results give back the same map.
 */
function applyBindResults(data: Modules, results: readonly BoundChannelResult[] | undefined): Modules {
  const list = results ?? [];
  if (list.length === 0) return data;
  // The last result of a uid is the one that counts.
  const byUid = new Map<string, BoundChannelResult>();
  // Items that are not records are skipped, and the UID is made text because channel uids are
  // compared as strings in the map.
  for (const result of list) if (isRecord(result)) byUid.set(String(result.UID), result);
  return withEdits(data, (edits) => {
    for (const [id, module] of Object.entries(data)) {
      let changed: CompanionModule | undefined;
      for (const key of CHANNEL_KEYS) {
        const channel = module[key];
        const result = channel ? byUid.get(channel.uid) : undefined;
        if (!channel || !result) continue;
        // Both names are taken from the result as they come, so one that the result lacks becomes
        // undefined on the channel, unlike in renamedChannel, where empty values are skipped.
        changed = {
          ...(changed ?? module),
          [key]: { ...channel, DeviceLabel: result.DeviceLabel, LoadName: result.LoadName },
        };
      }
      if (changed) edits.set(id, changed);
    }
  });
}

/**
 * Binding entries are single module ids, so they are matched whole: removing 'a1' from ['a1',
 * 'a12'] leaves ['a12']. Ids that are not a list, or an empty list, give back the same array.
 */
const withoutEqual = (entries: string[], ids: unknown): string[] => {
  if (!Array.isArray(ids) || ids.length === 0) return entries;
  return entries.filter((entry) => !ids.includes(entry));
};

/** Pairing entries hold both ids run together: any entry containing either one goes. */
const withoutContaining = (entries: string[], ids: unknown[]): string[] => {
  // Empty ids must be dropped, because every string includes '' and one empty id would clear all
  // the pairings. With entries ['m1p1', 'm2p2'] and ids ['m1', undefined], only 'm2p2' stays.
  const parts = ids.filter((id): id is string => typeof id === 'string' && id.length > 0);
  return entries.filter((entry) => !parts.some((id) => entry.includes(id)));
};

/**
 * Drops the panel label and blanks the PBC address while keeping channels and lists. With both mac
 * and label falsy, the module then passes the filter of getAllUnpairedCompanionModules.
 */
function unpaired(module: CompanionModule): CompanionModule {
  const { pairedBreakerPanelLabel: _label, ...rest } = module;
  return { ...rest, ip: '', mac: '' } as CompanionModule;
}

function renamedChannel(
  state: CompanionModulesState,
  result: UpdateCompanionModuleChannelResult,
): CompanionModulesState {
  const changes: Partial<CompanionModuleChannel> = {};
  // Only filled values are collected, so an empty name in the result leaves the stored one alone.
  // The channel name goes to both label and DeviceLabel to keep the two in step.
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

const isRead = (value: unknown): value is PowerModuleRead => value === 'read' || value === 'failed';

/** The reads with those that ended: the same record when none of them changes how a PBC's last read ended. */
const withReads = (reads: Keyed<PowerModuleRead>, ended: unknown): Keyed<PowerModuleRead> =>
  withEdits(reads, (edits) => {
    // An outcome report that is not a record counts as empty and changes nothing.
    for (const [mac, read] of Object.entries(isRecord(ended) ? ended : {})) {
      // Unknown outcomes are skipped, and so is one equal to the value held: with { p1: 'read' }
      // held, a report of { p1: 'read', p2: 'busy' } makes no edit.
      if (isRead(read) && edits.get(mac) !== read) edits.set(mac, read);
    }
  });

/** The PBCs whose last read went unanswered. */
const unansweredOf = (reads: Keyed<PowerModuleRead>): Keyed<PowerModuleRead> =>
  Object.fromEntries(Object.entries(reads).filter(([, read]) => read === 'failed'));

/**
 * Depends on the helpers returning the very same map for no change; a helper that always copied
 * would make each such action look like an update.
 */
const withData = (state: CompanionModulesState, data: Modules): CompanionModulesState =>
  data === state.data ? state : { ...state, data };

/**
 * A failure without a message replaces the previous error with an empty string. Loading flags are
 * not touched here, so a handler that owns one must reset it itself.
 */
const failed = (state: CompanionModulesState, { payload }: { payload?: string }): CompanionModulesState => ({
  ...state,
  error: payload ?? '',
});

const modulesRead = (
  state: CompanionModulesState,
  { payload }: { payload: { companionModules: Modules } },
): CompanionModulesState => withData(state, mergeModules(state.data, payload.companionModules));

export default handleActions<CompanionModulesState, Action>(initialState, {
  [T.FETCH_ALL_COMPANION_MODULES]: (state) => ({ ...state, isAllCompanionModulesLoading: true, error: '' }),
  // Only the flag drops here, as this action brings no modules; they arrive through the two
  // actions handled by modulesRead.
  [T.FETCH_ALL_COMPANION_MODULES_SUCCESS]: (state) => ({ ...state, isAllCompanionModulesLoading: false }),
  [T.FETCH_ALL_COMPANION_MODULES_FAILURE]: (state, action) => ({
    ...failed(state, action),
    isAllCompanionModulesLoading: false,
  }),
  [T.UPDATE_COMPANION_MODULE_CHANNEL_SUCCESS]: (state, { payload }) => renamedChannel(state, payload),
  [T.UPDATE_COMPANION_MODULE]: (state, { payload }) =>
    withData(
      state,
      changeModule(state.data, payload.id, (module) => ({ ...module, ip: payload.ip, mac: payload.mac })),
    ),
  [T.FETCH_CONTROLLER_CONFIGURATION_INFO_SUCCESS]: (state, { payload }) =>
    withData(state, applyConfigurationEntries(state.data, payload.data)),
  [T.FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS]: modulesRead,
  [T.FETCH_UNASSIGNED_CHANNELS_SUCCESS]: modulesRead,
  [T.CONTROLLER_READS_ENDED]: (state, { payload }) => {
    const controllerReads = withReads(state.controllerReads, payload);
    return controllerReads === state.controllerReads ? state : { ...state, controllerReads };
  },
  // The curve list is kept on the module, as the personality list is, while the chosen curve is
  // kept per channel.
  [T.FETCH_DIMMER_CURVE_LIST_SUCCESS]: (state, { payload }) =>
    withData(
      state,
      changeModule(state.data, payload.id, (module) => ({ ...module, curveList: payload.curveList })),
    ),
  [T.FETCH_DIMMER_PERSONALITY_LIST_SUCCESS]: (state, { payload }) =>
    withData(
      state,
      changeModule(state.data, payload.id, (module) => ({ ...module, personalityList: payload.personalityList })),
    ),
  [T.UPDATE_DIMMER_CHANNEL_PERSONALITY_SUCCESS]: (state, { payload }) =>
    withData(
      state,
      changeChannel(state.data, payload.id, payload.currentChannel, (channel) => ({
        ...channel,
        personality: payload.personality,
      })),
    ),
  [T.UPDATE_DIMMER_CHANNEL_CURVE_SUCCESS]: (state, { payload }) => {
    // Only the description is stored, in the same field that configuration entries fill from
    // CurveDescription. A selection that is not a record clears the channel's curve.
    const curve = isRecord(payload.selectedCurve) ? payload.selectedCurve.Description : undefined;
    return withData(
      state,
      changeChannel(state.data, payload.id, payload.currentChannel, (channel) => ({
        ...channel,
        companionCurve: curve,
      })),
    );
  },
  [T.UPDATE_DIMMER_CHANNEL_VALUE_SUCCESS]: (state, { payload }) =>
    withData(
      state,
      changeChannel(state.data, payload.deviceId, payload.currentChannel, (channel) => ({
        ...channel,
        DimmerMin: payload.dimmerMinimum,
        DimmerMax: payload.dimmerMaximum,
      })),
    ),
  [T.REPLACE_CHANNELS_TO_ASSIGNED]: (state, { payload }) =>
    withData(
      state,
      changeModule(state.data, payload.companionModuleId, (module) => ({
        ...module,
        mac: payload.controllerMac,
        ip: payload.ip,
      })),
    ),
  // Appends without checking for duplicates; withoutEqual later removes every copy of an id at
  // once.
  [T.UPDATE_BINDING_MODULES_SUCCESS]: (state, { payload }) => ({
    ...state,
    bindingModuleIds: [...state.bindingModuleIds, ...(Array.isArray(payload) ? payload : [])],
  }),
  // Labels and the end of the binding land in one state, so no reader sees a module as finished
  // while it still has its old labels.
  [T.BIND_COMPANION_MODULES_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: applyBindResults(state.data, payload.channels),
    bindingModuleIds: withoutEqual(state.bindingModuleIds, payload.moduleIds),
  }),
  // Module data stays as it was, but the ids must still leave the list, or
  // getIsPBCBindingCompanions would go on reporting a binding.
  [T.BIND_COMPANION_MODULES_FAILURE]: (state, { payload }) => ({
    ...state,
    bindingModuleIds: withoutEqual(state.bindingModuleIds, payload.moduleIds),
    error: payload.errorMessage ?? '',
  }),
  [T.UPDATE_PAIRING_MODULES_SUCCESS]: (state, { payload }) => ({
    ...state,
    pairingModuleIds: [...state.pairingModuleIds, payload],
  }),
  // The pairing entry goes even when the power module is no longer held, since only the data
  // change depends on finding it.
  [T.PAIR_COMPANION_MODULE_SUCCESS]: (state, { payload }) => {
    const { companionModuleId, breakerPanelModuleId, pairedBreakerPanelLabel } = payload;
    return {
      ...state,
      data: changeModule(state.data, companionModuleId, (module) => ({ ...module, pairedBreakerPanelLabel })),
      pairingModuleIds: withoutContaining(state.pairingModuleIds, [companionModuleId, breakerPanelModuleId]),
    };
  },
  [T.PAIR_COMPANION_MODULE_FAILURE]: (state, { payload }) => ({
    ...state,
    pairingModuleIds: withoutContaining(state.pairingModuleIds, [
      payload.companionModuleId,
      payload.breakerPanelModuleId,
    ]),
    error: payload.errorMessage ?? '',
  }),
  [T.UPDATE_COMPANION_MODULE_CHANNEL_FAILURE]: failed,
  [T.FETCH_CONTROLLER_COMPANION_MODULES_FAILURE]: failed,
  [T.UPDATE_DIMMER_CHANNEL_VALUE_FAILURE]: failed,
  [T.CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_FAILURE]: failed,
  [T.UNPAIR_COMPANION_MODULE]: (state, { payload }) =>
    withData(state, changeModule(state.data, payload.companionModuleId, unpaired)),
  [T.UNPAIR_COMPANION_MODULES]: (state, { payload }) => {
    let data = state.data;
    // Each step works on the map left by the one before, so several modules are unpaired in one
    // update. Items that are null or lack a known id are passed over.
    for (const module of Array.isArray(payload) ? payload : []) data = changeModule(data, module?.id, unpaired);
    return withData(state, data);
  },
  // The modules are forgotten, and with them what the reads of their PBCs found; a PBC that did not
  // answer (or was not on the network) reaches none of them still, until it is read again.
  [T.CLEAR_OLD_COMPANION_MODULES]: (state) => ({
    ...state,
    data: {},
    controllerReads: unansweredOf(state.controllerReads),
  }),
  // A later configuration for the same module replaces the earlier one, and the module itself need
  // not be held.
  [T.SET_IMPORTED_CTM_CONFIGURATION]: (state, { payload: { companionModuleId, config } }) => ({
    ...state,
    importedCTMConfigurations: withEntry(state.importedCTMConfigurations, companionModuleId, config),
  }),
  // Goes further than CLEAR_OLD_COMPANION_MODULES: failed reads, imported configurations and
  // running bindings and pairings are dropped as well.
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
