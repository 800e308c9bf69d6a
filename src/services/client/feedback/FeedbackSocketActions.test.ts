/*
 * Drives the feedback socket's actions over a fake socket and a real store, and watches which
 * `readStateFeedback` updates come out. The rule under test is batching: frames read in one turn
 * of the event loop reach the store as one update, with the same end result as one update per
 * frame. Closing or aborting must hand over what was already read at once. The listener middleware
 * is shared by the whole module, so each test stops the listener it started.
 */
import { configureStore } from '@reduxjs/toolkit';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { replicationView } from '@/test/replicationView';

import { clientMiddleware, startClientListening } from '../clientMiddleware';
import clientReducer, { clearStateFeedback, readStateFeedback, type StateFeedbackPayload } from '../clientSlice';
import { hostOriginLens } from '../originLenses';
import { ReadyState } from '../socket/ReadyState';
import { READY_STATE_TABLES } from '../socket/readyStateTables';
import { StateMachine } from '../socket/StateMachine';
import { fakeSocketFactory } from '../socket/testSockets';
import { parseUpdateFrame } from './feedbackFrames';
import { FeedbackSocketActions, selectWebSocketUrl } from './FeedbackSocketActions';

const withOrigin = (origin: string) => ({
  vwcClient: { openApi$origins: { H: origin }, vlmController$origins: {}, openApi$replication: {} },
});

// The scheme is swapped in either letter case, `http` for `ws` and `https` for `wss`; host and
// port are kept.
describe('feedback socket address', () => {
  it.each([
    ['http://192.168.1.20:3060', 'ws://192.168.1.20:3060/feedback/v1/register'],
    ['HTTPS://host.local:3060', 'wss://host.local:3060/feedback/v1/register'],
  ])('%s gives %s', (origin, url) => {
    expect(selectWebSocketUrl(withOrigin(origin), 'H')).toBe(url);
  });

  it('gives nothing for a host without an origin', () => {
    expect(selectWebSocketUrl(withOrigin('http://1.2.3.4:3060'), 'OTHER')).toBeUndefined();
  });
});

const HOST = 'H';
const update = (messages: unknown[]) => JSON.stringify({ uri: 'feedback/state/update', messages });
/**
 * A refused frame counts as no records, so the expected results can be worked out from the same
 * frames the socket gets.
 */
const recordsOf = (text: string) => {
  const result = parseUpdateFrame(text);
  return result.ok ? result.records : [];
};
/**
 * Immediates run in the order they were queued, so one asked for after the frames were delivered
 * resolves after the update those frames scheduled.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A store that knows the host, and every `readStateFeedback` it took, in order. */
function storeWithHost() {
  const store = configureStore({
    reducer: { vwcClient: clientReducer },
    middleware: (getDefault) => getDefault().prepend(clientMiddleware.middleware),
  });
  // The origin has to be stored before a reader is opened, because the socket's address is derived
  // from it.
  store.dispatch(hostOriginLens.configureClient({ origins: { [HOST]: `http://${noDeviceAddress(1)}:3060` } }));
  const updates: StateFeedbackPayload[] = [];
  const stop = startClientListening({
    actionCreator: readStateFeedback,
    effect: ({ payload }, api) => {
      // The property below runs two stores side by side; without this test each would also record
      // the other's updates.
      if (api.getState === store.getState) updates.push(payload);
    },
  });
  const replication = () => replicationView(store.getState().vwcClient.openApi$replication[HOST]);
  return { store, updates, stop, replication };
}

/** The host's socket machine over a test socket, open. */
function openReader(store: ReturnType<typeof storeWithHost>['store']) {
  const factory = fakeSocketFactory();
  const machine = new StateMachine(
    (target) =>
      new FeedbackSocketActions(target, {
        hostUid: HOST,
        getState: store.getState,
        dispatch: store.dispatch,
        createWebSocket: factory.createWebSocket,
      }),
    READY_STATE_TABLES,
  );
  // The socket is created during this call, which is why `factory.last()` can be read straight
  // after it.
  machine.initialize();
  const socket = factory.last()!;
  socket.open();
  expect(machine.state).toBe(ReadyState.open);
  return { machine, socket };
}

describe('reading update frames', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('replicates the frames of each turn in one update, ending exactly as frame by frame would', async () => {
    // With just six keys, repeats are frequent, so replacing in place is exercised as well as
    // appending.
    const key = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f');
    const value = fc.oneof(fc.integer(), fc.boolean(), fc.constantFrom('x', '', '[1]', '2024-05-01T10:20:30.000Z'));
    // A dictionary may come out empty, so a well-formed frame can also carry no records.
    const updateFrame = fc.array(fc.dictionary(key, value, { maxKeys: 4 }), { minLength: 1, maxLength: 3 }).map(update);
    // Frames the reader refuses, among the others of a turn, add nothing.
    const refused = fc.constantFrom(
      'not JSON',
      JSON.stringify({ uri: 'feedback/state/register', messages: [{ a: 1 }] }),
    );
    const frame = fc.oneof({ weight: 4, arbitrary: updateFrame }, { weight: 1, arbitrary: refused });
    // Each turn is a list of frames; the host may already have sent some keys before.
    const turns = fc.array(fc.array(frame, { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 5 });
    const before = fc.dictionary(key, value, { maxKeys: 3 });

    await fc.assert(
      fc.asyncProperty(before, turns, async (earlier, frames) => {
        // Both stores start from the same seed; one is then fed through the socket, the other by a
        // dispatch per frame as the reference.
        const batched = storeWithHost();
        const oneByOne = storeWithHost();
        const seed = update([earlier]);
        for (const { store } of [batched, oneByOne]) {
          const records = recordsOf(seed);
          if (records.length > 0) store.dispatch(readStateFeedback({ from: HOST, to: records }));
        }
        // The seed may itself have made an update, 0 or 1, which must not count among the batched
        // ones.
        const seeded = batched.updates.length;

        const { socket } = openReader(batched.store);
        for (const turn of frames) {
          for (const text of turn) socket.deliver(text);
          // Ends the turn. Without the wait, the frames of several turns would merge into one
          // update and the count below would be too low.
          await nextTurn();
        }
        for (const text of frames.flat()) {
          const records = recordsOf(text);
          if (records.length > 0) oneByOne.store.dispatch(readStateFeedback({ from: HOST, to: records }));
        }

        // A turn of two good frames and a refused one makes one update; a turn of refused frames
        // alone makes none.
        const turnsWithRecords = frames.filter((turn) => turn.some((text) => recordsOf(text).length > 0));
        expect(batched.updates.length - seeded).toBe(turnsWithRecords.length);
        // Flattening removes the batch borders and leaves the records: a key sent twice in a turn
        // must appear twice, in the order sent.
        expect(batched.updates.flatMap((u) => u.to)).toEqual(oneByOne.updates.flatMap((u) => u.to));
        // Compared apart from the entities, because the order of the ids matters too.
        expect(batched.replication()?.ids).toEqual(oneByOne.replication()?.ids);
        expect(batched.replication()?.entities).toEqual(oneByOne.replication()?.entities);
        // Listeners outlive their store in the shared middleware, so they would pile up with each
        // generated case.
        batched.stop();
        oneByOne.stop();
      }),
      fuzzRuns(150),
    );
  });

  it('waits for a task of its own where the platform has no setImmediate, as in a browser', async () => {
    vi.stubGlobal('setImmediate', undefined);
    const { store, updates, stop } = storeWithHost();
    const { machine, socket } = openReader(store);
    socket.deliver(update([{ a: 1 }]));
    socket.deliver(update([{ a: 2, b: 3 }]));
    // A microtask is too early: the update waits for a task, so that frames arriving in the
    // meantime can join it.
    await Promise.resolve();
    expect(updates).toHaveLength(0);
    // `nextTurn` needs `setImmediate`, which is stubbed away here, so a timer marks the turn's
    // end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(updates.map((u) => u.to.map((r) => `${r.state}=${String(r.value)}`))).toEqual([['a=1', 'a=2', 'b=3']]);
    machine.actions.abortController.abort();
    stop();
  });

  it('replicates what was read before the socket closes, before the close is handled', () => {
    const { store, updates, stop } = storeWithHost();
    const { machine, socket } = openReader(store);
    const heldAtClose: number[] = [];
    // Looks at the store at the very moment the close is announced; both states must be there by
    // then.
    machine.subscribe(({ detail }) => {
      if (detail === ReadyState.closed)
        heldAtClose.push(replicationView(store.getState().vwcClient.openApi$replication[HOST])!.ids.length);
    });
    socket.deliver(update([{ a: 1 }]));
    socket.deliver(update([{ b: 2 }]));
    socket.hangUp();
    // A frame delivered after the hang-up is ignored: `c` appears in no update.
    socket.deliver(update([{ c: 3 }]));

    expect(heldAtClose).toEqual([2]);
    expect(updates.map((u) => u.to.map((r) => r.state))).toEqual([['a', 'b']]);
    machine.actions.abortController.abort();
    stop();
  });

  it('replicates what was read before the abort, so the host replication dropped after it stays dropped', async () => {
    const { store, updates, stop, replication } = storeWithHost();
    const { machine, socket } = openReader(store);
    socket.deliver(update([{ a: 1, b: 'x' }]));

    // The end of the socket entry: abort the machine, then drop the host's replication.
    machine.actions.abortController.abort();
    // Checked with no wait in between: the abort itself must hand over the records, not a task
    // that runs later.
    expect(replication()?.ids).toEqual(['a', 'b']);
    store.dispatch(clearStateFeedback({ from: HOST }));
    // Gives a leftover scheduled update the chance to run. If one did, it would bring back the
    // replication just cleared.
    await nextTurn();

    expect(replication()).toBeUndefined();
    expect(updates).toHaveLength(1);
    stop();
  });
});
