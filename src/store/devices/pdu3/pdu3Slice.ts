/*
 * Keeps the home's PDU3 records, a loading flag and the last error message. Adding, updating and
 * adding with circuits drive the flag; fetching and deleting report only their failures. A later
 * success does not clear the error, which lasts until another failure replaces it or the home is
 * left.
 */
import { createSlice } from '@reduxjs/toolkit';

import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { addPdu3 } from './pdu3Actions';
import {
  addPdu3AndSetupCircuitsThunk,
  addPdu3Thunk,
  deletePdu3Thunk,
  fetchPdu3Thunk,
  updatePdu3Thunk,
} from './pdu3Thunks';
import { initialState, pdu3Adapter, type Pdu3State } from './state';

/**
 * Serves both as the initial state and as the handler for leaving the home, where its return value
 * replaces the whole state.
 */
const freshState = (): Pdu3State => ({ ...initialState, data: pdu3Adapter.getInitialState() });

const pdu3Slice = createSlice({
  name: 'pdu3',
  initialState: freshState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(HomesTypes.CLEAR_HOME, freshState)
      .addCase(addPdu3, (state, action) => {
        pdu3Adapter.addOne(state.data, action.payload);
      })
      .addCase(fetchPdu3Thunk.fulfilled, (state, action) => {
        // Only records new to the slice are added: those already held keep what they have.
        pdu3Adapter.addMany(state.data, action.payload);
      })
      .addCase(updatePdu3Thunk.fulfilled, (state, action) => {
        // The changes come from the request's argument because the thunk resolves with no value.
        const { id, ...changes } = action.meta.arg;
        pdu3Adapter.updateOne(state.data, { id, changes });
        state.isPdu3Loading = false;
      })
      .addCase(deletePdu3Thunk.fulfilled, (state, action) => {
        pdu3Adapter.removeOne(state.data, action.meta.arg);
      });
    for (const thunk of [addPdu3Thunk, addPdu3AndSetupCircuitsThunk, updatePdu3Thunk]) {
      builder.addCase(thunk.pending, (state) => {
        state.isPdu3Loading = true;
      });
      builder.addCase(thunk.rejected, (state, action) => {
        state.isPdu3Loading = false;
        state.error = action.error.message ?? '';
      });
    }
    // Only the flag changes here; the record itself arrives through `addPdu3`. The update thunk is
    // left out because its success is handled above, and the builder throws on a second case for
    // the same type.
    for (const thunk of [addPdu3Thunk, addPdu3AndSetupCircuitsThunk]) {
      builder.addCase(thunk.fulfilled, (state) => {
        state.isPdu3Loading = false;
      });
    }
    for (const thunk of [fetchPdu3Thunk, deletePdu3Thunk]) {
      builder.addCase(thunk.rejected, (state, action) => {
        state.error = action.error.message ?? '';
      });
    }
  },
});

export default pdu3Slice.reducer;
