/*
 * Checks that the note adds the word Circuit unless the breaker's name already begins with that
 * whole word, in either case, followed by more text.
 */
import { describe, expect, it } from 'vitest';

import { linkedToCircuitText } from './linkedToCircuitText';

describe('the note after a link', () => {
  it.each([
    ['Circuit 2', 'Linked to Circuit 2!'],
    ['circuit 12 B', 'Linked to circuit 12 B!'],
    ['Well Pump', 'Linked to Circuit Well Pump!'],
    ['Circuitry Room', 'Linked to Circuit Circuitry Room!'],
    ['Circuit', 'Linked to Circuit Circuit!'],
  ])('names the breaker %j once', (breakerName, note) => {
    expect(linkedToCircuitText(breakerName)).toBe(note);
  });
});
