import type { WebSocket } from 'ws';

import { BRIDGE_LIMITS } from './bridgeLimits';
import { BridgeOpError, givenUpError } from './ops/httpRequest';
import { RequestTurns } from './requestTurns';

/** How often a wait for room (in the budget, or in a page socket's buffer) looks again. */
const WAIT_STEP_MS = 10;

/** The bytes one answer holds of the budget, from its admission until its frame has left for the page. */
export interface AnswerHold {
  /** Holds `bytes` more; waits while the budget has no room (the oldest answer being read never waits). */
  grow(bytes: number): Promise<void>;
  /** Holds `bytes` more at once: what replaces bytes about to be let go. */
  take(bytes: number): void;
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

/**
 * One budget of the bridge's memory for device answers, whole: those being read, and those framed
 * and queued for a page socket, until they have left for it. A request waits its turn while the
 * budget has no room for it (see `RequestTurns`). An answer being read takes room as its bytes come, and
 * waits for room when there is none, except the oldest whose page takes what it is sent, which
 * may go past it by one answer, so that answers reading together never wait for each other for
 * ever: what is held stays within the budget and one answer. Reading also waits while the page's socket holds more than its share unsent.
 */
export class AnswerBudget {
  used = 0;
  /** The most held at once since the bridge started (for the tests of the budget). */
  peak = 0;
  private readonly reading = new Set<Hold>();
  /** The device requests in flight: each starts only when its turn comes and the budget has room for it. */
  readonly turns = new RequestTurns(() => this.hasRoom());

  constructor(
    readonly total: number = BRIDGE_LIMITS.memoryBudgetBytes,
    readonly socketShare: number = BRIDGE_LIMITS.memoryBudgetBytes / BRIDGE_LIMITS.pageSockets,
  ) {}

  /** Whether a request may start: the budget has room for its first bytes. */
  hasRoom(): boolean {
    return this.used + BRIDGE_LIMITS.answerFloorBytes <= this.total;
  }

  /** A hold for an answer about to be read. */
  admit(end: WaitEnd): AnswerHold {
    const hold = new Hold(this, end);
    this.reading.add(hold);
    return hold;
  }

  /** Waits while the page's socket holds more than its share unsent: its answers are read no faster than it takes them. */
  async untilSocketTakes(end: WaitEnd): Promise<void> {
    while (end.socket.bufferedAmount > this.socketShare) {
      checkWait(end);
      await sleep(WAIT_STEP_MS);
    }
  }

  /**
   * Whether the hold may take `bytes` more now: within the budget, or, for the oldest answer being
   * read, within the budget and one answer more (so that it can always be read whole).
   */
  mayGrow(hold: Hold, bytes: number): boolean {
    if (this.used + bytes <= this.total) return true;
    if (this.used + bytes > this.total + ONE_ANSWER_BYTES) return false;
    // The oldest whose page takes what it is sent: one held up by its page would hold up the others.
    for (const reading of this.reading) {
      if (reading.end.socket.bufferedAmount <= this.socketShare) return reading === hold;
    }
    return false;
  }

  /** @internal */
  change(bytes: number): void {
    this.used += bytes;
    this.peak = Math.max(this.peak, this.used);
    if (bytes < 0) this.turns.next();
  }

  /** @internal */
  doneReading(hold: Hold): void {
    this.reading.delete(hold);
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
    this.take(bytes);
  }

  take(bytes: number): void {
    this.bytes += bytes;
    this.budget.change(bytes);
  }

  release(bytes: number = this.bytes): void {
    const given = Math.min(bytes, this.bytes);
    this.bytes -= given;
    this.budget.change(-given);
    if (this.bytes === 0) this.read();
  }

  read(): void {
    this.budget.doneReading(this);
  }
}
