/*
 * Holds the transitions of a socket's state machine as tables by state: for every machine event, a
 * handler may call the socket's actions and returns the next state. The retry timer is an
 * interval, so one start drives the whole cycle: a tick in closed connects, a tick in connecting
 * gives the attempt up, and a tick in closing counts it as closed. Where no socket could be made
 * and no callback comes, ticks alone thus bring a new attempt on each third tick.
 */
import type { MachineEvent, MachineEventType } from './MachineEvent';
import { ReadyState, RETRY_INTERVAL_MS } from './ReadyState';
import type { WebSocketActions } from './WebSocketActions';

export type ReadyStateHandler = (event: MachineEvent, actions: WebSocketActions) => ReadyState;
export type ReadyStateTable = Record<MachineEventType, ReadyStateHandler>;

const stay =
  (state: ReadyState): ReadyStateHandler =>
  () =>
    state;

const retryLater: ReadyStateHandler = (_event, actions) => {
  actions.timerOn(RETRY_INTERVAL_MS);
  return ReadyState.closed;
};

const abortWithTimerOff: ReadyStateHandler = (_event, actions) => {
  actions.timerOff();
  return ReadyState.aborted;
};

export const Connecting: ReadyStateTable = {
  onabort: abortWithTimerOff,
  onclose: retryLater,
  // The interval would go on ticking while the socket is open, so it ends here; that is why Open
  // can abort without stopping it.
  onopen: (_event, actions) => {
    actions.timerOff();
    return ReadyState.open;
  },
  onread: stay(ReadyState.connecting),
  // The attempt took a whole retry interval: give it up.
  ontimeout: (_event, actions) => {
    // The callbacks stay attached, so the close can still arrive in the closing state and start a
    // fresh interval.
    actions.close();
    return ReadyState.closing;
  },
  onwrite: stay(ReadyState.connecting),
};

export const Open: ReadyStateTable = {
  onabort: () => ReadyState.aborted,
  onclose: retryLater,
  onopen: stay(ReadyState.open),
  onread: (event, actions) => {
    actions.read(event.detail);
    return ReadyState.open;
  },
  ontimeout: stay(ReadyState.open),
  onwrite: (event, actions) => {
    actions.write(event.detail);
    return ReadyState.open;
  },
};

export const Closing: ReadyStateTable = {
  onabort: abortWithTimerOff,
  onclose: retryLater,
  onopen: stay(ReadyState.closing),
  onread: stay(ReadyState.closing),
  // No close callback came within an interval: count the socket as closed and move on.
  ontimeout: (_event, actions) => {
    actions.close();
    return ReadyState.closed;
  },
  onwrite: stay(ReadyState.closing),
};

/**
 * A failing socket can raise "onclose" twice, from its error and from its close; the second stays
 * here and leaves the running wait untouched.
 */
export const Closed: ReadyStateTable = {
  onabort: abortWithTimerOff,
  onclose: stay(ReadyState.closed),
  onopen: stay(ReadyState.closed),
  onread: stay(ReadyState.closed),
  ontimeout: (_event, actions) => {
    actions.connect();
    return ReadyState.connecting;
  },
  onwrite: stay(ReadyState.closed),
};

export const Aborted: ReadyStateTable = {
  onabort: stay(ReadyState.aborted),
  onclose: stay(ReadyState.aborted),
  onopen: stay(ReadyState.aborted),
  onread: stay(ReadyState.aborted),
  ontimeout: stay(ReadyState.aborted),
  onwrite: stay(ReadyState.aborted),
};

/** The five tables in `ReadyState` order. */
export const READY_STATE_TABLES: readonly ReadyStateTable[] = [Connecting, Open, Closing, Closed, Aborted];
