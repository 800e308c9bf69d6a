/*
 * Reduces what the store knows about the home's power source: the stored record, the inverters
 * connected to it, their detail rows and the draft of a storage set-up. A stored record goes in
 * through withPowerSource, which derives the inverter list in the same step. The add, remove and
 * clear actions then edit that list on its own, and resetting the set-up derives it again from the
 * stored record. A handler that gets nothing usable returns the same state object, so selectors
 * see no change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';

import type * as actions from './actions';
import { type FlmState, initialState, type PowerSource, type StoragePowerSourceDraft } from './state';
import { getConnectedInvertersFromPowerSource, mergeFirmwareVersionsIntoSelectedInverters } from './storagePowerSource';
import { ActionTypes as T } from './types';

export { initialState };

/**
 * Spelled out here because clearHome is imported as a type, which leaves no value to read at run
 * time.
 */
const CLEAR_HOME = 'homes/CLEAR_HOME';

/**
 * An update whose record could not be read back. It must not wipe the power source that is still
 * stored, so the branch keeps it; the power-source tasks report it as a failure.
 */
export const isUpdateWithoutRecord = (action: UnknownAction): boolean =>
  action.type === T.UPDATE_POWER_SOURCE_SUCCESS && !isRecord(action.payload);

/**
 * Replaces the inverter list as a whole, including inverters added by hand. A power source without
 * a text id yields an empty list.
 */
const withPowerSource = (state: FlmState, powerSource: PowerSource): FlmState => ({
  ...state,
  powerSource,
  connectedInverters: getConnectedInvertersFromPowerSource(powerSource),
});

// A payload field without a value removes that field from the draft.
function mergeDraft(
  draft: StoragePowerSourceDraft,
  changes: Partial<StoragePowerSourceDraft>,
): StoragePowerSourceDraft {
  const next: StoragePowerSourceDraft = { ...draft, ...changes };
  // The spread has already copied the undefined values, so they are deleted from the copy and not
  // from the draft in the state. Null stays: { name: 'A', model: 'B' } with { name: undefined,
  // model: null } becomes { model: null }.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete next[key];
  return next;
}

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

/**
 * An answer without a payload stores an empty power source, which also empties the inverter list.
 */
const readPowerSource = (state: FlmState, { payload }: { payload?: PowerSource }): FlmState =>
  withPowerSource(state, payload ?? {});

const emptied = (): FlmState => initialState;

export default handleActions<FlmState, Action>(initialState, {
  // The old record goes as soon as a fetch starts, while the inverter list stays until the answer
  // replaces it.
  [T.FETCH_POWER_SOURCE]: (state) => ({ ...state, powerSource: {} }),
  [T.FETCH_POWER_SOURCE_SUCCESS]: readPowerSource,
  [T.ADD_POWER_SOURCE_SUCCESS]: readPowerSource,
  [T.UPDATE_POWER_SOURCE_SUCCESS]: (state, { payload }) =>
    isRecord(payload) ? withPowerSource(state, payload) : state,
  [T.DELETE_POWER_SOURCE_SUCCESS]: emptied,
  [CLEAR_HOME]: emptied,

  [T.ADD_CONNECTED_INVERTER]: (state, { payload: inverter }) => {
    if (!isRecord(inverter)) return state;
    // Filtering before appending keeps one entry per uid. An inverter added again is replaced
    // whole, not merged, and moves to the end.
    return {
      ...state,
      connectedInverters: [...state.connectedInverters.filter((entry) => entry.uid !== inverter.uid), inverter],
    };
  },
  [T.REMOVE_CONNECTED_INVERTER]: (state, { payload: uid }) => ({
    ...state,
    connectedInverters: state.connectedInverters.filter((entry) => entry.uid !== uid),
  }),
  [T.CLEAR_CONNECTED_INVERTERS]: (state) => ({ ...state, connectedInverters: [] }),

  [T.SET_INVERTER_DETAILS]: (state, { payload }) => {
    const inverterDetails = payload ?? [];
    const draft = state.storagePowerSourceDraft;
    // Undefined both without a draft and for a draft that has chosen no inverters yet; in either
    // case the draft stays as it is.
    const selected = draft?.selectedInverters;
    return {
      ...state,
      inverterDetails,
      storagePowerSourceDraft: Array.isArray(selected)
        ? { ...draft, selectedInverters: mergeFirmwareVersionsIntoSelectedInverters(selected, inverterDetails) }
        : draft,
    };
  },
  [T.SET_STORAGE_POWER_SOURCE_DRAFT]: (state, { payload }) => ({ ...state, storagePowerSourceDraft: payload ?? null }),
  [T.UPDATE_STORAGE_POWER_SOURCE_DRAFT]: (state, { payload }) => {
    // Changes need a draft to land on; without one they are dropped and no draft is started.
    if (!state.storagePowerSourceDraft || !isRecord(payload)) return state;
    return { ...state, storagePowerSourceDraft: mergeDraft(state.storagePowerSourceDraft, payload) };
  },
  [T.RESET_STORAGE_POWER_SOURCE_DRAFT]: (state) => ({ ...state, storagePowerSourceDraft: null }),
  [T.RESET_STORAGE_POWER_SOURCE_SETUP]: (state) => ({
    ...state,
    connectedInverters: getConnectedInvertersFromPowerSource(state.powerSource),
    inverterDetails: [],
    storagePowerSourceDraft: null,
  }),
});
