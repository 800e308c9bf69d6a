import { describe, expect, it } from 'vitest';

import { ownEntry } from './ownEntry';

class Entity {
  own = 'own field';
  method() {
    return 'inherited';
  }
}

const nullPrototype = Object.assign(Object.create(null) as Record<string, unknown>, { constructor: 'own', a: 1 });

describe('an entry of a table', () => {
  it.each([
    ['an own entry', { a: 1 }, 'a', 1],
    ['a number key', { 7: 'seven' }, 7, 'seven'],
    ['a missing entry', { a: 1 }, 'b', undefined],
    ['an inherited name', { a: 1 }, 'constructor', undefined],
    ['the prototype accessor', { a: 1 }, '__proto__', undefined],
    ['an own entry named like an inherited one', { toString: 'own' }, 'toString', 'own'],
    ['an entry of a table without prototype', nullPrototype, 'constructor', 'own'],
    ['a method of a list', ['x'], 'map', undefined],
    ['an element of a list', ['x'], 0, 'x'],
    ['a method of a record of a class', new Entity(), 'method', undefined],
    ['a field of a record of a class', new Entity(), 'own', 'own field'],
    ['a key that is no text or number', { true: 1 }, true, undefined],
  ])('%s', (_, table, key, expected) => {
    expect(ownEntry(table as Readonly<Record<string, unknown>>, key)).toBe(expected);
  });
});
