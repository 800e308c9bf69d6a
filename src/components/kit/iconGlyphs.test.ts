/*
 * Checks the name-to-glyph table from both ends: its keys must match the names in the app's icon
 * config, and its values must exist in the MaterialCommunityIcons glyph map. The lookup is then
 * run on known, unknown and undefined names.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { describe, expect, it } from 'vitest';

import { ICONS_CONFIG } from '@/constants';

import { getGlyph, ICON_GLYPHS, MISSING_GLYPH } from './iconGlyphs';

describe('ICON_GLYPHS', () => {
  const fontNames = ICONS_CONFIG.icons.map((entry) => entry.properties.name);

  it('gives a picture to every glyph of the icon font and to nothing else', () => {
    // Sorting makes order irrelevant, while a name missing, extra or listed twice in the config
    // still fails.
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual([...fontNames].sort());
  });

  it('draws only glyphs that the icon set holds', () => {
    // The fallback is added by hand because the table need not contain it.
    const absent = [...Object.values(ICON_GLYPHS), MISSING_GLYPH].filter((glyph) => !Object.hasOwn(glyphMap, glyph));
    expect(absent).toEqual([]);
  });
});

describe('getGlyph', () => {
  it.each([
    ['bulb-on', 'lightbulb-on'],
    ['battery', 'battery'],
    ['carcharge', ICON_GLYPHS.ev],
    ['not-a-glyph', MISSING_GLYPH],
    ['', MISSING_GLYPH],
    // Names of the object prototype must not reach its members.
    ['constructor', MISSING_GLYPH],
    ['__proto__', MISSING_GLYPH],
    ['toString', MISSING_GLYPH],
    [undefined, MISSING_GLYPH],
  ])('%j draws %s', (name, glyph) => {
    expect(getGlyph(name)).toBe(glyph);
  });
});
