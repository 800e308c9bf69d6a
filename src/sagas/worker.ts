import type { Action } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, cancelled, getContext, put, race, select, take } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger, type SubLogger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import type { AlertPort, SystemAlertButton } from '@/platform/alert/types';
import type { CrashReportContext } from '@/platform/crashReport/types';
import type { Callbacks } from '@/store/callbacks';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

import { type HeldTurn, inFootprint, inHandedTurn } from './turns';

/** The record a request action carries: its payload and, beside it, the caller's callbacks. */
export interface TaskAction<P = unknown, R = unknown> {
  type: string;
  payload?: P;
  callbacks?: Callbacks<R>;
  /** Set by a calling task that must hear of the failure: it is thrown again after the failure steps. */
  raise?: boolean;
  /** The turn of the work that asked for this one and waits for it: its keys are not waited for again. */
  turn?: HeldTurn;
}

/** `onFinish` as a failure step: for a task that calls it only where it does not hand its callbacks on. */
export type FailureStep = 'alert' | 'failureAction' | 'onError' | 'crashReport' | 'onFinish';

export type WorkerForm = 'loader' | 'command' | 'commandWithFinish' | 'reported' | 'raising' | 'cancellableByAction';

const COMMAND_STEPS: FailureStep[] = ['alert', 'failureAction', 'onError'];

/** What each form does by default; a task states only where it differs. */
const FORMS: Record<WorkerForm, { failureSteps: FailureStep[]; finish: boolean; raise: boolean }> = {
  loader: { failureSteps: ['failureAction'], finish: false, raise: false },
  command: { failureSteps: COMMAND_STEPS, finish: false, raise: false },
  commandWithFinish: { failureSteps: COMMAND_STEPS, finish: true, raise: false },
  reported: { failureSteps: [...COMMAND_STEPS, 'crashReport'], finish: false, raise: false },
  raising: { failureSteps: COMMAND_STEPS, finish: false, raise: true },
  cancellableByAction: { failureSteps: COMMAND_STEPS, finish: false, raise: false },
};

export interface TaskContext<P, R = unknown> {
  payload: P;
  action: TaskAction<P, R>;
  /** The caller's callbacks; a missing one does nothing. */
  callbacks: Required<Callbacks<R>>;
  log: SubLogger;
}

export interface WorkerOptions<P, R> {
  /** The task's name; its sub-logger takes it. */
  name: string;
  form: WorkerForm;
  /** Without a payload the task returns at once: nothing is dispatched, no callback runs, not even `onFinish`. */
  requiresPayload?: boolean;
  /**
   * The work: a generator of task steps (cancellable at each step), or a plain or async function.
   * What it returns goes to `success` and to `onSuccess` (and to a task that runs this one as a step).
   */
  work: (context: TaskContext<P, R>) => SagaIterator<R | TaskStopped<R>> | Promise<R> | R | TaskStopped<R>;
  /** The success action, dispatched before `onSuccess`. */
  success?: (result: R, payload: P) => Action;
  /** The failure action; it gets the error's message as a rule. */
  failure?: (message: string, error: unknown, payload: P) => Action;
  /** The failure steps in their order, where the task's own order differs from its form's (or depends on the payload). */
  failureSteps?: FailureStep[] | ((payload: P) => FailureStep[]);
  /** Raises another alert than `errorAlert` with the error; the platform's alert is handed to it. */
  alert?: (error: unknown, systemAlert: AlertPort) => void;
  /** Shows its alert even when a task it ran has shown one for the same error (its own says more), or for those errors. */
  alertsAgain?: boolean | ((error: unknown) => boolean);
  /** What `onError` receives (the error by default). */
  onErrorWith?: 'error' | 'message' | 'nothing';
  /** The crash report's text and tag; `exception` sends the error itself instead of a message. */
  crashReport?: { feature?: string; text?: (error: unknown) => string; exception?: boolean };
  /** Throws the error again after the failure steps (the raising form does, always). */
  raise?: boolean | ((payload: P) => boolean);
  /** Calls `onFinish` in the final step: after success, after failure and on cancellation. */
  finish?: boolean;
  /** The action type that cancels the work (cancellable-by-action form). */
  cancelOn?: string;
  /**
   * What the work writes, where two such works must not interleave: the keys of its footprint (see
   * `footprint.ts`). The work waits until no other work holds any of them and holds them all (see
   * `turns.ts`). Worked out from the home when the task starts and again when its turn comes: a
   * footprint grown meanwhile is waited for whole. None when it gives nothing.
   */
  turn?: (payload: P, state: RootState) => string | readonly (string | null | undefined)[] | null | undefined;
  /**
   * What the work acts on, looked at once its turn has come (at once, for a work that names no turn),
   * against the home as it is then and as it was when the task started: the payload the work then
   * runs with (a circuit under the id it goes by now), or a failure with a clear message when what it
   * acts on has gone or its target has been taken meanwhile. Nothing is written then, and the success
   * action and `onSuccess` name what was acted on.
   */
  atTurn?: (payload: P, now: RootState, pressed: RootState) => P;
  /** Runs in the final step when the work was cancelled, to give back what it holds. */
  release?: (context: TaskContext<P, R>) => SagaIterator<void> | void;
}

const noop = () => {};

/** What a task's work returns when it ends early on its own terms (a refused name): no success step runs. */
export class TaskStopped<R = unknown> {
  constructor(readonly result?: R) {}
}

/** Ends the work without the success steps; the task gives `result` to whoever runs it. */
export const stopTask = <R>(result?: R) => new TaskStopped<R>(result);

function withDefaults<R>(callbacks: Callbacks<R> | undefined): Required<Callbacks<R>> {
  return {
    onSuccess: callbacks?.onSuccess ?? noop,
    onError: callbacks?.onError ?? noop,
    onFinish: callbacks?.onFinish ?? noop,
  };
}

// Errors whose alert is up already: a task that runs another as a step and fails with the error that
// the inner task raised shows no second alert for it.
const alerted = new WeakSet<object>();

function alertOnce(error: unknown, raise: () => void, again = false): void {
  if (typeof error === 'object' && error !== null) {
    if (alerted.has(error) && !again) return;
    alerted.add(error);
  }
  raise();
}

/** Shows the platform's alert from a task step. */
export function* showSystemAlert(title: string, message: string, buttons?: SystemAlertButton[]): SagaIterator<void> {
  const { alert }: AppPorts = yield getContext('ports');
  alert.show(title, message, buttons);
}

/** Sends a crash-report message; sending never fails toward the task and is not awaited. */
export function* sendCrashReport(text: string, feature?: string, context?: CrashReportContext): SagaIterator<void> {
  const ports: AppPorts | undefined = yield getContext('ports');
  const tags = feature ? { ...context?.tags, feature } : context?.tags;
  try {
    ports?.crashReport.captureMessage(text, tags || context ? { ...context, ...(tags ? { tags } : {}) } : undefined);
  } catch {
    // The crash-report client must never fail the task that reports.
  }
}

/** Sends an error to the crash-report service as an exception; as a message, it never fails the task. */
export function* sendCrashException(error: unknown): SagaIterator<void> {
  const ports: AppPorts | undefined = yield getContext('ports');
  try {
    ports?.crashReport.captureException(error);
  } catch {
    // The crash-report client must never fail the task that reports.
  }
}

/**
 * Builds a task that follows the app's worker pattern: it takes the payload and the callbacks from
 * the action record, runs its work in one failure scope, dispatches its success action and calls
 * `onSuccess`; on failure it takes the failure steps of its form (alert, failure action, `onError`,
 * crash-report message) in their order; the raising form then throws the error again to whoever runs
 * it. A task that takes `onFinish` calls it whatever the outcome, cancellation included.
 *
 * How to add a task:
 *   export const createThing = worker({
 *     name: 'createThing', form: 'commandWithFinish', requiresPayload: true,
 *     *work({ payload }) { return yield call(thingRepository.create, payload); },
 *     success: (row) => createThingSuccess(row),
 *     failure: (message) => createThingFailure(message),
 *   });
 * then bind it in its task set: `latest(ActionTypes.CREATE_THING, createThing)` (see `taskSet.ts`).
 */
export function worker<P = unknown, R = unknown>(options: WorkerOptions<P, R>) {
  const form = FORMS[options.form];
  const stepsFor = (payload: P): FailureStep[] =>
    typeof options.failureSteps === 'function'
      ? options.failureSteps(payload)
      : (options.failureSteps ?? form.failureSteps);
  const finish = options.finish ?? form.finish;
  const raise = options.raise ?? form.raise;
  const log = logger.extend(options.name);

  function* failed(context: TaskContext<P, R>, error: unknown): SagaIterator<void> {
    log.error('failed', miniSerializeError(error));
    const message = messageOf(error);
    for (const step of stepsFor(context.payload)) {
      if (step === 'alert') {
        const { alert: systemAlert }: AppPorts = yield getContext('ports');
        const raise = options.alert;
        const again = typeof options.alertsAgain === 'function' ? options.alertsAgain(error) : options.alertsAgain;
        alertOnce(error, () => (raise ? raise(error, systemAlert) : errorAlert(error)), again);
      } else if (step === 'failureAction' && options.failure) {
        yield put(options.failure(message, error, context.payload));
      } else if (step === 'onError') {
        const { onErrorWith = 'error' } = options;
        if (onErrorWith === 'nothing') context.callbacks.onError();
        else context.callbacks.onError(onErrorWith === 'message' ? message : error);
      } else if (step === 'onFinish') {
        context.callbacks.onFinish();
      } else if (step === 'crashReport') {
        if (options.crashReport?.exception) yield call(sendCrashException, error);
        else yield call(sendCrashReport, options.crashReport?.text?.(error) ?? message, options.crashReport?.feature);
      }
    }
  }

  // The work in the turn of the device it names, when it names one, on what it acts on as it is then.
  function* inItsTurn(context: TaskContext<P, R>): SagaIterator<R | TaskStopped<R>> {
    const pressed: RootState = yield select();
    // Worked out from the home when the task starts, and again when its turn comes (see `inFootprint`).
    const footprint = (state: RootState) => {
      const named = options.turn?.(context.payload, state);
      return typeof named === 'string' ? [named] : (named ?? []);
    };
    function* whenItsTurnComes(): SagaIterator<R | TaskStopped<R>> {
      if (options.atTurn) {
        const now: RootState = yield select();
        context.payload = options.atTurn(context.payload, now, pressed);
      }
      return (yield call(options.work, context)) as R | TaskStopped<R>;
    }
    return (yield call(inHandedTurn, context.action.turn, () => inFootprint(footprint, whenItsTurnComes))) as
      R | TaskStopped<R>;
  }
  const work = options.turn || options.atTurn ? inItsTurn : options.work;

  function* task(action: TaskAction<P, R> = { type: options.name }): SagaIterator<R | undefined> {
    if (options.requiresPayload && (action.payload === undefined || action.payload === null)) return undefined;
    const context: TaskContext<P, R> = {
      payload: action.payload as P,
      action,
      callbacks: withDefaults(action.callbacks),
      log,
    };
    let stoppedByAction = false;
    try {
      let result: R | TaskStopped<R>;
      if (options.cancelOn) {
        const outcome: { done?: R | TaskStopped<R>; stop?: Action } = yield race({
          done: call(work, context),
          stop: take(options.cancelOn),
        });
        if (outcome.stop) {
          stoppedByAction = true;
          log.debug(`cancelled by ${options.cancelOn}`);
          return undefined;
        }
        result = outcome.done as R | TaskStopped<R>;
      } else {
        result = yield call(work, context);
      }
      if (result instanceof TaskStopped) return result.result;
      if (options.success) yield put(options.success(result, context.payload));
      context.callbacks.onSuccess(result);
      return result;
    } catch (error) {
      yield call(failed, context, error);
      if (action.raise || (typeof raise === 'function' ? raise(context.payload) : raise)) throw error;
      return undefined;
    } finally {
      const cancelledByBinding: boolean = yield cancelled();
      if ((stoppedByAction || cancelledByBinding) && options.release) yield call(options.release, context);
      if (finish) context.callbacks.onFinish();
    }
  }

  Object.defineProperty(task, 'name', { value: options.name });
  // A binding's check reads whether the work waits for a turn.
  return Object.assign(task, { takesTurn: options.turn !== undefined });
}
