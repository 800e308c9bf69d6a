import net from 'node:net';

import type { CreateConnection, TcpSocket } from './types';

export const createNodeConnection: CreateConnection = ({ host, port }) =>
  net.createConnection({ host, port }) as unknown as TcpSocket;
