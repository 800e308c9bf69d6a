import { Buffer } from 'buffer';

import { VwcError } from '@/app/ground/errors';

/** The separator of path segments (U+00A6, one byte in the encoded path). */
export const PATH_SEPARATOR = '\u00a6';

/** A path of segments, the first a domain key (domain keys begin with the separator). */
export type StoragePath = readonly (string | null | undefined)[];

/** The segments joined with the separator, led by one more unless the first segment already begins with it. */
export function joinPath(path: StoragePath): string {
  const text = path.map((segment) => segment ?? '').join(PATH_SEPARATOR);
  return text.startsWith(PATH_SEPARATOR) ? text : `${PATH_SEPARATOR}${text}`;
}

/**
 * The path text as the storage addresses it: one byte per character (so the separator is the
 * single byte 0xA6), in standard base64. A character outside one byte fails before any request.
 */
export function encodeText(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) {
      throw new VwcError(`The storage path ${JSON.stringify(text)} has a character that is not Latin-1`);
    }
  }
  return Buffer.from(text, 'latin1').toString('base64');
}

export const encodePath = (path: StoragePath): string => encodeText(joinPath(path));
