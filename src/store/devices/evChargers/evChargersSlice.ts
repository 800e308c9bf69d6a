/*
 * Keeps the chargers by id, the form filled in by hand and the charger selected for linking. The
 * slice declares no actions of its own and answers action creators, a thunk and two app-wide
 * action types through `extraReducers`. Clearing the home or resetting the app returns the whole
 * branch to a fresh initial state, while the narrower resets touch one form each.
 */
import { createSlice } from '@reduxjs/toolkit';

import { ActionTypes as AppTypes } from '@/store/app/types';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { mergeEntry, setEntry } from '../keyedRecords';
import {
  addEVCharger,
  deleteEVCharger,
  resetManualEVChargerState,
  resetSelectedEVChargerForLinking,
  setSelectedEVChargerForLinking,
  updateEVCharger,
  updateManualEVCharger,
} from './evChargerActions';
import { initializeEVChargerState } from './evChargerThunks';
import { type EVChargerEntity, initialState } from './state';

const evChargersSlice = createSlice({
  name: 'evChargers',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(HomesTypes.CLEAR_HOME, () => initialState())
      .addCase(AppTypes.RESET, () => initialState())
      // Charger ids may come from a host document: the maps are rebuilt rather than indexed into.
      .addCase(addEVCharger, (state, action) => {
        const items = Array.isArray(action.payload) ? action.payload : [action.payload];
        const data = { ...state.data };
        // `id` and `homeId` come after the spread, so fields of the same name in the data cannot
        // override them.
        for (const { id, homeId, data: fields } of items)
          setEntry(data, id, { ...fields, id, homeId } as EVChargerEntity);
        state.data = data;
      })
      // A charger no longer held (deleted before the change came) is not made again.
      .addCase(updateEVCharger, (state, action) => {
        const { id, data } = action.payload;
        state.data = mergeEntry(state.data, id, data);
      })
      .addCase(deleteEVCharger, (state, action) => {
        // Ids not held are passed over, so deleting a charger twice changes nothing.
        for (const { id } of action.payload) if (Object.hasOwn(state.data, id)) delete state.data[id];
      })
      .addCase(updateManualEVCharger, (state, action) => {
        // Shallow merge: an absent key keeps its value, while a key given as undefined overwrites
        // it.
        state.manuallyEnteredChargerState = { ...state.manuallyEnteredChargerState, ...action.payload };
      })
      .addCase(resetManualEVChargerState, (state) => {
        state.manuallyEnteredChargerState = initialState().manuallyEnteredChargerState;
      })
      .addCase(setSelectedEVChargerForLinking, (state, action) => {
        state.selectedChargerForLinking = action.payload;
      })
      .addCase(resetSelectedEVChargerForLinking, (state) => {
        state.selectedChargerForLinking = initialState().selectedChargerForLinking;
      })
      .addCase(initializeEVChargerState.fulfilled, (state, action) => {
        // Replaces the map whole: a charger missing from the payload is no longer held.
        state.data = action.payload;
      });
  },
});

export default evChargersSlice.reducer;
