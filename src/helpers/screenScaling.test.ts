/*
 * Checks the sizing functions and the power-module card sizes against window metrics set by each
 * test. Two sets of metrics matter: those fixed by initWindowMetrics and the current ones changed
 * by updateWindowMetrics. Most sizing tests set both and make them differ, which shows which of
 * the two a function reads.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { companionModuleSizesMap, getSizeKeyFromScale } from './companionModuleSizes';
import { moderateScale, responsiveFontSize, vh, vw } from './screenScaling';
import { initWindowMetrics, updateWindowMetrics } from './windowMetrics';

/**
 * At 414 by 896 this is the very size of the design, so vw and vh would change nothing on it apart
 * from pixel rounding.
 */
const phone = { width: 414, height: 896, pixelRatio: 3, statusBarHeight: 20, isTabletDevice: false };

// The metrics are shared by the functions under test, so they are set up anew to keep one test's
// window out of the next.
afterEach(() => initWindowMetrics({}));

describe('sizing functions', () => {
  it('scales moderately with the current width, by a factor fixed at start', () => {
    initWindowMetrics(phone);
    // 414 / 375 is 1.104, so full growth takes 10 to 11.04 and the default half of it to 10.52.
    expect(moderateScale(10)).toBeCloseTo(10.52);
    expect(moderateScale(10, 1)).toBeCloseTo(11.04);
    updateWindowMetrics({ width: 375 });
    expect(moderateScale(16)).toBe(16);

    // A start width of 320 is below 375 and fixes the factor at 1. It stays 1 after widening to
    // 414, hence 11.04 and not 10.52.
    initWindowMetrics({ ...phone, width: 320 });
    updateWindowMetrics({ width: 414 });
    expect(moderateScale(10)).toBeCloseTo(11.04);
  });

  it('maps design sizes onto the start window, snapped to physical pixels', () => {
    initWindowMetrics({ ...phone, width: 390, height: 844 });
    // The window is turned after the start, yet vw still uses the width of 390 and vh the height
    // of 844: 448 * 844 / 896 = 422.
    updateWindowMetrics({ width: 844, height: 390 });
    expect(vw(414)).toBe(390);
    expect(vh(448)).toBe(422);
    // About 9.42 points are 28.26 physical pixels at ratio 3; these round to 28, which is 9.33
    // points.
    expect(vw(10)).toBe(Math.round((10 * 390 * 3) / 414) / 3);
  });

  it('scales fonts by the longer side, less the status bar while upright', () => {
    // Upright, 700 less the status bar of 20 is the standard 680, so the size is unchanged. On its
    // side, the full 816 counts: 816 / 680 = 1.2.
    initWindowMetrics({ ...phone, height: 700 });
    expect(responsiveFontSize(100)).toBe(100);
    updateWindowMetrics({ width: 816, height: 414 });
    expect(responsiveFontSize(100)).toBe(120);
  });
});

describe('power-module card sizes', () => {
  it.each([
    ['200', 'default'],
    [undefined, 'default'],
    ['100', 'small'],
    ['50', 'xsmall'],
  ])('scale %s is size %s', (scale, size) => {
    expect(getSizeKeyFromScale(scale)).toBe(size);
    expect(companionModuleSizesMap(size).breakerPanelScale).toBe(scale ?? '200');
  });

  it('gives the default sizes for an unknown size', () => {
    initWindowMetrics(phone);
    expect(companionModuleSizesMap('large')).toEqual(companionModuleSizesMap('default'));
  });

  it('sizes the xsmall switch by the flag and the buttons by the device kind', () => {
    initWindowMetrics({ ...phone, isTabletDevice: true });
    expect(companionModuleSizesMap('xsmall', true).statusSwitcher).toEqual({ width: 10, height: 6, marginTop: 1 });
    // Here the flag is left out on a tablet, and below it is set on a phone. With the two at odds,
    // each size shows which one it follows.
    const onPhoneFlag = companionModuleSizesMap('xsmall');
    expect(onPhoneFlag.statusSwitcher).toMatchObject({ width: 8, height: 3 });
    expect(onPhoneFlag.roundButtonStyle.height).toBe(13.5);
    initWindowMetrics(phone);
    expect(companionModuleSizesMap('small', true).roundButtonStyle.height).toBe(17);
  });
});
