/*
 * Pins the mapping from user ids to file names: ordinary ids pass through unchanged, other
 * characters become percent escapes of their UTF-8 bytes, and an id that already looks escaped
 * keeps a name of its own.
 */
import { describe, expect, it } from 'vitest';

import { toDatabaseFileName } from './toDatabaseFileName';

describe('toDatabaseFileName', () => {
  it.each([
    ['4f1c2a9e-5b7d-4c1e-9f3a-2d6b8e0c1a7f', '4f1c2a9e-5b7d-4c1e-9f3a-2d6b8e0c1a7f'],
    ['user_42', 'user_42'],
    ['../../etc/passwd', '%2E%2E%2F%2E%2E%2Fetc%2Fpasswd'],
    ['a\\b', 'a%5Cb'],
    ['..', '%2E%2E'],
    ['50%', '50%25'],
    ['é', '%C3%A9'],
  ])('%j -> %j', (id, name) => {
    expect(toDatabaseFileName(id)).toBe(name);
  });

  it('never gives two ids one name', () => {
    // "%2E" typed literally must not collide with an escaped dot.
    expect(toDatabaseFileName('%2E')).not.toBe(toDatabaseFileName('.'));
  });
});
