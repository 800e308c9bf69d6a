import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';

import { createAppStore, type CreateAppStoreOptions } from '@/app/createAppStore';
import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import { createNodePorts } from '@/test/nodePorts';
import { withTestServices } from '@/test/testServices';

/** A dispatched action in the timeline, written out as "<type> <payload>" only when a test reads it. */
class ActionLine {
  constructor(readonly action: UnknownAction) {}

  toString(): string {
    const { type, payload } = this.action;
    return payload === undefined ? type : `${type} ${JSON.stringify(payload)}`;
  }
}

/**
 * A list of lines that tests read and extend as plain text, holding the dispatched actions
 * themselves: a large home dispatches more payload than its text would fit in memory.
 */
function createTimeline(): { timeline: string[]; record(action: UnknownAction): void } {
  const lines: (string | ActionLine)[] = [];
  const timeline = new Proxy(lines, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      return value instanceof ActionLine ? value.toString() : value;
    },
  }) as string[];
  return { timeline, record: (action) => lines.push(new ActionLine(action)) };
}

/**
 * The real store and task runner over Node ports, recording what tasks show: every dispatched
 * action, every alert raised (the kit's and the platform's, whose fake is `systemAlert`) and every
 * crash-report message sent, each also as one line of
 * `timeline` in the order they happened ("alert <title>", "crash <text>", "<type> <payload>").
 * `stop` ends the tasks and the saving of slices.
 */
export function startTaskStore({
  httpAdapter,
  geocoding,
}: Pick<CreateAppStoreOptions, 'httpAdapter' | 'geocoding'> = {}) {
  const { ports, crashReport, alert: systemAlert } = createNodePorts();
  const { timeline, record } = createTimeline();
  const actions: UnknownAction[] = [];
  const watch: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    record(action as UnknownAction);
    return next(action);
  };
  const capture = crashReport.captureMessage;
  crashReport.captureMessage = (message, context) => {
    const feature = context?.tags?.feature;
    timeline.push(feature ? `crash ${message} [${feature}]` : `crash ${message}`);
    capture(message, context);
  };
  const core = withTestServices(createAppStore(ports, { extraMiddleware: [watch], httpAdapter, geocoding }));
  const alerts: SimpleAlertPayload[] = [];
  const shown = (alert: SimpleAlertPayload) => {
    alerts.push(alert);
    timeline.push(`alert ${alert.title}`);
  };
  const stopKitAlerts = simpleAlertEventBus.subscribe('simpleAlertModal:open', shown);
  const stopSystemAlerts = systemAlert.onShow(({ title, message }) =>
    shown({ visible: true, title, description: message }),
  );
  const running: { cancel(): void }[] = [];
  return {
    ...core,
    ports,
    actions,
    alerts,
    systemAlert,
    timeline,
    crashReport,
    /** Starts a root task (a task set) on the store's runner. */
    run(saga: Saga) {
      running.push(core.sagaMiddleware.run(saga));
    },
    /** The dispatched actions of one type. */
    ofType: (type: string) => actions.filter((action) => action.type === type),
    async stop() {
      stopKitAlerts();
      stopSystemAlerts();
      running.forEach((task) => task.cancel());
      await core.persistor.flush();
      core.persistor.pause();
    },
  };
}

export type TaskStore = ReturnType<typeof startTaskStore>;

/** A promise the test settles by hand, for a task step that waits on it. */
export function gate<T = void>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** Lets the task runner take every step that is ready. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
