/*
 * Tests the store that keeps Wi-Fi pass phrases for a session: what it holds, how it reads back,
 * and what removal and clearing leave behind. Passing `true` to the getter returns the stored
 * encrypted form; without it the pass phrase is decrypted.
 */
import { describe, expect, it } from 'vitest';

import { BLESessionCredentialsStore } from './BLESessionCredentials';

describe('the session credential store', () => {
  it('holds each SSID’s pass phrase encrypted, with a new IV each time', async () => {
    const store = new BLESessionCredentialsStore();
    await store.setSessionCredentials('Home', 'secret-one');
    const first = await store.getSessionPskFromSsid('Home', true);
    await store.setSessionCredentials('Home', 'secret-one');
    const second = await store.getSessionPskFromSsid('Home', true);
    // Two base64 parts joined by `@`.
    expect(first).toMatch(/^[A-Za-z0-9+/=]+@[A-Za-z0-9+/=]+$/);
    expect(second).not.toBe(first);
    expect(first).not.toContain('secret-one');
    expect(await store.getSessionPskFromSsid('Home')).toBe('secret-one');
    // SSIDs are matched with their letter case.
    expect(await store.getSessionPskFromSsid('home')).toBeUndefined();
    // 64 hex digits, which is a 32-byte key.
    expect(store.sessionKey).toMatch(/^[0-9a-f]{64}$/);
  });

  it('reads an empty pass phrase or a damaged value as null, and forgets a removed SSID', async () => {
    const store = new BLESessionCredentialsStore();
    await store.setSessionCredentials('Empty', '');
    // Null means an entry exists but yields no pass phrase; undefined means there is no entry.
    expect(await store.getSessionPskFromSsid('Empty')).toBeNull();
    // Entries are keyed by the SSID in base64, so the damaged value must be planted under that
    // form to be found.
    store.sessionData.set(Buffer.from('Bad').toString('base64'), 'no-separator');
    expect(await store.getSessionPskFromSsid('Bad')).toBeNull();
    store.removeSessionCredentials('Empty');
    // Removing an SSID that was never stored must not throw.
    store.removeSessionCredentials('Never');
    expect(await store.getSessionPskFromSsid('Empty')).toBeUndefined();
  });

  it('after log-out holds nothing, and later pass phrases still encrypt and read back', async () => {
    const store = new BLESessionCredentialsStore();
    await store.setSessionCredentials('Home', 'before');
    const key = store.sessionKey;
    store.clearSession();
    expect(await store.getSessionPskFromSsid('Home')).toBeUndefined();
    // Clearing also changes the key, so the later write proves that encryption works under the new
    // one.
    expect(store.sessionKey).not.toBe(key);
    await store.setSessionCredentials('Home', 'after');
    expect(await store.getSessionPskFromSsid('Home')).toBe('after');
  });
});
