import dgram from 'node:dgram';

import { type Answer, decode, encode } from 'dns-packet';

import { recordToTxt } from '../../src/platform/mdns/dnsSd';

/** One advertised zero-configuration service. */
export interface AdvertisedService {
  /** Instance name (a controller's uid, a host's label). */
  instance: string;
  /** "pres_sdo" or "dev8o". */
  type: string;
  /** The host name of the device, without ".local". */
  hostName: string;
  ip: string;
  port: number;
  txt: Record<string, string>;
}

const fqdn = (s: AdvertisedService) => ({
  type: `_${s.type}._tcp.local`,
  instance: `${s.instance}._${s.type}._tcp.local`,
  target: `${s.hostName}.local`,
});

/**
 * The zero-configuration adverts of the simulated home: a DNS-SD responder on the network's mDNS
 * address that answers questions for its services straight to whoever asked.
 */
export class MdnsResponder {
  private socket: dgram.Socket | undefined;
  queries = 0;

  constructor(
    private readonly group: { address: string; port: number },
    private readonly services: () => AdvertisedService[],
  ) {}

  async start(): Promise<void> {
    // Shared with a system responder on the same port, should one be there.
    const socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
    await new Promise<void>((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(this.group.port, this.group.address, () => {
        socket.off('error', reject);
        socket.on('error', () => undefined);
        resolve();
      });
    });
    socket.on('message', (bytes, rinfo) => this.answer(bytes, rinfo));
    this.socket = socket;
  }

  async stop(): Promise<void> {
    const socket = this.socket;
    this.socket = undefined;
    if (socket) await new Promise<void>((resolve) => socket.close(() => resolve()));
  }

  private answer(bytes: Buffer, rinfo: dgram.RemoteInfo): void {
    let packet;
    try {
      packet = decode(bytes);
    } catch {
      return;
    }
    if (packet.type !== 'query' || !packet.questions?.length) return;
    this.queries += 1;
    const answers: Answer[] = [];
    const additionals: Answer[] = [];
    for (const question of packet.questions) {
      const name = question.name.toLowerCase();
      for (const service of this.services()) {
        const names = fqdn(service);
        const srv: Answer = {
          type: 'SRV',
          name: names.instance,
          ttl: 120,
          data: { target: names.target, port: service.port },
        };
        const txt: Answer = { type: 'TXT', name: names.instance, ttl: 120, data: recordToTxt(service.txt) };
        const a: Answer = { type: 'A', name: names.target, ttl: 120, data: service.ip };
        if (question.type === 'PTR' && name === names.type.toLowerCase()) {
          answers.push({ type: 'PTR', name: names.type, ttl: 120, data: names.instance });
          additionals.push(srv, txt, a);
        } else if (question.type === 'SRV' && name === names.instance.toLowerCase()) answers.push(srv);
        else if (question.type === 'TXT' && name === names.instance.toLowerCase()) answers.push(txt);
        else if (question.type === 'A' && name === names.target.toLowerCase()) answers.push(a);
      }
    }
    if (answers.length === 0) return;
    // A one-shot query (from a port other than the group's) is answered to its sender, with its id.
    const reply = encode({
      type: 'response',
      id: packet.id,
      flags: 1 << 10,
      questions: packet.questions,
      answers,
      additionals,
    });
    this.socket?.send(reply, rinfo.port, rinfo.address);
  }
}
