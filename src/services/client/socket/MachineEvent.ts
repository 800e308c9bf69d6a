/** The six events a socket machine handles; each is also the name of a handler slot. */
export const MACHINE_EVENT_TYPES = ['onabort', 'onclose', 'onopen', 'onread', 'ontimeout', 'onwrite'] as const;
export type MachineEventType = (typeof MACHINE_EVENT_TYPES)[number];

/** An event with a type name and an optional detail value. */
export class MachineEvent<D = unknown> {
  readonly type: string;
  readonly detail: D | undefined;

  constructor(type: string, options?: { detail?: D }) {
    this.type = type;
    this.detail = options?.detail;
  }
}

type Listener = (event: MachineEvent) => void;

/**
 * A small event target. Written here rather than taken from the platform because React Native
 * has no `EventTarget`; dispatching calls every listener at once, within the dispatching call.
 */
export class MachineEventTarget {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  dispatchEvent(event: MachineEvent): boolean {
    const set = this.listeners.get(event.type);
    if (set) [...set].forEach((listener) => listener(event));
    return true;
  }
}
