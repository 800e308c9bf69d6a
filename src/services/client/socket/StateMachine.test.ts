/*
 * Checks the socket's state tables on their own, then the machine that runs them over fake sockets
 * and fake time. The table tests call one handler at a time with recording actions. The machine
 * tests raise events or move the clock in steps of the retry interval, and look at the state, the
 * sockets created so far and the frames passed on. Each machine test starts from makeMachine and,
 * where a connection is wanted, calls initialize.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { noDeviceAddress } from '@/test/noDeviceBlock';

import { MachineEvent, type MachineEventType } from './MachineEvent';
import { ReadyState, RETRY_INTERVAL_MS } from './ReadyState';
import { READY_STATE_TABLES } from './readyStateTables';
import { StateMachine } from './StateMachine';
import { fakeSocketFactory } from './testSockets';
import { WebSocketActions } from './WebSocketActions';

/**
 * Keeps the frames that reach read, so a test can tell which ones the machine let through.
 */
class TestActions extends WebSocketActions {
  reads: unknown[] = [];
  override read(data: unknown) {
    this.reads.push(data);
  }
}

/**
 * An explicit undefined selects the default address, so a test that wants no address at the start
 * passes an empty string instead.
 */
function makeMachine(url: string | undefined = `ws://${noDeviceAddress(1)}:1/feed`) {
  const factory = fakeSocketFactory();
  const machine = new StateMachine((target) => {
    const actions = new TestActions(target, { createWebSocket: factory.createWebSocket });
    actions.url = url;
    return actions;
  }, READY_STATE_TABLES);
  const states: ReadyState[] = [];
  // Subscribed before initialize, so the first change is recorded too. The initial connecting
  // state is not in the list, because it is not a change.
  machine.subscribe((event) => states.push(event.detail as ReadyState));
  const raise = (type: MachineEventType, detail?: unknown) =>
    machine.target.dispatchEvent(new MachineEvent(type, detail === undefined ? undefined : { detail }));
  return { machine, factory, states, raise };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ReadyState', () => {
  // A numeric enum also has the reverse mapping from number to name. The numbers matter because
  // READY_STATE_TABLES is indexed by them.
  it('maps names and numbers both ways', () => {
    expect(ReadyState[1]).toBe('open');
    expect(ReadyState.open).toBe(1);
    expect([0, 1, 2, 3, 4].map((n) => ReadyState[n])).toEqual(['connecting', 'open', 'closing', 'closed', 'aborted']);
  });
});

describe('transition table', () => {
  const S = ReadyState;
  // state, event, next state, effect on the actions
  it.each([
    [S.connecting, 'onclose', S.closed, 'timerOn'],
    [S.connecting, 'onopen', S.open, 'timerOff'],
    [S.connecting, 'ontimeout', S.closing, 'close'],
    [S.connecting, 'onwrite', S.connecting, 'none'],
    [S.connecting, 'onread', S.connecting, 'none'],
    [S.connecting, 'onabort', S.aborted, 'timerOff'],
    [S.open, 'onclose', S.closed, 'timerOn'],
    [S.open, 'onread', S.open, 'read'],
    [S.open, 'onwrite', S.open, 'write'],
    [S.open, 'ontimeout', S.open, 'none'],
    [S.open, 'onabort', S.aborted, 'none'],
    [S.closing, 'onclose', S.closed, 'timerOn'],
    [S.closing, 'onopen', S.closing, 'none'],
    [S.closing, 'ontimeout', S.closed, 'close'],
    [S.closing, 'onwrite', S.closing, 'none'],
    [S.closed, 'onclose', S.closed, 'none'],
    [S.closed, 'ontimeout', S.connecting, 'connect'],
    [S.closed, 'onwrite', S.closed, 'none'],
    [S.closed, 'onabort', S.aborted, 'timerOff'],
    [S.aborted, 'ontimeout', S.aborted, 'none'],
    [S.aborted, 'onopen', S.aborted, 'none'],
  ] as const)('%s + %s -> %s (%s)', (state, event, next, effect) => {
    const calls: string[] = [];
    const actions = {
      // A delay other than the retry interval is recorded with its number, so it fails the
      // comparison with a plain 'timerOn'.
      timerOn: (ms: number) => calls.push(ms === RETRY_INTERVAL_MS ? 'timerOn' : `timerOn ${ms}`),
      timerOff: () => calls.push('timerOff'),
      close: () => calls.push('close'),
      connect: () => calls.push('connect'),
      read: () => calls.push('read'),
      write: () => calls.push('write'),
    } as unknown as WebSocketActions;
    // The handler runs without a machine, so its return value is the next state and the recorded
    // calls are its whole effect.
    const result = READY_STATE_TABLES[state][event](new MachineEvent(event, { detail: 'x' }), actions);
    expect(result).toBe(next);
    // The lists must be equal, so a handler that does its expected action and one more also fails.
    expect(calls).toEqual(effect === 'none' ? [] : [effect]);
  });
});

describe('StateMachine over a socket', () => {
  it('opens, reads frames only while open, writes only to an open socket', () => {
    const { machine, factory, states, raise } = makeMachine();
    machine.initialize();
    const socket = factory.last()!;
    expect(socket.binaryType).toBe('arraybuffer');
    // A write while connecting is dropped, not held back for later: after opening, sent contains
    // 'hello' alone. The same goes for the early frame and reads.
    raise('onwrite', 'early');
    socket.deliver('early frame');
    socket.open();
    socket.deliver('frame');
    raise('onwrite', 'hello');
    // Reads and writes return the open state again, and subscribers hear only of changes, so
    // opening is the one entry.
    expect(states).toEqual([ReadyState.open]);
    expect(machine.actions.reads).toEqual(['frame']);
    expect(socket.sent).toEqual(['hello']);
    // A socket that throws on send loses the frame, not the machine.
    socket.send = () => {
      throw new Error('send failed');
    };
    expect(() => raise('onwrite', 'lost')).not.toThrow();
    expect(machine.state).toBe(ReadyState.open);
  });

  it('retries 4200 ms after a close, and again after each refused attempt', () => {
    const { machine, factory, raise } = makeMachine();
    machine.initialize();
    factory.last()!.open();
    factory.last()!.hangUp();
    expect(machine.state).toBe(ReadyState.closed);
    // One millisecond short of the interval there is still one socket; the next millisecond
    // creates the second.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS - 1);
    expect(factory.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(factory.sockets).toHaveLength(2);
    expect(machine.state).toBe(ReadyState.connecting);
    // Refused at once: error then close; the second close changes nothing and the timer restarts once.
    factory.last()!.fail();
    expect(machine.state).toBe(ReadyState.closed);
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(factory.sockets).toHaveLength(3);
    factory.last()!.open();
    expect(machine.state).toBe(ReadyState.open);
    // Opening stopped the retry timer, so three more intervals bring no new socket and the
    // connection stays usable.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS * 3);
    expect(factory.sockets).toHaveLength(3);
    raise('onwrite', 'still open');
    expect(factory.last()!.sent).toEqual(['still open']);
  });

  it('cuts off an attempt that hangs, with or without a close callback', () => {
    const { machine, factory } = makeMachine();
    machine.initialize();
    factory.last()!.hangUp();
    // The tick that starts this attempt does not stop the timer, so the same timer measures the
    // attempt: the next tick finds it still connecting and closes it.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    const hanging = factory.last()!;
    expect(machine.state).toBe(ReadyState.connecting);
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.closing);
    expect(hanging.closeCalls).toBe(1);
    // No close callback before the next tick: closed without waiting, then a new attempt.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.closed);
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.connecting);
    // The three are the first socket, the one that hung and the new attempt. Giving up on the hung
    // one took three ticks, 12600 ms, from connecting through closing and closed to connecting.
    expect(factory.sockets).toHaveLength(3);
    // This time the socket answers the close: closed, timer restarted, next tick connects.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    // A close callback during closing leads to closed at once and restarts the timer, so the next
    // attempt comes a full interval later.
    factory.last()!.hangUp();
    expect(machine.state).toBe(ReadyState.closed);
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(factory.sockets).toHaveLength(4);
  });

  it('starts retrying when the first attempt finds no address', () => {
    const { machine, factory } = makeMachine('');
    machine.initialize();
    // initialize sees that no socket was made and raises a close itself, which starts the timer.
    // Without that the machine would stay in connecting with nothing to wake it.
    expect(machine.state).toBe(ReadyState.closed);
    machine.actions.url = `ws://${noDeviceAddress(1)}:1/feed`;
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.connecting);
    expect(factory.sockets).toHaveLength(1);
  });

  it('walks a later attempt without an address through closing and closed before trying again', () => {
    const { machine, factory } = makeMachine();
    machine.initialize();
    factory.last()!.hangUp();
    // Only initialize turns a missing socket into a close. An attempt made by the timer stays in
    // connecting without a socket, and further ticks have to move it on.
    machine.actions.url = undefined;
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.connecting);
    expect(machine.actions.webSocket).toBeUndefined();
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.closing);
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(machine.state).toBe(ReadyState.closed);
    machine.actions.url = `ws://${noDeviceAddress(1)}:1/feed`;
    // This tick finds the machine closed and the address back, so it creates the second socket;
    // the attempt without an address added none.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS);
    expect(factory.sockets).toHaveLength(2);
  });

  it('never runs two retry timers', () => {
    const { machine } = makeMachine();
    const ticks: number[] = [];
    // This listener is called beside the machine's own, so it counts every tick, whatever state
    // the machine is in.
    machine.target.addEventListener('ontimeout', () => ticks.push(Date.now()));
    machine.actions.timerOn(1000);
    // The second call replaces the first timer. One timer ticks at 1000, 2000 and 3000 ms, giving
    // three entries; two timers would give six.
    machine.actions.timerOn(1000);
    vi.advanceTimersByTime(3000);
    expect(ticks).toHaveLength(3);
    machine.actions.timerOff();
  });

  it.each([['connecting'], ['open'], ['closed']] as const)('ends for good on abort from %s', (from) => {
    const { machine, factory } = makeMachine();
    machine.initialize();
    const socket = factory.last()!;
    if (from === 'open') socket.open();
    if (from === 'closed') socket.hangUp();
    // The abort signal reaches the machine as an event, and each of the three starting states
    // answers it with aborted.
    machine.actions.abortController.abort();
    expect(machine.state).toBe(ReadyState.aborted);
    // The handler is taken off the socket, so a close callback that arrives late cannot reach the
    // machine.
    expect(socket.onclose).toBeNull();
    // Five intervals would be enough for a retry from any of these states, so a single socket
    // shows that no timer can bring the machine back.
    vi.advanceTimersByTime(RETRY_INTERVAL_MS * 5);
    expect(factory.sockets).toHaveLength(1);
    expect(machine.state).toBe(ReadyState.aborted);
  });
});
