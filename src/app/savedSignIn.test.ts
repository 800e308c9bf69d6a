/*
 * Feeds savedSignIn a fake key-value store and checks its answer for each saved text, separating
 * slices that read but show no authorised user from those that cannot be read.
 */
import { describe, expect, it } from 'vitest';

import type { KeyValuePort } from '@/platform/kv/types';

import { savedSignIn } from './savedSignIn';

/** A key-value store holding the saved account slice as given (none for null). */
function storeWith(saved: string | null): KeyValuePort {
  return {
    // Answers for this one key, so a reader asking for another would see a first start.
    getItem: async (key) => (key === 'persist:auth' ? saved : null),
    setItem: async () => undefined,
    removeItem: async () => undefined,
    getAllKeys: async () => (saved === null ? [] : ['persist:auth']),
  };
}

/**
 * The user is encoded twice, as the record's values are JSON texts themselves: slice(null) stores
 * the text 'null', which parses back to null and reads as signed out.
 */
const slice = (user: unknown) => JSON.stringify({ user: JSON.stringify(user), _persist: '{"version":-1}' });

describe('savedSignIn', () => {
  it.each([
    ['nothing saved (a first start)', null, 'signed-out'],
    ['a signed-out slice', slice(null), 'signed-out'],
    ['a user not authorised yet (two-factor pending)', slice({ id: 'u', authorized: false }), 'signed-out'],
    ['a slice without its user', JSON.stringify({ _persist: '{}' }), 'signed-out'],
    ['a signed-in user', slice({ id: 'u', authorized: true }), 'signed-in'],
    ['a flag that is not a plain true', slice({ id: 'u', authorized: 'true' }), 'signed-out'],
    ['a record that does not parse', '{"user":', 'unknown'],
    ['a user that does not parse', JSON.stringify({ user: '{"id":' }), 'unknown'],
    ['a user that is not a text', JSON.stringify({ user: { authorized: true } }), 'unknown'],
    ['a record that is not an object', '"auth"', 'unknown'],
  ])('reads %s as %s', async (_case, saved, expected) => {
    expect(await savedSignIn(storeWith(saved))).toBe(expected);
  });

  // The rejected read ends in the same catch as a parse error, hence unknown and not signed out.
  it('leaves a store that fails to read to the app core', async () => {
    const failing = { ...storeWith(null), getItem: async () => Promise.reject(new Error('storage is off')) };
    expect(await savedSignIn(failing)).toBe('unknown');
  });
});
