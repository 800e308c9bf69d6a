import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Types worth compressing: texts, scripts, data, the database engine's wasm and the unpacked fonts. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

/** Bodies smaller than this go as they are: the encoding's own framing would eat what it saves. */
const SMALLEST = 1024;

/**
 * The encoding of an answer: brotli when the client takes it, else gzip, else none. A coding the
 * client lists with q=0 is one it refuses.
 */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

export const isCompressible = (type: string, size: number) => size >= SMALLEST && COMPRESSIBLE.test(type);

/**
 * Compresses bodies once per file version and encoding: an exported build's files do not change
 * under a running server, and a new export gives a file a new time of change.
 */
export function createCompressedBodies() {
  const bodies = new Map<string, Promise<Buffer>>();
  return (key: string, body: Buffer, encoding: Encoding): Promise<Buffer> => {
    const cacheKey = `${encoding}:${key}`;
    let compressed = bodies.get(cacheKey);
    if (!compressed) {
      compressed =
        encoding === 'br'
          ? brotli(body, {
              params: {
                // A middle quality: near the best size at a fraction of the best quality's time.
                [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : gzip(body, { level: 6 });
      // A failed compression is tried again by the next request, not kept.
      compressed.catch(() => bodies.delete(cacheKey));
      bodies.set(cacheKey, compressed);
    }
    return compressed;
  };
}
