import type { WebSocket } from 'ws';

import { BRIDGE_LIMITS } from './bridgeLimits';
import { BridgeOpError, givenUpError } from './ops/httpRequest';
import { RequestTurns } from './requestTurns';

/** How often a wait for room in a page's share looks again. */
const WAIT_STEP_MS = 10;

/** The bytes one answer holds of its page's share, from its admission until its frame has left for the page. */
export interface AnswerHold {
  /** Holds `bytes` more; waits while the page's share has no room for them. */
  grow(bytes: number): Promise<void>;
  /** Lets go of `bytes`, or of all it holds. */
  release(bytes?: number): void;
  /** The answer is read whole: it no longer grows, and it no longer keeps later answers waiting. */
  read(): void;
  readonly bytes: number;
}

/** Why a wait ends before there is room: the page went or gave the request up, or the request's own time ran out. */
export interface WaitEnd {
  socket: WebSocket;
  signal: AbortSignal;
  what: string;
}

/** The most one answer holds: the largest the bridge carries, in base64, with its frame around it. */
export const ONE_ANSWER_BYTES = Math.ceil(BRIDGE_LIMITS.relayedAnswerBytes / 3) * 4 + 64 * 1024;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What one page socket holds of the budget, and its answers being read, oldest first. */
interface PageShare {
  used: number;
  reading: Set<Hold>;
}

/**
 * The bridge's memory for device answers, as a share for each page socket: the answers being read
 * for it, and those framed and queued for it until they have left. A page's request waits its turn
 * while its share has no room for the first bytes (see `RequestTurns`); an answer takes room as its
 * bytes come, and waits while there is none. The oldest answer a page has being read always keeps
 * room to be read whole, so that its answers never wait for each other for ever; a page that stops
 * reading holds its own share and no more, and every other page keeps its own.
 */
export class AnswerBudget {
  used = 0;
  /** The most held at once since the bridge started (for the tests of the budget). */
  peak = 0;
  private readonly pages = new Map<WebSocket, PageShare>();
  /** The device requests in flight: each starts only when its turn comes and its page's share has room for it. */
  readonly turns = new RequestTurns((page) => this.hasRoom(page as WebSocket));

  constructor(readonly share: number = BRIDGE_LIMITS.pageAnswerBytes) {}

  /** The most all the page sockets hold together. */
  get total(): number {
    return this.share * BRIDGE_LIMITS.pageSockets;
  }

  /** Whether a request of this page may start: its share has room for the first bytes. */
  hasRoom(page: WebSocket): boolean {
    return (this.pages.get(page)?.used ?? 0) + BRIDGE_LIMITS.answerFloorBytes <= this.share;
  }

  /** A hold for an answer about to be read. */
  admit(end: WaitEnd): AnswerHold {
    const hold = new Hold(this, end);
    this.shareOf(end.socket).reading.add(hold);
    return hold;
  }

  /**
   * Whether the hold may take `bytes` more now: within its page's share, leaving the page's oldest
   * answer being read the room it may still need (one answer at most).
   */
  mayGrow(hold: Hold, bytes: number): boolean {
    const page = this.shareOf(hold.end.socket);
    const oldest = page.reading.values().next().value;
    const kept = oldest && oldest !== hold ? Math.max(0, ONE_ANSWER_BYTES - oldest.bytes) : 0;
    return page.used + bytes + kept <= this.share;
  }

  /** @internal */
  change(hold: Hold, bytes: number): void {
    const page = this.shareOf(hold.end.socket);
    page.used += bytes;
    this.used += bytes;
    this.peak = Math.max(this.peak, this.used);
    if (page.used === 0 && page.reading.size === 0) this.pages.delete(hold.end.socket);
    if (bytes < 0) this.turns.next();
  }

  /** @internal */
  doneReading(hold: Hold): void {
    const page = this.pages.get(hold.end.socket);
    if (!page?.reading.delete(hold)) return;
    if (page.used === 0 && page.reading.size === 0) this.pages.delete(hold.end.socket);
  }

  private shareOf(socket: WebSocket): PageShare {
    let page = this.pages.get(socket);
    if (!page) {
      page = { used: 0, reading: new Set() };
      this.pages.set(socket, page);
    }
    return page;
  }
}

function checkWait(end: WaitEnd): void {
  if (end.socket.readyState !== end.socket.OPEN) {
    throw new BridgeOpError(`The page's socket closed before the answer of ${end.what} was read`, 'ECONNRESET');
  }
  if (end.signal.aborted) {
    if ((end.signal.reason as { name?: string } | undefined)?.name !== 'TimeoutError') throw givenUpError(end.what);
    throw new BridgeOpError(`The answer of ${end.what} waited too long for the page to take earlier ones`, 'ETIMEDOUT');
  }
}

class Hold implements AnswerHold {
  bytes = 0;

  constructor(
    private readonly budget: AnswerBudget,
    readonly end: WaitEnd,
  ) {}

  async grow(bytes: number): Promise<void> {
    while (!this.budget.mayGrow(this, bytes)) {
      checkWait(this.end);
      await sleep(WAIT_STEP_MS);
    }
    this.bytes += bytes;
    this.budget.change(this, bytes);
  }

  release(bytes: number = this.bytes): void {
    const given = Math.min(bytes, this.bytes);
    this.bytes -= given;
    // Read first: a page share with nothing left goes as it is let go.
    if (this.bytes === 0) this.read();
    this.budget.change(this, -given);
  }

  read(): void {
    this.budget.doneReading(this);
  }
}
