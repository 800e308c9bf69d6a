import { VwcError } from '@/app/errors';
import type { WebSocketFactory, WebSocketLike } from '@/platform/webSocket/types';

import { type BridgeEventFrame, parseBridgeFrame } from './frames';

export interface BridgeConfig {
  /** "ws://127.0.0.1:<port>/bridge" */
  url: string;
  token: string;
}

type Pending = { resolve: (payload: unknown) => void; reject: (error: Error) => void };

const SOCKET_OPEN = 1;

/**
 * The page's end of the local bridge: one socket, opened on first use and again after it closed,
 * carrying numbered requests and their replies.
 */
export class BridgeClient {
  private socket: WebSocketLike | undefined;
  private opening: Promise<WebSocketLike> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly eventListeners = new Set<(event: BridgeEventFrame) => void>();

  constructor(
    private readonly config: BridgeConfig,
    private readonly createWebSocket: WebSocketFactory,
  ) {}

  /** Sends one operation and resolves with the bridge's reply payload. */
  async request(op: string, payload: unknown): Promise<unknown> {
    const socket = await this.open();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        socket.send(JSON.stringify({ id, op, payload }));
      } catch (error) {
        this.pending.delete(id);
        reject(new VwcError('Network Error: the local bridge could not send', { cause: error }));
      }
    });
  }

  /** Frames the bridge pushes without a request (received datagrams, found services...). */
  onEvent(listener: (event: BridgeEventFrame) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  close(): void {
    this.socket?.close();
    this.failAll('the local bridge was closed');
  }

  private open(): Promise<WebSocketLike> {
    if (this.socket && this.socket.readyState === SOCKET_OPEN) return Promise.resolve(this.socket);
    if (this.opening) return this.opening;
    this.opening = new Promise<WebSocketLike>((resolve, reject) => {
      let socket: WebSocketLike;
      try {
        socket = this.createWebSocket(`${this.config.url}?token=${encodeURIComponent(this.config.token)}`);
      } catch (error) {
        this.opening = undefined;
        reject(new VwcError('Network Error: the local bridge is not reachable', { cause: error }));
        return;
      }
      socket.onopen = () => {
        this.socket = socket;
        this.opening = undefined;
        resolve(socket);
      };
      socket.onmessage = (event) => this.onFrame(event.data);
      socket.onerror = () => undefined;
      socket.onclose = () => {
        if (this.opening) {
          this.opening = undefined;
          reject(new VwcError('Network Error: the local bridge refused the connection'));
        }
        if (this.socket === socket) this.socket = undefined;
        this.failAll('the local bridge connection closed');
      };
    });
    return this.opening;
  }

  private onFrame(data: unknown): void {
    if (typeof data !== 'string') return;
    const frame = parseBridgeFrame(data);
    if (!frame) return;
    if ('event' in frame) {
      this.eventListeners.forEach((listener) => listener(frame));
      return;
    }
    const pending = this.pending.get(frame.id);
    if (!pending) return;
    this.pending.delete(frame.id);
    if (frame.ok) pending.resolve(frame.payload);
    else
      pending.reject(
        Object.assign(
          new VwcError(frame.error.message, { status: 502 }),
          frame.error.code ? { code: frame.error.code } : {},
        ),
      );
  }

  private failAll(reason: string): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    pending.forEach((p) => p.reject(new VwcError(`Network Error: ${reason}`)));
  }
}
