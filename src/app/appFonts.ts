import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { type FontSource, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/app/logger';
import { AppIconSet } from '@/components/kit/appIconSet';
import { FONTS } from '@/constants';

const log = logger.extend('appFonts');

type TextFamily = Exclude<(typeof FONTS)[keyof typeof FONTS], typeof FONTS.ICONS>;

/**
 * The font file registered under each text family. The families keep their names
 * so styles stay as they are; the files are the nearest free faces. The icon family
 * is the app's own cut of the free icon set, loaded with them.
 */
export const APP_FONTS: Readonly<Record<TextFamily, FontSource>> = {
  [FONTS.REGULAR]: NotoSans_400Regular,
  [FONTS.MEDIUM]: NotoSans_500Medium,
  [FONTS.BOLD]: NotoSans_700Bold,
  [FONTS.SEMIBOLD]: Montserrat_600SemiBold,
  [FONTS.HELVETICA]: Inter_400Regular,
  [FONTS.TAHOMA]: NotoSans_400Regular,
};

// Loading the icon font with the rest keeps icons from popping in after the first screen.
const FONTS_TO_LOAD: Record<string, FontSource> = { ...APP_FONTS, ...AppIconSet.font };

/**
 * Whether the packaged fonts are ready. A font that fails to load counts as ready:
 * the texts then fall back to the system face instead of leaving the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONTS_TO_LOAD);
  useEffect(() => {
    if (error) log.warn('Packaged fonts failed to load; using the system face', error);
  }, [error]);
  return loaded || error !== null;
}
