import { VwcError } from '@/app/ground/errors';
import type { WebSocketFactory, WebSocketLike } from '@/platform/webSocket/types';

import { ABORT_OP, type BridgeEventFrame, parseBridgeFrame } from './frames';

export interface BridgeConfig {
  /** "ws://127.0.0.1:<port>/bridge" */
  url: string;
  token: string;
}

type Pending = { resolve: (payload: unknown) => void; reject: (error: Error) => void };

/** One socket to the bridge and the requests sent over it. */
interface Connection {
  socket: WebSocketLike;
  /** Settles when the socket opens, or rejects when it closes before that. */
  opened: Promise<void>;
  pending: Map<number, Pending>;
}

const SOCKET_CONNECTING = 0;
const SOCKET_OPEN = 1;

/**
 * The page's end of the local bridge: one socket, opened on first use and again after it closed,
 * carrying numbered requests and their replies. A socket that was replaced (it was closing when a
 * new one opened) keeps only its own requests: its late close fails those, and nothing else.
 */
export class BridgeClient {
  private current: Connection | undefined;
  private nextId = 1;
  private readonly eventListeners = new Set<(event: BridgeEventFrame) => void>();

  constructor(
    private readonly config: BridgeConfig,
    private readonly createWebSocket: WebSocketFactory,
  ) {}

  /**
   * Sends one operation and resolves with the bridge's reply payload. Once `signal` aborts, the
   * request rejects with its reason and the bridge is told to give it up too.
   */
  async request(op: string, payload: unknown, signal?: AbortSignal): Promise<unknown> {
    const connection = this.connect();
    await connection.opened;
    signal?.throwIfAborted();
    // The socket may have closed between its opening and this turn; its close has already failed its requests.
    if (connection.socket.readyState !== SOCKET_OPEN)
      throw new VwcError('Network Error: the local bridge connection closed');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const giveUp = () => {
        if (!connection.pending.delete(id)) return;
        reject(signal!.reason);
        const abort = { id: this.nextId++, op: ABORT_OP, payload: { id } };
        // Its reply names no request of the page's: it is dropped as it comes.
        if (connection.socket.readyState === SOCKET_OPEN) connection.socket.send(JSON.stringify(abort));
      };
      const settle =
        <T>(then: (value: T) => void) =>
        (value: T) => {
          signal?.removeEventListener('abort', giveUp);
          then(value);
        };
      connection.pending.set(id, { resolve: settle(resolve), reject: settle(reject) });
      signal?.addEventListener('abort', giveUp, { once: true });
      try {
        connection.socket.send(JSON.stringify({ id, op, payload }));
      } catch (error) {
        connection.pending.delete(id);
        signal?.removeEventListener('abort', giveUp);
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
    const connection = this.current;
    this.current = undefined;
    if (!connection) return;
    connection.socket.close();
    failAll(connection, 'the local bridge was closed');
  }

  /** The socket that is open or opening, else a new one. */
  private connect(): Connection {
    const current = this.current;
    const state = current?.socket.readyState;
    if (current && (state === SOCKET_OPEN || state === SOCKET_CONNECTING)) return current;
    let socket: WebSocketLike;
    try {
      socket = this.createWebSocket(`${this.config.url}?token=${encodeURIComponent(this.config.token)}`);
    } catch (error) {
      throw new VwcError('Network Error: the local bridge is not reachable', { cause: error });
    }
    let opened!: { resolve: () => void; reject: (error: Error) => void };
    const connection: Connection = {
      socket,
      opened: new Promise<void>((resolve, reject) => (opened = { resolve, reject })),
      pending: new Map(),
    };
    this.current = connection;
    socket.onopen = () => opened.resolve();
    socket.onmessage = (event) => this.onFrame(connection, event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      // Rejecting after the socket opened changes nothing.
      opened.reject(new VwcError('Network Error: the local bridge refused the connection'));
      if (this.current === connection) this.current = undefined;
      failAll(connection, 'the local bridge connection closed');
    };
    return connection;
  }

  private onFrame(connection: Connection, data: unknown): void {
    if (typeof data !== 'string') return;
    const frame = parseBridgeFrame(data);
    if (!frame) return;
    if ('event' in frame) {
      // Pushed frames of a replaced socket belong to a session that is over.
      if (this.current === connection) this.eventListeners.forEach((listener) => listener(frame));
      return;
    }
    const pending = connection.pending.get(frame.id);
    if (!pending) return;
    connection.pending.delete(frame.id);
    if (frame.ok) pending.resolve(frame.payload);
    else
      pending.reject(
        Object.assign(
          new VwcError(frame.error.message, { status: 502 }),
          frame.error.code ? { code: frame.error.code } : {},
        ),
      );
  }
}

function failAll(connection: Connection, reason: string): void {
  const pending = [...connection.pending.values()];
  connection.pending.clear();
  pending.forEach((p) => p.reject(new VwcError(`Network Error: ${reason}`)));
}
