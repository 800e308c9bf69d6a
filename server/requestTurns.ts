import { BRIDGE_LIMITS } from './bridgeLimits';
import { BridgeOpError, givenUpError } from './ops/httpRequest';

/** What one request waits as: its page, the device it goes to, and what ends its wait (its time-out, the page giving it up). */
export interface TurnAsk {
  page: object;
  /** The device's address and port. */
  device: string;
  signal: AbortSignal;
  what: string;
}

interface Waiting extends TurnAsk {
  start(): void;
}

/** The requests of one page in flight: in all, and to each device, with the page's own turns each holds. */
interface PageTurns {
  count: number;
  own: number;
  devices: Map<string, { count: number; own: number }>;
}

/**
 * The device requests the bridge has in flight, whatever the pages, from their turn until their
 * answer is read whole or given up: at most `total`. Each page may always have `own` of them, each
 * to a device of its own, so that a page whose devices do not answer holds up no other page, and a
 * device of the page that does not answer holds up none of its others; the rest are shared. A page
 * has at most `perDevice` in flight to one device, so that the requests of one page to a device that
 * does not answer leave the shared turns to the page's other devices and to the other pages. A
 * request also waits while its page's share of the answer budget has no room for its first bytes
 * (another page's full share holds up none of its requests). Waiting requests take their turn page
 * by page (the page with the fewest in flight first, then in order), so a page's one request goes
 * through beside another's many. The waiting ones are at most what the pages may have waiting at the bridge.
 */
export class RequestTurns {
  inFlight = 0;
  /** The most in flight at once since the bridge started (for the tests of its limits). */
  peakInFlight = 0;
  private shared = 0;
  private readonly pages = new Map<object, PageTurns>();
  private readonly queue: Waiting[] = [];

  constructor(
    private readonly hasRoom: (page: object) => boolean,
    readonly total: number = BRIDGE_LIMITS.deviceRequests,
    readonly own: number = BRIDGE_LIMITS.pageOwnDeviceRequests,
    readonly perDevice: number = BRIDGE_LIMITS.pageDeviceRequests,
  ) {}

  get waiting(): number {
    return this.queue.length;
  }

  /** Waits for the request's turn; resolves with what ends it (once, whatever happens). Rejects when its wait ends first. */
  take(ask: TurnAsk): Promise<() => void> {
    if (ask.signal.aborted) return Promise.reject(waitEnded(ask));
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        ...ask,
        start: () => {
          ask.signal.removeEventListener('abort', giveUp);
          resolve(this.started(ask));
        },
      };
      const giveUp = () => {
        const at = this.queue.indexOf(entry);
        if (at < 0) return;
        this.queue.splice(at, 1);
        reject(waitEnded(ask));
      };
      ask.signal.addEventListener('abort', giveUp, { once: true });
      this.queue.push(entry);
      this.next();
    });
  }

  /** Starts the waiting requests that may start now: after a request ends, or bytes of a page's share are let go. */
  next(): void {
    for (;;) {
      let chosen = -1;
      for (let i = 0; i < this.queue.length; i++) {
        const ask = this.queue[i]!;
        if (!this.mayStart(ask)) continue;
        if (chosen < 0 || this.countOf(ask.page) < this.countOf(this.queue[chosen]!.page)) chosen = i;
      }
      if (chosen < 0) return;
      this.queue.splice(chosen, 1)[0]!.start();
    }
  }

  private countOf(page: object): number {
    return this.pages.get(page)?.count ?? 0;
  }

  /** Whether the request would take one of its page's own turns: one is free, and none goes to its device yet. */
  private takesOwn({ page, device }: TurnAsk): boolean {
    const turns = this.pages.get(page);
    return (turns?.own ?? 0) < this.own && !turns?.devices.get(device)?.own;
  }

  private mayStart(ask: TurnAsk): boolean {
    if (!this.hasRoom(ask.page)) return false;
    if ((this.pages.get(ask.page)?.devices.get(ask.device)?.count ?? 0) >= this.perDevice) return false;
    return this.takesOwn(ask) || this.shared < this.total - this.own * BRIDGE_LIMITS.pageSockets;
  }

  private started(ask: TurnAsk): () => void {
    const own = this.takesOwn(ask) ? 1 : 0;
    let turns = this.pages.get(ask.page);
    if (!turns) {
      turns = { count: 0, own: 0, devices: new Map() };
      this.pages.set(ask.page, turns);
    }
    let device = turns.devices.get(ask.device);
    if (!device) {
      device = { count: 0, own: 0 };
      turns.devices.set(ask.device, device);
    }
    const change = (by: number) => {
      turns.count += by;
      turns.own += by * own;
      device.count += by;
      device.own += by * own;
      this.shared += by * (1 - own);
      this.inFlight += by;
    };
    change(1);
    this.peakInFlight = Math.max(this.peakInFlight, this.inFlight);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      change(-1);
      if (device.count === 0) turns.devices.delete(ask.device);
      if (turns.count === 0) this.pages.delete(ask.page);
      this.next();
    };
  }
}

/** Why a wait for a turn ended: the page gave the request up, or its time ran out. */
function waitEnded({ signal, what }: TurnAsk): BridgeOpError {
  return (signal.reason as { name?: string } | undefined)?.name === 'TimeoutError'
    ? new BridgeOpError(`${what} waited too long for its turn at the bridge`, 'ETIMEDOUT')
    : givenUpError(what);
}
