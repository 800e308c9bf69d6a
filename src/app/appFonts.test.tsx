/*
 * Checks which fonts load before the first screen, which are declared for later, and when the hook
 * reports ready. The font loader and the later declaration are mocked; both record the maps they
 * get in one shared object, which also supplies the loader's answer.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FONTS } from '@/constants';

import { APP_FONTS, FIRST_SCREEN_FAMILIES, useAppFonts } from './appFonts';

/**
 * Vitest lifts the mocks above the imports, so the state they use has to be hoisted with them.
 */
const fontState = vi.hoisted(() => ({
  result: [false, null] as [boolean, Error | null],
  maps: [] as Record<string, unknown>[],
  later: [] as Record<string, unknown>[],
}));

vi.mock('expo-font', () => ({
  useFonts: (map: Record<string, unknown>) => {
    fontState.maps.push(map);
    return fontState.result;
  },
}));
vi.mock('./declareLaterFonts', () => ({
  declareLaterFonts: (faces: Record<string, unknown>) => fontState.later.push(faces),
}));

describe('useAppFonts', () => {
  // Only the recordings are cleared; the loader's result carries over, so each case that depends
  // on it sets its own.
  beforeEach(() => {
    fontState.maps = [];
    fontState.later = [];
  });

  it('loads the faces of the first screen and the icons, and declares every other text family for later', () => {
    const textFamilies = Object.values(FONTS).filter((family) => family !== FONTS.ICONS);
    expect(Object.keys(APP_FONTS).sort()).toEqual([...textFamilies].sort());
    expect(Object.values(APP_FONTS).every((file) => file !== undefined)).toBe(true);

    renderHook(() => useAppFonts());
    const first = fontState.maps[0]!;
    const later = fontState.later[0]!;
    // The icon set of component tests has no font of its own.
    expect(Object.keys(first).sort()).toEqual([...FIRST_SCREEN_FAMILIES].sort());
    // No family may be both loaded at once and declared for later.
    expect(Object.keys(later).filter((family) => Object.hasOwn(first, family))).toEqual([]);
    expect({ ...first, ...later }).toMatchObject(APP_FONTS);
  });

  it.each<[string, [boolean, Error | null], boolean]>([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    // A failed font must not leave the app blank.
    ['failed', [false, new Error('font file missing')], true],
  ])('%s gives ready %s', (_state, result, ready) => {
    // In the failed case loaded is false but the error is not null, so the hook gives true.
    fontState.result = result;
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
  });
});
