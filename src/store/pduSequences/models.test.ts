/*
 * Pins down the stored form that `normalizePduTimedSequence` gives to loosely typed input. The
 * cases cover the defaults and limits of each action field, the entries that are dropped, and the
 * fixed identity of the boot sequence.
 */
import { describe, expect, it } from 'vitest';

import { normalizePduTimedSequence } from './models';

/**
 * The lower-case id lets the expected 'C1' show that circuit ids are normalised; `fields` comes
 * last, so a case can replace the id.
 */
const action = (fields: Record<string, unknown>) => ({ circuitId: 'c1', ...fields });

describe('the stored form of a PDU sequence', () => {
  // Text is never converted: '10' becomes a delay of 0 and '40' an end state of 100. Infinity also
  // falls back to the default instead of being limited.
  it.each([
    ['a negative wait', { waitDelay: -5 }, { waitDelay: 0 }],
    ['a wait given as text', { waitDelay: '10' }, { waitDelay: 0 }],
    ['a fractional delay', { preDelay: 2.5 }, { preDelay: 2.5 }],
    ['an infinite delay', { waitDelay: Infinity }, { waitDelay: 0 }],
    ['an end state above 100', { endState: 150 }, { endState: 100 }],
    ['a negative end state', { endState: -1 }, { endState: 0 }],
    ['an end state given as text', { endState: '40' }, { endState: 100 }],
    ['no end state', {}, { endState: 100 }],
    ['a type of its own', { type: 'pulse' }, { type: 'pulse' }],
    ['an empty type', { type: '' }, { type: 'toggle' }],
  ])('%s', (_name, fields, expected) => {
    const [stored] = normalizePduTimedSequence({ id: 'S', type: 'sequence', actions: [action(fields)] }).actions;
    expect(stored).toEqual({ circuitId: 'C1', type: 'toggle', waitDelay: 0, preDelay: 0, endState: 100, ...expected });
  });

  it('drops missing entries, entries without a circuit and every extra field, in order', () => {
    // Of the five entries, null and the two with an empty or zero circuit id are dropped, and 'ab'
    // and 'cd' remain.
    const record = {
      id: 'S',
      name: 'Evening',
      actions: [
        null,
        { circuitId: '' },
        { circuitId: 0 },
        action({ circuitId: 'ab', note: 'x' }),
        action({ circuitId: 'cd' }),
      ],
      source: 'host',
    };
    const stored = normalizePduTimedSequence(record);
    expect(stored.actions.map((a) => Object.keys(a))).toEqual([
      ['circuitId', 'type', 'waitDelay', 'preDelay', 'endState'],
      ['circuitId', 'type', 'waitDelay', 'preDelay', 'endState'],
    ]);
    expect(stored.actions.map((a) => a.circuitId)).toEqual(['AB', 'CD']);
    expect(stored).toMatchObject({ id: 'S', name: 'Evening', source: 'host' });
    // The input still has its five entries, so normalising did not alter the caller's array.
    expect(record.actions).toHaveLength(5);
    expect(normalizePduTimedSequence({ id: 'S' }).actions).toEqual([]);
  });

  // Either mark is enough by itself to make a record the boot sequence.
  it.each([
    ['a boot type under another id', { id: 'X', type: 'boot' }],
    ['the boot id with another type', { id: 'Boot', type: 'sequence' }],
  ])('%s becomes the boot sequence, nothing waiting before its actions', (_name, record) => {
    // The given name is overwritten and the wait of 3 before the action becomes 0, while the wait
    // of 2 after it is kept.
    const stored = normalizePduTimedSequence({
      ...record,
      name: 'Mine',
      actions: [action({ preDelay: 3, waitDelay: 2 })],
    });
    expect(stored).toMatchObject({ id: 'Boot', name: 'Power On Sequence', type: 'boot' });
    expect(stored.actions[0]).toMatchObject({ preDelay: 0, waitDelay: 2 });
  });
});
