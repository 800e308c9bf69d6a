import { describe, expect, it } from 'vitest';

import { circuitExistMessage } from './alerts';

describe('circuitExistMessage', () => {
  it.each([
    ['Kitchen', "Circuit with name 'Kitchen' already exists."],
    ['', 'Circuit with this name already exists.'],
    [undefined, 'Circuit with this name already exists.'],
  ])('for %j says %s', (name, message) => {
    expect(circuitExistMessage(name)).toBe(message);
  });
});
