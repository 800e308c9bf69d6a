import type { Dispatch } from '@reduxjs/toolkit';

import { logger } from '@/app/ground/logger';
import type { WebSocketFactory } from '@/platform/webSocket/types';

import type { WithClientState } from '../clientLens';
import { readStateFeedback } from '../clientSlice';
import { hostOriginLens } from '../originLenses';
import type { MachineEventTarget } from '../socket/MachineEvent';
import { WebSocketActions } from '../socket/WebSocketActions';
import type { HostStateRecord } from '../stateRecords';
import { FEEDBACK_PATH, parseUpdateFrame } from './feedbackFrames';

const log = logger.extend('feedbackSocket');

/** The host's feedback socket address: its origin with "ws" for "http" (wss for https) and the feedback path. */
export function selectWebSocketUrl(state: WithClientState, hostUid: string): string | undefined {
  const origin = hostOriginLens.selectOrigin(state, { hostUid });
  return origin
    ? `${origin.replace(/^http(s?)/i, (_m, s: string) => `ws${s.toLowerCase()}`)}${FEEDBACK_PATH}`
    : undefined;
}

export interface FeedbackSocketOptions {
  hostUid: string;
  getState: () => unknown;
  dispatch: Dispatch;
  createWebSocket: WebSocketFactory;
}

/**
 * Runs the callback as a task of its own, behind the events already queued. A browser delivers
 * each socket message as a task, so a microtask would run after every message and batch nothing.
 */
function nextTask(callback: () => void): void {
  if (typeof setImmediate === 'function') setImmediate(callback);
  else setTimeout(callback, 0);
}

/**
 * The socket of one host's feedback: each attempt takes the host's current origin; update frames
 * are replicated. The records of all frames read in one turn of the event loop are replicated in
 * one store update, in the order they were read, since a dispatch per frame costs far more than
 * the frames themselves in a burst.
 */
export class FeedbackSocketActions extends WebSocketActions {
  private readonly options: FeedbackSocketOptions;
  private pending: HostStateRecord[] = [];
  private flushScheduled = false;

  constructor(target: MachineEventTarget, options: FeedbackSocketOptions) {
    super(target, { createWebSocket: options.createWebSocket });
    this.options = options;
    this.url = this.currentUrl();
  }

  private currentUrl(): string | undefined {
    return selectWebSocketUrl(this.options.getState() as WithClientState, this.options.hostUid);
  }

  override connect(): void {
    this.url = this.currentUrl();
    super.connect();
  }

  override read(data: unknown): void {
    const held = this.pending.length;
    const result = parseUpdateFrame(data, this.pending);
    if (!result.ok) {
      // Not an update frame: the host sends nothing else the app acts on.
      log.debug(`Ignored a frame from ${this.options.hostUid}: ${result.error.message}`);
      return;
    }
    if (this.pending.length === held || this.flushScheduled) return;
    this.flushScheduled = true;
    nextTask(() => {
      this.flushScheduled = false;
      this.flush();
    });
  }

  /** Replicates the records read so far in one `readStateFeedback`. */
  flush(): void {
    if (this.pending.length === 0) return;
    const records = this.pending;
    this.pending = [];
    this.options.dispatch(readStateFeedback({ from: this.options.hostUid, to: records }));
  }

  // Every other event of the socket (a close, an open, a timer tick, the abort) is handled after
  // what was read before it has reached the store, as it would have frame by frame.
  protected override raise(type: string, detail?: unknown): void {
    if (type !== 'onread') this.flush();
    super.raise(type, detail);
  }
}
