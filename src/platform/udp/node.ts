import dgram from 'node:dgram';

import type { UdpPort, UdpSocketLike } from './types';

export interface NodeUdpOptions {
  /** The local address sockets bind to (the phone's address on a simulated network); all when absent. */
  bindAddress?: string;
  /** Which destinations a send may reach; a refused send fails through its callback. */
  allowDestination?: (address: string, port: number) => boolean;
}

export const isLoopbackDestination = (address: string): boolean => /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);

/** Datagram sockets over Node's dgram. */
export function createNodeUdp(options: NodeUdpOptions = {}): UdpPort {
  return {
    createSocket({ reusePort }) {
      const socket = dgram.createSocket({ type: 'udp4', reuseAddr: reusePort });
      // Without a listener an "error" event would throw; users listen through `on`.
      socket.on('error', () => undefined);
      const like: UdpSocketLike = {
        bind(port, onBound) {
          try {
            socket.bind(port, options.bindAddress, () => onBound?.());
          } catch (error) {
            queueMicrotask(() => socket.emit('error', error));
          }
        },
        on(event: string, handler: (...args: never[]) => void) {
          socket.on(event, handler as (...args: unknown[]) => void);
        },
        send(bytes, port, address, callback) {
          if (options.allowDestination && !options.allowDestination(address, port)) {
            callback?.(new Error(`Sending to ${address}:${port} is not allowed here`));
            return;
          }
          try {
            socket.send(bytes, port, address, (error) => callback?.(error));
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
}
