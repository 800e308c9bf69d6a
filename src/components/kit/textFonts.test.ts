/*
 * Checks the cut text fonts against the whole faces they are made from. For each face the cut is
 * rebuilt and compared byte for byte, then read back to show that the kept characters, their glyph
 * numbers and the substitution rules still hold. A last group looks from the other side: it scans
 * the app's own sources for characters outside the kept blocks, and expects an error when a cut
 * asks for a character the face lacks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { appSourceFiles } from '@/test/appSourceFiles';

import { buildTextFont, KEPT_BLOCKS, keptCharacters, TEXT_FACES } from '../../../scripts/buildTextFonts';
import { readSubstitutionRules } from '../../../scripts/substitutionRules';
import { fontTable, readCharacterMap, readOutlines, trimTrueType } from '../../../scripts/trueTypeSubset';

const SRC = path.resolve(__dirname, '../..');

/** The cut's outline of a glyph is the whole face's, padded to an even length. */
const sameOutline = (cut: Buffer, whole: Buffer) =>
  cut.length === whole.length + (whole.length % 2) && cut.subarray(0, whole.length).equals(whole);

// What the cut leaves as it was: layout rules (kerning among them), metrics, hinting, names.
const KEPT_TABLES = ['GDEF', 'GPOS', 'GSUB', 'OS/2', 'STAT', 'hhea', 'hmtx', 'maxp', 'name', 'cvt ', 'fpgm', 'prep'];

describe.each(TEXT_FACES.map((face) => [path.basename(face.output), face] as const))(
  'the text face %s',
  (_name, face) => {
    const source = readFileSync(face.source);
    const font = readFileSync(face.output);

    it('is the cut of the free face: run `npx tsx scripts/buildTextFonts.ts` after changing it', () => {
      expect(font.equals(buildTextFont(face.source))).toBe(true);
      expect(font.length).toBeLessThan(source.length * 0.9);
    });

    it('draws each kept character with the glyph, outline, metrics and layout rules of the whole face', () => {
      const sourceMap = readCharacterMap(source);
      const fontMap = readCharacterMap(font);
      const kept = keptCharacters(source);
      // Guards the comparisons below, which an empty list would pass without testing anything.
      expect(kept.length).toBeGreaterThan(300);
      expect(kept.filter((code) => !fontMap.has(code))).toEqual([]);
      // Beyond those, the characters of glyphs a substitution reaches (the ligature "fi" among them).
      expect([...fontMap].filter(([code, glyph]) => sourceMap.get(code) !== glyph)).toEqual([]);
      const sourceOutline = readOutlines(source);
      const fontOutline = readOutlines(font);
      // Glyph numbers must match as well as outlines, because the layout tables compared below
      // stay byte-identical and refer to glyphs by number.
      const differing = kept.filter(
        (code) =>
          fontMap.get(code) !== sourceMap.get(code) ||
          !sameOutline(fontOutline(fontMap.get(code)!), sourceOutline(sourceMap.get(code)!)),
      );
      expect(differing).toEqual([]);
      // A table the whole face lacks is skipped, while one missing from the cut alone makes
      // `fontTable` throw and fails the test.
      for (const tag of KEPT_TABLES.filter((tag) => readTablesHas(source, tag))) {
        expect(fontTable(font, tag).equals(fontTable(source, tag)), tag).toBe(true);
      }
    });

    it('keeps every glyph that a substitution can put in place of kept ones, and empties the rest', () => {
      const fontMap = readCharacterMap(font);
      const sourceOutline = readOutlines(source);
      const fontOutline = readOutlines(font);
      const reached = new Set([0, ...fontMap.values()]);
      const rules = readSubstitutionRules(fontTable(source, 'GSUB'));
      expect(rules.length).toBeGreaterThan(100);
      // A glyph is drawn from the cut when a kept character reaches it or it has an outline there.
      const drawn = (glyph: number) => reached.has(glyph) || fontOutline(glyph).length > 0;
      // One pass covers chains of rules too: a glyph put in by one rule counts as drawn once it
      // has an outline in the cut, so the rules that start from it are checked as well.
      const lost = rules
        .filter((rule) => rule.from.every(drawn))
        .flatMap((rule) => rule.to)
        .filter((glyph) => !sameOutline(fontOutline(glyph), sourceOutline(glyph)));
      expect(lost).toEqual([]);
      // Glyphs of other scripts are gone: the Cyrillic Zhe is neither mapped nor drawn.
      const zhe = readCharacterMap(source).get(0x416)!;
      // Shows that the whole face does draw this glyph, so the empty outline below comes from the
      // cut.
      expect(sourceOutline(zhe).length).toBeGreaterThan(0);
      expect([fontMap.has(0x416), fontOutline(zhe).length]).toEqual([false, 0]);
    });
  },
);

function readTablesHas(font: Buffer, tag: string): boolean {
  try {
    fontTable(font, tag);
    return true;
  } catch {
    return false;
  }
}

describe('the characters the text faces keep', () => {
  it('hold every character the app writes in its texts', () => {
    const kept = (code: number) => KEPT_BLOCKS.some(([first, last]) => code >= first && code <= last);
    // The `u` flag matches by code point, so a character outside the basic plane is tested whole
    // and not as two surrogates.
    const written = appSourceFiles(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/[^\n\t]/gu)]
        .map(([character]) => character!)
        .filter((character) => !kept(character.codePointAt(0)!))
        .map((character) => `${path.relative(SRC, file)}: ${character}`),
    );
    expect([...new Set(written)]).toEqual([]);
  });

  it('are an error when the face lacks one, so that a cut never loses a glyph unnoticed', () => {
    const face = readFileSync(TEXT_FACES[0]!.source);
    // The message names the unmapped code, not the letter at 0x41 given before it.
    expect(() => trimTrueType(face, [0x41, 0xe000])).toThrow('The font maps no glyph to U+E000');
  });
});
