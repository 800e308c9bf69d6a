/** A device label without NUL characters (wherever they stand) and outer white space. */
export function trim(text: string): string;
export function trim(text?: string | null): string | undefined;
export function trim(text?: string | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  return text.replace(/\0/g, '').trim();
}
