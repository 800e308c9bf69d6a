import { createAction, createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import { type HostReplication, replicate } from './hostReplication';
import type { HostStateRecord } from './stateRecords';

export const CLIENT_SLICE_NAME = 'vwcClient';

/** The client library's state: where each device is reached, and the host state replicated per host. */
export interface VwcClientState {
  /** Host uid -> "http://IP:3060". */
  openApi$origins: Record<string, string>;
  /** Device uid -> "http://IP:8644". */
  vlmController$origins: Record<string, string>;
  /** Host uid -> that host's replicated states. */
  openApi$replication: Record<string, HostReplication>;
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
    // Replicated without the draft machinery: a host may hold thousands of states and send them in
    // bursts, and the update builds its frozen replication itself, which no draft copies or walks.
    readStateFeedback: (state, action: PayloadAction<StateFeedbackPayload>) => {
      const { from, to } = action.payload;
      const base = isDraft(state) ? (original(state) as VwcClientState) : state;
      const replication = Object.freeze({
        ...base.openApi$replication,
        [from]: replicate(base.openApi$replication[from], to),
      });
      return { ...base, openApi$replication: replication };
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
