import { decode, encode } from '@msgpack/msgpack';

import { miniSerializeError } from '@/app/ground/errors';
import { logger, type SubLogger } from '@/app/ground/logger';

import type { DatagramHandler, UdpLeases } from './UdpSocketManagerService';

/** The two UDP services of a host; only the presence service is queried. */
export const HOST_SERVICE = Object.freeze({
  CONTROL: Object.freeze({ name: '_control_.ws', port: 9101 }),
  PRESENCE: Object.freeze({ name: '_presence_.ws', port: 9103 }),
});

export type HostUdpService = (typeof HOST_SERVICE)[keyof typeof HOST_SERVICE];

/** A device found on the network, by presence or by zero-configuration browsing. */
export interface DiscoveredServiceRecord {
  addresses: string[];
  host: string;
  name: string;
  port?: number;
  fullName?: string;
  txt: Record<string, string | undefined>;
}

const DEFAULT_TIMEOUT_MS = 5000;
const INVERTER_MODEL_PREFIX = 'TL-INV';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The request: a MessagePack map of the one key "service". */
export const presenceRequest = (service: HostUdpService = HOST_SERVICE.PRESENCE): Uint8Array =>
  encode({ service: service.name });

/** The fields of a presence reply that the app reads; anything else in the datagram is no reply. */
export function decodePresenceReply(bytes: Uint8Array): Record<string, unknown> {
  const value = decode(bytes);
  // A map decodes to a plain object; bytes, lists, timestamps and other extensions are no reply.
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype)
    throw new TypeError('A presence reply is a map');
  return value as Record<string, unknown>;
}

/** One answering device as a discovery record: the reply's fields over the sender's. */
export function presenceRecordOf(address: string, senderPort: number, reply: Record<string, unknown>) {
  const uid = text(reply.UID);
  const sw = text(reply.sw);
  const port = typeof reply.port === 'number' && Number.isInteger(reply.port) ? reply.port : senderPort;
  const record: DiscoveredServiceRecord = {
    addresses: [address],
    host: address,
    name: text(reply.name) ?? '',
    port,
    txt: {
      PrimaryUID: uid?.toLowerCase(),
      SystemName: text(reply.name),
      mn: text(reply.hostModel),
      sn: text(reply.sn),
      sw: sw ? sw : text(reply.buildVersion),
      secondarySn: text(reply.secondarySn),
    },
  };
  return record;
}

/**
 * Broadcasts the presence query and gathers one record per answering address (the later reply
 * of an address wins) until the time-out or the abort signal, whichever comes first, or until the
 * network tells that every device has answered. The socket is leased of `udp` (the services record's).
 */
export async function discoverUdpHosts(
  service: HostUdpService = HOST_SERVICE.PRESENCE,
  timeoutMs = 0,
  signal: AbortSignal | undefined,
  log: SubLogger = logger,
  udp: UdpLeases,
): Promise<DiscoveredServiceRecord[]> {
  const lease = await udp.lease({ port: service.port, broadcast: true });
  const request = presenceRequest(service);
  const replies = new Map<string, { port: number; reply: Record<string, unknown> }>();
  const onDatagram: DatagramHandler = (bytes, rinfo) => {
    try {
      replies.set(rinfo.address, { port: rinfo.port, reply: decodePresenceReply(bytes) });
    } catch (error) {
      log.error(JSON.stringify(miniSerializeError(error)));
    }
  };
  lease.onMessage(onDatagram);
  return new Promise<DiscoveredServiceRecord[]>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', finish);
      lease.release();
      resolve(
        [...replies].flatMap(([address, { port, reply }]) => {
          try {
            return [presenceRecordOf(address, port, reply)];
          } catch {
            return [];
          }
        }),
      );
    };
    const timer = setTimeout(finish, timeoutMs || DEFAULT_TIMEOUT_MS);
    if (signal?.aborted) finish();
    else signal?.addEventListener('abort', finish, { once: true });
    // Only the answers to this query end the window, not those to another user's of the same socket.
    if (!done) void lease.send(undefined, request).then(() => lease.onAnswered(finish));
  });
}

/** The storage inverters among the answering devices: their model begins with "TL-INV". */
export async function discoverUdpInverters(
  timeoutMs = 0,
  signal: AbortSignal | undefined,
  udp: UdpLeases,
): Promise<DiscoveredServiceRecord[]> {
  const records = await discoverUdpHosts(HOST_SERVICE.PRESENCE, timeoutMs, signal, logger, udp);
  return records.filter((r) => r.txt.mn?.startsWith(INVERTER_MODEL_PREFIX) ?? false);
}
