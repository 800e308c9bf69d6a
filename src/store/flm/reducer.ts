import type { Action, UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';

import {
  type ConnectedInverter,
  type FlmState,
  initialState,
  type InverterDetailRow,
  type PowerSource,
  type StoragePowerSourceDraft,
} from './state';
import { getConnectedInvertersFromPowerSource, mergeFirmwareVersionsIntoSelectedInverters } from './storagePowerSource';
import { ActionTypes as T } from './types';

export { initialState };

const CLEAR_HOME = 'homes/CLEAR_HOME';

/**
 * An update whose record could not be read back. It must not wipe the power source that is still
 * stored, so the branch keeps it; the power-source tasks report it as a failure.
 */
export const isUpdateWithoutRecord = (action: Action): boolean =>
  action.type === T.UPDATE_POWER_SOURCE_SUCCESS && !isRecord((action as { payload?: unknown }).payload);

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
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete next[key];
  return next;
}

export default function flmReducer(state: FlmState = initialState, action: UnknownAction): FlmState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case T.FETCH_POWER_SOURCE:
      return { ...state, powerSource: {} };
    case T.FETCH_POWER_SOURCE_SUCCESS:
    case T.ADD_POWER_SOURCE_SUCCESS:
      return withPowerSource(state, (payload as PowerSource | undefined) ?? {});
    case T.UPDATE_POWER_SOURCE_SUCCESS:
      return isUpdateWithoutRecord(action) ? state : withPowerSource(state, payload as PowerSource);
    case T.DELETE_POWER_SOURCE_SUCCESS:
    case CLEAR_HOME:
      return initialState;

    case T.ADD_CONNECTED_INVERTER: {
      if (!isRecord(payload)) return state;
      const inverter = payload as unknown as ConnectedInverter;
      return {
        ...state,
        connectedInverters: [...state.connectedInverters.filter((entry) => entry.uid !== inverter.uid), inverter],
      };
    }
    case T.REMOVE_CONNECTED_INVERTER:
      return { ...state, connectedInverters: state.connectedInverters.filter((entry) => entry.uid !== payload) };
    case T.CLEAR_CONNECTED_INVERTERS:
      return { ...state, connectedInverters: [] };

    case T.SET_INVERTER_DETAILS: {
      const inverterDetails = (payload as InverterDetailRow[] | undefined) ?? [];
      const draft = state.storagePowerSourceDraft;
      const selected = draft?.selectedInverters;
      return {
        ...state,
        inverterDetails,
        storagePowerSourceDraft: Array.isArray(selected)
          ? { ...draft, selectedInverters: mergeFirmwareVersionsIntoSelectedInverters(selected, inverterDetails) }
          : draft,
      };
    }
    case T.SET_STORAGE_POWER_SOURCE_DRAFT:
      return { ...state, storagePowerSourceDraft: (payload as StoragePowerSourceDraft | undefined) ?? null };
    case T.UPDATE_STORAGE_POWER_SOURCE_DRAFT:
      if (!state.storagePowerSourceDraft || !isRecord(payload)) return state;
      return { ...state, storagePowerSourceDraft: mergeDraft(state.storagePowerSourceDraft, payload) };
    case T.RESET_STORAGE_POWER_SOURCE_DRAFT:
      return { ...state, storagePowerSourceDraft: null };
    case T.RESET_STORAGE_POWER_SOURCE_SETUP:
      return {
        ...state,
        connectedInverters: getConnectedInvertersFromPowerSource(state.powerSource),
        inverterDetails: [],
        storagePowerSourceDraft: null,
      };
    default:
      return state;
  }
}
