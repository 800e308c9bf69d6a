/*
 * Wraps the phone module's datagram sockets in the app's socket shape, passing calls and events
 * straight through except in `send`, which reports failures in one way.
 */
import dgram from 'react-native-udp';

import type { UdpPort, UdpSocketLike } from './types';

/** Datagram sockets of the phone's UDP module. */
export const udp: UdpPort = {
  createSocket({ type, reusePort }) {
    const socket = dgram.createSocket({ type, reusePort });
    const like: UdpSocketLike = {
      bind(port, onBound) {
        socket.bind(port, onBound);
      },
      on(event: string, handler: (...args: never[]) => void) {
        socket.on(event, handler as (...args: unknown[]) => void);
      },
      send(bytes, port, address, callback) {
        // An exception thrown by the module's `send` also ends up in the callback, so callers have
        // one place to look for a failed send.
        try {
          socket.send(bytes, 0, bytes.length, port, address, (error?: Error) => callback?.(error ?? null));
        } catch (error) {
          callback?.(error as Error);
        }
      },
      setBroadcast(flag) {
        socket.setBroadcast(flag);
      },
      close() {
        socket.close();
      },
    };
    return like;
  },
};
