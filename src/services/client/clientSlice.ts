import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type HostStateCollection, type HostStateRecord, stateEntityAdapter } from './stateRecords';

export const CLIENT_SLICE_NAME = 'vwcClient';

/** The client library's state: where each device is reached, and the host state replicated per host. */
export interface VwcClientState {
  /** Host uid -> "http://IP:3060". */
  openApi$origins: Record<string, string>;
  /** Device uid -> "http://IP:8644". */
  vlmController$origins: Record<string, string>;
  /** Host uid -> that host's replicated states. */
  openApi$replication: Record<string, HostStateCollection>;
}

export const initialState: VwcClientState = {
  openApi$origins: {},
  vlmController$origins: {},
  openApi$replication: {},
};

export const ActionTypes = {
  CONFIGURE: 'vwcClient/configure',
  READ_STATE_FEEDBACK: 'vwcClient/readStateFeedback',
  CLEAR_STATE_FEEDBACK: 'vwcClient/clearStateFeedback',
  SUBSCRIBE_TO_FEEDBACK: 'vwcClient/subscribeToFeedback',
  UNSUBSCRIBE_FROM_FEEDBACK: 'vwcClient/unsubscribeFromFeedback',
} as const;

export interface StateFeedbackPayload {
  /** Host uid. */
  from: string;
  to: HostStateRecord[];
}

export interface FeedbackSubscriptionPayload {
  states: string[];
  /** Host uid. */
  to: string;
}

export const clientSlice = createSlice({
  name: CLIENT_SLICE_NAME,
  initialState,
  reducers: {
    configure(state, action: PayloadAction<Partial<VwcClientState>>) {
      Object.assign(state, action.payload);
    },
    readStateFeedback(state, action: PayloadAction<StateFeedbackPayload>) {
      const { from, to } = action.payload;
      const collection = state.openApi$replication[from] ?? stateEntityAdapter.getInitialState();
      // setMany replaces a known key whole, keeping its place, and appends new keys.
      state.openApi$replication[from] = stateEntityAdapter.setMany(collection, to);
    },
    clearStateFeedback(state, action: PayloadAction<{ from: string }>) {
      delete state.openApi$replication[action.payload.from];
    },
  },
});

export const { configure, readStateFeedback, clearStateFeedback } = clientSlice.actions;

/** Counted by the host's feedback socket; the slice itself keeps nothing of it. */
export const subscribeToFeedback = createAction<FeedbackSubscriptionPayload>(ActionTypes.SUBSCRIBE_TO_FEEDBACK);
export const unsubscribeFromFeedback = createAction<FeedbackSubscriptionPayload>(ActionTypes.UNSUBSCRIBE_FROM_FEEDBACK);

export default clientSlice.reducer;
