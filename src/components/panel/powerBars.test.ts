/*
 * Checks the segment count, the colour and the text of a power reading against worked figures. The
 * cases cover loads on both sides of the colour thresholds, an overload, zero, an absent capacity
 * and the signed sum of two transformers.
 */
import { describe, expect, it } from 'vitest';

import { COLORS } from '@/constants';
import { convertPowerToString } from '@/helpers/energyReadings';

import { getPowerBarsNumber, getPowerColor, sumEnergyLetters } from './powerBars';

/**
 * Keeps the plain fields at a thousandth of the W fields, so a case is written in watts alone.
 */
const letter = (powerW: number, capacityW: number) => ({
  power: powerW / 1000,
  powerW,
  capacity: capacityW / 1000,
  capacityW,
});

describe('power bars', () => {
  // With 2400 W over 24 segments, one segment is 100 W: 960 W gives 9.6, rounded up to 10. The
  // loads are 40, 62.5, 91.7, 125 and 0 percent. The count is not capped, hence 30.
  it.each([
    [960, 2400, 10, '960W', COLORS.LIMA],
    [1500, 2400, 15, '1.5kW', COLORS.YELLOW_DARKER_10],
    [2200, 2400, 22, '2.2kW', COLORS.MONZA],
    [3000, 2400, 30, '3.0kW', COLORS.MONZA],
    [0, 2400, 0, '0W', COLORS.WHITE],
  ])('%i W of %i W lights %i segments and reads %s', (powerW, capacityW, bars, text, color) => {
    expect(getPowerBarsNumber(letter(powerW, capacityW))).toBe(bars);
    expect(convertPowerToString(powerW)).toBe(text);
    expect(getPowerColor({ isCT: false, power: powerW, capacity: capacityW, powerSum: 0 })).toBe(color);
  });

  it('lights nothing for a reading without capacity, and counts its power as an unbounded load', () => {
    expect(getPowerBarsNumber({ power: 0.5, powerW: 500, capacity: 0, capacityW: 0 })).toBe(0);
    // 500 * 100 / 0 is Infinity, which passes the 90 percent test.
    expect(getPowerColor({ isCT: false, power: 500, capacity: 0, powerSum: 0 })).toBe(COLORS.MONZA);
    expect(getPowerBarsNumber(undefined)).toBe(0);
  });

  it('sums a current-track module`s two transformers: -1500 W and +300 W read -1.2kW in orange with no segment', () => {
    const sum = sumEnergyLetters(letter(-1500, 2400), letter(300, 2400));
    expect(convertPowerToString(sum.powerW)).toBe('-1.2kW');
    // The capacities add up too: -1200 * 24 / 4800 is -6.
    expect(getPowerBarsNumber(sum)).toBeLessThanOrEqual(0);
    expect(getPowerColor({ isCT: true, power: 0, capacity: 0, powerSum: sum.powerW })).toBe(COLORS.YELLOW_DARKER_10);
    expect(sumEnergyLetters(letter(300, 2400), undefined).powerW).toBe(300);
  });
});
