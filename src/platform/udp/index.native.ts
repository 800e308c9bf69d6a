import type { UdpPort, UdpSocketLike } from './types';

// The phone's datagram module is not part of this build: every socket fails to bind, which the
// socket manager reports and treats as a socket that receives nothing.
export const udp: UdpPort = {
  createSocket(): UdpSocketLike {
    const errorHandlers: ((error: Error) => void)[] = [];
    return {
      bind() {
        queueMicrotask(() => errorHandlers.forEach((h) => h(new Error('UDP sockets are not available in this build'))));
      },
      on(event: string, handler: (...args: never[]) => void) {
        if (event === 'error') errorHandlers.push(handler as (error: Error) => void);
      },
      send(_bytes, _port, _address, callback) {
        callback?.(new Error('UDP sockets are not available in this build'));
      },
      setBroadcast() {},
      close() {},
    };
  },
};
