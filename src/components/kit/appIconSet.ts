import createIconSet from '@expo/vector-icons/createIconSet';

import iconFont from '../../../assets/fonts/AppIcons.ttf';
import glyphMap from './iconFontGlyphs.json';
import type { VectorGlyphName } from './iconGlyphs';

/** The family the app's icon font is registered under. */
export const ICON_FONT_FAMILY = 'app-icons';

/**
 * The app's icon font: the glyphs of the free icon set that the app draws, and only those
 * (`scripts/buildIconFont.ts` writes the font and its glyph map from `ICON_GLYPHS`). Its map holds
 * only the drawn glyphs; a test keeps every glyph the app can ask for in it.
 */
export const AppIconSet = createIconSet(glyphMap as Record<VectorGlyphName, number>, ICON_FONT_FAMILY, iconFont);
