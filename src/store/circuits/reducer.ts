import type { UnknownAction } from '@reduxjs/toolkit';

import { type Circuit, type CircuitChanges, type CircuitsState, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

const CLEAR_HOME = 'homes/CLEAR_HOME';

// Keyed by id as written; a later record with the same id wins.
const byId = (circuits: readonly Circuit[] | undefined): Record<string, Circuit> => {
  const data: Record<string, Circuit> = {};
  for (const circuit of circuits ?? []) data[circuit.id] = circuit;
  return data;
};

const without = (data: Record<string, Circuit>, ids: readonly unknown[]): Record<string, Circuit> => {
  const next = { ...data };
  for (const id of ids) delete next[String(id)];
  return next;
};

export default function circuitsReducer(state: CircuitsState = initialState, action: UnknownAction): CircuitsState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case T.FETCH_CIRCUITS_SUCCESS:
      return { ...state, data: byId(payload as Circuit[] | undefined) };
    case T.UPDATE_CIRCUIT_SUCCESS: {
      if (!payload) return state;
      const changes = payload as CircuitChanges;
      return { ...state, data: { ...state.data, [changes.id]: { ...state.data[changes.id], ...changes } as Circuit } };
    }
    case T.UPDATE_CIRCUITS_SUCCESS:
    case T.CREATE_CIRCUITS_SUCCESS:
      return {
        ...state,
        data: { ...state.data, ...byId(payload as Circuit[] | undefined) },
        isCircuitsUpdating: false,
      };
    case T.CREATE_CIRCUIT_SUCCESS: {
      if (!payload) return state;
      const circuit = payload as Circuit;
      return { ...state, data: { ...state.data, [circuit.id]: { ...circuit } } };
    }
    case T.DELETE_CIRCUIT_SUCCESS:
      return { ...state, data: without(state.data, [payload]) };
    case T.DELETE_CIRCUITS_SUCCESS:
      return { ...state, data: without(state.data, (payload as unknown[] | undefined) ?? []) };
    case T.DELETE_CIRCUIT_FAILURE:
    case T.DELETE_CIRCUITS_FAILURE:
      return { ...state, error: (payload as string | undefined) ?? null };
    case T.UPDATE_CIRCUITS:
      return { ...state, isCircuitsUpdating: true };
    case T.UPDATE_CIRCUITS_FAILURE:
      return { ...state, isCircuitsUpdating: false };
    case T.DELETE_ALL_CIRCUITS_SUCCESS:
    case CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
