/*
 * Fixes the exact strings that the colour helpers and the palette give. The helpers are tested
 * first on their own, then the palette entries are compared with literal rgba texts instead of
 * being recomputed through the helpers, so a change in either shows up. Spacing counts throughout,
 * because the results are compared as strings.
 */
import { describe, expect, it } from 'vitest';

import { COLORS, GRADIENT_COLORS } from '@/constants';

import { BLACK_ALPHA, hex2rgba, WHITE_ALPHA } from './hex2rgba';

describe('hex2rgba', () => {
  // Each pair of hex digits becomes one decimal part: 2B, 83 and D9 give 43, 131 and 217. The row
  // with alpha 0 guards against treating 0 as a missing argument, which would turn a fully
  // transparent colour opaque.
  it.each([
    ['#2B83D9', 0.3, 'rgba(43,131,217,0.3)'],
    ['#070A0E', 0.2, 'rgba(7,10,14,0.2)'],
    ['#F39C12', 0, 'rgba(243,156,18,0)'],
    ['#FFFFFF', 0.05, 'rgba(255,255,255,0.05)'],
    // The colour's own alpha pair is dropped.
    ['#00003D66', 0.5, 'rgba(0,0,61,0.5)'],
    // rgb parts are kept as written, spaces included.
    ['rgb(13, 30, 48)', 0.5, 'rgba(13, 30, 48,0.5)'],
  ])('%s at %s gives %s', (color, alpha, expected) => {
    expect(hex2rgba(color, alpha)).toBe(expected);
  });

  it('defaults the alpha to 1', () => {
    expect(hex2rgba('#FFFFFF')).toBe('rgba(255,255,255,1)');
  });
});

describe('BLACK_ALPHA and WHITE_ALPHA', () => {
  // The argument is a percentage, so 5 becomes 0.05 and 7 becomes 0.07, while no argument means
  // opaque. The helpers run while this table is built, before any of its tests starts.
  it.each([
    [WHITE_ALPHA(5), 'rgba(255,255,255,0.05)'],
    [WHITE_ALPHA(60), 'rgba(255,255,255,0.6)'],
    [WHITE_ALPHA(), 'rgba(255,255,255,1)'],
    [BLACK_ALPHA(30), 'rgba(0,0,0,0.3)'],
    [BLACK_ALPHA(7), 'rgba(0,0,0,0.07)'],
    [BLACK_ALPHA(), 'rgba(0,0,0,1)'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('palette', () => {
  it.each([
    ['BLACK_BACKGROUND_02', 'rgba(7,10,14,0.2)'],
    ['BLACK_BACKGROUND_04', 'rgba(7,10,14,0.4)'],
    ['BLACK_BACKGROUND_06', 'rgba(7,10,14,0.6)'],
    ['ZU_DARK_THEME_RGBA_1', 'rgba(43,131,217,0.1)'],
    ['ZU_DARK_THEME_RGBA_3', 'rgba(43,131,217,0.3)'],
    ['ZU_DARK_THEME_RGBA_6', 'rgba(43,131,217,0.6)'],
    ['ERROR_DARK_THEME_30', 'rgba(232,63,91,0.3)'],
    ['RED_RGBA_TRANSPARENT', 'rgba(255,0,0,0.1)'],
    ['RED_RGBA', 'rgba(255,0,0,1)'],
    ['GREEN_RGBA_TRANSPARENT', 'rgba(0,255,0,0.1)'],
    ['GREEN_RGBA', 'rgba(0,255,0,1)'],
    ['BLUE_RGBA_TRANSPARENT', 'rgba(0,0,255,0.1)'],
    ['BLUE_RGBA', 'rgba(0,0,255,1)'],
    ['BLUE_BP_RGBA_3', 'rgba(11,31,102,0.3)'],
    ['GREEN_2_TRANSPARENT', 'rgba(63,232,170,0.2)'],
    ['GREEN_3_TRANSPARENT', 'rgba(63,232,170,0.1)'],
    ['YELLOW_TRANSPARENT', 'rgba(243,156,18,0.2)'],
    ['SYSTEM_GRAY_DARKEST_TRANSPARENT', 'rgba(35,40,47,0.6)'],
    ['WHITE_RGBA', 'rgba(255,255,255,1)'],
    ['WHITE_RGBA_06', 'rgba(255,255,255,0.6)'],
    ['WHITE_RGBA_04', 'rgba(255,255,255,0.4)'],
    ['WHITE_RGBA_02', 'rgba(255,255,255,0.2)'],
    ['WHITE_RGBA_01', 'rgba(255,255,255,0.1)'],
    ['WHITE_RGBA_005', 'rgba(255,255,255,0.05)'],
  ] as const)('%s is %s', (name, expected) => {
    expect(COLORS[name]).toBe(expected);
  });

  it('holds 88 entries and the shared values', () => {
    // Adding or removing a palette entry means changing this count as well.
    expect(Object.keys(COLORS)).toHaveLength(88);
    expect(COLORS.TROUT).toBe(COLORS.SYSTEM_GRAY_DARKER);
    expect(COLORS.ATTENTION_COLOR).toBe(COLORS.YELLOW_DARKER);
  });

  it('ends the patcher row gradient in the eight-digit form of BLUE', () => {
    expect(GRADIENT_COLORS.pbcPatcherRowContainer).toEqual({ start: '#003D66', end: '#00003D66' });
    // Both ends keep 243,156,18 and only the alpha falls, from 0.25 to 0, so the overlay fades out
    // without changing hue.
    expect(GRADIENT_COLORS.syncRequiredOverlay).toEqual({
      start: 'rgba(243,156,18,0.25)',
      end: 'rgba(243,156,18,0)',
    });
  });
});
