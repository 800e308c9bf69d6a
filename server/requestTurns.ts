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

/** The requests of one page to one device: in flight, and waiting their turn. */
interface DeviceTurns {
  count: number;
  waiting: number;
}

/**
 * The requests of one page in flight, in all, on its own turns and of those on trial (at a device not
 * known to answer), and for each device it asks (in flight or waiting), those to that device.
 */
interface PageTurns {
  count: number;
  own: number;
  trial: number;
  devices: Map<string, DeviceTurns>;
}

/** The devices whose answers the bridge keeps in mind, the latest ones: past them the oldest is forgotten. */
const KNOWN_DEVICES = 1024;

/**
 * The device requests the bridge has in flight, whatever the pages, from their turn until their
 * answer is read whole or given up: at most `total`. Each page may always have `own` of them: a
 * request takes one of its page's own turns once the shared turns are all held, when its device
 * holds none of the page's turns or is the only device the page asks, and at most one of them is
 * held on trial, by a request to a device not known to answer. A device is known to answer once a
 * request to it ends on its own (with its answer or an error), until one is given up (its time-out,
 * the page) without an answer from that device since it was sent. So a page that asks one device
 * that answers has its own turns there, and one request that hangs leaves the others to that device
 * a turn; however many of its devices never answer, one of its own turns stays for the devices that
 * answer, taken and let go within each one's round trip. A device whose requests hold shared turns
 * takes none of the page's own while the page asks others, which keeps them for a device that holds
 * none. A page has at most `perDevice` in flight to one device, so that its requests to a device
 * that does not answer leave the shared turns to its other devices and to the other pages. A
 * request also waits while its page's share of the answer budget has no room for its first bytes
 * (another page's full share holds up none of its requests). Waiting requests take their turn page
 * by page (the page with the fewest in flight first, then in order), so a page's one request goes
 * through beside another's many. The waiting ones are at most what the pages may have waiting at
 * the bridge, and the devices known to answer at most the latest `KNOWN_DEVICES`.
 */
export class RequestTurns {
  inFlight = 0;
  /** The most in flight at once since the bridge started (for the tests of its limits). */
  peakInFlight = 0;
  private shared = 0;
  /** Counts the requests as they start and the answers as they come, to tell which came first. */
  private clock = 0;
  /** For each device known to answer, when it last did (on `clock`). */
  private readonly answered = new Map<string, number>();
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
        // A page that asks one device fewer may let another of its requests take its own turn.
        this.next();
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
      turns = { count: 0, own: 0, trial: 0, devices: new Map() };
      this.pages.set(page, turns);
    }
    let counts = turns.devices.get(device);
    if (!counts) {
      counts = { count: 0, waiting: 0 };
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

  /**
   * Whether a request may take one of its page's own turns: one is free, its device holds none of the
   * page's turns or is the only device the page asks, and its device is known to answer or no other
   * of the page's own turns is held on trial.
   */
  private mayTakeOwn(page: PageTurns, device: DeviceTurns, address: string): boolean {
    if (page.own >= this.own || (device.count > 0 && page.devices.size > 1)) return false;
    return page.trial === 0 || this.answered.has(address);
  }

  private mayStart(ask: TurnAsk): boolean {
    if (!this.hasRoom(ask.page)) return false;
    const page = this.pages.get(ask.page)!;
    const device = page.devices.get(ask.device)!;
    if (device.count >= this.perDevice) return false;
    return this.sharedFree || this.mayTakeOwn(page, device, ask.device);
  }

  private started(ask: TurnAsk, page: PageTurns, device: DeviceTurns): () => void {
    // The shared turns first: the page's own are kept for when those are all held.
    const own = this.sharedFree ? 0 : 1;
    const trial = own && !this.answered.has(ask.device) ? 1 : 0;
    const sent = ++this.clock;
    const change = (by: number) => {
      page.count += by;
      page.own += by * own;
      page.trial += by * trial;
      device.count += by;
      this.shared += by * (1 - own);
      this.inFlight += by;
    };
    change(1);
    this.peakInFlight = Math.max(this.peakInFlight, this.inFlight);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.heard(ask, sent);
      change(-1);
      this.letGo(ask, page, device);
      this.next();
    };
  }

  /**
   * Keeps in mind how a request sent at `sent` ended: on its own, its device is known to answer; given
   * up (its time-out, the page), its device is no longer, unless it answered since.
   */
  private heard({ device, signal }: TurnAsk, sent: number): void {
    const last = this.answered.get(device);
    if (signal.aborted) {
      if (last !== undefined && last < sent) this.answered.delete(device);
      return;
    }
    this.answered.delete(device);
    this.answered.set(device, ++this.clock);
    if (this.answered.size > KNOWN_DEVICES) this.answered.delete(this.answered.keys().next().value!);
  }
}

/** Why a wait for a turn ended: the page gave the request up, or its time ran out. */
function waitEnded({ signal, what }: TurnAsk): BridgeOpError {
  return (signal.reason as { name?: string } | undefined)?.name === 'TimeoutError'
    ? new BridgeOpError(`${what} waited too long for its turn at the bridge`, 'ETIMEDOUT')
    : givenUpError(what);
}
