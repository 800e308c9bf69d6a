import type { TcpReadyState, TcpSocket } from './types';

/** What a platform's connection does when the app writes to it or drops it. */
export interface TcpDriver {
  write(bytes: Uint8Array, done: (error?: Error | null) => void): void;
  destroy(): void;
}

/** How a platform's connection reports back to the socket built over it. */
export interface TcpDriverEvents {
  connected(): void;
  received(bytes: Uint8Array): void;
  ended(hadError: boolean): void;
  failed(error: Error): void;
}

type Listeners = {
  connect: (() => void)[];
  data: ((data: Uint8Array) => void)[];
  close: ((hadError: boolean) => void)[];
  error: ((error: Error) => void)[];
};

const emptyListeners = (): Listeners => ({ connect: [], data: [], close: [], error: [] });

/**
 * One socket shape over every platform's connection. The listeners are the socket's own, so
 * removing them never takes away the platform connection's handlers (an unheard error of a Node
 * socket would throw), and the ready state is kept here the same way everywhere.
 */
export function createTcpSocket(openDriver: (events: TcpDriverEvents) => TcpDriver): TcpSocket {
  let listeners = emptyListeners();
  let state: TcpReadyState = 'opening';
  const encoder = new TextEncoder();
  const events: TcpDriverEvents = {
    connected() {
      if (state !== 'opening') return;
      state = 'open';
      listeners.connect.slice().forEach((h) => h());
    },
    received(bytes) {
      if (state === 'closed') return;
      listeners.data.slice().forEach((h) => h(bytes));
    },
    ended(hadError) {
      if (state === 'closed') return;
      state = 'closed';
      listeners.close.slice().forEach((h) => h(hadError));
    },
    failed(error) {
      if (state === 'closed') return;
      listeners.error.slice().forEach((h) => h(error));
    },
  };
  const driver = openDriver(events);
  return {
    get readyState() {
      return state;
    },
    on(event: keyof Listeners, handler: never) {
      (listeners[event] as unknown[]).push(handler);
    },
    write(data, callback) {
      if (state !== 'open' && state !== 'writeOnly') {
        queueMicrotask(() => callback?.(new Error('The socket is not open')));
        return;
      }
      driver.write(encoder.encode(data), (error) => callback?.(error ?? null));
    },
    destroy() {
      if (state === 'closed') return;
      state = 'closed';
      driver.destroy();
    },
    removeAllListeners() {
      listeners = emptyListeners();
    },
  };
}
