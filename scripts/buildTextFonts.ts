// Writes the app's text faces: each free face cut down to the characters the app can show (Latin with
// its supplements and extensions, combining accents, punctuation and the symbols of its texts), every
// layout rule kept, kerning included. Rewrites a file only when it changes.
// Usage: tsx scripts/buildTextFonts.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readCharacterMap, trimTrueType } from './trueTypeSubset';
import { writeIfChanged } from './writeIfChanged';

const ROOT = path.resolve(__dirname, '..');
const FACES = path.join(ROOT, 'node_modules/@expo-google-fonts');

/** The faces the app registers: the file each is cut from and the one it is written to. */
export const TEXT_FACES = [
  'noto-sans/400Regular/NotoSans_400Regular.ttf',
  'noto-sans/500Medium/NotoSans_500Medium.ttf',
  'noto-sans/700Bold/NotoSans_700Bold.ttf',
  'montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  'inter/400Regular/Inter_400Regular.ttf',
].map((file) => ({ source: path.join(FACES, file), output: path.join(ROOT, 'assets/fonts', path.basename(file)) }));

/**
 * The blocks of characters kept, where a face has them. Names are typed by users: all of Latin with
 * its accents stays, and the punctuation, currency, arrows, operators and shapes the texts use.
 */
export const KEPT_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0300, 0x036f], // Combining Diacritical Marks
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20bf], // Currency Symbols
  [0x2100, 0x214f], // Letterlike Symbols
  [0x2190, 0x21ff], // Arrows
  [0x2200, 0x22ff], // Mathematical Operators
  [0x25a0, 0x25ff], // Geometric Shapes
];

/** The characters of the kept blocks that the face maps. */
export function keptCharacters(face: Buffer): number[] {
  const characterMap = readCharacterMap(face);
  return KEPT_BLOCKS.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i)).filter(
    (code) => characterMap.has(code),
  );
}

export function buildTextFont(source: string): Buffer {
  const face = readFileSync(source);
  return trimTrueType(face, keptCharacters(face));
}

if (require.main === module) {
  for (const { source, output } of TEXT_FACES) {
    const font = buildTextFont(source);
    if (writeIfChanged(output, font))
      console.log(`Text face ${path.basename(output)}: ${(font.length / 1024).toFixed(1)} KB`);
  }
}
