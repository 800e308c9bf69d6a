/*
 * Runs tasks built by `worker` inside a started store and checks what they show and in which
 * order. Each test binds its task through `createTaskSet` and `latest`, dispatches a request,
 * waits for `settle`, then compares the lines read back by `trace` or the values the work pushed
 * into a local array. The tests share the `store` variable: each one assigns it before use and the
 * hook stops it afterwards, so they cannot run side by side.
 */
import { call, put } from 'redux-saga/effects';
import { afterEach, describe, expect, it } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { clearConfig, clearConfigFailure, clearConfigSuccess } from '@/store/app/actions';
import { ActionTypes } from '@/store/app/types';
import type { Callbacks } from '@/store/callbacks';
import { gate, settle, startTaskStore, type TaskStore } from '@/test/startTaskStore';

import { strictly } from './steps';
import { createTaskSet, latest } from './taskSet';
import { worker, type WorkerForm } from './worker';

let store: TaskStore;
afterEach(() => store?.stop());

/**
 * Callbacks that write into the store's timeline, and a reader of what the task showed after a given
 * point: its actions (not the request itself, nor the slices being read back), alerts, crash reports
 * and callbacks, in order.
 */
function trace(target: TaskStore, requestType: string) {
  // The callbacks push into the same array that holds the store's lines, so one comparison checks
  // callbacks, actions and alerts in their order relative to each other.
  const { timeline } = target;
  const callbacks: Callbacks = {
    onSuccess: (result) => timeline.push(`onSuccess ${String(result)}`),
    onError: (error) => timeline.push(`onError ${(error as Error).message}`),
    onFinish: () => timeline.push('onFinish'),
  };
  // Compares the whole first word, not a prefix: for the request `things/SAVE`, the line
  // `things/SAVE_SUCCESS "T1"` stays because its first word differs.
  const shown = (line: string) => !/^(persist|vwcCache)\//.test(line) && line.split(' ')[0] !== requestType;
  let from = 0;
  /** What was shown since the last call. */
  const next = () => {
    const lines = timeline.slice(from).filter(shown);
    // Moves past the filtered lines too, so a second call starts cleanly after everything recorded
    // so far.
    from = timeline.length;
    return lines;
  };
  return { callbacks, next };
}

describe('worker pattern forms', () => {
  // The `raising` row lists the same lines as `command`: throwing the error again happens after
  // the failure steps and adds no line of its own. `loader` shows only its failure action although
  // callbacks are passed.
  it.each<[WorkerForm, string[]]>([
    ['loader', ['app/CLEAR_CONFIG_FAILURE "Host refused"']],
    ['command', ['alert Host refused', 'app/CLEAR_CONFIG_FAILURE "Host refused"', 'onError Host refused']],
    [
      'commandWithFinish',
      ['alert Host refused', 'app/CLEAR_CONFIG_FAILURE "Host refused"', 'onError Host refused', 'onFinish'],
    ],
    [
      'reported',
      ['alert Host refused', 'app/CLEAR_CONFIG_FAILURE "Host refused"', 'onError Host refused', 'crash Host refused'],
    ],
    ['raising', ['alert Host refused', 'app/CLEAR_CONFIG_FAILURE "Host refused"', 'onError Host refused']],
  ])('%s: takes its failure steps in order, then the task set serves the next call', async (form, expected) => {
    store = startTaskStore();
    // Read when the work runs, so one bound task fails on the first dispatch and succeeds on the
    // second.
    let fail = true;
    const clearTask = worker<unknown, string>({
      name: 'clearConfig',
      form,
      *work() {
        // Keeps the task pending when `dispatch` returns; without this wait the work could fail
        // before the loading flag is read as true.
        yield call(() => Promise.resolve());
        if (fail) throw new VwcError('Host refused', { status: 500 });
        return 'cleared';
      },
      success: () => clearConfigSuccess(),
      failure: (message) => clearConfigFailure(message),
    });
    store.run(createTaskSet('app', { bindings: [latest(ActionTypes.CLEAR_CONFIG, clearTask)] }));
    const { callbacks, next } = trace(store, ActionTypes.CLEAR_CONFIG);

    store.store.dispatch({ ...clearConfig(), callbacks });
    expect(store.store.getState().app.clearConfigLoading).toBe(true);
    await settle();
    expect(next()).toEqual(expected);
    expect(store.store.getState().app.clearConfigLoading).toBe(false);

    fail = false;
    store.store.dispatch({ ...clearConfig(), callbacks });
    await settle();
    // `onFinish` runs in the task's `finally`, so it comes last here, after `onSuccess`, just as
    // it follows the failure steps in the first run.
    const finish = form === 'commandWithFinish' ? ['onFinish'] : [];
    expect(next()).toEqual(['app/CLEAR_CONFIG_SUCCESS', 'onSuccess cleared', ...finish]);
  });

  it('a task run as a step hands its result back; a raising one passes its error on, another lets the caller go on unless run strictly', async () => {
    store = startTaskStore();
    // With no failure steps, a failed run leaves only its return value or its thrown error to tell
    // the forms apart.
    const inner = (form: WorkerForm) =>
      worker<{ fail: boolean }, string>({
        name: `inner-${form}`,
        form,
        failureSteps: [],
        work({ payload }) {
          if (payload.fail) throw new VwcError('Controller unreachable');
          return 'modules';
        },
      });
    const outcomes: string[] = [];
    const outer = worker({
      name: 'outer',
      form: 'loader',
      *work() {
        for (const form of ['raising', 'command'] as const) {
          for (const fail of [false, true]) {
            try {
              // A failed `command` swallows its error and returns undefined, so this line records
              // `command gave undefined` and the loop goes on; a failed `raising` lands in the
              // catch.
              const result: unknown = yield call(inner(form), { type: 'inner', payload: { fail } });
              outcomes.push(`${form} gave ${String(result)}`);
            } catch (error) {
              outcomes.push(`${form} raised ${(error as Error).message}`);
            }
          }
        }
        try {
          // Same form and payload as the run that just gave undefined; through `strictly` the
          // error is expected to reach the caller.
          yield call(strictly, inner('command'), { type: 'inner', payload: { fail: true } });
        } catch (error) {
          outcomes.push(`strict command raised ${(error as Error).message}`);
        }
      },
    });
    store.run(createTaskSet('test', { bindings: [latest('test/OUTER', outer)] }));
    store.store.dispatch({ type: 'test/OUTER' });
    await settle();
    expect(outcomes).toEqual([
      'raising gave modules',
      'raising raised Controller unreachable',
      'command gave modules',
      'command gave undefined',
      'strict command raised Controller unreachable',
    ]);
  });

  it('without callbacks a task runs normally; a task that needs a payload does nothing without one', async () => {
    store = startTaskStore();
    const runs: unknown[] = [];
    const saveThing = worker<{ id: string }, string>({
      name: 'saveThing',
      form: 'commandWithFinish',
      requiresPayload: true,
      work({ payload }) {
        runs.push(payload.id);
        return payload.id;
      },
      success: (id) => ({ type: 'things/SAVE_SUCCESS', payload: id }),
    });
    store.run(createTaskSet('test', { bindings: [latest('things/SAVE', saveThing)] }));
    const { callbacks, next } = trace(store, 'things/SAVE');

    // Undefined here and null in the next dispatch both return before the task's `try`, so even
    // this form's `onFinish` stays silent.
    store.store.dispatch({ type: 'things/SAVE', callbacks });
    store.store.dispatch({ type: 'things/SAVE', payload: null, callbacks });
    // Carries no callbacks: the defaults do nothing, so the success action is the only line
    // expected from the three dispatches.
    store.store.dispatch({ type: 'things/SAVE', payload: { id: 'T1' } });
    await settle();
    expect(runs).toEqual(['T1']);
    expect(next()).toEqual(['things/SAVE_SUCCESS "T1"']);
  });

  it('cancellable by action: the cancel action stops the work, releases what it holds and calls no outcome', async () => {
    store = startTaskStore();
    // One gate for each dispatch, letting the test decide when each run gets its answer.
    const answers = [gate<string[]>(), gate<string[]>()];
    const released: number[] = [];
    let call_ = 0;
    const discover = worker<unknown, string[]>({
      name: 'discoverHosts',
      form: 'cancellableByAction',
      cancelOn: 'hosts/CANCEL_DISCOVERY',
      *work() {
        // The index is taken before the count goes up: the first run waits on `answers[0]` and
        // leaves `call_` at 1, the value `release` then records.
        const answer: string[] = yield call(() => answers[call_++].promise);
        yield put({ type: 'hosts/DISCOVERY_SUCCESS', payload: answer });
        return answer;
      },
      release: () => {
        released.push(call_);
      },
    });
    store.run(createTaskSet('host', { bindings: [latest('hosts/DISCOVER', discover)] }));
    const { callbacks, next } = trace(store, 'hosts/DISCOVER');

    store.store.dispatch({ type: 'hosts/DISCOVER', callbacks });
    await settle();
    store.store.dispatch({ type: 'hosts/CANCEL_DISCOVERY' });
    // Opened after the cancel action has won the race, so the late answer must not lead to a
    // `hosts/DISCOVERY_SUCCESS`.
    answers[0].open(['late host']);
    await settle();
    expect(released).toEqual([1]);
    expect(next()).toEqual(['hosts/CANCEL_DISCOVERY']);

    store.store.dispatch({ type: 'hosts/DISCOVER', callbacks });
    answers[1].open(['host A']);
    await settle();
    expect(next()).toEqual(['hosts/DISCOVERY_SUCCESS ["host A"]', 'onSuccess host A']);
    // Still the single entry from the cancelled run: a run that completes does not call `release`.
    expect(released).toEqual([1]);
  });

  it('the crash-report message carries the feature tag and the text the task chooses', async () => {
    store = startTaskStore();
    const upload = worker({
      name: 'uploadHostConfiguration',
      form: 'reported',
      failureSteps: ['crashReport'],
      crashReport: { feature: 'apply-config', text: (error) => `upload: ${(error as { error?: string }).error}` },
      *work() {
        // Rejects with a plain object that has no `message`, so the reported text has to come from
        // the task's own `text` function.
        yield call(() => Promise.reject({ error: 'Bad Gateway' }));
      },
    });
    store.run(createTaskSet('app', { bindings: [latest('app/UPLOAD', upload)] }));
    const { next } = trace(store, 'app/UPLOAD');
    store.store.dispatch({ type: 'app/UPLOAD' });
    await settle();
    expect(next()).toEqual(['crash upload: Bad Gateway [apply-config]']);
  });
});
