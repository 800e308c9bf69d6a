/*
 * Runs the sealed store over an in-memory text store with real AES-GCM keys. The tests look at the
 * raw texts as well as the values read back, so they cover what is stored, the binding of a text
 * to its key, the move from the older format and the order of overlapping calls.
 */
import { describe, expect, it } from 'vitest';

import { createSealedSecureStore } from './createSealedSecureStore';

/**
 * The map is exposed beside the storage methods so that tests can inspect raw texts and plant
 * their own.
 */
function memoryTexts() {
  const texts = new Map<string, string>();
  return {
    texts,
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, value: string) => void texts.set(key, value),
    removeItem: (key: string) => void texts.delete(key),
  };
}

/**
 * Gives a promise of a key that cannot be exported; the store receives it through a function and
 * does the waiting.
 */
const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('sealed secret store', () => {
  it('keeps only sealed texts and reads the secret back', async () => {
    const storage = memoryTexts();
    const key = newKey();
    const store = createSealedSecureStore(storage, () => key);
    await store.setItem('auth.token', '"cloud-token-7f3a"');
    expect([...storage.texts.values()].join()).not.toContain('cloud-token');
    expect(await store.getItem('auth.token')).toBe('"cloud-token-7f3a"');
    expect(await store.getItem('auth.secretKey')).toBeNull();
  });

  it('binds each sealed text to its key, and binds a text sealed before that when it reads it', async () => {
    const storage = memoryTexts();
    const key = newKey();
    const store = createSealedSecureStore(storage, () => key);
    await store.setItem('auth.token', 'token-of-auth');
    // A sealed text moved under another key does not open there.
    storage.texts.set('secure:auth.secretKey', storage.texts.get('secure:auth.token')!);
    // The failure has to surface as a rejection, since null already means that nothing is stored
    // under the key.
    await expect(store.getItem('auth.secretKey')).rejects.toThrow();

    // An older text, sealed without its key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key, new TextEncoder().encode('older')),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    // The older format is the base64 IV, a dot and the base64 ciphertext, with no version prefix.
    storage.texts.set('secure:auth.older', `${b64(iv)}.${b64(data)}`);
    expect(await store.getItem('auth.older')).toBe('older');
    // Reading has rewritten the entry in the bound format, so the next read opens it by the newer
    // path.
    expect(storage.texts.get('secure:auth.older')).toMatch(/^v2\./);
    expect(await store.getItem('auth.older')).toBe('older');
  });

  it.each([
    ['a deletion made while the value is being sealed', (s: Calls) => [s.set('old'), s.del()], null],
    ['a value set again after that deletion', (s: Calls) => [s.set('old'), s.del(), s.set('new')], 'new'],
  ])('the last call for a key wins: %s', async (_, calls, expected) => {
    const key = newKey();
    // The key is slow to come out of its store, as at the first use in a page.
    const store = createSealedSecureStore(memoryTexts(), () => new Promise((r) => setTimeout(() => r(key), 20)));
    // The calls start together without awaiting one another, while the key is still 20 ms away. A
    // deletion that overtook the pending set would let 'old' reappear.
    await Promise.all(
      calls({ set: (value) => store.setItem('auth.token', value), del: () => store.deleteItem('auth.token') }),
    );
    expect(await store.getItem('auth.token')).toBe(expected);
  });
});

interface Calls {
  set(value: string): Promise<void>;
  del(): Promise<void>;
}
