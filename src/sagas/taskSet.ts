import { type Action, addListener } from '@reduxjs/toolkit';
import { buffers, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, type ActionPattern, call, fork, put, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import type { TaskAction } from './worker';

/** An action type, an action creator (matched by its type) or a predicate over the action. */
export type PatternMember = string | { type: string } | ((action: Action) => boolean);
export type TaskPattern = PatternMember | readonly PatternMember[];

// The bound action's shape is the task's own business: a binding only hands it over.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BoundTask = (action: any) => SagaIterator<unknown>;

export type BindingPolicy = 'latest' | 'every' | 'first' | 'queued';

export interface Binding {
  pattern: TaskPattern;
  policy: BindingPolicy;
  task: BoundTask;
}

/** A new call cancels the running instance of this binding first. */
export const latest = (pattern: TaskPattern, task: BoundTask): Binding => ({ pattern, policy: 'latest', task });
/** Every call runs; instances run side by side. */
export const every = (pattern: TaskPattern, task: BoundTask): Binding => ({ pattern, policy: 'every', task });
/**
 * Every call runs to its end, one after another in the order they came: for writes that read what
 * the one before wrote (a room's device list, a monitor's channels), which side by side would lose one.
 */
export const queued = (pattern: TaskPattern, task: BoundTask): Binding => ({ pattern, policy: 'queued', task });
/** The first call runs; calls that arrive while it runs are dropped, not queued. */
export const firstOnly = (pattern: TaskPattern, task: BoundTask): Binding => ({ pattern, policy: 'first', task });

/**
 * Registers a store listener, as `listen({ actionCreator, effect })`: the effect runs after the
 * reducers have handled each matching action and gets `dispatch` and `getState`.
 */
export const listen = addListener.withTypes<RootState, AppDispatch>();
export type ListenerRegistration = ReturnType<typeof listen>;

export interface TaskSetDefinition {
  bindings?: readonly Binding[];
  listeners?: readonly ListenerRegistration[];
}

const log = logger.extend('taskSets');

type SagaPatternMember = string | ((action: Action) => boolean);

// Action creators match by their type; a plain function is a predicate.
function toSagaMember(member: PatternMember): SagaPatternMember {
  if (typeof member === 'string') return member;
  if ('type' in member && typeof member.type === 'string') return member.type;
  return member as (action: Action) => boolean;
}

function toSagaPattern(pattern: TaskPattern): ActionPattern {
  return typeof pattern === 'object' && Array.isArray(pattern)
    ? pattern.map(toSagaMember)
    : toSagaMember(pattern as PatternMember);
}

/** Keeps whatever escapes a task instance inside it, so the task set goes on serving. */
function isolated(task: BoundTask): BoundTask {
  return function* (action: unknown) {
    try {
      yield call(task, action);
    } catch (error) {
      log.error(`${task.name || 'task'} ended with an error`, miniSerializeError(error));
    }
  };
}

function finishDropped(action: TaskAction) {
  try {
    action.callbacks?.onFinish?.();
  } catch (error) {
    log.error(`onFinish of a dropped ${action.type} failed`, miniSerializeError(error));
  }
}

/**
 * Runs the task for a matching action only while no instance of it runs. A dropped call is reported
 * to no one, but its `onFinish` (only that callback) runs when the running instance ends, so a caller
 * that shows a loader until then is not left waiting.
 */
function* takeFirstOnly(pattern: ActionPattern, task: BoundTask): SagaIterator<never> {
  let running: Task | undefined;
  let dropped: TaskAction[] = [];
  function* runThenRelease(action: TaskAction): SagaIterator<void> {
    try {
      yield call(task, action);
    } finally {
      const waiting = dropped;
      dropped = [];
      waiting.forEach(finishDropped);
    }
  }
  for (;;) {
    const action: TaskAction = yield take(pattern);
    if (running?.isRunning()) dropped.push(action);
    else running = yield fork(runThenRelease, action);
  }
}

function* takeQueued(pattern: ActionPattern, task: BoundTask): SagaIterator<never> {
  const waiting = yield actionChannel(pattern, buffers.expanding<TaskAction>());
  for (;;) {
    const action: TaskAction = yield take(waiting);
    yield call(task, action);
  }
}

function bind({ pattern, policy, task }: Binding) {
  const sagaPattern = toSagaPattern(pattern);
  const guarded = isolated(task);
  if (policy === 'latest') return takeLatest(sagaPattern, guarded);
  if (policy === 'every') return takeEvery(sagaPattern, guarded);
  if (policy === 'queued') return fork(takeQueued, sagaPattern, guarded);
  return fork(takeFirstOnly, sagaPattern, guarded);
}

/**
 * A task set: its bindings and store listeners, registered together at start and kept for the
 * app's lifetime. Its root never ends; a failing task ends only its own instance.
 *
 * To add a task, write it with `worker` (see `worker.ts`) in the task set's folder and add one line
 * to the set's list of bindings: `latest(type, task)`, `every(type, task)`, `queued(type, task)` or `firstOnly(type, task)`.
 */
export function createTaskSet(name: string, { bindings = [], listeners = [] }: TaskSetDefinition) {
  function* root(): SagaIterator<void> {
    for (const binding of bindings) yield bind(binding);
    for (const listener of listeners) yield put(listener);
    // A set without bindings still lives as long as the store.
    if (bindings.length === 0) yield take(() => false);
  }
  Object.defineProperty(root, 'name', { value: name });
  return Object.assign(root, { bindings, listeners });
}
