import type { Answer, Packet } from 'dns-packet';

// DNS-SD names and records shared by the Node browser and the simulated responder.

export const MDNS_GROUP = Object.freeze({ address: '224.0.0.251', port: 5353 });

/** "_pres_sdo._tcp.local" for the type "pres_sdo" over "tcp" in "local.". */
export const serviceTypeName = (type: string, protocol: string, domain: string): string =>
  `_${type}._${protocol}.${domain.replace(/\.$/, '')}`;

export interface ServiceRecords {
  /** Instance names that answer the service type. */
  instances: Set<string>;
  srv: Map<string, { target: string; port: number }>;
  txt: Map<string, Record<string, string>>;
  addresses: Map<string, string[]>;
}

export const emptyRecords = (): ServiceRecords => ({
  instances: new Set(),
  srv: new Map(),
  txt: new Map(),
  addresses: new Map(),
});

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value instanceof Uint8Array ? Buffer.from(value).toString('utf8') : '';

/** A TXT record's strings as keys and values (a string without "=" is a key with an empty value). */
export function txtToRecord(data: unknown): Record<string, string> {
  const entries = Array.isArray(data) ? data : [data];
  const record: Record<string, string> = {};
  for (const entry of entries) {
    const item = text(entry);
    if (!item) continue;
    const at = item.indexOf('=');
    if (at === 0) continue;
    if (at < 0) record[item] = '';
    else record[item.slice(0, at)] = item.slice(at + 1);
  }
  return record;
}

export const recordToTxt = (record: Record<string, string>): string[] =>
  Object.entries(record).map(([key, value]) => `${key}=${value}`);

/** Takes in what a response says about one service type; records of other names are kept for the targets. */
export function collectRecords(records: ServiceRecords, serviceName: string, answers: readonly Answer[]): void {
  const lower = serviceName.toLowerCase();
  for (const answer of answers) {
    const name = typeof answer.name === 'string' ? answer.name : '';
    if (answer.type === 'PTR' && name.toLowerCase() === lower && typeof answer.data === 'string')
      records.instances.add(answer.data);
    else if (answer.type === 'SRV' && answer.data && typeof answer.data === 'object') {
      const { target, port } = answer.data as { target?: unknown; port?: unknown };
      if (typeof target === 'string' && typeof port === 'number') records.srv.set(name, { target, port });
    } else if (answer.type === 'TXT') records.txt.set(name, txtToRecord(answer.data));
    else if ((answer.type === 'A' || answer.type === 'AAAA') && typeof answer.data === 'string') {
      const list = records.addresses.get(name) ?? [];
      if (!list.includes(answer.data)) list.push(answer.data);
      // IPv4 addresses first, as a browser reports them.
      list.sort((a, b) => Number(a.includes(':')) - Number(b.includes(':')));
      records.addresses.set(name, list);
    }
  }
}

export const queryPacket = (id: number, questions: Packet['questions']): Packet => ({
  type: 'query',
  id,
  flags: 0,
  questions,
});
