/*
 * Tests how a read of host states gets its first answer, groups later updates and fails, with the
 * whole clock faked. Updates are dispatched straight into the store as replication actions, or
 * passed as frames to a socket reader that never connects. A read answers as soon as one of its
 * keys arrives, and from then on writes its value 42 ms after the last relevant update. Advancing
 * by 0 ms lets pending promises and immediates run without using up any of that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createClientTestStore } from '@/test/clientTestStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { api } from '../api';
import { startClientListening } from '../clientMiddleware';
import { readStateFeedback } from '../clientSlice';
import { MachineEventTarget } from '../socket/MachineEvent';
import { fakeSocketFactory } from '../socket/testSockets';
import { makeStateRecord } from '../stateRecords';
import { FeedbackSocketActions } from './FeedbackSocketActions';
import { readFeedbackState } from './readFeedbackState';

// No origin is registered: no socket opens, and the test plays the host's updates itself.
const HOST = 'AABBCCDDEEFF0110';

let client: ReturnType<typeof createClientTestStore>;
// Timers are faked before the store exists, so whatever it schedules is under the test's control.
// The cleanup keeps the reverse order and resets the store before real timers return.
beforeEach(() => {
  vi.useFakeTimers();
  client = createClientTestStore({ hostUid: HOST, hostIp: noDeviceAddress(1) });
});
afterEach(() => {
  client.store.dispatch(api.util.resetApiState());
  vi.useRealTimers();
});

const hold = (states: string[]) => client.store.dispatch(readFeedbackState.initiate({ hostUid: HOST, states }));
const result = (states: string[]) =>
  readFeedbackState.select({ hostUid: HOST, states })(client.store.getState() as never);
/**
 * Dispatches the same action that the socket reader's flush does, so the read sees no difference
 * between the two sources.
 */
const update = (values: Record<string, unknown>, from = HOST) =>
  client.store.dispatch(readStateFeedback({ from, to: Object.entries(values).map(([k, v]) => makeStateRecord(k, v)) }));

describe('reading host states', () => {
  it('answers with the first update holding one of its keys, ignoring other hosts and other keys', async () => {
    const read = hold(['a', 'b']);
    update({ a: 1 }, 'OTHERHOST0000110');
    update({ z: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(result(['a', 'b']).isLoading).toBe(true);
    // One of the two keys is enough for an answer: the result holds b alone, without waiting for
    // a, and z is left out because the read did not ask for it.
    update({ b: 'x', z: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(result(['a', 'b']).data?.ids).toEqual(['b']);
    read.unsubscribe();
  });

  it('writes a burst of updates once, 42 ms after the last, with all their records', async () => {
    const read = hold(['a', 'b', 'c']);
    update({ a: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // Each write of the entry's value is one patch action of the request cache.
    const writes: unknown[] = [];
    const stop = startClientListening({
      predicate: (action) => action.type === 'vwcCache/queries/queryResultPatched',
      effect: (action) => void writes.push(action),
    });
    update({ a: 1 });
    await vi.advanceTimersByTimeAsync(10);
    update({ b: 2 });
    await vi.advanceTimersByTimeAsync(10);
    update({ c: 3 });
    // Updates come at 0, 10 and 20 ms, and each restarts the wait. At 61 ms nothing is written
    // yet; at 62 ms, 42 after the last, one write carries the three values.
    await vi.advanceTimersByTimeAsync(41);
    expect(writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    expect(result(['a', 'b', 'c']).data?.ids).toEqual(['a', 'b', 'c']);
    expect(Object.values(result(['a', 'b', 'c']).data!.entities).map((r) => r.value)).toEqual([1, 2, 3]);
    stop();
    read.unsubscribe();
  });

  it('still writes once, 42 ms after the last, when the updates come as frames read in bursts', async () => {
    // Never connected, so the fake socket factory serves just to complete the options; frames are
    // handed to read() directly.
    const reader = new FeedbackSocketActions(new MachineEventTarget(), {
      hostUid: HOST,
      getState: client.store.getState,
      dispatch: client.store.dispatch,
      createWebSocket: fakeSocketFactory().createWebSocket,
    });
    const frame = (values: Record<string, unknown>) =>
      reader.read(JSON.stringify({ uri: 'feedback/state/update', messages: [values] }));
    const read = hold(['a', 'b', 'c']);
    frame({ a: 0 });
    // Runs the flush that read() put off to a later task; until then the frame's records are still
    // held in the reader.
    await vi.advanceTimersByTimeAsync(0);
    expect(result(['a', 'b', 'c']).data?.ids).toEqual(['a']);
    const writes: unknown[] = [];
    const stop = startClientListening({
      predicate: (action) => action.type === 'vwcCache/queries/queryResultPatched',
      effect: (action) => void writes.push(action),
    });

    // Two frames in one turn, then one 10 ms later: the later value of a key wins.
    frame({ b: 1, a: 1 });
    // A flush is already scheduled, so this frame adds its record to the same batch: b=1, a=1, a=2
    // go out in one action, and a ends as 2.
    frame({ a: 2 });
    await vi.advanceTimersByTimeAsync(10);
    frame({ c: 3, b: 4 });
    // The last frame came at 10 ms, so the write is due at 52; this stops at 51. Its b=4 replaces
    // the earlier 1 within the same single write.
    await vi.advanceTimersByTimeAsync(41);
    expect(writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes).toHaveLength(1);
    expect(result(['a', 'b', 'c']).data?.ids).toEqual(['a', 'b', 'c']);
    expect(Object.values(result(['a', 'b', 'c']).data!.entities).map((r) => r.value)).toEqual([2, 4, 3]);
    stop();
    read.unsubscribe();
  });

  it("keeps a read's value while updates leave its keys alone, and takes the latest when one comes", async () => {
    const read = hold(['a', 'b']);
    update({ a: 1, b: 1 });
    await vi.advanceTimersByTimeAsync(0);
    const answered = result(['a', 'b']).data;
    // Enough updates of other keys, new and known, for the host's replication to be merged over.
    for (let i = 0; i < 40; i += 1) {
      // Each round brings 30 unused keys, other.0 to other.29 first and other.1170 to other.1199
      // last, 1200 in total, while z is new once and known afterwards.
      update(Object.fromEntries(Array.from({ length: 30 }, (_, k) => [`other.${i * 30 + k}`, i])));
      update({ z: i });
      await vi.advanceTimersByTimeAsync(42);
    }
    // Compares identity, not content: the very same object shows that no write replaced the value,
    // even with an equal one.
    expect(result(['a', 'b']).data).toBe(answered);
    update({ b: 2 });
    await vi.advanceTimersByTimeAsync(42);
    expect(result(['a', 'b']).data?.entities).toEqual({
      a: { state: 'a', type: 'Number', value: 1 },
      b: { state: 'b', type: 'Number', value: 2 },
    });
    read.unsubscribe();
  });

  it('keeps two reads of one host to their own keys', async () => {
    const first = hold(['a']);
    const second = hold(['b']);
    // A single update answers both reads, each taking its own key from it.
    update({ a: 1, b: 2 });
    await vi.advanceTimersByTimeAsync(0);
    update({ a: 3, b: 4 });
    await vi.advanceTimersByTimeAsync(42);
    expect(result(['a']).data?.ids).toEqual(['a']);
    expect(result(['b']).data?.ids).toEqual(['b']);
    expect(result(['b']).data?.entities.b?.value).toBe(4);
    first.unsubscribe();
    second.unsubscribe();
  });

  it("fails a read its caller aborts with the read's own record, status 101", async () => {
    const read = hold(['a']);
    read.abort();
    const aborted = { status: 101, data: { name: 'VwcError', message: 'Request was aborted before resolving' } };
    // The same record must come out by three routes: the awaited result, the rejection of unwrap
    // and the cached entry.
    expect((await read).error).toMatchObject(aborted);
    await expect(read.unwrap()).rejects.toMatchObject(aborted);
    expect(result(['a']).error).toMatchObject(aborted);
    // A later update still turns the failed read into a success.
    update({ a: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(result(['a']).data?.ids).toEqual(['a']);
    read.unsubscribe();
  });

  it('waits for a fresh update when the keys are replicated but the socket is not open, failing with 504 after 12 s', async () => {
    // Replicated before the read begins. With no socket open the stored value may be out of date,
    // so the read does not answer from it and runs into its 12 s limit.
    update({ a: 1 });
    const read = hold(['a']);
    await vi.advanceTimersByTimeAsync(12000);
    expect(result(['a']).error).toMatchObject({ status: 504, data: { message: 'Request timed out' } });
    read.unsubscribe();
  });
});
