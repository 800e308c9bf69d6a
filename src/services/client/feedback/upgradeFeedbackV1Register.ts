import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/rootReducer';

import { api, FEEDBACK_TAG } from '../api';
import { isFromStore, startClientListening } from '../clientMiddleware';
import { clearStateFeedback, subscribeToFeedback, unsubscribeFromFeedback } from '../clientSlice';
import { clientTransportOf } from '../clientTransport';
import { MachineEvent } from '../socket/MachineEvent';
import { ReadyState } from '../socket/ReadyState';
import { Aborted, Closed, Closing, Connecting, Open } from '../socket/readyStateTables';
import { StateMachine } from '../socket/StateMachine';
import { buildRegisterFrame } from './feedbackFrames';
import { FeedbackSocketActions } from './FeedbackSocketActions';

/** How long a feedback entry (and with it the socket) outlives its last subscription. */
export const CACHE_DURATION_IN_SECONDS = 12;

export interface HostArg {
  hostUid: string;
}

export const feedbackSocketApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** The host's feedback socket; its cached value is the socket's ready state. */
    upgradeFeedbackV1Register: build.query<ReadyState, HostArg>({
      queryFn: () => ({ data: ReadyState.connecting }),
      keepUnusedDataFor: CACHE_DURATION_IN_SECONDS,
      async onCacheEntryAdded(
        { hostUid },
        { cacheDataLoaded, cacheEntryRemoved, updateCachedData, dispatch, getState, extra },
      ) {
        // Counting starts at once: a read dispatches its keys right after it made this entry.
        let previous = ReadyState.connecting;
        const counts = new Map<string, number>();
        const { createWebSocket } = clientTransportOf(extra);
        const machine = new StateMachine(
          (target) => new FeedbackSocketActions(target, { hostUid, getState, dispatch, createWebSocket }),
          [Connecting, Open, Closing, Closed, Aborted],
        );
        // A frame that cannot be sent is dropped; the keys go out again at the next open.
        const register = (states: string[]) =>
          machine.target.dispatchEvent(new MachineEvent('onwrite', { detail: buildRegisterFrame(states) }));

        const stopSubscribe = startClientListening({
          actionCreator: subscribeToFeedback,
          effect: ({ payload }, listenerApi) => {
            if (payload.to !== hostUid || !isFromStore(listenerApi, getState)) return;
            for (const key of payload.states) counts.set(key, (counts.get(key) ?? 0) + 1);
            if (machine.state === ReadyState.open) register(payload.states);
          },
        });
        const stopUnsubscribe = startClientListening({
          actionCreator: unsubscribeFromFeedback,
          effect: ({ payload }, listenerApi) => {
            if (payload.to !== hostUid || !isFromStore(listenerApi, getState)) return;
            for (const key of payload.states) {
              const count = counts.get(key);
              if (count === undefined) continue;
              if (count <= 1) counts.delete(key);
              else counts.set(key, count - 1);
            }
          },
        });
        try {
          await cacheDataLoaded;
        } catch {
          // The entry went away before its first value: nothing was opened.
          stopSubscribe();
          stopUnsubscribe();
          dispatch(clearStateFeedback({ from: hostUid }));
          return;
        }
        const dispatchReadyStateToStore = (event: MachineEvent<ReadyState>) => {
          const next = event.detail as ReadyState;
          updateCachedData(() => next);
          if (next === ReadyState.open) register([...counts.keys()]);
          if (previous === ReadyState.open && next !== ReadyState.open) {
            // What the host reported on the closed socket is no longer known: it may be rebooting.
            dispatch(clearStateFeedback({ from: hostUid }));
            dispatch(api.util.invalidateTags([{ type: FEEDBACK_TAG, id: hostUid }]));
          }
          previous = next;
        };
        const stopNotifications = machine.subscribe(dispatchReadyStateToStore);
        machine.initialize();

        await cacheEntryRemoved;
        stopSubscribe();
        stopUnsubscribe();
        stopNotifications();
        machine.actions.abortController.abort();
        dispatch(clearStateFeedback({ from: hostUid }));
      },
    }),
  }),
});

export const { upgradeFeedbackV1Register } = feedbackSocketApi.endpoints;

/** A selector of the ready state cached for the host's socket; nothing while the host has no entry. */
export function makeSelectReadyState(hostUid: string) {
  return createSelector([upgradeFeedbackV1Register.select({ hostUid })], (entry) => entry.data);
}

export type ReadyStateSelector = (state: RootState) => ReadyState | undefined;
