// TrueType fonts cut down to the glyphs of some characters, in two ways:
// - `subsetTrueType`, for an icon font: the outlines, metrics and character map of those glyphs (and
//   of the glyphs they are built from), renumbered with the empty glyph first. Layout rules, hinting
//   and glyph names are left out; an icon font draws one glyph per character and needs none of them.
// - `trimTrueType`, for a text face: every glyph keeps its number, so the layout rules (kerning, mark
//   positions, ligatures, contextual forms), the metrics and the hinting stay byte for byte; only the
//   outlines that no kept character can reach through those rules are emptied, and glyph names dropped.

import { readSubstitutionRules, type SubstitutionRule } from './substitutionRules';

interface Table {
  offset: number;
  length: number;
}

/** The tables of a TrueType font by tag; anything else (a collection, CFF outlines) is refused. */
export function readTables(font: Buffer): Map<string, Table> {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x74727565 /* "true" */) {
    throw new Error('Not a TrueType font');
  }
  const tables = new Map<string, Table>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error('A table of the font runs past its end');
    tables.set(font.toString('latin1', entry, entry + 4), { offset, length });
  }
  for (const tag of ['head', 'hhea', 'hmtx', 'maxp', 'cmap', 'loca', 'glyf']) {
    if (!tables.has(tag)) throw new Error(`The font has no ${tag} table`);
  }
  return tables;
}

const tableOf = (font: Buffer, tables: Map<string, Table>, tag: string) => {
  const { offset, length } = tables.get(tag)!;
  return font.subarray(offset, offset + length);
};

/** Character -> glyph, from the Unicode subtables of the character map (full range over BMP). */
export function readCharacterMap(font: Buffer): Map<number, number> {
  const cmap = tableOf(font, readTables(font), 'cmap');
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const start = cmap.readUInt32BE(8 + 8 * i);
    const format = cmap.readUInt16BE(start);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12) {
      const groups = cmap.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = start + 16 + 12 * g;
        const first = cmap.readUInt32BE(at);
        const last = cmap.readUInt32BE(at + 4);
        const glyph = cmap.readUInt32BE(at + 8);
        for (let code = first; code <= last; code += 1) map.set(code, glyph + code - first);
      }
    } else if (format === 4) {
      const segments = cmap.readUInt16BE(start + 6) / 2;
      const ends = start + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const first = cmap.readUInt16BE(starts + 2 * s);
        const last = cmap.readUInt16BE(ends + 2 * s);
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
        for (let code = first; code <= last && code !== 0xffff; code += 1) {
          if (map.has(code)) continue;
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - first);
            glyph = cmap.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    }
  }
  return map;
}

/** Where each glyph's outline lies in the glyph table: glyph i spans [offsets[i], offsets[i + 1]). */
function readGlyphOffsets(font: Buffer, tables: Map<string, Table>): number[] {
  const head = tableOf(font, tables, 'head');
  const loca = tableOf(font, tables, 'loca');
  const glyphs = tableOf(font, tables, 'maxp').readUInt16BE(4);
  const long = head.readInt16BE(50) === 1;
  const offsets: number[] = [];
  for (let i = 0; i <= glyphs; i += 1) offsets.push(long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  return offsets;
}

// Flags of a component of a composite glyph.
const ARGS_ARE_WORDS = 0x0001;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_X_AND_Y_SCALE = 0x0040;
const HAS_TWO_BY_TWO = 0x0080;

/** The offsets (in the glyph's data) of the glyph indices of a composite glyph's components. */
function componentIndexOffsets(glyph: Buffer): number[] {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const offsets: number[] = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    offsets.push(at + 2);
    at += 4 + (flags & ARGS_ARE_WORDS ? 4 : 2);
    if (flags & HAS_SCALE) at += 2;
    else if (flags & HAS_X_AND_Y_SCALE) at += 4;
    else if (flags & HAS_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) return offsets;
  }
}

function checksum(data: Buffer): number {
  const padded = data.length % 4 === 0 ? data : Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A character map of one format-12 subtable, under both Unicode platforms, and an empty BMP one. */
function buildCharacterMap(glyphByCode: [number, number][]): Buffer {
  const sorted = [...glyphByCode].sort((a, b) => a[0] - b[0]);
  const groups: [number, number, number][] = [];
  for (const [code, glyph] of sorted) {
    const last = groups.at(-1);
    if (last && code === last[1] + 1 && glyph === last[2] + code - last[0]) last[1] = code;
    else groups.push([code, code, glyph]);
  }
  const full = Buffer.alloc(16 + 12 * groups.length);
  full.writeUInt16BE(12, 0);
  full.writeUInt32BE(full.length, 4);
  full.writeUInt32BE(groups.length, 12);
  groups.forEach(([first, last, glyph], g) => {
    full.writeUInt32BE(first, 16 + 12 * g);
    full.writeUInt32BE(last, 20 + 12 * g);
    full.writeUInt32BE(glyph, 24 + 12 * g);
  });
  // The BMP map: characters of the BMP in format 4, the closing segment only when none is kept.
  const bmp = sorted.filter(([code]) => code < 0xffff);
  const segments = [...bmp.map(([code, glyph]) => [code, code, glyph] as const), [0xffff, 0xffff, 0] as const];
  const short = Buffer.alloc(16 + 8 * segments.length);
  short.writeUInt16BE(4, 0);
  short.writeUInt16BE(short.length, 2);
  short.writeUInt16BE(2 * segments.length, 6);
  const power = 2 ** Math.floor(Math.log2(segments.length));
  short.writeUInt16BE(2 * power, 8);
  short.writeUInt16BE(Math.log2(power), 10);
  short.writeUInt16BE(2 * segments.length - 2 * power, 12);
  segments.forEach(([first, last, glyph], s) => {
    short.writeUInt16BE(last, 14 + 2 * s);
    short.writeUInt16BE(first, 16 + 2 * segments.length + 2 * s);
    short.writeUInt16BE((glyph - first + 0x10000) & 0xffff, 16 + 4 * segments.length + 2 * s);
  });
  const records = [
    [0, 3, 0],
    [0, 4, 1],
    [3, 1, 0],
    [3, 10, 1],
  ] as const;
  const header = Buffer.alloc(4 + 8 * records.length);
  header.writeUInt16BE(records.length, 2);
  const offsets = [header.length, header.length + short.length];
  records.forEach(([platform, encoding, which], r) => {
    header.writeUInt16BE(platform, 4 + 8 * r);
    header.writeUInt16BE(encoding, 6 + 8 * r);
    header.writeUInt32BE(offsets[which]!, 8 + 8 * r);
  });
  return Buffer.concat([header, short, full]);
}

/** The font file of the given tables: a sorted directory, each table padded to four bytes, the head's sum set. */
function writeFont(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(16 * power, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(16 * tags.length - 16 * power, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  let headOffset = 0;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    if (tag === 'head') headOffset = offset;
    const padding = (4 - (data.length % 4)) % 4;
    parts.push(data, Buffer.alloc(padding));
    offset += data.length + padding;
  });
  const font = Buffer.concat(parts);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/**
 * The empty glyph and the given ones, the glyphs that the substitution rules can put in place of
 * reached ones, and the components of all of them.
 */
function reachedGlyphs(
  glyphData: (glyph: number) => Buffer,
  glyphs: readonly number[],
  rules: readonly SubstitutionRule[] = [],
): Set<number> {
  const reached = new Set<number>();
  const visit = (glyph: number) => {
    if (reached.has(glyph)) return;
    reached.add(glyph);
    const data = glyphData(glyph);
    for (const at of componentIndexOffsets(data)) visit(data.readUInt16BE(at));
  };
  visit(0);
  glyphs.forEach(visit);
  for (let grown = true; grown;) {
    const before = reached.size;
    for (const rule of rules) if (rule.from.every((glyph) => reached.has(glyph))) rule.to.forEach(visit);
    grown = reached.size > before;
  }
  return reached;
}

const unmappedError = (codes: readonly number[]) =>
  new Error(`The font maps no glyph to ${codes.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}`);

/**
 * The font cut down to the glyphs that draw the given characters. Each character keeps its code;
 * one the font does not map is an error, so that a cut never loses a glyph unnoticed.
 */
export function subsetTrueType(font: Buffer, codes: readonly number[]): Buffer {
  const tables = readTables(font);
  const characterMap = readCharacterMap(font);
  const glyphData = readOutlines(font);

  const missing = codes.filter((code) => !characterMap.has(code));
  if (missing.length > 0) throw unmappedError(missing);
  // The empty glyph first, then each glyph drawn and those it is built from, in their old order.
  const kept = reachedGlyphs(
    glyphData,
    codes.map((code) => characterMap.get(code)!),
  );
  const order = [...kept].sort((a, b) => a - b);
  const newIndex = new Map(order.map((glyph, index) => [glyph, index]));

  // Outlines, with components pointing at their new indices, each on a four-byte boundary.
  const outlines: Buffer[] = [];
  const loca = Buffer.alloc(4 * (order.length + 1));
  let end = 0;
  order.forEach((glyph, index) => {
    const data = Buffer.from(glyphData(glyph));
    for (const at of componentIndexOffsets(data)) data.writeUInt16BE(newIndex.get(data.readUInt16BE(at))!, at);
    const padding = (4 - (data.length % 4)) % 4;
    outlines.push(data, Buffer.alloc(padding));
    loca.writeUInt32BE(end, 4 * index);
    end += data.length + padding;
  });
  loca.writeUInt32BE(end, 4 * order.length);

  // Metrics: one full record per kept glyph.
  const hhea = Buffer.from(tableOf(font, tables, 'hhea'));
  const hmtx = tableOf(font, tables, 'hmtx');
  const longMetrics = hhea.readUInt16BE(34);
  const metrics = Buffer.alloc(4 * order.length);
  order.forEach((glyph, index) => {
    const advance = hmtx.readUInt16BE(4 * Math.min(glyph, longMetrics - 1));
    const bearing =
      glyph < longMetrics
        ? hmtx.readInt16BE(4 * glyph + 2)
        : hmtx.readInt16BE(4 * longMetrics + 2 * (glyph - longMetrics));
    metrics.writeUInt16BE(advance, 4 * index);
    metrics.writeInt16BE(bearing, 4 * index + 2);
  });
  hhea.writeUInt16BE(order.length, 34);

  const head = Buffer.from(tableOf(font, tables, 'head'));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const maxp = Buffer.from(tableOf(font, tables, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  // Glyph names are dropped: version 3 of the names table holds none.
  const post = Buffer.from(tableOf(font, tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map<string, Buffer>([
    ['head', head],
    ['hhea', hhea],
    ['maxp', maxp],
    ['hmtx', metrics],
    ['loca', loca],
    ['glyf', Buffer.concat(outlines)],
    ['cmap', buildCharacterMap(codes.map((code) => [code, newIndex.get(characterMap.get(code)!)!]))],
    ['post', post],
  ]);
  for (const tag of ['OS/2', 'name']) if (tables.has(tag)) out.set(tag, Buffer.from(tableOf(font, tables, tag)));
  return writeFont(out);
}

/**
 * The font with the outlines of the glyphs that the given characters cannot reach emptied: reached
 * are the glyphs they map to, those the font's substitutions can put in their place and the glyphs
 * all of these are built from. Glyph numbers, metrics, layout and hinting tables are kept as they
 * are; the character map holds the characters of the kept glyphs. One the font does not map is an error.
 */
export function trimTrueType(font: Buffer, codes: readonly number[]): Buffer {
  const tables = readTables(font);
  const characterMap = readCharacterMap(font);
  const glyphData = readOutlines(font);

  const missing = codes.filter((code) => !characterMap.has(code));
  if (missing.length > 0) throw unmappedError(missing);
  const rules = tables.has('GSUB') ? readSubstitutionRules(tableOf(font, tables, 'GSUB')) : [];
  const kept = reachedGlyphs(
    glyphData,
    codes.map((code) => characterMap.get(code)!),
    rules,
  );

  // Each kept outline as it was, on an even boundary; the others empty. Short offsets when they fit.
  const outlines: Buffer[] = [];
  const ends = [0];
  const glyphCount = tableOf(font, tables, 'maxp').readUInt16BE(4);
  for (let glyph = 0; glyph < glyphCount; glyph += 1) {
    const data = kept.has(glyph) ? glyphData(glyph) : Buffer.alloc(0);
    outlines.push(data, Buffer.alloc(data.length % 2));
    ends.push(ends.at(-1)! + data.length + (data.length % 2));
  }
  const short = ends.at(-1)! / 2 <= 0xffff;
  const loca = Buffer.alloc((short ? 2 : 4) * ends.length);
  ends.forEach((end, i) => (short ? loca.writeUInt16BE(end / 2, 2 * i) : loca.writeUInt32BE(end, 4 * i)));

  const head = Buffer.from(tableOf(font, tables, 'head'));
  head.writeInt16BE(short ? 0 : 1, 50);
  head.writeUInt32BE(0, 8);
  const post = Buffer.from(tableOf(font, tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  // A signature would no longer match; every other table stays as it is.
  const out = new Map<string, Buffer>();
  for (const tag of tables.keys()) if (tag !== 'DSIG') out.set(tag, Buffer.from(tableOf(font, tables, tag)));
  out.set('head', head);
  out.set('loca', loca);
  out.set('glyf', Buffer.concat(outlines));
  // Every character of a kept glyph stays mapped: the browser draws a ligature from the cut as from
  // the whole face only when the ligature's own character is mapped too.
  out.set('cmap', buildCharacterMap([...characterMap].filter(([, glyph]) => glyph !== 0 && kept.has(glyph))));
  out.set('post', post);
  return writeFont(out);
}

/** The outline data of the font's glyphs, by number. */
export function readOutlines(font: Buffer): (glyph: number) => Buffer {
  const tables = readTables(font);
  const offsets = readGlyphOffsets(font, tables);
  const glyf = tableOf(font, tables, 'glyf');
  return (glyph) => glyf.subarray(offsets[glyph], offsets[glyph + 1]);
}

/** The outline data of the glyph a character maps to; empty for an unmapped character. */
export function glyphOutline(font: Buffer, code: number): Buffer {
  const glyph = readCharacterMap(font).get(code);
  return glyph === undefined ? Buffer.alloc(0) : readOutlines(font)(glyph);
}

/** The bytes of one table of the font. */
export const fontTable = (font: Buffer, tag: string): Buffer => tableOf(font, readTables(font), tag);
