import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FONTS } from '@/constants';

import { APP_FONTS, useAppFonts } from './appFonts';

const fontState = vi.hoisted(() => ({ result: [false, null] as [boolean, Error | null], maps: [] as unknown[] }));

vi.mock('expo-font', () => ({
  useFonts: (map: unknown) => {
    fontState.maps.push(map);
    return fontState.result;
  },
}));
vi.mock('@expo-google-fonts/noto-sans/400Regular', () => ({ NotoSans_400Regular: 1 }));
vi.mock('@expo-google-fonts/noto-sans/500Medium', () => ({ NotoSans_500Medium: 2 }));
vi.mock('@expo-google-fonts/noto-sans/700Bold', () => ({ NotoSans_700Bold: 3 }));
vi.mock('@expo-google-fonts/montserrat/600SemiBold', () => ({ Montserrat_600SemiBold: 4 }));
vi.mock('@expo-google-fonts/inter/400Regular', () => ({ Inter_400Regular: 5 }));

describe('useAppFonts', () => {
  beforeEach(() => {
    fontState.maps = [];
  });

  it('registers a file under every text family', () => {
    const textFamilies = Object.values(FONTS).filter((family) => family !== FONTS.ICONS);
    expect(Object.keys(APP_FONTS).sort()).toEqual(textFamilies.sort());
    expect(Object.values(APP_FONTS).every((file) => file !== undefined)).toBe(true);

    renderHook(() => useAppFonts());
    expect(fontState.maps[0]).toMatchObject(APP_FONTS);
  });

  it.each<[string, [boolean, Error | null], boolean]>([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    // A failed font must not leave the app blank.
    ['failed', [false, new Error('font file missing')], true],
  ])('%s gives ready %s', (_state, result, ready) => {
    fontState.result = result;
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current).toBe(ready);
  });
});
