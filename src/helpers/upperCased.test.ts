/*
 * Compares upperCased with the engine's own toUpperCase, on texts returned as they are and on
 * texts that need converting, including characters just outside a to z and past ASCII.
 */
import { describe, expect, it } from 'vitest';

import { upperCased } from './upperCased';

describe('a text in upper case', () => {
  it.each([
    ['an empty text', ''],
    ['an id already upper-case', '0EA8C1000001-A0000000_B2'],
    ['a lower-case uuid', '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f'],
    ['letters next to the lower-case range', '`az{~'],
    ['a letter whose upper case is two', 'straße'],
    ['accented letters', 'café Ünïcode'],
    ['a sign past ASCII without a case', 'A·B'],
  ])('%s reads as the engine upper-cases it', (_, text) => {
    expect(upperCased(text)).toBe(text.toUpperCase());
  });
});
