/*
 * These tables pin down the text, clock and signal helpers by exact output, mostly at the values
 * where a branch changes: noon and midnight, the teens in ordinals, the two ends of the signal
 * range, and equal or absent time stamps. Each row passes its input straight to one helper and
 * compares the result with `toBe`, so the type counts as well as the value. The rows share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  convertDbmToPercent,
  formatShortDate,
  getHasOrHave,
  getHostConfigLastUpdatedAt,
  getIsHomeNewHelper,
  getItsOrTheir,
  getPluralSuffix,
  stringToPositiveNumber,
  to12HourClock,
  toOrdinalNumberString,
} from './textUtils';

describe('to12HourClock', () => {
  it.each([
    [[0, 5], '12:05 AM'],
    [[12, 0], '12:00 PM'],
    [[13, 30], '01:30 PM'],
    [[9, 7], '09:07 AM'],
    [[23, 59], '11:59 PM'],
    [[45000], '12:30 PM'],
    [[3725], '01:02 AM'],
  ])('%j gives %s', (args, text) => {
    // The length of the spread picks the meaning: two entries are hours and minutes, while a
    // single one leaves `minutes` undefined and is read as seconds since midnight. So 3725 is 1
    // hour, 2 minutes and 5 seconds, and the seconds are dropped: "01:02 AM".
    expect(to12HourClock(...(args as [number, number?]))).toBe(text);
  });
});

describe('toOrdinalNumberString', () => {
  it.each([
    [0, '0th'],
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
  ])('%i gives %s', (value, text) => {
    expect(toOrdinalNumberString(value)).toBe(text);
  });
});

describe('stringToPositiveNumber', () => {
  it.each([
    ['', 0],
    ['42', 42],
    ['42abc', 42],
    ['007', 7],
    ['abc', undefined],
    ['-5', undefined],
    [' 42', undefined],
    ['+5', undefined],
  ])('%j gives %s', (text, value) => {
    expect(stringToPositiveNumber(text)).toBe(value);
  });
});

describe('count words', () => {
  it.each([
    [0, '0 paired modules have their'],
    [1, '1 paired module has its'],
    [2, '2 paired modules have their'],
  ])('%i', (count, text) => {
    expect(`${count} paired module${getPluralSuffix(count)} ha${getHasOrHave(count)} ${getItsOrTheir(count)}`).toBe(
      text,
    );
  });
});

describe('formatShortDate', () => {
  it('writes the month short, the day in two digits and the whole year', () => {
    // Month indexes start at 0, so 2 is March. The dates are built and read in local time, which
    // keeps the result the same in every time zone.
    expect([new Date(2025, 2, 5), new Date(2024, 11, 31)].map(formatShortDate)).toEqual([
      'Mar 05, 2025',
      'Dec 31, 2024',
    ]);
  });
});

describe('convertDbmToPercent', () => {
  it.each([
    [-100, 0],
    [-101, 0],
    [-80, 40],
    [-75, 50],
    [-50, 100],
    [-49, 100],
    [0, null],
    [undefined, null],
    [Number.NaN, null],
    ['-60', 80],
    ['weak', null],
    ['', null],
  ])('%s dBm gives %s', (dbm, percent) => {
    // Between the ends the result is 2 * (dBm + 100), so -75 gives 50. A reading of 0 is treated
    // as no reading, although it lies above -50.
    expect(convertDbmToPercent(dbm)).toBe(percent);
  });
});

describe('configuration times', () => {
  it.each([
    ['2024-05-02T10:00:00Z', '2024-05-01T10:00:00Z', '2024-05-02T10:00:00Z'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00Z'],
    ['2024-04-30T10:00:00Z', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00Z'],
    [undefined, '2024-05-01T10:00:00Z', '2024-05-01T10:00:00Z'],
    ['2024-05-01T10:00:00Z', undefined, undefined],
  ])('the later of %s and %s is %s', (client, server, later) => {
    // The two stamps are compared as texts. Without a server stamp the result is undefined even
    // when the client has one.
    expect(getHostConfigLastUpdatedAt(client, server)).toBe(later);
  });

  it.each([
    ['1970-01-01T00:00:00.000Z', true],
    ['1970-01-01T00:00:00Z', true],
    ['2024-05-01T10:00:00Z', false],
    [null, false],
    [undefined, false],
  ])('a home modified at %s is new: %s', (lastModified, isNew) => {
    expect(getIsHomeNewHelper(lastModified)).toBe(isNew);
  });
});
