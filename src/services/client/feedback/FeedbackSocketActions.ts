import type { Dispatch } from '@reduxjs/toolkit';

import { logger } from '@/app/logger';
import type { WebSocketFactory } from '@/platform/webSocket/types';

import type { WithClientState } from '../clientLens';
import { readStateFeedback } from '../clientSlice';
import { hostOriginLens } from '../originLenses';
import type { MachineEventTarget } from '../socket/MachineEvent';
import { WebSocketActions } from '../socket/WebSocketActions';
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

/** The socket of one host's feedback: each attempt takes the host's current origin; update frames are replicated. */
export class FeedbackSocketActions extends WebSocketActions {
  private readonly options: FeedbackSocketOptions;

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
    const result = parseUpdateFrame(data);
    if (!result.ok) {
      // Not an update frame: the host sends nothing else the app acts on.
      log.debug(`Ignored a frame from ${this.options.hostUid}: ${result.error.message}`);
      return;
    }
    if (result.records.length === 0) return;
    this.options.dispatch(readStateFeedback({ from: this.options.hostUid, to: result.records }));
  }
}
