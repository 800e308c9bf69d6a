import { createAction, createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';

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
    clearStateFeedback(state, action: PayloadAction<{ from: string }>) {
      delete state.openApi$replication[action.payload.from];
    },
  },
});

export const { configure, clearStateFeedback } = clientSlice.actions;

/** Records a host sent, replicated in the order given. */
export const readStateFeedback = createAction<StateFeedbackPayload>(ActionTypes.READ_STATE_FEEDBACK);

/**
 * The host's records applied outside the draft machinery: a host may hold thousands of states and
 * send them in bursts, and the update builds its frozen replication itself, which a draft would
 * only wrap and walk again.
 */
function replicated(state: VwcClientState, { from, to }: StateFeedbackPayload): VwcClientState {
  const replication = Object.freeze({
    ...state.openApi$replication,
    [from]: replicate(state.openApi$replication[from], to),
  });
  return Object.freeze({ ...state, openApi$replication: replication });
}

/** The client state's reducer: the slice's, and the host replication's updates. */
export default function clientReducer(state: VwcClientState | undefined, action: UnknownAction): VwcClientState {
  if (readStateFeedback.match(action)) return replicated(state ?? initialState, action.payload);
  return clientSlice.reducer(state, action);
}

/** Counted by the host's feedback socket; the slice itself keeps nothing of it. */
export const subscribeToFeedback = createAction<FeedbackSubscriptionPayload>(ActionTypes.SUBSCRIBE_TO_FEEDBACK);
export const unsubscribeFromFeedback = createAction<FeedbackSubscriptionPayload>(ActionTypes.UNSUBSCRIBE_FROM_FEEDBACK);
