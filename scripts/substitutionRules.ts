// The glyph substitutions of a font's GSUB table, read as plain rules: when every glyph of `from` is in
// a text, the font may put the glyphs of `to` in its place. Contexts (contextual and chained lookups,
// the features and scripts that turn a lookup on) are ignored, so the rules name every glyph that a
// substitution could ever draw: more than a given text needs, never less.

export interface SubstitutionRule {
  from: number[];
  to: number[];
}

const EXTENSION = 7;

/** The glyphs of a coverage table, in coverage order. */
function readCoverage(table: Buffer, at: number): number[] {
  const format = table.readUInt16BE(at);
  const count = table.readUInt16BE(at + 2);
  const glyphs: number[] = [];
  if (format === 1) {
    for (let i = 0; i < count; i += 1) glyphs.push(table.readUInt16BE(at + 4 + 2 * i));
  } else if (format === 2) {
    for (let r = 0; r < count; r += 1) {
      const first = table.readUInt16BE(at + 4 + 6 * r);
      const last = table.readUInt16BE(at + 6 + 6 * r);
      for (let glyph = first; glyph <= last; glyph += 1) glyphs.push(glyph);
    }
  } else {
    throw new Error(`Unknown coverage format ${format}`);
  }
  return glyphs;
}

const readGlyphs = (table: Buffer, at: number, count: number) =>
  Array.from({ length: count }, (_, i) => table.readUInt16BE(at + 2 * i));

/** The glyph lists at the offsets (from `base`) listed after a count at `at`, one per coverage glyph. */
function readOffsetLists(table: Buffer, base: number, at: number): number[][] {
  const count = table.readUInt16BE(at);
  return Array.from({ length: count }, (_, i) => {
    const list = base + table.readUInt16BE(at + 2 + 2 * i);
    return readGlyphs(table, list + 2, table.readUInt16BE(list));
  });
}

function subtableRules(gsub: Buffer, type: number, at: number): SubstitutionRule[] {
  const format = gsub.readUInt16BE(at);
  // Contextual and chained lookups only call others, which are read in their own right.
  if (type === 5 || type === 6) return [];
  const coverage = readCoverage(gsub, at + gsub.readUInt16BE(at + 2));
  const each = (targets: number[][]) => coverage.map((glyph, i) => ({ from: [glyph], to: targets[i] ?? [] }));
  switch (type) {
    case 1:
      if (format === 1) {
        const delta = gsub.readInt16BE(at + 4);
        return coverage.map((glyph) => ({ from: [glyph], to: [(glyph + delta) & 0xffff] }));
      }
      return each(readGlyphs(gsub, at + 6, gsub.readUInt16BE(at + 4)).map((glyph) => [glyph]));
    case 2: // one glyph into several
    case 3: // one glyph into one of its alternates
      return each(readOffsetLists(gsub, at, at + 4));
    case 4: {
      const rules: SubstitutionRule[] = [];
      const sets = gsub.readUInt16BE(at + 4);
      for (let s = 0; s < sets; s += 1) {
        const set = at + gsub.readUInt16BE(at + 6 + 2 * s);
        const ligatures = gsub.readUInt16BE(set);
        for (let l = 0; l < ligatures; l += 1) {
          const ligature = set + gsub.readUInt16BE(set + 2 + 2 * l);
          const components = gsub.readUInt16BE(ligature + 2);
          const rest = readGlyphs(gsub, ligature + 4, components - 1);
          rules.push({ from: [coverage[s]!, ...rest], to: [gsub.readUInt16BE(ligature)] });
        }
      }
      return rules;
    }
    case 8: {
      const backtrack = gsub.readUInt16BE(at + 4);
      const lookahead = gsub.readUInt16BE(at + 6 + 2 * backtrack);
      const substitutes = at + 8 + 2 * backtrack + 2 * lookahead;
      return each(readGlyphs(gsub, substitutes + 2, gsub.readUInt16BE(substitutes)).map((glyph) => [glyph]));
    }
    default:
      throw new Error(`Unknown substitution lookup type ${type}`);
  }
}

/** Every substitution of every lookup of the table. */
export function readSubstitutionRules(gsub: Buffer): SubstitutionRule[] {
  const lookupList = gsub.readUInt16BE(8);
  const lookups = gsub.readUInt16BE(lookupList);
  const rules: SubstitutionRule[] = [];
  for (let l = 0; l < lookups; l += 1) {
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + 2 * l);
    const type = gsub.readUInt16BE(lookup);
    const subtables = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subtables; s += 1) {
      let at = lookup + gsub.readUInt16BE(lookup + 6 + 2 * s);
      let subtableType = type;
      if (type === EXTENSION) {
        subtableType = gsub.readUInt16BE(at + 2);
        at += gsub.readUInt32BE(at + 4);
      }
      rules.push(...subtableRules(gsub, subtableType, at));
    }
  }
  return rules;
}
