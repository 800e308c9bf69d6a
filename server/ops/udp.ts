import dgram from 'node:dgram';

import { fromBase64, toBase64, type UdpMessageEvent } from '../../src/platform/bridge/frames';
import type { BridgeOps } from '../bridgeServer';
import { DEVICE_PORTS } from '../destinationPolicy';
import { BridgeOpError } from './httpRequest';
import { type BridgeLan, type NetworkAnswers, networkFacts } from './lan';
import { createSocketResources, isBackedUp, push } from './socketResources';

const record = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

/**
 * Datagram sockets for the page: bound on the device ports only, sending only where the policy
 * allows, and pushing what they receive as "udp.message". Where the network's answers are known,
 * "udp.answered" follows the last answer to the socket's latest datagram.
 */
export function createUdpOps(lan: BridgeLan | undefined, answers?: NetworkAnswers): BridgeOps {
  // The answers still to come to each socket's latest datagram, where they are known.
  const awaited = new WeakMap<dgram.Socket, number>();
  const sockets = createSocketResources<dgram.Socket>((socket) => {
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }, 'datagram sockets');
  return {
    'network.read': async () => networkFacts(lan),
    'udp.bind': async (payload, ws) => {
      const { port } = record(payload);
      if (typeof port !== 'number' || !(DEVICE_PORTS.udp as readonly number[]).includes(port))
        throw new BridgeOpError(`The bridge does not bind UDP port ${String(port)}`, 'EACCES');
      sockets.checkRoom(ws);
      const socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
      await new Promise<void>((resolve, reject) => {
        socket.once('error', reject);
        socket.bind(port, lan?.address, () => {
          socket.off('error', reject);
          resolve();
        });
      }).catch((error: NodeJS.ErrnoException) => {
        socket.close();
        throw new BridgeOpError(`UDP port ${port} could not be bound: ${error.message}`, error.code ?? 'EIO');
      });
      socket.setBroadcast(true);
      const socketId = sockets.add(ws, socket);
      socket.on('error', () => undefined);
      socket.on('message', (bytes, rinfo) => {
        // A datagram cannot wait: while the page's socket is backed up, it is dropped as a network would.
        if (isBackedUp(ws)) return;
        const event: UdpMessageEvent = {
          socketId,
          data: toBase64(bytes),
          rinfo: { address: rinfo.address, port: rinfo.port, family: rinfo.family, size: rinfo.size },
        };
        push(ws, 'udp.message', event);
        const left = awaited.get(socket);
        if (left === undefined) return;
        if (left > 1) awaited.set(socket, left - 1);
        else {
          awaited.delete(socket);
          push(ws, 'udp.answered', { socketId });
        }
      });
      socket.on('close', () => push(ws, 'udp.close', { socketId }));
      return { socketId };
    },
    'udp.send': async (payload, ws, allow) => {
      const { socketId, port, address, data } = record(payload);
      const socket = sockets.get(ws, socketId);
      if (!socket) throw new BridgeOpError('No such socket', 'EBADF');
      if (typeof port !== 'number' || typeof address !== 'string' || typeof data !== 'string')
        throw new BridgeOpError('A datagram needs a port, an address and its bytes', 'EINVAL');
      if (!allow({ transport: 'udp', host: address, port }))
        throw new BridgeOpError(`The bridge does not reach ${address}:${port}`, 'EACCES');
      // Counted from before the send: the first answer may come before the send is confirmed.
      const expected = answers?.udp(socket.address().port);
      if (expected === undefined) awaited.delete(socket);
      else awaited.set(socket, expected);
      await new Promise<void>((resolve, reject) =>
        socket.send(fromBase64(data), port, address, (error) =>
          error ? reject(new BridgeOpError(error.message, (error as NodeJS.ErrnoException).code ?? 'EIO')) : resolve(),
        ),
      );
      if (expected === 0) push(ws, 'udp.answered', { socketId });
      return {};
    },
    'udp.close': async (payload, ws) => {
      sockets.remove(ws, record(payload).socketId);
      return {};
    },
  };
}
