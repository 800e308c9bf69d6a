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

/** The requests of one page to one device: in flight, of those on the page's own turns, and waiting their turn. */
interface DeviceTurns {
  count: number;
  own: number;
  waiting: number;
}

/** The requests of one page in flight, and for each device it asks (in flight or waiting), those to that device. */
interface PageTurns {
  count: number;
  devices: Map<string, DeviceTurns>;
}

/**
 * The device requests the bridge has in flight, from their turn until their answer is read whole or
 * given up. The pages share `total` less their own turns: each page may always have `own` in flight
 * to each device it asks, whatever the other pages and its other devices hold, taken once the shared
 * turns are all held. So what one page does at a device (its requests there held, given up, timed
 * out, or a scan of many addresses) takes no turn of another page's, and however many of a page's
 * devices hold its requests, a device where it has none held has its turns: no memory of which
 * devices answered decides them. At one device, the bridge has at most `total` in flight. A page has
 * at most `perDevice` in flight to one device, so that its requests to a device that does not answer
 * leave the shared turns to its other devices and to the other pages. A request also waits while its
 * page's share of the answer budget has no room for its first bytes (another page's full share holds
 * up none of its requests). Waiting requests take their turn page by page (the page with the fewest
 * in flight first, then in order), so a page's one request goes through beside another's many. The
 * waiting ones, and those in flight on a page's own turns, are at most what the pages may have
 * waiting at the bridge.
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
      const { page, device } = this.asked(ask);
      device.waiting += 1;
      const stopWaiting = () => {
        device.waiting -= 1;
        ask.signal.removeEventListener('abort', giveUp);
      };
      const entry: Waiting = {
        ...ask,
        start: () => {
          stopWaiting();
          resolve(this.started(ask, page, device));
        },
      };
      const giveUp = () => {
        const at = this.queue.indexOf(entry);
        if (at < 0) return;
        this.queue.splice(at, 1);
        stopWaiting();
        this.letGo(ask, page, device);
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

  /** The page's and the device's counts of a request, made as it is asked. */
  private asked({ page, device }: TurnAsk): { page: PageTurns; device: DeviceTurns } {
    let turns = this.pages.get(page);
    if (!turns) {
      turns = { count: 0, devices: new Map() };
      this.pages.set(page, turns);
    }
    let counts = turns.devices.get(device);
    if (!counts) {
      counts = { count: 0, own: 0, waiting: 0 };
      turns.devices.set(device, counts);
    }
    return { page: turns, device: counts };
  }

  /** Lets go of the counts of a page's device, and of the page, once nothing of theirs is in flight or waiting. */
  private letGo(ask: TurnAsk, page: PageTurns, device: DeviceTurns): void {
    if (device.count > 0 || device.waiting > 0) return;
    page.devices.delete(ask.device);
    if (page.devices.size === 0) this.pages.delete(ask.page);
  }

  private get sharedFree(): boolean {
    return this.shared < this.total - this.own * BRIDGE_LIMITS.pageSockets;
  }

  private mayStart(ask: TurnAsk): boolean {
    if (!this.hasRoom(ask.page)) return false;
    const device = this.pages.get(ask.page)!.devices.get(ask.device)!;
    if (device.count >= this.perDevice) return false;
    return this.sharedFree || device.own < this.own;
  }

  private started(ask: TurnAsk, page: PageTurns, device: DeviceTurns): () => void {
    // The shared turns first: the page's own are kept for when those are all held.
    const own = this.sharedFree ? 0 : 1;
    const change = (by: number) => {
      page.count += by;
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
      this.letGo(ask, page, device);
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
