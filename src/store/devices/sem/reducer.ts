import { ownEntry } from '@/helpers/ownEntry';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, type Keyed, setEntry, upsertEntry } from '../keyedRecords';
import type * as actions from './actions';
import { initialState, type Sem, type SemState } from './state';
import { SemActionTypes as T } from './types';

export { initialState };

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

const byMac = (list: unknown) => keyBy<Sem>(list, (sem) => sem.mac);

/** Exactly the found monitors, each merged over what was held for its uid (found fields win). */
function rediscovered(data: Keyed<Sem>, list: unknown): Keyed<Sem> {
  const next: Keyed<Sem> = {};
  for (const [mac, found] of Object.entries(byMac(list))) {
    setEntry(next, mac, { ...(ownEntry<Sem>(data, mac) ?? {}), ...found });
  }
  return next;
}

const generated = (state: SemState): SemState => ({ ...state, generateSemConfigurationLoading: false });
const sent = (state: SemState): SemState => ({ ...state, sendSemConfigurationLoading: false });
const loading = (state: SemState): SemState => ({ ...state, isSEMLoading: true });
const failed = (state: SemState, { payload }: { payload?: string }): SemState => ({
  ...state,
  isSEMLoading: false,
  error: payload,
});

export default handleActions<SemState, Action>(initialState, {
  [T.GENERATE_SEM_CONFIGURATION]: (state) => ({ ...state, generateSemConfigurationLoading: true }),
  [T.GENERATE_SEM_CONFIGURATION_SUCCESS]: generated,
  [T.GENERATE_SEM_CONFIGURATION_FAILURE]: generated,
  [T.SEND_SEM_CONFIGURATION]: (state) => ({ ...state, sendSemConfigurationLoading: true }),
  [T.SEND_SEM_CONFIGURATION_SUCCESS]: sent,
  [T.SEND_SEM_CONFIGURATION_FAILURE]: sent,
  [T.FETCH_SEMS]: loading,
  [T.UPDATE_SEM]: loading,
  [T.FETCH_SEMS_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: byMac(payload),
    isSEMLoading: false,
    error: undefined,
  }),
  [T.FETCH_SEMS_FAILURE]: failed,
  [T.UPDATE_SEM_FAILURE]: failed,
  [T.DISCOVER_BONJOUR_CONTROLLERS_SEM_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: rediscovered(state.data, payload),
    error: undefined,
  }),
  [T.DISCOVER_LIGHTING_DEVICES_SEM_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: { ...state.data, ...byMac(payload) },
    error: undefined,
  }),
  // A monitor's first update makes its record (an imported monitor need not have been discovered, and
  // a rediscovery drops a monitor it did not find while its row stays); a row that is gone fails the update.
  [T.UPDATE_SEM_SUCCESS]: (state, { payload: changes }) => ({
    ...state,
    data: upsertEntry(state.data, changes.mac, changes),
    isSEMLoading: false,
  }),
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
