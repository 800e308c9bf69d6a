/*
 * Runs the feedback reads of a real client store against a simulated host over a loopback socket,
 * from registering keys to the values a read returns. A read opens the host's socket, the host
 * notes the registration and sends updates, and these pass through the store's replication into
 * the read's cached result. One simulated host serves the whole suite, so its faults, sockets and
 * registrations are put back after each test. Tests fake just the timer kind they step through,
 * intervals for retries and timeouts for the 12 s limits, so that socket traffic still runs in
 * real time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { GLOBAL_FEEDBACK_STATES, GLOBAL_STATE } from '@/helpers/feedbackKeys';
import { createClientTestStore } from '@/test/clientTestStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { replicationView } from '@/test/replicationView';
import { until } from '@/test/until';

import { type SimulatedHome } from '../../../../simulator';
import { api } from '../api';
import { startClientListening } from '../clientMiddleware';
import { readStateFeedback } from '../clientSlice';
import { hostOriginLens } from '../originLenses';
import { ReadyState, RETRY_INTERVAL_MS } from '../socket/ReadyState';
import { readFeedbackState } from './readFeedbackState';
import { makeSelectReadyState } from './upgradeFeedbackV1Register';

let home: SimulatedHome;
/**
 * Stores made by the current test, kept so that the cleanup can end their cached entries; a test
 * that builds its store without connectedStore has to add it here itself.
 */
const stores: { dispatch(action: unknown): unknown }[] = [];

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
// The stores are reset before real timers return, so entries end under the same clock that their
// timers were started on. The splice also empties the list, which keeps a finished store out of
// the next cleanup.
afterEach(() => {
  // Ends every socket entry of the test, so no machine of it retries into the next test.
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  vi.useRealTimers();
  home.host.feedback.faults.silent = false;
  home.host.feedback.faults.refuseStatus = undefined;
  home.host.feedback.dropAll();
  // Tests count registrations from zero and index into them, so what one test registered must not
  // remain for the next.
  home.host.feedback.clearRegistrations();
});

/** A store that knows the simulated host's origin; every action type it sees is noted. */
function connectedStore() {
  const client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
  client.store.dispatch(
    hostOriginLens.configureClient((view) => {
      view.origins[home.host.uid] = home.host.origin;
    }),
  );
  stores.push(client.store);
  const readyState = makeSelectReadyState(home.host.uid);
  return { ...client, readyState: () => readyState(client.store.getState() as never) };
}

/**
 * Starts a read and keeps it subscribed; the caller must unsubscribe the returned handle, or the
 * read entry and the socket it holds stay alive until the cleanup.
 */
const read = (client: ReturnType<typeof connectedStore>, states: readonly string[]) =>
  client.store.dispatch(readFeedbackState.initiate({ hostUid: home.host.uid, states: [...states] }));

/**
 * Looks at the cached result without subscribing, so checking a value neither starts a read nor
 * prolongs one.
 */
const readResult = (client: ReturnType<typeof connectedStore>, states: readonly string[]) =>
  readFeedbackState.select({ hostUid: home.host.uid, states: [...states] })(client.store.getState() as never);

/**
 * Needs both an open socket and an accepting value, since a value cached before a drop says
 * nothing about the host now. The flag counts as set in number, text or boolean form.
 */
const isAccepting = (client: ReturnType<typeof connectedStore>) => {
  const value = readResult(client, [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS]).data?.entities[
    GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS
  ]?.value;
  return client.readyState() === ReadyState.open && [1, '1', true, 'true'].includes(value as never);
};

describe('host feedback socket against the simulated host', () => {
  it('registers the 34 global keys on open, and again after the host drops the socket', async () => {
    // Only intervals are faked, because the retry runs on one. Faking timeouts and immediates too
    // would hold up the flush of frames that were read.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const client = connectedStore();
    const hold = read(client, GLOBAL_FEEDBACK_STATES);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    expect(home.control.registrations()[0]!.states).toEqual([...GLOBAL_FEEDBACK_STATES]);
    expect(GLOBAL_FEEDBACK_STATES).toHaveLength(34);
    await until(() => expect(readResult(client, GLOBAL_FEEDBACK_STATES).data?.ids).toHaveLength(34));

    home.control.dropFeedback();
    await until(() => expect(client.readyState()).toBe(ReadyState.closed));
    // Stops 10 ms short of the interval to show that no attempt comes early; the next 10 ms
    // complete it and the socket connects again.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS - 10);
    expect(client.readyState()).toBe(ReadyState.closed);
    vi.advanceTimersByTime(10);
    // The host's list keeps the first registration, so the new socket's registration is the second
    // entry and must carry the full key list again.
    await until(() => expect(home.control.registrations()).toHaveLength(2));
    expect(home.control.registrations()[1]!.states).toEqual([...GLOBAL_FEEDBACK_STATES]);
    expect(client.readyState()).toBe(ReadyState.open);
    hold.unsubscribe();
  });

  it('is ready exactly while the socket is open and the host accepts UI connections', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const client = connectedStore();
    const hold = read(client, [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS]);
    await until(() => expect(isAccepting(client)).toBe(true));

    home.host.setStates({ [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS]: 0 });
    await until(() => expect(isAccepting(client)).toBe(false));
    home.host.setStates({ [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS]: 1 });
    await until(() => expect(isAccepting(client)).toBe(true));

    home.control.dropFeedback();
    await until(() => expect(client.readyState()).toBe(ReadyState.closed));
    // The host never sent a 0 here; the closed socket alone turns the answer to false.
    expect(isAccepting(client)).toBe(false);
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    await until(() => expect(isAccepting(client)).toBe(true));
    hold.unsubscribe();
  });

  it('turns an update frame with two messages into three typed records in one replication', async () => {
    const client = connectedStore();
    const keys = ['sim.A', 'sim.B', 'sim.C'];
    const seen: unknown[] = [];
    // Collects the payload of each replication action, so the test can tell one action holding
    // three records from several holding fewer.
    const unsubscribeStore = startClientListening({
      actionCreator: readStateFeedback,
      effect: ({ payload }) => void seen.push(payload),
    });
    const hold = read(client, keys);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    // Taken after registration but before the broadcast. It is expected to be undefined, which
    // shows that registering alone creates no replication for the host.
    const before = client.store.getState().vwcClient.openApi$replication[home.host.uid];
    home.host.broadcastStates([{ 'sim.A': 1, 'sim.B': 'text' }, { 'sim.C': true }]);
    await until(() => expect(readResult(client, keys).data?.ids).toEqual(keys));
    expect(Object.values(readResult(client, keys).data!.entities)).toEqual([
      { state: 'sim.A', type: 'Number', value: 1 },
      { state: 'sim.B', type: 'String', value: 'text' },
      { state: 'sim.C', type: 'Boolean', value: true },
    ]);
    expect(before).toBeUndefined();
    expect(seen).toEqual([{ from: home.host.uid, to: Object.values(readResult(client, keys).data!.entities) }]);
    // The listener middleware is shared between stores, so a listener left in place would go on
    // collecting actions from later tests.
    unsubscribeStore();
    hold.unsubscribe();
  });

  it('replicates a burst of frames in fewer store updates than frames, ending as frame by frame would', async () => {
    const client = connectedStore();
    const keys = ['sim.burst0', 'sim.burst1', 'sim.burst2'];
    const hold = read(client, keys);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    const updates: string[][] = [];
    const unsubscribeStore = startClientListening({
      actionCreator: readStateFeedback,
      // Flattens each action to "key=value" texts, keeping one inner list per action: the flat
      // list shows the order of records, the outer length the number of store updates.
      effect: ({ payload }) => void updates.push(payload.to.map((r) => `${r.state}=${String(r.value)}`)),
    });
    const sent: string[] = [];
    for (let i = 0; i < 100; i += 1) {
      // Steps through the five keys as 0, 2, 4, 1, 3 and then repeats, so the order of first
      // appearance differs from the numeric order. burst4 comes at i = 2, 7, ... 97 and burst2 at
      // i = 1, 6, ... 96, which gives the last values expected below.
      const key = `sim.burst${(i * 7) % 5}`;
      home.host.broadcastStates([{ [key]: i }]);
      sent.push(`${key}=${i}`);
    }
    // Waits for the number of records, not of actions, because how many frames share one action
    // depends on how they arrive.
    await until(() => expect(updates.flat()).toHaveLength(sent.length));
    expect(updates.flat()).toEqual(sent);
    expect(updates.length).toBeLessThan(sent.length);
    const replication = replicationView(client.store.getState().vwcClient.openApi$replication[home.host.uid])!;
    // Ids stand in the order the keys first came, and later values of a key do not move it.
    expect(replication.ids).toEqual(['sim.burst0', 'sim.burst2', 'sim.burst4', 'sim.burst1', 'sim.burst3']);
    expect(replication.entities['sim.burst4']?.value).toBe(97);
    // The read's own value is written later than the replication, hence a second wait. It covers
    // burst0 to burst2, so burst4 can be checked in the replication alone.
    await until(() => expect(readResult(client, keys).data?.entities['sim.burst2']?.value).toBe(96));
    unsubscribeStore();
    hold.unsubscribe();
  });

  it('fails a read with no answer after 12 s, and turns it into a success when a late update comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    home.host.feedback.faults.silent = true;
    const client = connectedStore();
    const keys = ['sim.late'];
    const hold = read(client, keys);
    // The registration must have reached the host before the clock moves; otherwise the timeout
    // could pass without the host ever having been asked.
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    // 11999 ms leaves the read loading and one more millisecond fails it, which pins the limit at
    // exactly 12000 ms.
    vi.advanceTimersByTime(11999);
    expect(readResult(client, keys).isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    await until(() => expect(readResult(client, keys).isError).toBe(true));
    expect(readResult(client, keys).error).toMatchObject({
      status: 504,
      data: { name: 'VwcError', message: 'Request timed out', status: 504 },
    });

    home.host.feedback.faults.silent = false;
    home.host.broadcastStates([{ 'sim.late': 'here' }]);
    // The same subscribed entry changes from error to success; no new read is started.
    await until(() => expect(readResult(client, keys).isSuccess).toBe(true));
    expect(readResult(client, keys).data?.entities['sim.late']?.value).toBe('here');
    hold.unsubscribe();
  });

  it('ignores malformed, truncated and unexpected frames, keeping the socket and the replication sound', async () => {
    const client = connectedStore();
    const keys = ['sim.ok'];
    const hold = read(client, keys);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    home.host.broadcastStates([{ 'sim.ok': 1 }]);
    await until(() => expect(readResult(client, keys).isSuccess).toBe(true));
    const replicationBefore = replicationView(client.store.getState().vwcClient.openApi$replication[home.host.uid]);

    // Seven of these are refused by the parser. The one with [null,7,"x"] is accepted but yields
    // no records, so no flush is scheduled for it.
    for (const raw of [
      '{"uri":"feedback/state/update","messages":[{"sim.ok":2}',
      'not json at all',
      '{"URI":"feedback/state/update","messages":[{"sim.ok":3}]}',
      '{"uri":"feedback/state/update","messages":[]}',
      '{"uri":"feedback/state/update","messages":"sim.ok"}',
      '{"uri":"feedback/state/update","messages":[null,7,"x"]}',
      '[]',
      Buffer.from([1, 2, 3]),
    ]) {
      home.host.feedback.sendRaw(raw);
    }
    // Messages on one socket arrive in order, so once the value 4 shows, the bad frames before it
    // have been handled.
    home.host.broadcastStates([{ 'sim.ok': 4 }]);
    await until(() => expect(readResult(client, keys).data?.entities['sim.ok']?.value).toBe(4));
    const replication = replicationView(client.store.getState().vwcClient.openApi$replication[home.host.uid])!;
    expect(replication.ids).toEqual(replicationBefore!.ids);
    expect(client.readyState()).toBe(ReadyState.open);
    hold.unsubscribe();
  });

  it('keeps retrying while the host refuses the socket, and registers once it accepts', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    home.host.feedback.faults.refuseStatus = 503;
    const client = connectedStore();
    const hold = read(client, ['sim.k']);
    await until(() => expect(client.readyState()).toBe(ReadyState.closed));
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    await until(() => expect(client.readyState()).toBe(ReadyState.closed));
    expect(home.control.registrations()).toHaveLength(0);
    // Lifting the refusal does not itself start an attempt; the client connects at its next retry,
    // so the clock has to pass another interval.
    home.host.feedback.faults.refuseStatus = undefined;
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    expect(client.readyState()).toBe(ReadyState.open);
    hold.unsubscribe();
  });

  it('closes the socket and drops the host replication 12 s after the last read ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = connectedStore();
    const hold = read(client, [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS]);
    await until(() => expect(readResult(client, [GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS]).isSuccess).toBe(true));
    expect(client.store.getState().vwcClient.openApi$replication[home.host.uid]).toBeDefined();
    hold.unsubscribe();
    // The read entry goes first; the socket entry it held goes 12 s after that.
    await vi.advanceTimersByTimeAsync(11999);
    expect(home.host.feedback.openSockets).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(12000);
    // By now 24000 ms have passed since the unsubscribe, 12000 for each entry. The clock is fake
    // but the close travels over a real socket, so it is waited for.
    await until(() => expect(home.host.feedback.openSockets).toBe(0));
    expect(client.store.getState().vwcClient.openApi$replication[home.host.uid]).toBeUndefined();
    expect(client.readyState()).toBeUndefined();
  });

  it('keeps the sockets of two stores in one process apart', async () => {
    // The listener middleware is shared by every store; one store's ending read must not uncount the other's keys.
    const first = connectedStore();
    const firstHold = read(first, ['sim.shared']);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    firstHold.unsubscribe();
    first.store.dispatch(api.util.resetApiState());
    // With the first store reset and its sockets dropped, a second registration can come only from
    // the second store.
    home.host.feedback.dropAll();

    const second = connectedStore();
    const secondHold = read(second, ['sim.shared']);
    await until(() => expect(home.control.registrations()).toHaveLength(2));
    expect(home.control.registrations()[1]!.states).toEqual(['sim.shared']);
    secondHold.unsubscribe();
  });

  it('retries a socket that started before the host origin was known, and connects once it is', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Built without connectedStore, which would have set the origin. With no origin there is no
    // socket address, so the first attempt ends closed.
    const client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
    stores.push(client.store);
    const selectReadyState = makeSelectReadyState(home.host.uid);
    const hold = client.store.dispatch(readFeedbackState.initiate({ hostUid: home.host.uid, states: ['sim.early'] }));
    await until(() => expect(selectReadyState(client.store.getState() as never)).toBe(ReadyState.closed));
    client.store.dispatch(hostOriginLens.configureClient({ origins: { [home.host.uid]: home.host.origin } }));
    // Each attempt looks up the address again, so the retry finds the origin set meanwhile; an
    // address fixed at creation would stay undefined.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    await until(() => expect(home.control.registrations()).toHaveLength(1));
    expect(home.control.registrations()[0]!.states).toEqual(['sim.early']);
    hold.unsubscribe();
  });
});
