/*
 * Runs small workers in task sets on a test store and checks when each binding policy starts,
 * cancels, drops or holds back a call. Gates opened by hand decide when a task's work ends, so
 * overlaps are set up without timers. Callbacks of several calls write into one list, which makes
 * the order between calls visible, while the store's record of actions shows what was dispatched.
 * The last group checks sets as a whole: recovery after a raised error, the end of rehydration and
 * listeners.
 */
import { createAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import { afterEach, describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { clearConfig } from '@/store/app/actions';
import type { Callbacks } from '@/store/callbacks';
import { REHYDRATION_COMPLETE } from '@/store/persistConfigs';
import { gate, settle, startTaskStore, type TaskStore } from '@/test/startTaskStore';
import { untilRehydrated } from '@/test/untilRehydrated';

import { createTaskSet, every, firstOnly, latest, listen, queued } from './taskSet';
import { worker } from './worker';

let store: TaskStore;
// The optional call covers a first test that fails before it has assigned a store.
afterEach(() => store?.stop());

/** Callbacks that write what they were called with into one shared list. */
function recorder(events: string[], label: string): Callbacks {
  return {
    onSuccess: (result) => events.push(`${label} success ${String(result)}`),
    onError: (error) => events.push(`${label} error ${(error as Error).message}`),
    onFinish: () => events.push(`${label} finish`),
  };
}

/** A command-with-finish task whose call number n waits on gates[n] and answers what the gate gives. */
function gatedTask(gates: ReturnType<typeof gate<string>>[], started: number[] = []) {
  return worker<number, string>({
    name: 'gatedTask',
    form: 'commandWithFinish',
    *work({ payload }) {
      // Noted before the wait, so the list shows which calls have begun, even those whose gate is
      // still closed.
      started.push(payload);
      // The payload picks the gate. A promise keeps its result, so a gate opened before its call
      // starts lets that call pass at once, while a failed gate throws here and sends the worker
      // down its failure path.
      const value: string = yield call(() => gates[payload].promise);
      return value;
    },
    success: (value) => ({ type: 'test/DONE', payload: value }),
    failure: (message) => ({ type: 'test/FAILED', payload: message }),
  });
}

const request = (payload: number, callbacks: Callbacks) => ({ type: 'test/REQUEST', payload, callbacks });

describe('binding policies', () => {
  it('latest call wins: the cancelled instance still calls onFinish, never onSuccess, and dispatches nothing more', async () => {
    store = startTaskStore();
    const gates = [gate<string>(), gate<string>()];
    store.run(createTaskSet('test', { bindings: [latest('test/REQUEST', gatedTask(gates))] }));
    const events: string[] = [];

    store.store.dispatch(request(0, recorder(events, 'first')));
    store.store.dispatch(request(1, recorder(events, 'second')));
    // Checked without settling: the second dispatch cancels the first call synchronously, so its
    // onFinish has run by the time dispatch returns.
    expect(events).toEqual(['first finish']);

    // Answers the cancelled call as well, to show that "late" reaches neither its callbacks nor a
    // test/DONE action.
    gates[0].open('late');
    gates[1].open('fresh');
    await settle();
    expect(events).toEqual(['first finish', 'second success fresh', 'second finish']);
    expect(store.ofType('test/DONE').map((a) => a.payload)).toEqual(['fresh']);
  });

  it('every call runs: overlapping instances each complete with their own callbacks', async () => {
    store = startTaskStore();
    const gates = [gate<string>(), gate<string>()];
    store.run(createTaskSet('test', { bindings: [every('test/REQUEST', gatedTask(gates))] }));
    const events: string[] = [];

    store.store.dispatch(request(0, recorder(events, 'first')));
    store.store.dispatch(request(1, recorder(events, 'second')));
    // Opened in reverse order, with a settle between, so the second call ends first and neither
    // waits for the other.
    gates[1].open('b');
    await settle();
    gates[0].open('a');
    await settle();
    expect(events).toEqual(['second success b', 'second finish', 'first success a', 'first finish']);
    expect(store.ofType('test/DONE').map((a) => a.payload)).toEqual(['b', 'a']);
  });

  it('queued: every call runs to its end, the next starting only when the one before has ended, a failure included', async () => {
    store = startTaskStore();
    const gates = [gate<string>(), gate<string>(), gate<string>()];
    const started: number[] = [];
    store.run(createTaskSet('test', { bindings: [queued('test/REQUEST', gatedTask(gates, started))] }));
    const events: string[] = [];

    store.store.dispatch(request(0, recorder(events, 'first')));
    store.store.dispatch(request(1, recorder(events, 'second')));
    store.store.dispatch(request(2, recorder(events, 'third')));
    // Both later gates open while call 0 still waits. Only the queue can now hold calls 1 and 2
    // back, which the single entry in `started` confirms.
    gates[1].open('b');
    gates[2].open('c');
    await settle();
    expect(started).toEqual([0]);
    // Ends the head of the queue with a failure. The other gates are already open, so one settle
    // is enough for both remaining calls to run in turn.
    gates[0].fail(new VwcError('refused'));
    await settle();
    expect(started).toEqual([0, 1, 2]);
    expect(events).toEqual([
      'first error refused',
      'first finish',
      'second success b',
      'second finish',
      'third success c',
      'third finish',
    ]);
  });

  it('first call only: a call during the run is dropped silently, its loader ends with the run, a later call runs', async () => {
    store = startTaskStore();
    const gates = [gate<string>(), gate<string>(), gate<string>()];
    const started: number[] = [];
    store.run(createTaskSet('test', { bindings: [firstOnly('test/REQUEST', gatedTask(gates, started))] }));
    const events: string[] = [];

    store.store.dispatch(request(0, recorder(events, 'first')));
    store.store.dispatch(request(1, recorder(events, 'dropped')));
    await settle();
    // The dropped call has not been told anything yet: its onFinish waits for the running call to
    // end, so its loader stays up as long as the work does.
    expect(events).toEqual([]);

    gates[0].open('a');
    await settle();
    expect(events).toEqual(['first success a', 'first finish', 'dropped finish']);

    store.store.dispatch(request(2, recorder(events, 'third')));
    gates[2].open('c');
    await settle();
    // Skips the three lines checked above. Call 2 runs because the first run is over, and
    // `started` lacks 1 because the dropped call never began.
    expect(events.slice(3)).toEqual(['third success c', 'third finish']);
    expect(started).toEqual([0, 2]);
    expect(store.ofType('test/DONE').map((a) => a.payload)).toEqual(['a', 'c']);
    // Together with the two checks below, this is what "silently" means: no failure action, no
    // alert and no crash report for the dropped call.
    expect(store.ofType('test/FAILED')).toEqual([]);
    expect(store.alerts).toEqual([]);
    expect(store.crashReport.messages).toEqual([]);
  });

  it('a pattern list matches action types, action creators by their type and predicates', async () => {
    store = startTaskStore();
    const seen: string[] = [];
    const outcome = createAction('things/fetchThings/fulfilled');
    const task = worker<unknown, void>({
      name: 'watch',
      form: 'loader',
      work({ action }) {
        seen.push(action.type);
      },
    });
    const isHomeChange = (action: { type: string }) => action.type.startsWith('homesChange/');
    store.run(createTaskSet('test', { bindings: [every(['rooms/CREATE_ROOM', outcome, isHomeChange], task)] }));

    // The first three types each match one kind of pattern: a string, a creator's type and the
    // predicate. The fourth matches none and must not reach the task.
    for (const type of ['rooms/CREATE_ROOM', 'things/fetchThings/fulfilled', 'homesChange/RENAME', 'rooms/OTHER']) {
      store.store.dispatch({ type });
    }
    await settle();
    expect(seen).toEqual(['rooms/CREATE_ROOM', 'things/fetchThings/fulfilled', 'homesChange/RENAME']);
  });
});

describe('task sets', () => {
  it('a task that raises serves the next call; the other bindings of its set keep working', async () => {
    store = startTaskStore();
    // Read at each run, so the same worker raises on the first call and succeeds once the flag is
    // cleared.
    let fail = true;
    const raising = worker<unknown, string>({
      name: 'raising',
      form: 'raising',
      work() {
        if (fail) throw new VwcError('Generation failed');
        return 'document';
      },
      failure: (message) => ({ type: 'test/RAISING_FAILED', payload: message }),
    });
    const other = worker<unknown, string>({
      name: 'other',
      form: 'loader',
      work() {
        return 'ok';
      },
      success: (value) => ({ type: 'test/OTHER_DONE', payload: value }),
    });
    store.run(createTaskSet('test', { bindings: [latest('test/RAISE', raising), latest('test/OTHER', other)] }));
    const events: string[] = [];

    store.store.dispatch({ type: 'test/RAISE', callbacks: recorder(events, 'raise') });
    await settle();
    // Sent after the failure, so it is answered only if the raised error did not end the whole
    // set.
    store.store.dispatch({ type: 'test/OTHER' });
    fail = false;
    store.store.dispatch({ type: 'test/RAISE', callbacks: recorder(events, 'again') });
    await settle();

    // The recorder offers onFinish too, but no finish line is expected: a worker of the "raising"
    // form does not call it.
    expect(events).toEqual(['raise error Generation failed', 'again success document']);
    expect(store.ofType('test/RAISING_FAILED')).toHaveLength(1);
    expect(store.ofType('test/OTHER_DONE')).toHaveLength(1);
  });

  it('runs a binding for the one end of read-back when started right after the store', async () => {
    store = startTaskStore();
    const states: boolean[] = [];
    const loadTables = worker({
      name: 'loadTables',
      form: 'loader',
      work() {
        // Records the persistor's state at the moment the task runs, not when the test ends.
        states.push(store.persistor.getState().bootstrapped);
      },
    });
    // Started before the wait for rehydration, because the action is dispatched once and a binding
    // set up later would miss it.
    store.run(createTaskSet('homes', { bindings: [firstOnly(REHYDRATION_COMPLETE, loadTables)] }));
    await untilRehydrated(store);
    await settle();
    // One entry means the task ran once, and `true` means the stored state had been read back by
    // then.
    expect(states).toEqual([true]);
  });

  it('registers its listeners: each effect runs after the reducers, for every matching action', async () => {
    store = startTaskStore();
    const loadingSeen: boolean[] = [];
    store.run(
      createTaskSet('devices', {
        listeners: [
          listen({
            type: 'app/CLEAR_CONFIG',
            effect: async (_action, api) => {
              // The reducer sets this flag on the same action, so reading `true` proves that the
              // effect runs after it.
              loadingSeen.push(api.getState().app.clearConfigLoading);
            },
          }),
        ],
      }),
    );
    store.store.dispatch(clearConfig());
    await settle();
    // A second dispatch shows that the listener stays registered after its first run.
    store.store.dispatch(clearConfig());
    await settle();
    expect(loadingSeen).toEqual([true, true]);
  });
});
