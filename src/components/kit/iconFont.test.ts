import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { appSourceFiles } from '@/test/appSourceFiles';

import { buildIconFont, drawnGlyphs, ICON_FONT, ICON_FONT_GLYPHS, SOURCE_FONT } from '../../../scripts/buildIconFont';
import { glyphOutline, subsetTrueType } from '../../../scripts/trueTypeSubset';
import { getGlyph, MISSING_GLYPH } from './iconGlyphs';

const SRC = path.resolve(__dirname, '../..');

/** The texts an expression gives: itself when it is one, else the branches of its conditions. */
const givenTexts = (expression: string) =>
  [...expression.matchAll(/(?:^\{?\s*|[?:]\s*)["']([^"'\n]+)["']/g)].map((match) => match[1]!);

/**
 * The icon names the code writes out: the `name` of an `<Icon>` (a text, or the texts of the
 * expression it is given), and the texts given to a prop or field named for an icon ("icon",
 * "rightIcon", "iconName"...).
 */
function iconNamesWritten(source: string): string[] {
  const names: string[] = [];
  for (const [, attributes] of source.matchAll(/<Icon\b([^>]*?)\/?>/gs)) {
    for (const [, value] of attributes!.matchAll(/\bname=(\{[^}]*\}|"[^"]*"|'[^']*')/g))
      names.push(...givenTexts(value!));
  }
  for (const [, name] of source.matchAll(/\b(?:icon|[a-z][a-zA-Z]*Icon)(?:Name)?\s*[=:]\s*["']([^"'\n]+)["']/g)) {
    names.push(name!);
  }
  return names;
}

describe('the icon font', () => {
  const glyphMap = JSON.parse(readFileSync(ICON_FONT_GLYPHS, 'utf8')) as Record<string, number>;
  const font = readFileSync(ICON_FONT);

  it('is the cut that the app glyph names call for: run `npx tsx scripts/buildIconFont.ts` after changing them', () => {
    const built = buildIconFont();
    expect(Object.keys(glyphMap)).toEqual(drawnGlyphs());
    expect(readFileSync(ICON_FONT_GLYPHS, 'utf8')).toBe(built.glyphMap);
    expect(font.equals(built.font)).toBe(true);
  });

  it('draws every glyph of its map as the whole set draws it, the question mark of an unknown name too', () => {
    expect(Object.hasOwn(glyphMap, MISSING_GLYPH)).toBe(true);
    const source = readFileSync(SOURCE_FONT);
    const differing = Object.entries(glyphMap).filter(
      ([, code]) =>
        glyphOutline(font, code).length === 0 || !glyphOutline(font, code).equals(glyphOutline(source, code)),
    );
    expect(differing).toEqual([]);
    expect(() => subsetTrueType(source, [0x41])).toThrow('The font maps no glyph to U+41');
    // Far smaller than the whole set it is cut from.
    expect(font.length).toBeLessThan(64 * 1024);
  });

  it('holds every icon name the code writes out', () => {
    const written = appSourceFiles(SRC).flatMap((file) =>
      iconNamesWritten(readFileSync(file, 'utf8')).map((name) => ({ file: path.relative(SRC, file), name })),
    );
    // The scan finds the names the screens write (a scan that finds nothing would pass anything).
    expect(written.length).toBeGreaterThan(150);
    const unknown = written
      .filter(({ name }) => getGlyph(name) === MISSING_GLYPH || !Object.hasOwn(glyphMap, getGlyph(name)))
      .map(({ file, name }) => `${file}: ${name}`);
    expect(unknown).toEqual([]);
  });

  it.each([
    ['<Icon name="close" size={4} />', ['close']],
    ['<Icon\n  size={4}\n  name={open ? "chevron-up" : \'chevron-down\'}\n/>', ['chevron-up', 'chevron-down']],
    ['<Row rightIconName="plus" />', ['plus']],
    ["const row = { icon: 'delete', label: 'Delete' };", ['delete']],
    ['<Icon name={glyph} />', []],
    ["<Icon name={scale === '100' ? 'zoom-in' : 'zoom-out'} />", ['zoom-in', 'zoom-out']],
    ["const routes = { SelectIcon: 'SelectIcon' };", []],
  ])('finds the names written in %j', (source, names) => {
    expect(iconNamesWritten(source)).toEqual(names);
  });
});
