import { gcm } from '@noble/ciphers/aes.js';
import { Buffer } from 'buffer';

import { VwcError } from '@/app/ground/errors';
import type { SecureStorePort } from '@/platform/secureStore/types';

/*
 * The passwords an installer stores for a customer's equipment are sealed under a key of the
 * account, kept in the account's cloud storage. While the account is signed in the key is held
 * here and in the secure store beside its cloud token; log-out forgets both, so what stays on the
 * phone opens again only once that account signs in again, here or on any phone it restores to.
 */

/** Where the signed-in account's key is held while it is signed in. */
export const ACCOUNT_KEY_REF = 'account.credentialKey';
/** Texts sealed under the account's key start so; anything else under a credential's reference is an older plain value. */
export const ACCOUNT_SEALED = 'acct1.';

const KEY_BYTES = 32;
const NONCE_BYTES = 12;

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const fromBase64 = (text: string): Uint8Array => {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new VwcError('A sealed password is not base64');
  return new Uint8Array(Buffer.from(text, 'base64'));
};

/** The account key as its base64 text; a key of any other length is refused. */
export function accountKeyOf(text: unknown): Uint8Array {
  if (typeof text !== 'string') throw new VwcError('The account key is missing');
  const key = fromBase64(text);
  if (key.length !== KEY_BYTES) throw new VwcError('The account key is not 32 bytes');
  return key;
}

/** A fresh account key, as its base64 text. */
export const newAccountKeyText = (): string => base64(globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES)));

export const isAccountSealed = (text: unknown): text is string =>
  typeof text === 'string' && /^acct1\.[A-Za-z0-9+/]+={0,2}\.[A-Za-z0-9+/]+={0,2}$/.test(text);

/** Seals under the key, bound to its reference: a sealed text moved under another reference does not open. */
function sealText(key: Uint8Array, ref: string, value: string): string {
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const data = gcm(key, nonce, new TextEncoder().encode(ref)).encrypt(new TextEncoder().encode(value));
  return `${ACCOUNT_SEALED}${base64(nonce)}.${base64(data)}`;
}

function openText(key: Uint8Array, ref: string, text: string): string {
  const [nonce, data] = text.slice(ACCOUNT_SEALED.length).split('.');
  try {
    const plain = gcm(key, fromBase64(nonce!), new TextEncoder().encode(ref)).decrypt(fromBase64(data!));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new VwcError('A stored password does not open under this account: it was stored by another account');
  }
}

export interface CredentialVaultOptions {
  /** The signed-in account's id, read at each call; none when no one is signed in. */
  userId(): string | undefined;
  /** The account's key text from its cloud storage, made there when it has none. */
  fetchKey(userId: string): Promise<string>;
}

/**
 * The secure store as the power sources' credentials see it: each value goes in sealed under the
 * signed-in account's key, and comes out opened. Besides, the sealed texts themselves (for a
 * backup, which carries nothing openable without the account) and the lock of log-out.
 */
export interface CredentialVault extends SecureStorePort {
  /** The account-sealed text kept under the reference (an older plain value sealed first); null when none. */
  sealedText(ref: string): Promise<string | null>;
  /** Keeps a text sealed under the account's key (from a backup) as it is. */
  putSealed(ref: string, text: string): Promise<void>;
  /** Log-out: the account's key is forgotten here and in the secure store. */
  lock(): Promise<void>;
}

export function createCredentialVault(secure: SecureStorePort, options: CredentialVaultOptions): CredentialVault {
  let held: { userId: string; key: Uint8Array } | null = null;
  // Each lock starts a new generation: a key read before it is not kept after it.
  let generation = 0;
  const reads = new Map<string, Promise<Uint8Array>>();

  const readKey = async (userId: string): Promise<Uint8Array> => {
    const started = generation;
    const saved = await secure.getItem(ACCOUNT_KEY_REF);
    let record: { userId?: unknown; key?: unknown } | undefined;
    try {
      record = saved === null ? undefined : (JSON.parse(saved) as typeof record);
    } catch {
      record = undefined;
    }
    let key = record?.userId === userId ? accountKeyOf(record.key) : undefined;
    if (!key) {
      const text = await options.fetchKey(userId);
      key = accountKeyOf(text);
      if (started === generation) await secure.setItem(ACCOUNT_KEY_REF, JSON.stringify({ userId, key: text }));
    }
    if (started !== generation) throw new VwcError('The account logged out while its key was read');
    held = { userId, key };
    return key;
  };

  const accountKey = (): Promise<Uint8Array> => {
    const userId = options.userId();
    if (!userId) return Promise.reject(new VwcError('No account is signed in: its stored passwords stay sealed'));
    if (held?.userId === userId) return Promise.resolve(held.key);
    let read = reads.get(userId);
    if (!read) {
      read = readKey(userId).finally(() => reads.delete(userId));
      reads.set(userId, read);
    }
    return read;
  };

  const sealedText = async (ref: string): Promise<string | null> => {
    const stored = await secure.getItem(ref);
    if (stored === null || isAccountSealed(stored)) return stored;
    // Kept before passwords were sealed under the account: sealed now, in place.
    const sealed = sealText(await accountKey(), ref, stored);
    await secure.setItem(ref, sealed);
    return sealed;
  };

  return {
    getItem: async (ref) => {
      const stored = await secure.getItem(ref);
      if (stored === null) return null;
      if (!isAccountSealed(stored)) {
        await sealedText(ref);
        return stored;
      }
      return openText(await accountKey(), ref, stored);
    },
    setItem: async (ref, value) => secure.setItem(ref, sealText(await accountKey(), ref, value)),
    deleteItem: (ref) => secure.deleteItem(ref),
    sealedText,
    putSealed: async (ref, text) => {
      if (!isAccountSealed(text)) throw new VwcError('A backed-up password is not sealed under the account');
      await secure.setItem(ref, text);
    },
    lock: async () => {
      generation += 1;
      held = null;
      await secure.deleteItem(ACCOUNT_KEY_REF);
    },
  };
}
