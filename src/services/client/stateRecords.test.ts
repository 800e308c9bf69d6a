/*
 * Checks how host values are classified and how state records are looked up. The classifier is
 * held against a plain reference that builds a date from every text and has no early exits, first
 * on a fixed table and then on generated values, so the classifier's shortcuts on length and first
 * character must not change a result. Further properties cover the set of classes and the ISO
 * round trip.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';

import { isMaybeDateTime, stateEntityAdapter, stateSelectors, StateValueType, typeofStateValue } from './stateRecords';

/** The classification by its plain definition: read every text as a date and as JSON, letting the parser throw. */
function typeByDefinition(value: unknown): string {
  if (typeof value === 'boolean') return 'Boolean';
  if (typeof value === 'number') return 'Number';
  if (typeof value !== 'string') return '';
  const date = new Date(value);
  // `toISOString` throws on an invalid date, so the NaN check comes first. Comparing the texts
  // catches dates that parse but render differently: February 30 is either rejected or rolled into
  // March, and neither gives the text back.
  if (!Number.isNaN(date.getTime()) && date.toISOString() === value) return 'Date/Time';
  try {
    const parsed: unknown = JSON.parse(value);
    // `typeof null` is 'object', so the text "null" needs the second test to stay a String.
    if (typeof parsed === 'object' && parsed !== null) return 'Object';
  } catch {
    // Not JSON: a plain text.
  }
  return 'String';
}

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
    // Texts that only look like the start of an object, or have white space around one.
    [' \t\r\n[1] ', 'Object'],
    ['\n{}', 'Object'],
    ['\u00a0{}', 'String'],
    ['\ufeff[]', 'String'],
    ['{not json}', 'String'],
    ['[1,]', 'String'],
    ['"[1]"', 'String'],
    ['  ', 'String'],
    // Dates at the edges of the rendering: six-digit years with a sign, a year before 1970, the last valid instant.
    ['+275760-09-13T00:00:00.000Z', 'Date/Time'],
    ['+275760-09-13T00:00:00.001Z', 'String'],
    ['-000001-12-31T23:59:59.999Z', 'Date/Time'],
    ['+002024-05-01T10:20:30.000Z', 'String'],
    ['1969-12-31T23:59:59.999Z', 'Date/Time'],
    ['2024-05-01T10:20:30.000z', 'String'],
    ['2024-05-01T10:20:30.000+00:00', 'String'],
    ['2024-05-01 10:20:30.000Z', 'String'],
  ])('%j is %j', (value, type) => {
    expect(typeofStateValue(value)).toBe(type);
    // The reference has to give the known answers too, since the property below relies on it.
    expect(typeByDefinition(value)).toBe(type);
  });

  it('classifies every value exactly as reading it as a date and as JSON would', () => {
    const json = fc.jsonValue().map((v) => JSON.stringify(v));
    // A no-break space or byte order mark is not JSON white space, so a text led by one must stay
    // a String even before a valid array.
    const padded = fc
      .tuple(fc.stringMatching(/^[ \t\n\r\u00a0\ufeff]{0,3}$/), json, fc.stringMatching(/^[ \t\n\r]{0,2}$/))
      .map(([before, text, after]) => `${before}${text}${after}`);
    // Drops one character, which need not break the text: "[1,2]" cut at 2 becomes "[12]", still
    // an Object, while cut at 0 it becomes "1,2]", a String.
    const damaged = json.chain((text) =>
      fc.nat({ max: Math.max(0, text.length - 1) }).map((cut) => text.slice(0, cut) + text.slice(cut + 1)),
    );
    const dates = fc.date({ noInvalidDate: true }).map((date) => date.toISOString());
    // Changes one character: at 0 the year 2024 becomes 0024 and the text is still a Date/Time,
    // while at 4 a hyphen becomes 0 and it no longer is.
    const nearDates = dates.chain((text) =>
      fc
        .nat({ max: text.length - 1 })
        .map((at) => `${text.slice(0, at)}${text[at] === '0' ? '1' : '0'}${text.slice(at + 1)}`),
    );
    const values = fc.oneof(fc.string(), json, padded, damaged, dates, nearDates, fc.jsonValue(), fc.double());
    fc.assert(
      fc.property(values, (value) => {
        expect(typeofStateValue(value)).toBe(typeByDefinition(value));
      }),
      fuzzRuns(3000),
    );
  });

  it('classifies every JSON value without throwing, and only into the six classes', () => {
    const classes = new Set<string>(Object.values(StateValueType));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.double()), (value) => {
        expect(classes.has(typeofStateValue(value))).toBe(true);
      }),
      fuzzRuns(),
    );
  });

  it('calls Date/Time exactly the texts that survive a round trip through the ISO rendering', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: true, min: new Date(0), max: new Date(4102444800000) }), (date) => {
        const text = date.toISOString();
        expect(isMaybeDateTime(text)).toBe(true);
        // Without its milliseconds the text has 20 characters instead of 24 and would render back
        // with ".000", so it is refused although it is a valid date.
        expect(isMaybeDateTime(text.replace(/\.\d{3}Z$/, 'Z'))).toBe(false);
      }),
      fuzzRuns(),
    );
  });
});

describe('host state collections', () => {
  it('look keys up by state name and give nothing for unknown keys', () => {
    const empty = stateEntityAdapter.getInitialState();
    expect(stateSelectors.selectById(empty, 'global.AcceptingUIConnections')).toBeUndefined();
    const one = stateEntityAdapter.upsertOne(empty, { state: 'k', type: 'Number', value: 1 });
    expect(stateSelectors.selectById(one, 'k')?.value).toBe(1);
    // Plain objects inherit this name, so a bare property read would return a function instead of
    // nothing.
    expect(stateSelectors.selectById(one, 'constructor')).toBeUndefined();
  });
});
