/*
 * Answers presence and NDXP discovery datagrams for a changing set of devices and records identify
 * requests. Two sockets listen on the broadcast address, and each device has its own on the same
 * ports at its own address. A request heard on a broadcast socket is answered by every listed
 * device that can, while one sent to a device's address is answered by that device alone. Replies
 * leave through the device's own socket, so the sender sees the device's address as the source.
 * Devices present at `start` get sockets there, and later ones need `ensureDevice`.
 */
import dgram from 'node:dgram';

import { decode, encode } from '@msgpack/msgpack';

import { type KeptLimits, LatestKept, textBytes } from '../peer/latestKept';
import type { LanDevice, LanFacts } from './lanFacts';

export const PRESENCE_PORT = 9103;
export const NDXP_PORT = 12005;
const WIFI = 0x50;
const DISCOVERY = 4;
const COMMON_INTERFACES = 0xc0;
const IDENTIFY = 4;

/** The discovery reply: length, protocol, command, the uid's 16 characters, 4 unread bytes, the board id. */
export function ndxpDiscoveryReply(uid: string, boardId: number): Uint8Array {
  // A new array is all zeros, so bytes 19 to 22 stay zero. The leading 22 is the 25 bytes less the
  // first three.
  const bytes = new Uint8Array(25);
  bytes.set([22, WIFI, DISCOVERY], 0);
  // A short uid is filled up with `0` characters and a long one is cut, so the board id always
  // begins at byte 23.
  bytes.set(new TextEncoder().encode(uid.padEnd(16, '0').slice(0, 16)), 3);
  // High byte first: board id `0x00fa` becomes `0x00`, `0xfa`. Bits above the lowest 16 are
  // dropped.
  bytes[23] = (boardId >> 8) & 0xff;
  bytes[24] = boardId & 0xff;
  return bytes;
}

export interface IdentifyRecord {
  uid: string;
  duration: number;
  at: number;
}

const bind = (socket: dgram.Socket, port: number, address: string) =>
  new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(port, address, () => {
      // After binding, a later socket error must not reject a settled promise or go unheard. An
      // `error` event without a listener would throw and end the process, so an empty listener
      // stays on.
      socket.off('error', reject);
      socket.on('error', () => undefined);
      resolve();
    });
  });

const IDENTIFY_LOG_LIMITS: KeptLimits = { count: 2000, bytes: 1024 * 1024 };

/**
 * The datagram side of the simulated network: it hears the phone's broadcasts on the subnet's
 * broadcast address and answers from each device's own address, as devices on a LAN do; each
 * device also takes NDXP identify requests on its address.
 */
export class UdpResponders {
  readonly identifies: IdentifyRecord[] = [];
  /** The latest identifies only: a page may send as many datagrams as it likes. */
  private readonly keptIdentifies = new LatestKept(this.identifies, IDENTIFY_LOG_LIMITS, (record) =>
    textBytes([record.uid]),
  );
  private readonly sockets: dgram.Socket[] = [];
  private readonly deviceSockets = new Map<string, { ndxp: dgram.Socket; presence?: dgram.Socket }>();
  /** Requests heard, by port. */
  readonly heard = { presence: 0, ndxp: 0 };

  constructor(
    private readonly facts: LanFacts,
    private readonly devices: () => LanDevice[],
  ) {}

  async start(): Promise<void> {
    const presence = dgram.createSocket('udp4');
    const ndxp = dgram.createSocket('udp4');
    // Stored before binding, so `stop` can close both even when a bind fails.
    this.sockets.push(presence, ndxp);
    await bind(presence, PRESENCE_PORT, this.facts.broadcastAddress);
    await bind(ndxp, NDXP_PORT, this.facts.broadcastAddress);
    presence.on('message', (bytes, rinfo) => this.onPresence(bytes, rinfo));
    ndxp.on('message', (bytes, rinfo) => this.onNdxp(undefined, bytes, rinfo));
    for (const device of this.devices()) await this.ensureDevice(device);
  }

  /** Gives a device that has just joined the network its sockets. */
  async ensureDevice(device: LanDevice): Promise<void> {
    // Makes repeated calls for one uid harmless once its sockets are registered.
    if (this.deviceSockets.has(device.uid)) return;
    const ndxp = dgram.createSocket('udp4');
    await bind(ndxp, NDXP_PORT, device.ip);
    ndxp.on('message', (bytes, rinfo) => this.onNdxp(device.uid, bytes, rinfo));
    let presence: dgram.Socket | undefined;
    if (device.presence) {
      presence = dgram.createSocket('udp4');
      await bind(presence, PRESENCE_PORT, device.ip);
      presence.on('message', (bytes, rinfo) => this.onPresence(bytes, rinfo, device.uid));
    }
    this.deviceSockets.set(device.uid, { ndxp, presence });
  }

  async stop(): Promise<void> {
    // The sockets are copied out before the collections are emptied. From then on a request still
    // being handled finds no device socket and sends nothing.
    const all = [...this.sockets, ...[...this.deviceSockets.values()].flatMap((s) => [s.ndxp, s.presence])];
    this.sockets.length = 0;
    this.deviceSockets.clear();
    await Promise.all(
      all.map(
        (s) =>
          new Promise<void>((resolve) => {
            if (!s) return resolve();
            try {
              // `close` throws on a socket that is already closed, and that counts as stopped
              // here.
              s.close(() => resolve());
            } catch {
              resolve();
            }
          }),
      ),
    );
  }

  private onPresence(bytes: Buffer, rinfo: dgram.RemoteInfo, onlyUid?: string): void {
    let request: unknown;
    try {
      request = decode(bytes);
    } catch {
      return;
    }
    // MessagePack can decode to null or a plain number, so the field is read with optional
    // chaining and any other message is ignored.
    if ((request as { service?: unknown } | null)?.service !== '_presence_.ws') return;
    this.heard.presence += 1;
    for (const device of this.devices()) {
      if (!device.presence || (onlyUid && device.uid !== onlyUid)) continue;
      this.deviceSockets.get(device.uid)?.presence?.send(encode(device.presence), rinfo.port, rinfo.address);
    }
  }

  private onNdxp(toUid: string | undefined, bytes: Buffer, rinfo: dgram.RemoteInfo): void {
    // Discovery replies carry the same second and third bytes but start with 22, so the limit of 3
    // on the first byte keeps a reply from being taken for a request.
    if (bytes.length >= 3 && bytes[1] === WIFI && bytes[2] === DISCOVERY && bytes[0]! <= 3) {
      this.heard.ndxp += 1;
      for (const device of this.devices()) {
        if (toUid && device.uid !== toUid) continue;
        this.deviceSockets
          .get(device.uid)
          ?.ndxp.send(ndxpDiscoveryReply(device.uid, device.boardId), rinfo.port, rinfo.address);
      }
      return;
    }
    // An identify heard on the broadcast address has no `toUid` and is not recorded. The duration
    // is a single byte, 0 to 255.
    if (toUid && bytes.length >= 4 && bytes[1] === COMMON_INTERFACES && bytes[2] === IDENTIFY)
      this.keptIdentifies.push({ uid: toUid, duration: bytes[3]!, at: Date.now() });
  }
}
