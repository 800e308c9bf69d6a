import { MACHINE_EVENT_TYPES, MachineEvent, MachineEventTarget, type MachineEventType } from './MachineEvent';
import { ReadyState } from './ReadyState';
import type { ReadyStateTable } from './readyStateTables';
import type { WebSocketActions } from './WebSocketActions';

export type ReadyStateListener = (event: MachineEvent<ReadyState>) => void;

/**
 * Drives a socket through the ready-state tables: each event raised on the target runs the current
 * state's handler of the same name, whose answer is the next state. Subscribers hear of every
 * change of state (not of events that leave it as it was).
 */
export class StateMachine<A extends WebSocketActions = WebSocketActions> {
  state: ReadyState = ReadyState.connecting;
  readonly target = new MachineEventTarget();
  readonly actions: A;
  private readonly tables: readonly ReadyStateTable[];
  private readonly listeners = new Set<ReadyStateListener>();
  private handling = false;
  private readonly queue: MachineEvent[] = [];

  constructor(makeActions: (target: MachineEventTarget) => A, tables: readonly ReadyStateTable[]) {
    this.tables = tables;
    this.actions = makeActions(this.target);
    for (const type of MACHINE_EVENT_TYPES) {
      this.target.addEventListener(type, (event) => this.handle(event));
    }
  }

  subscribe(listener: ReadyStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The first connection attempt. When it opens no socket (no address yet, or the platform refused
   * the address) it counts as a close, so the retry timer starts instead of the machine waiting in
   * connecting for an event that will never come.
   */
  initialize(): void {
    this.actions.connect();
    if (!this.actions.webSocket) this.target.dispatchEvent(new MachineEvent('onclose'));
  }

  private handle(event: MachineEvent): void {
    // An event raised by a handler (an abort closing the socket, say) waits for the current one.
    this.queue.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        const handler = this.tables[this.state]?.[next.type as MachineEventType];
        if (!handler) continue;
        const previous = this.state;
        this.state = handler(next, this.actions);
        if (this.state !== previous) this.notify();
      }
    } finally {
      this.handling = false;
    }
  }

  private notify(): void {
    const event = new MachineEvent<ReadyState>('readystatechange', { detail: this.state });
    [...this.listeners].forEach((listener) => listener(event));
  }
}
