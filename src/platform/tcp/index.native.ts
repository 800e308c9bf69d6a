/*
 * Maps the phone module's socket events one to one onto the callbacks of `createTcpSocket`, which
 * keeps the ready state and the app's listeners.
 */
import TcpSockets from 'react-native-tcp-socket';

import { createTcpSocket } from './tcpSocket';
import type { CreateConnection } from './types';

/** TCP client sockets of the phone's TCP module. */
export const createConnection: CreateConnection = ({ host, port }) =>
  createTcpSocket((events) => {
    const socket = TcpSockets.createConnection({ host, port }, () => events.connected());
    // The module may deliver text or bytes; text is encoded as UTF-8 so that listeners receive
    // bytes in both cases.
    socket.on('data', (data) => events.received(typeof data === 'string' ? new TextEncoder().encode(data) : data));
    socket.on('error', (error) => events.failed(error));
    socket.on('close', (hadError) => events.ended(hadError));
    return {
      write: (bytes, done) => {
        socket.write(bytes, undefined, (error) => done(error ?? null));
      },
      destroy: () => {
        socket.destroy();
      },
    };
  });
