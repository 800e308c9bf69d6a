/*
 * Checks getSignalLevel in four steps: word and percentage by reading, the missing readings, the
 * disabled state, and the colours. A numeric 0 counts as a reading throughout, so it gets "No
 * Signal" and a percentage of 0.
 */
import { describe, expect, it } from 'vitest';

import { COLORS } from '@/constants';

import { getSignalLevel } from './signalLevels';

describe('signal levels', () => {
  it.each([
    [100, 'Excellent', 100],
    [91, 'Excellent', 91],
    [90, 'Good', 90],
    [46, 'Good', 46],
    [45, 'Fair', 45],
    [26, 'Fair', 26],
    [25, 'Weak', 25],
    [1, 'Weak', 1],
    [150, 'Excellent', 100],
    [72.9, 'Good', 72],
    ['72.9', 'Good', 72],
    ['61dB', 'Good', 61],
    [-5, 'No Signal', 0],
    ['weak', 'No Signal', 0],
    // A host that reports 0 % has no signal; that is a reading, not a missing one.
    [0, 'No Signal', 0],
    ['0', 'No Signal', 0],
  ])('%j reads %s at %d %%', (signal, text, percent) => {
    // toMatchObject compares just these two fields; colours have their own test below.
    expect(getSignalLevel(signal)).toMatchObject({ textSignalStrength: text, signal: percent });
  });

  it.each([undefined, null, '', false])('%j is no reading', (signal) => {
    expect(getSignalLevel(signal)).toEqual({ textColor: COLORS.SYSTEM_GRAY_DARK, textSignalStrength: 'No data' });
  });

  // 95 alone would read Excellent; the disabled flag is looked at before the reading.
  it('reads a disabled interface as disabled whatever it reports', () => {
    expect(getSignalLevel(95, true)).toEqual({ textColor: COLORS.SYSTEM_GRAY_DARK, textSignalStrength: 'Disabled' });
  });

  it('colours the levels', () => {
    // One reading per level, strongest first; 0 gets the red of "No Signal", not the grey of a
    // missing reading.
    expect([95, 50, 30, 10, 0].map((s) => getSignalLevel(s).textColor)).toEqual([
      COLORS.GREEN_2,
      COLORS.GREEN_2,
      COLORS.YELLOW_DARKER,
      COLORS.RED,
      COLORS.RED,
    ]);
  });
});
