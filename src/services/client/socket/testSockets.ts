/*
 * Stands in for real sockets in tests: the factory keeps each socket it makes, and the test then
 * fires the callbacks by hand through the socket's methods. Callbacks run synchronously and are
 * skipped while null, so a detached socket delivers nothing.
 */
import type { WebSocketFactory, WebSocketLike } from '@/platform/webSocket/types';

/** A socket driven by the test: it opens, closes and delivers frames when told to. */
export class FakeSocket implements WebSocketLike {
  readyState = 0;
  binaryType = 'blob';
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly sent: string[] = [];
  closeCalls = 0;

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {}

  send(data: string): void {
    this.sent.push(data);
  }

  /**
   * Counts the call but leaves `readyState` as it is and raises no close; a test calls `hangUp`
   * for that.
   */
  close(): void {
    this.closeCalls += 1;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /**
   * Raises the error and then the close, so one failure reaches both callbacks.
   */
  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }

  hangUp(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  deliver(data: unknown): void {
    this.onmessage?.({ data });
  }
}

export function fakeSocketFactory() {
  const sockets: FakeSocket[] = [];
  const createWebSocket: WebSocketFactory = (url, protocols) => {
    const socket = new FakeSocket(url, protocols);
    sockets.push(socket);
    return socket;
  };
  // `last` gives undefined until a socket has been made.
  return { sockets, createWebSocket, last: () => sockets[sockets.length - 1] };
}
