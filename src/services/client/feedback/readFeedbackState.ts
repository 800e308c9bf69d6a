import type { Middleware } from '@reduxjs/toolkit';

import { serializeBaseQueryError, VwcError } from '@/app/ground/errors';

import { FEEDBACK_TAG } from '../api';
import { selectClientWithSecrets, type WithClientState } from '../clientLens';
import { isFromStore, startClientListening } from '../clientMiddleware';
import { clearStateFeedback, readStateFeedback, subscribeToFeedback, unsubscribeFromFeedback } from '../clientSlice';
import { replicatedRecord } from '../hostReplication';
import { ReadyState } from '../socket/ReadyState';
import { type HostStateCollection, type HostStateRecord, stateEntityAdapter } from '../stateRecords';
import { CACHE_DURATION_IN_SECONDS, feedbackSocketApi, upgradeFeedbackV1Register } from './upgradeFeedbackV1Register';

/** Updates closer together than this are written to a read's value once. */
export const FEEDBACK_COALESCE_MS = 42;

export interface FeedbackReadArg {
  hostUid: string;
  states: string[];
}

const emptyCollection = stateEntityAdapter.getInitialState();

/**
 * The replicated records of the keys, in the order of the keys, skipping those the host never sent: what the host
 * said of them on its socket open now (a closed socket's records are dropped).
 */
export function replicated(state: WithClientState, hostUid: string, states: readonly string[]): HostStateRecord[] {
  const replication = selectClientWithSecrets(state).openApi$replication[hostUid];
  if (!replication) return [];
  return states.flatMap((key) => replicatedRecord(replication, key) ?? []);
}

/**
 * Whether an update of the host's replication replaced the record of any of the keys. Each record
 * an update carries takes its key's place, so this looks at the keys alone, not at the update's
 * records: a burst may carry thousands of them and none of a read's few keys.
 */
function replacesAny(before: WithClientState, after: WithClientState, hostUid: string, keys: readonly string[]) {
  const was = selectClientWithSecrets(before).openApi$replication[hostUid];
  const is = selectClientWithSecrets(after).openApi$replication[hostUid];
  if (!is || is === was) return false;
  return keys.some((key) => {
    const record = replicatedRecord(is, key);
    return record !== undefined && (!was || replicatedRecord(was, key) !== record);
  });
}

const collectionOf = (records: HostStateRecord[]): HostStateCollection =>
  stateEntityAdapter.setAll(emptyCollection, records);

const abortedError = () => new VwcError('Request was aborted before resolving', { status: 101 });

export const feedbackReadApi = feedbackSocketApi.injectEndpoints({
  endpoints: (build) => ({
    /** Live values of some host states: registered on the host's socket, kept current while held. */
    readFeedbackState: build.query<HostStateCollection, FeedbackReadArg>({
      keepUnusedDataFor: CACHE_DURATION_IN_SECONDS,
      providesTags: (_result, error, { hostUid }) => (error ? [{ type: FEEDBACK_TAG, id: hostUid }] : []),
      async queryFn({ hostUid, states }, { dispatch, getState, signal }) {
        const socket = dispatch(upgradeFeedbackV1Register.initiate({ hostUid }));
        let timer: ReturnType<typeof setTimeout> | undefined;
        let stopListening: (() => void) | undefined;
        let onAbort: (() => void) | undefined;
        try {
          const data = await new Promise<HostStateCollection>((resolve, reject) => {
            if (signal.aborted) {
              reject(abortedError());
              return;
            }
            onAbort = () => reject(abortedError());
            signal.addEventListener('abort', onAbort, { once: true });
            timer = setTimeout(
              () => reject(new VwcError('Request timed out', { status: 504 })),
              CACHE_DURATION_IN_SECONDS * 1000,
            );

            dispatch(subscribeToFeedback({ states, to: hostUid }));
            const present = replicated(getState() as WithClientState, hostUid, states);
            const readyState = upgradeFeedbackV1Register.select({ hostUid })(getState() as never).data;
            if (present.length > 0 && readyState === ReadyState.open) {
              resolve(collectionOf(present));
              return;
            }
            const wanted = new Set(states);
            stopListening = startClientListening({
              actionCreator: readStateFeedback,
              effect: ({ payload }, listenerApi) => {
                if (!isFromStore(listenerApi, getState)) return;
                if (payload.from !== hostUid || !payload.to.some((r) => wanted.has(r.state))) return;
                resolve(collectionOf(replicated(listenerApi.getState() as WithClientState, hostUid, states)));
              },
            });
          });
          return { data };
        } catch (error) {
          return serializeBaseQueryError(error);
        } finally {
          clearTimeout(timer);
          stopListening?.();
          if (onAbort) signal.removeEventListener('abort', onAbort);
          socket.unsubscribe();
        }
      },
      async onCacheEntryAdded(arg, { dispatch, getState, cacheEntryRemoved, getCacheEntry, updateCachedData }) {
        const { hostUid, states } = arg;
        const wanted = new Set(states);
        const socket = dispatch(upgradeFeedbackV1Register.initiate({ hostUid }));
        let running: HostStateCollection | undefined;
        let removed = false;

        const stopListening = startClientListening({
          actionCreator: readStateFeedback,
          effect: async ({ payload }, listenerApi) => {
            if (payload.from !== hostUid || !isFromStore(listenerApi, getState)) return;
            const entry = getCacheEntry();
            // The first fetch is still waiting: it answers this update itself.
            if (!entry.isSuccess && !entry.isError) return;
            if (!replacesAny(listenerApi.getOriginalState(), listenerApi.getState(), hostUid, states)) return;
            const matching = payload.to.filter((r) => wanted.has(r.state));
            if (matching.length === 0) return;
            running = stateEntityAdapter.setMany(running ?? entry.data ?? emptyCollection, matching);
            listenerApi.cancelActiveListeners();
            if (entry.isError) {
              // A late answer turns the failed read into a success, which drops its tag.
              listenerApi.unsubscribe();
              try {
                await dispatch(feedbackReadApi.util.upsertQueryData('readFeedbackState', arg, running));
              } catch {
                // The entry may be gone; nothing to mend.
              }
              // An entry removed meanwhile must not get its listener back.
              if (!removed) listenerApi.subscribe();
              return;
            }
            await listenerApi.delay(FEEDBACK_COALESCE_MS);
            const value = running;
            // The socket closed meanwhile: the values it carried are dropped, not written back.
            if (value) updateCachedData(() => value);
          },
        });
        // The host's socket closed: until it answers on the next one, none of its values is known.
        const stopForgetting = startClientListening({
          actionCreator: clearStateFeedback,
          effect: ({ payload }, listenerApi) => {
            if (payload.from !== hostUid || !isFromStore(listenerApi, getState)) return;
            running = undefined;
            if (getCacheEntry().isSuccess) updateCachedData(() => emptyCollection);
          },
        });

        await cacheEntryRemoved;
        removed = true;
        // Cancels a write still waiting out the coalescing delay.
        stopListening({ cancelActive: true });
        stopForgetting();
        socket.unsubscribe();
        dispatch(unsubscribeFromFeedback({ states, to: hostUid }));
      },
    }),
  }),
});

export const { readFeedbackState } = feedbackReadApi.endpoints;

/**
 * A read its caller aborts is failed by the request cache itself, before the query function can
 * answer, with a bare abort of its own: this gives that failure the read's record (status 101), so
 * a caller sees one record whichever way the read was cut short.
 */
export const abortedReadRecord: Middleware = () => (next) => (action) => {
  if (readFeedbackState.matchRejected(action) && action.meta.aborted && action.payload === undefined) {
    return next({ ...action, payload: serializeBaseQueryError(abortedError()).error });
  }
  return next(action);
};
export const { useReadFeedbackStateQuery } = feedbackReadApi;
