import type { UnknownAction } from '@reduxjs/toolkit';

import { ownEntry } from '@/helpers/ownEntry';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, type Keyed, mergeEntry, setEntry } from '../keyedRecords';
import { initialState, type Sem, type SemState } from './state';
import { SemActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

const byMac = (list: unknown) => keyBy<Sem>(list, (sem) => sem.mac);

/** Exactly the found monitors, each merged over what was held for its uid (found fields win). */
function rediscovered(data: Keyed<Sem>, list: unknown): Keyed<Sem> {
  const next: Keyed<Sem> = {};
  for (const [mac, found] of Object.entries(byMac(list))) {
    setEntry(next, mac, { ...(ownEntry<Sem>(data, mac) ?? {}), ...found });
  }
  return next;
}

export default function reducer(state: SemState = initialState, action: Action): SemState {
  switch (action.type) {
    case T.GENERATE_SEM_CONFIGURATION:
      return { ...state, generateSemConfigurationLoading: true };
    case T.GENERATE_SEM_CONFIGURATION_SUCCESS:
    case T.GENERATE_SEM_CONFIGURATION_FAILURE:
      return { ...state, generateSemConfigurationLoading: false };
    case T.SEND_SEM_CONFIGURATION:
      return { ...state, sendSemConfigurationLoading: true };
    case T.SEND_SEM_CONFIGURATION_SUCCESS:
    case T.SEND_SEM_CONFIGURATION_FAILURE:
      return { ...state, sendSemConfigurationLoading: false };
    case T.FETCH_SEMS:
    case T.UPDATE_SEM:
      return { ...state, isSEMLoading: true };
    case T.FETCH_SEMS_SUCCESS:
      return { ...state, data: byMac(action.payload), isSEMLoading: false, error: undefined };
    case T.FETCH_SEMS_FAILURE:
    case T.UPDATE_SEM_FAILURE:
      return { ...state, isSEMLoading: false, error: action.payload as string | undefined };
    case T.DISCOVER_BONJOUR_CONTROLLERS_SEM_SUCCESS:
      return { ...state, data: rediscovered(state.data, action.payload), error: undefined };
    case T.DISCOVER_LIGHTING_DEVICES_SEM_SUCCESS:
      return { ...state, data: { ...state.data, ...byMac(action.payload) }, error: undefined };
    case T.UPDATE_SEM_SUCCESS: {
      const changes = action.payload as Partial<Sem> & { mac: string };
      return { ...state, data: mergeEntry(state.data, changes.mac, changes), isSEMLoading: false };
    }
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
