import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { isMaybeDateTime, stateEntityAdapter, stateSelectors, StateValueType, typeofStateValue } from './stateRecords';

describe('typeofStateValue', () => {
  it.each([
    [true, 'Boolean'],
    [0, 'Number'],
    [Number.NaN, 'Number'],
    [null, ''],
    [{ a: 1 }, ''],
    [[1], ''],
    ['{"a":1}', 'Object'],
    ['[]', 'Object'],
    ['42', 'String'],
    ['null', 'String'],
    ['', 'String'],
    ['{"a":', 'String'],
    ['2024-05-01T10:20:30Z', 'String'],
    ['2024-05-01T10:20:30.000Z', 'Date/Time'],
    ['2024-02-30T10:20:30.000Z', 'String'],
    ['2024-05-01', 'String'],
    ['Idle', 'String'],
  ])('%j is %j', (value, type) => {
    expect(typeofStateValue(value)).toBe(type);
  });

  it('classifies every JSON value without throwing, and only into the six classes', () => {
    const classes = new Set<string>(Object.values(StateValueType));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.double()), (value) => {
        expect(classes.has(typeofStateValue(value))).toBe(true);
      }),
    );
  });

  it('calls Date/Time exactly the texts that survive a round trip through the ISO rendering', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true, min: new Date(0), max: new Date(4102444800000) }), (date) => {
        const text = date.toISOString();
        expect(isMaybeDateTime(text)).toBe(true);
        expect(isMaybeDateTime(text.replace(/\.\d{3}Z$/, 'Z'))).toBe(false);
      }),
    );
  });
});

describe('host state collections', () => {
  it('look keys up by state name and give nothing for unknown keys', () => {
    const empty = stateEntityAdapter.getInitialState();
    expect(stateSelectors.selectById(empty, 'global.AcceptingUIConnections')).toBeUndefined();
    const one = stateEntityAdapter.upsertOne(empty, { state: 'k', type: 'Number', value: 1 });
    expect(stateSelectors.selectById(one, 'k')?.value).toBe(1);
    expect(stateSelectors.selectById(one, 'constructor')).toBeUndefined();
  });
});
