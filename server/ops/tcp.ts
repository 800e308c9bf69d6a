/*
 * Opens TCP connections on behalf of a page and relays what happens on them as pushed events. A
 * connect request is checked, then waits for the socket to open before it is registered under an
 * id, which later writes and closes must name. From then on the socket's listeners push its bytes,
 * errors and end to the page that opened it. Reading from the device follows how fast the page
 * takes its frames.
 */
import net from 'node:net';

import { fromBase64, type TcpBridgeEvent, toBase64 } from '../../src/platform/bridge/frames';
import type { BridgeOps } from '../bridgeServer';
import { BridgeOpError } from './httpRequest';
import { createSocketResources, isBackedUp, push } from './socketResources';

/**
 * A payload of null or a bare value becomes an empty record, so a connect then fails with EINVAL
 * instead of a TypeError on destructuring.
 */
const record = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

/** A connection that has not opened by then is given up, so a silent address holds nothing open. */
export const BRIDGE_TCP_CONNECT_TIMEOUT_MS = 10000;

/**
 * TCP client connections for the page, to the device ports of device addresses only: bytes go
 * both ways as base64 ("tcp.data"), failures as "tcp.error", the end as "tcp.close".
 */
export function createTcpOps(): BridgeOps {
  const sockets = createSocketResources<net.Socket>((socket) => socket.destroy(), 'TCP connections');
  return {
    'tcp.connect': async (payload, ws, allow) => {
      const { host, port } = record(payload);
      if (typeof host !== 'string' || typeof port !== 'number')
        throw new BridgeOpError('A connection needs an address and a port', 'EINVAL');
      if (!allow({ transport: 'tcp', host, port }))
        throw new BridgeOpError(`The bridge does not reach ${host}:${port}`, 'EACCES');
      sockets.checkRoom(ws);
      // Connecting starts with this call, so the checks of address, policy and room all come
      // before it.
      const socket = net.createConnection({ host, port });
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(Object.assign(new Error('Connection timed out'), { code: 'ETIMEDOUT' })),
          BRIDGE_TCP_CONNECT_TIMEOUT_MS,
        );
        socket.once('connect', () => {
          clearTimeout(timer);
          resolve();
        });
        // Stays attached after a connect, so an early error still has a listener; rejecting the
        // settled promise then does nothing.
        socket.once('error', (error) => {
          clearTimeout(timer);
          reject(error);
        });
      }).catch((error: NodeJS.ErrnoException) => {
        // After a time-out the attempt is still under way, and only this ends it.
        socket.destroy();
        throw new BridgeOpError(error.message, error.code ?? 'EIO');
      });
      const socketId = sockets.add(ws, socket);
      const event = (name: string, fields: Omit<TcpBridgeEvent, 'socketId'>, onSent?: () => void) =>
        push(ws, name, { socketId, ...fields } satisfies TcpBridgeEvent, onSent);
      // The device waits while the page's socket is backed up, and goes on once it has drained.
      const resumeWhenDrained = () => {
        if (socket.isPaused() && !isBackedUp(ws)) socket.resume();
      };
      socket.on('data', (data: Buffer) => {
        // Pushed before the check below, so this frame counts towards the backlog and its sent
        // callback can resume a paused socket.
        event('tcp.data', { data: toBase64(data) }, resumeWhenDrained);
        if (isBackedUp(ws)) socket.pause();
      });
      socket.on('error', (error) => event('tcp.error', { message: error.message }));
      socket.on('close', (hadError) => {
        sockets.remove(ws, socketId);
        event('tcp.close', { hadError });
      });
      return { socketId };
    },
    'tcp.write': async (payload, ws) => {
      const { socketId, data } = record(payload);
      const socket = sockets.get(ws, socketId);
      if (!socket) throw new BridgeOpError('No such socket', 'EBADF');
      if (typeof data !== 'string') throw new BridgeOpError('A write needs its bytes', 'EINVAL');
      // Resolves once Node has written the bytes out, which does not show that the device received
      // them.
      await new Promise<void>((resolve, reject) =>
        socket.write(fromBase64(data), (error) =>
          error ? reject(new BridgeOpError(error.message, (error as NodeJS.ErrnoException).code ?? 'EIO')) : resolve(),
        ),
      );
      return {};
    },
    'tcp.close': async (payload, ws) => {
      sockets.remove(ws, record(payload).socketId);
      return {};
    },
  };
}
