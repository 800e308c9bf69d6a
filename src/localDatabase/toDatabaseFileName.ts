const SAFE = /^[A-Za-z0-9_-]$/;

const escapeChar = (char: string): string =>
  Array.from(new TextEncoder().encode(char), (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');

/**
 * The file name of a user's database, made from the cloud user id. Ordinary ids (letters,
 * digits, "-" and "_") stay as they are; every other character is percent-escaped, so no
 * separator or dot survives and two different ids never share a file.
 */
export function toDatabaseFileName(userId: string): string {
  return Array.from(userId, (char) => (SAFE.test(char) ? char : escapeChar(char))).join('');
}
