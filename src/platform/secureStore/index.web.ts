import { createIndexedDb } from '@/platform/indexedDb/createIndexedDb';

import { createSealedSecureStore } from './createSealedSecureStore';
import type { SecureStorePort } from './types';

/*
 * Browsers have no credential store. Secrets are sealed with AES-GCM under a key that is kept in
 * IndexedDB as a non-extractable CryptoKey: page scripts can use it but never read it out, and the
 * local storage holds only the sealed texts.
 */
const KEY_STORE = 'keys';
const KEY_ID = 'sealing-key';

const keys = createIndexedDb(
  () => globalThis.indexedDB,
  'secure-store',
  (db) => db.createObjectStore(KEY_STORE),
);

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await keys.run<CryptoKey | undefined>(KEY_STORE, 'readonly', (tx) =>
      tx.objectStore(KEY_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await keys.run(KEY_STORE, 'readwrite', (tx) => tx.objectStore(KEY_STORE).put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

export const secureStore: SecureStorePort = createSealedSecureStore(window.localStorage, sealingKey);
