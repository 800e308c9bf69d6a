/*
 * Checks how a stored controller personality is split into description and slot count, and which
 * row counts as chosen.
 */
import { describe, expect, it } from 'vitest';

import { isChosenPersonality, matchReduxPersonality } from './personalityTexts';

describe('personality texts', () => {
  // Only the last bracket pair is the count, so "Dim(1)(2)" keeps "Dim(1)"; the space in "RGBW
  // (4)" stays, and "(3)" has no description.
  it.each([
    ['RGB(3)', ['RGB', '3']],
    ['RGBW (4)', ['RGBW ', '4']],
    ['Dim(1)(2)', ['Dim(1)', '2']],
    ['RGB', null],
    ['(3)', null],
    ['RGB(3a)', null],
    [undefined, null],
  ])('a stored controller personality %j reads as %j', (stored, parts) => {
    expect(matchReduxPersonality(stored)).toEqual(parts);
  });

  it('ticks the row of the chosen description, or of that description with " Phase"', () => {
    expect(isChosenPersonality('Forward Phase', 'Forward')).toBe(true);
    expect(isChosenPersonality('Forward', 'Forward')).toBe(true);
    expect(isChosenPersonality('Reverse Phase', 'Forward')).toBe(false);
  });
});
