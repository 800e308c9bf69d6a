import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';

import type { ThunkExtra } from '@/store/thunkExtra';

import type { RootState } from './rootReducer';

/** Asynchronous store operations over this store's state, dispatch and extra argument (the ports). */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  extra: ThunkExtra;
  dispatch: ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
}>();
