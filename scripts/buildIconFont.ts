// Writes the app's icon font: the free icon set's font cut down to the glyphs the app draws, and the
// map of those glyphs' names to their characters. Rewrites the two files only when they change.
// Usage: tsx scripts/buildIconFont.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS, MISSING_GLYPH } from '../src/components/kit/iconGlyphs';
import { subsetTrueType } from './trueTypeSubset';
import { writeIfChanged } from './writeIfChanged';

const ROOT = path.resolve(__dirname, '..');
const ICON_SET = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const SOURCE_FONT = path.join(ICON_SET, 'Fonts/MaterialCommunityIcons.ttf');
export const SOURCE_GLYPH_MAP = path.join(ICON_SET, 'glyphmaps/MaterialCommunityIcons.json');
export const ICON_FONT = path.join(ROOT, 'assets/fonts/AppIcons.ttf');
export const ICON_FONT_GLYPHS = path.join(ROOT, 'src/components/kit/iconFontGlyphs.json');

/** Every glyph the app draws: the picture of each of its icon names, and the one of a name it lacks. */
export const drawnGlyphs = (): string[] => [...new Set([...Object.values(ICON_GLYPHS), MISSING_GLYPH])].sort();

/** The font file and the glyph map that the app's icon names call for. */
export function buildIconFont(): { font: Buffer; glyphMap: string } {
  const sourceMap = JSON.parse(readFileSync(SOURCE_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const glyphs = drawnGlyphs();
  const unknown = glyphs.filter((glyph) => !Object.hasOwn(sourceMap, glyph));
  if (unknown.length > 0) throw new Error(`The icon set has no glyph named ${unknown.join(', ')}`);
  const codes = Object.fromEntries(glyphs.map((glyph) => [glyph, sourceMap[glyph]!]));
  return {
    font: subsetTrueType(readFileSync(SOURCE_FONT), Object.values(codes)),
    glyphMap: `${JSON.stringify(codes, null, 2)}\n`,
  };
}

if (require.main === module) {
  const { font, glyphMap } = buildIconFont();
  const changed = [writeIfChanged(ICON_FONT, font), writeIfChanged(ICON_FONT_GLYPHS, glyphMap)];
  if (changed.some(Boolean)) {
    console.log(`Icon font: ${Object.keys(JSON.parse(glyphMap)).length} glyphs, ${(font.length / 1024).toFixed(1)} KB`);
  }
}
