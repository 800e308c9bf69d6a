import { createKeyQueue } from '@/platform/kv/createKeyQueue';

import type { SecureStorePort } from './types';

/** Where the sealed texts are kept: the browser's local storage, or a stand-in in tests. */
export type SealedTextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'secure:';
/** Texts sealed with their key as associated data start so; older ones ("iv.data") are resealed when read. */
const BOUND = 'v2.';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Secrets sealed with AES-GCM under `sealingKey`, kept as "v2.iv.data" texts, each bound to its key
 * (the key is the associated data: a sealed text moved under another key does not open). Sealing
 * takes a while and removing does not, so every call waits for the calls made before it for the
 * same key: a deletion made while a value is still being sealed is not undone by it.
 */
export function createSealedSecureStore(
  texts: SealedTextStorage,
  sealingKey: () => Promise<CryptoKey>,
): SecureStorePort {
  const inTurn = createKeyQueue();
  const seal = async (key: string, value: string) => {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    texts.setItem(PREFIX + key, `${BOUND}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  };
  return {
    getItem: (key) =>
      inTurn(key, async () => {
        const sealed = texts.getItem(PREFIX + key);
        if (sealed === null) return null;
        const bound = sealed.startsWith(BOUND);
        const [iv, data] = (bound ? sealed.slice(BOUND.length) : sealed).split('.');
        const plain = new TextDecoder().decode(
          await crypto.subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: fromBase64(iv),
              ...(bound ? { additionalData: new TextEncoder().encode(key) } : {}),
            },
            await sealingKey(),
            fromBase64(data),
          ),
        );
        // A text sealed before values were bound to their keys is sealed again, bound.
        if (!bound) await seal(key, plain);
        return plain;
      }),
    setItem: (key, value) => inTurn(key, () => seal(key, value)),
    deleteItem: (key) => inTurn(key, async () => texts.removeItem(PREFIX + key)),
  };
}
