import { type FontSource, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/app/ground/logger';
import { AppIconSet } from '@/components/kit/appIconSet';
import { FONTS } from '@/constants/fonts';

import Inter from '../../assets/fonts/Inter_400Regular.ttf';
import Montserrat from '../../assets/fonts/Montserrat_600SemiBold.ttf';
import NotoSansRegular from '../../assets/fonts/NotoSans_400Regular.ttf';
import NotoSansMedium from '../../assets/fonts/NotoSans_500Medium.ttf';
import NotoSansBold from '../../assets/fonts/NotoSans_700Bold.ttf';
import { declareLaterFonts } from './declareLaterFonts';
import { fetchFontFiles } from './fetchFontFiles';

const log = logger.extend('appFonts');

type TextFamily = Exclude<(typeof FONTS)[keyof typeof FONTS], typeof FONTS.ICONS>;

/**
 * The font file registered under each text family. The families keep their names
 * so styles stay as they are; the files are the nearest free faces, cut down to the
 * characters the app can show (`scripts/buildTextFonts.ts`).
 */
export const APP_FONTS: Readonly<Record<TextFamily, number>> = {
  [FONTS.REGULAR]: NotoSansRegular,
  [FONTS.MEDIUM]: NotoSansMedium,
  [FONTS.BOLD]: NotoSansBold,
  [FONTS.SEMIBOLD]: Montserrat,
  [FONTS.HELVETICA]: Inter,
  [FONTS.TAHOMA]: NotoSansRegular,
};

/**
 * The families the app's texts are drawn in (the kit's variants, the fields, the panels' small
 * labels), loaded before the first screen. The others, which no text draws today, are fetched by
 * the browser when a text first uses one.
 */
export const FIRST_SCREEN_FAMILIES: readonly TextFamily[] = [FONTS.REGULAR, FONTS.SEMIBOLD, FONTS.TAHOMA];

const pick = (families: readonly TextFamily[]) =>
  Object.fromEntries(families.map((family) => [family, APP_FONTS[family]]));

// Loading the icon font with the first faces keeps icons from popping in after the first screen.
const FIRST_FONTS: Record<string, FontSource> = { ...pick(FIRST_SCREEN_FAMILIES), ...AppIconSet.font };
const LATER_FONTS = pick(
  (Object.keys(APP_FONTS) as TextFamily[]).filter((family) => !FIRST_SCREEN_FAMILIES.includes(family)),
);

/**
 * Starts fetching the first screen's fonts before anything is drawn, beside the rest of the start; the
 * hook below then waits for the same loads.
 */
export function startLoadingAppFonts(): void {
  fetchFontFiles(FIRST_FONTS);
  // A failure reaches the hook's own load, which reports it.
  loadAsync(FIRST_FONTS).catch(() => undefined);
}

/**
 * Whether the fonts of the first screen are ready; the other faces are declared for the
 * text that first draws them. A font that fails to load counts as ready: the texts then
 * fall back to the system face instead of leaving the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FIRST_FONTS);
  useEffect(() => {
    declareLaterFonts(LATER_FONTS);
  }, []);
  useEffect(() => {
    if (error) log.warn('Packaged fonts failed to load; using the system face', error);
  }, [error]);
  return loaded || error !== null;
}
