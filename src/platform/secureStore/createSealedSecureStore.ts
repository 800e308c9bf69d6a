import { createKeyQueue } from '@/platform/kv/createKeyQueue';

import type { SecureStorePort } from './types';

/** Where the sealed texts are kept: the browser's local storage, or a stand-in in tests. */
export type SealedTextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'secure:';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Secrets sealed with AES-GCM under `sealingKey`, kept as "iv.data" texts. Sealing takes a while
 * and removing does not, so every call waits for the calls made before it for the same key:
 * a deletion made while a value is still being sealed is not undone by it.
 */
export function createSealedSecureStore(
  texts: SealedTextStorage,
  sealingKey: () => Promise<CryptoKey>,
): SecureStorePort {
  const inTurn = createKeyQueue();
  return {
    getItem: (key) =>
      inTurn(key, async () => {
        const sealed = texts.getItem(PREFIX + key);
        if (sealed === null) return null;
        const [iv, data] = sealed.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await sealingKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      }),
    setItem: (key, value) =>
      inTurn(key, async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          await sealingKey(),
          new TextEncoder().encode(value),
        );
        texts.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
      }),
    deleteItem: (key) => inTurn(key, async () => texts.removeItem(PREFIX + key)),
  };
}
