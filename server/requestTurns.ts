import { BRIDGE_LIMITS } from './bridgeLimits';
import { BridgeOpError, givenUpError } from './ops/httpRequest';

/** What one request waits as: its page, and what ends its wait (its time-out, the page giving it up). */
export interface TurnAsk {
  page: object;
  signal: AbortSignal;
  what: string;
}

interface Waiting extends TurnAsk {
  start(): void;
}

/**
 * The device requests the bridge has in flight, whatever the pages, from their turn until their
 * answer is read whole or given up: at most `total`. Each page may always have `own` of them (so
 * that a page whose devices do not answer holds up no other page); the rest are shared. A request
 * also waits while its page's share of the answer budget has no room for its first bytes (another
 * page's full share holds up none of its requests). Waiting requests take their turn page by page
 * (the page with the fewest in flight first, then in order), so a page's one request goes through
 * beside another's many. The waiting ones are at most what the pages may have waiting at the bridge.
 */
export class RequestTurns {
  inFlight = 0;
  /** The most in flight at once since the bridge started (for the tests of its limits). */
  peakInFlight = 0;
  private shared = 0;
  private readonly pages = new Map<object, number>();
  private readonly queue: Waiting[] = [];

  constructor(
    private readonly hasRoom: (page: object) => boolean,
    readonly total: number = BRIDGE_LIMITS.deviceRequests,
    readonly own: number = BRIDGE_LIMITS.pageOwnDeviceRequests,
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
          resolve(this.started(ask.page));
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
        const page = this.queue[i]!.page;
        if (!this.mayStart(page)) continue;
        if (chosen < 0 || this.countOf(page) < this.countOf(this.queue[chosen]!.page)) chosen = i;
      }
      if (chosen < 0) return;
      this.queue.splice(chosen, 1)[0]!.start();
    }
  }

  private countOf(page: object): number {
    return this.pages.get(page) ?? 0;
  }

  private mayStart(page: object): boolean {
    if (!this.hasRoom(page)) return false;
    return this.countOf(page) < this.own || this.shared < this.total - this.own * BRIDGE_LIMITS.pageSockets;
  }

  private started(page: object): () => void {
    const count = this.countOf(page);
    const isShared = count >= this.own;
    this.pages.set(page, count + 1);
    if (isShared) this.shared += 1;
    this.inFlight += 1;
    this.peakInFlight = Math.max(this.peakInFlight, this.inFlight);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      const left = this.countOf(page) - 1;
      if (left > 0) this.pages.set(page, left);
      else this.pages.delete(page);
      if (isShared) this.shared -= 1;
      this.inFlight -= 1;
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
