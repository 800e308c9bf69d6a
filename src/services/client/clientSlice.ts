import { createAction, createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import type { HostStateCollection, HostStateRecord } from './stateRecords';

export const CLIENT_SLICE_NAME = 'vwcClient';

/**
 * A known key is replaced whole, keeping its place; new keys are appended, and a later record of a
 * key wins over an earlier one. The collection, its ids and its map are frozen here, so that the
 * store's freezing stops at the collection instead of walking it again. The records themselves are
 * left as the reader made them: nothing edits them, and freezing each one costs more than making it.
 */
function replicate(
  collection: HostStateCollection | undefined,
  records: readonly HostStateRecord[],
): HostStateCollection {
  // Copied key by key along the ids: several times faster than a spread of a map this large.
  const entities: Record<string, HostStateRecord> = {};
  if (collection) for (const id of collection.ids) entities[id] = collection.entities[id]!;
  let ids = collection?.ids ?? [];
  let idsCopied = false;
  for (const record of records) {
    if (!Object.hasOwn(entities, record.state)) {
      if (!idsCopied) {
        ids = [...ids];
        idsCopied = true;
      }
      ids.push(record.state);
    }
    entities[record.state] = record;
  }
  return Object.freeze({ ids: Object.freeze(ids), entities: Object.freeze(entities) }) as HostStateCollection;
}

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
    // Replicated without the draft machinery: a host may hold thousands of states and send them in
    // bursts, and a draft copy of the whole collection per frame costs far more than a plain one.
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
