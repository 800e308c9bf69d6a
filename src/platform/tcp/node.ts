/*
 * Opens TCP sockets with Node's `net` and forwards their events to `createTcpSocket`, after an
 * optional check of the destination. A refused destination never reaches `net`: it gets a driver
 * whose writes fail and whose `destroy` does nothing.
 */
import net from 'node:net';

import { createTcpSocket } from './tcpSocket';
import type { CreateConnection } from './types';

export interface NodeTcpOptions {
  /** Which destinations a connection may reach; a refused one fails with an error and closes. */
  allowDestination?: (host: string, port: number) => boolean;
}

/** TCP client sockets over Node's net. */
export function createNodeConnection(options: NodeTcpOptions = {}): CreateConnection {
  return ({ host, port }) =>
    createTcpSocket((events) => {
      if (options.allowDestination && !options.allowDestination(host, port)) {
        // Reported in a microtask so that the caller can attach its listeners first; the error
        // precedes the end because a closed socket reports no more errors.
        queueMicrotask(() => {
          events.failed(new Error(`Connecting to ${host}:${port} is not allowed here`));
          events.ended(true);
        });
        return { write: (_bytes, done) => done(new Error('The socket is not open')), destroy: () => undefined };
      }
      const socket = net.createConnection({ host, port });
      socket.on('connect', () => events.connected());
      // Copies the bytes into a plain `Uint8Array`, so listeners hold no view of Node's own
      // buffer.
      socket.on('data', (data: Buffer) => events.received(new Uint8Array(data)));
      socket.on('error', (error) => events.failed(error));
      socket.on('close', (hadError) => events.ended(hadError));
      return {
        write: (bytes, done) => {
          socket.write(bytes, (error) => done(error ?? null));
        },
        destroy: () => socket.destroy(),
      };
    });
}
