import dgram from 'node:dgram';

import { fromBase64, toBase64, type UdpMessageEvent } from '../../src/platform/bridge/frames';
import type { BridgeOps } from '../bridgeServer';
import { DEVICE_PORTS } from '../destinationPolicy';
import { BridgeOpError } from './httpRequest';
import { type BridgeLan, networkFacts } from './lan';
import { createSocketResources, isBackedUp, push } from './socketResources';

const record = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

/**
 * Datagram sockets for the page: bound on the device ports only, sending only where the policy
 * allows, and pushing what they receive as "udp.message".
 */
export function createUdpOps(lan: BridgeLan | undefined): BridgeOps {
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
      await new Promise<void>((resolve, reject) =>
        socket.send(fromBase64(data), port, address, (error) =>
          error ? reject(new BridgeOpError(error.message, (error as NodeJS.ErrnoException).code ?? 'EIO')) : resolve(),
        ),
      );
      return {};
    },
    'udp.close': async (payload, ws) => {
      sockets.remove(ws, record(payload).socketId);
      return {};
    },
  };
}
