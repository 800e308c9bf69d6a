/*
 * Opens TCP sockets by asking the bridge for them, and turns the bridge's pushed events into the
 * callbacks that `createTcpSocket` supplies. The reply to the connect request brings a socket id,
 * which picks this socket's events out of the stream and names the socket in write and close
 * requests. The event subscription starts before that request and ends on a close event, a failed
 * connect or `destroy`.
 */
import type { BridgeClient } from '@/platform/bridge/BridgeClient';
import { fromBase64, type TcpBridgeEvent, toBase64 } from '@/platform/bridge/frames';

import { createTcpSocket } from './tcpSocket';
import type { CreateConnection } from './types';

/**
 * TCP client sockets that the local bridge opens for the page: it connects, carries the bytes both
 * ways and reports the close. The bridge reaches only the device ports of device addresses.
 */
export function createBridgeConnection(bridge: BridgeClient | undefined): CreateConnection {
  return ({ host, port }) =>
    createTcpSocket((events) => {
      let socketId: number | undefined;
      let dropped = false;
      if (!bridge) {
        // Deferred because `createTcpSocket` is still running here: the caller gets the socket,
        // and can attach its listeners, only after this function returns.
        queueMicrotask(() => {
          events.failed(new Error('TCP sockets need the local bridge'));
          events.ended(true);
        });
        return { write: (_bytes, done) => done(new Error('The socket is not open')), destroy: () => undefined };
      }
      const stopEvents = bridge.onEvent((event) => {
        const payload = event.payload as Partial<TcpBridgeEvent> | null;
        // Until the connect reply sets the id nothing matches; without the `undefined` test, a
        // payload that lacks an id would equal the unset one.
        if (!payload || socketId === undefined || payload.socketId !== socketId) return;
        if (event.event === 'tcp.data' && typeof payload.data === 'string') events.received(fromBase64(payload.data));
        else if (event.event === 'tcp.error') events.failed(new Error(payload.message ?? 'Socket error'));
        else if (event.event === 'tcp.close') {
          stopEvents();
          events.ended(payload.hadError === true);
        }
      });
      bridge.request('tcp.connect', { host, port }).then(
        (reply) => {
          socketId = (reply as { socketId: number }).socketId;
          // `destroy` called before this reply had no id to send, so the close request goes out
          // here; otherwise the bridge would keep a socket that nobody owns.
          if (dropped) void bridge.request('tcp.close', { socketId }).catch(() => undefined);
          else events.connected();
        },
        (error: unknown) => {
          stopEvents();
          // The error goes first, since `createTcpSocket` drops errors once `ended` has set the
          // state to closed.
          events.failed(error instanceof Error ? error : new Error(String(error)));
          events.ended(true);
        },
      );
      return {
        write: (bytes, done) => {
          bridge.request('tcp.write', { socketId, data: toBase64(bytes) }).then(
            () => done(null),
            (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
          );
        },
        destroy: () => {
          dropped = true;
          stopEvents();
          if (socketId !== undefined) void bridge.request('tcp.close', { socketId }).catch(() => undefined);
        },
      };
    });
}
