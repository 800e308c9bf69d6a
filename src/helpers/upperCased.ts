const LOWER_A = 97;
const LOWER_Z = 122;
const LAST_ASCII = 127;

/**
 * The text in upper case; the text itself where no character in it has an upper case. The ids of a
 * large home are thousands of texts already upper-case, and the engine copies a text it upper-cases
 * even when nothing changes.
 */
export function upperCased(text: string): string {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= LOWER_A && (code <= LOWER_Z || code > LAST_ASCII)) return text.toUpperCase();
  }
  return text;
}
