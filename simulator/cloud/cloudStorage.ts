import { randomBytes } from 'node:crypto';

export const SEPARATOR = '\u00a6';

export interface StoredDomain {
  key: string;
  owner: string;
  content: Record<string, unknown>;
}

export interface StoredItem {
  type: string;
  content: unknown;
}

/** An object's address: its domain's key and the segments after it. */
export interface ObjectAddress {
  text: string;
  domain: string;
  rest: string[];
}

/**
 * The address an encoded path names, or undefined: the base64 of the path text taken one byte per
 * character, the text led by the separator and its first segment the domain.
 */
export function decodeAddress(encoded: string): ObjectAddress | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return undefined;
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.toString('base64') !== encoded) return undefined;
  const text = bytes.toString('latin1');
  if (!text.startsWith(SEPARATOR)) return undefined;
  const [, domain, ...rest] = text.split(SEPARATOR);
  if (!domain) return undefined;
  return { text, domain: `${SEPARATOR}${domain}`, rest };
}

/** The domains and objects of the simulated JSON storage. */
export class CloudStorage {
  readonly domains = new Map<string, StoredDomain>();
  readonly objects = new Map<string, StoredItem>();

  createDomain(owner: string): StoredDomain {
    const domain = { key: `${SEPARATOR}dom-${randomBytes(6).toString('hex')}`, owner, content: {} };
    this.domains.set(domain.key, domain);
    return domain;
  }

  domainsOf(owner: string): StoredDomain[] {
    return [...this.domains.values()].filter((domain) => domain.owner === owner);
  }

  /** Everything under this path text, the path itself left out. */
  listUnder(text: string): [string, StoredItem][] {
    return [...this.objects].filter(([key]) => key.startsWith(`${text}${SEPARATOR}`));
  }

  removeOwner(owner: string): void {
    for (const domain of this.domainsOf(owner)) {
      this.domains.delete(domain.key);
      for (const [key] of this.listUnder(domain.key)) this.objects.delete(key);
    }
  }

  /** The object at [domain, ...segments], for tests and the control endpoint. */
  read(domain: string, ...segments: string[]): StoredItem | undefined {
    return this.objects.get([domain, ...segments].join(SEPARATOR));
  }

  write(domain: string, segments: string[], item: StoredItem): void {
    this.objects.set([domain, ...segments].join(SEPARATOR), item);
  }
}
