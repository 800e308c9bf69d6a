/*
 * Offers datagram sockets whose work is done by requests to the bridge, while received datagrams
 * come back as pushed events. Binding subscribes to those events and then asks for the port; the
 * reply brings the socket id that incoming events are matched against and that sends and closes
 * carry. Each socket keeps its own handler lists, id and closed flag, so it must be bound before
 * it can send.
 */
import type { BridgeClient } from '@/platform/bridge/BridgeClient';
import { fromBase64, toBase64, type UdpMessageEvent } from '@/platform/bridge/frames';

import type { UdpPort, UdpRemoteInfo, UdpSocketLike } from './types';

type Handlers = {
  listening: (() => void)[];
  close: (() => void)[];
  error: ((error: Error) => void)[];
  message: ((bytes: Uint8Array, rinfo: UdpRemoteInfo) => void)[];
  answered: (() => void)[];
};

/**
 * Datagram sockets that the local bridge opens for the page: the bridge binds the port on the
 * machine's network and pushes the datagrams it receives.
 */
export function createBridgeUdp(bridge: BridgeClient | undefined): UdpPort {
  return {
    createSocket() {
      const handlers: Handlers = { listening: [], close: [], error: [], message: [], answered: [] };
      let socketId: number | undefined;
      let closed = false;
      let stopEvents = () => {};
      const fail = (error: unknown) => {
        const e = error instanceof Error ? error : new Error(String(error));
        handlers.error.forEach((h) => h(e));
      };
      const ended = () => {
        // Both `close()` and the bridge's close event lead here; the flag lets the close handlers
        // run once, whichever comes first.
        if (closed) return;
        closed = true;
        stopEvents();
        handlers.close.forEach((h) => h());
      };
      const socket: UdpSocketLike = {
        bind(port, onBound) {
          if (!bridge) {
            queueMicrotask(() => fail(new Error('UDP sockets need the local bridge')));
            return;
          }
          stopEvents = bridge.onEvent((event) => {
            const payload = event.payload as Partial<UdpMessageEvent> | null;
            // Passes over events of other sockets, and all events until the bind reply has set the
            // id.
            if (!payload || payload.socketId !== socketId || socketId === undefined) return;
            if (event.event === 'udp.message' && typeof payload.data === 'string' && payload.rinfo)
              handlers.message.forEach((h) => h(fromBase64(payload.data as string), payload.rinfo as UdpRemoteInfo));
            else if (event.event === 'udp.answered') handlers.answered.forEach((h) => h());
            else if (event.event === 'udp.close') ended();
          });
          bridge.request('udp.bind', { port }).then(
            (reply) => {
              socketId = (reply as { socketId: number }).socketId;
              // The socket was closed while the bind was under way, when there was no id to close
              // by. The bridge's socket is released now, and neither `onBound` nor the listening
              // handlers hear of it.
              if (closed) {
                void bridge.request('udp.close', { socketId }).catch(() => undefined);
                return;
              }
              onBound?.();
              handlers.listening.forEach((h) => h());
            },
            (error: unknown) => {
              // A failed bind runs the error handlers but not the close handlers; those still run
              // if the owner calls `close()` afterwards.
              stopEvents();
              fail(error);
            },
          );
        },
        on(event: keyof Handlers, handler: never) {
          (handlers[event] as unknown[]).push(handler);
        },
        send(bytes, port, address, callback) {
          // Without an id there is nothing to send through; the callback then runs at once, before
          // `send` returns.
          if (!bridge || socketId === undefined) {
            callback?.(new Error('The socket is not bound'));
            return;
          }
          bridge.request('udp.send', { socketId, port, address, data: toBase64(bytes) }).then(
            () => callback?.(null),
            (error: unknown) => callback?.(error as Error),
          );
        },
        onAnswered(handler) {
          handlers.answered.push(handler);
        },
        setBroadcast() {
          // The bridge's sockets may always send to the network's broadcast address.
        },
        close() {
          if (closed) return;
          // With the bind reply still pending there is no id yet, and the request is left to the
          // reply's handler in `bind`.
          if (bridge && socketId !== undefined) void bridge.request('udp.close', { socketId }).catch(() => undefined);
          ended();
        },
      };
      return socket;
    },
  };
}
