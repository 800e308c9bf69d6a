import type { WebSocketFactory, WebSocketLike } from '@/platform/webSocket/types';

import { MachineEvent, type MachineEventTarget } from './MachineEvent';

/** The socket's state as it reports it: open. */
const SOCKET_OPEN = 1;

export interface WebSocketActionsOptions {
  createWebSocket: WebSocketFactory;
}

/**
 * Owns one socket and the retry timer of a ready-state machine, and turns the socket's callbacks
 * into machine events. Subclasses set the address and parse frames.
 */
export class WebSocketActions {
  readonly target: MachineEventTarget;
  readonly abortController = new AbortController();
  url: string | undefined;
  protocols: string | string[] | undefined;
  webSocket: WebSocketLike | undefined;
  timeoutId: ReturnType<typeof setInterval> | undefined;
  protected readonly createWebSocket: WebSocketFactory;

  constructor(target: MachineEventTarget, options: WebSocketActionsOptions) {
    this.target = target;
    this.createWebSocket = options.createWebSocket;
    this.abortController.signal.addEventListener(
      'abort',
      () => {
        this.timerOff();
        const socket = this.webSocket;
        if (socket) {
          // Detached first, so that the closing socket raises no further events.
          detach(socket);
          closeQuietly(socket);
        }
        this.raise('onabort');
      },
      { once: true },
    );
  }

  protected raise(type: string, detail?: unknown): void {
    this.target.dispatchEvent(new MachineEvent(type, detail === undefined ? undefined : { detail }));
  }

  /** Closes the socket with its callbacks attached, so that it later raises "onclose". */
  close(): void {
    if (this.webSocket) closeQuietly(this.webSocket);
  }

  connect(): void {
    try {
      if (this.webSocket) {
        detach(this.webSocket);
        closeQuietly(this.webSocket);
      }
      if (!this.url) {
        this.webSocket = undefined;
        return;
      }
      const socket = this.createWebSocket(this.url, this.protocols);
      socket.binaryType = 'arraybuffer';
      socket.onclose = () => this.raise('onclose');
      socket.onerror = () => this.raise('onclose');
      socket.onmessage = (event) => this.raise('onread', event.data);
      socket.onopen = () => this.raise('onopen');
      this.webSocket = socket;
    } catch {
      // A malformed address or a refused constructor: no socket, no event.
      this.webSocket = undefined;
    }
  }

  read(_data: unknown): void {}

  timerOn(ms: number): void {
    this.timerOff();
    this.timeoutId = setInterval(() => this.raise('ontimeout'), ms);
  }

  timerOff(): void {
    if (this.timeoutId !== undefined) {
      clearInterval(this.timeoutId);
      this.timeoutId = undefined;
    }
  }

  write(data: unknown): void {
    const socket = this.webSocket;
    if (!socket || socket.readyState !== SOCKET_OPEN || typeof data !== 'string') return;
    try {
      socket.send(data);
    } catch {
      // A socket that cannot send is failing: its close follows, and the frame is dropped like any other.
    }
  }
}

function detach(socket: WebSocketLike): void {
  socket.onclose = null;
  socket.onerror = null;
  socket.onmessage = null;
  socket.onopen = null;
}

function closeQuietly(socket: WebSocketLike): void {
  try {
    socket.close();
  } catch {
    // Closing a socket that never connected may throw on some platforms; it is gone either way.
  }
}
