/**
 * Colour-text builders. They are deliberately not re-exported by the constants
 * umbrella: the palette uses them here, everyone else reaches them through the
 * domain rules.
 */

/** Shortest decimal text of the alpha: 1 -> "1", 0.05 -> "0.05". */
function formatAlpha(alpha: number): string {
  return String(alpha);
}

/**
 * "#070A0E" at 0.2 -> "rgba(7,10,14,0.2)"; "rgb(13, 30, 48)" at 0.5 ->
 * "rgba(13, 30, 48,0.5)" (the rgb parts are kept as written). The alpha pair of
 * an eight-digit hex colour is dropped in favour of `alpha`.
 */
export function hex2rgba(color: string, alpha = 1): string {
  let parts: string[] = [];
  if (color.includes('#')) {
    const pairs = color.match(/[0-9a-zA-Z]{2}/g) ?? [];
    parts = pairs.slice(0, 3).map((pair) => String(parseInt(pair, 16)));
  } else if (color.includes('rgb')) {
    const start = color.indexOf('rgb(');
    if (start !== -1) {
      const end = color.indexOf(')', start);
      parts = color
        .slice(start + 4, end === -1 ? undefined : end)
        .split(',')
        .slice(0, 3);
    }
  }
  return `rgba(${[...parts, formatAlpha(alpha)].join(',')})`;
}

/** Black at `percent` % opacity. */
export function BLACK_ALPHA(percent = 100): string {
  return `rgba(0,0,0,${formatAlpha(percent / 100)})`;
}

/** White at `percent` % opacity. */
export function WHITE_ALPHA(percent = 100): string {
  return `rgba(255,255,255,${formatAlpha(percent / 100)})`;
}
