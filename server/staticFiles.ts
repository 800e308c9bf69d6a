import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticFile {
  status: number;
  type: string;
  body: Buffer;
  /** How long a browser may keep the answer. */
  cacheControl: string;
  /** Names this version of the file (its real path, size and time of change); absent for refusals. */
  version?: string;
}

/** A name that carries its content's hash ("index-<hash>.js", "Font.<hash>.ttf") never names other content. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * Hashed files are kept for a year without asking again; any other file is asked for again before
 * each use; the index page, which carries the bridge's token of this run, is never stored.
 */
export const CACHE_CONTROL = {
  hashed: 'public, max-age=31536000, immutable',
  other: 'no-cache',
  page: 'no-store',
} as const;

/** Whether a path is the folder or inside it. */
const isInside = (base: string, file: string) => file === base || file.startsWith(`${base}${path.sep}`);

/**
 * The file a path names inside the folder; paths that leave the folder are not found, by their
 * name or by where a link in it leads. A path without a file extension is a screen of the app: it
 * gets the index page.
 */
export async function readStaticFile(
  root: string,
  pathname: string,
  transformIndex: (html: string) => string,
): Promise<StaticFile> {
  const notFound: StaticFile = {
    status: 404,
    type: 'text/plain; charset=utf-8',
    body: Buffer.from('Not found'),
    cacheControl: CACHE_CONTROL.page,
  };
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound;
  }
  if (decoded.includes('\0')) return notFound;
  const base = await fs.realpath(path.resolve(root));
  let file = path.resolve(base, `.${decoded}`);
  if (!isInside(base, file)) return notFound;
  const stat = await fs.stat(file).catch(() => undefined);
  if (stat?.isDirectory()) file = path.join(file, 'index.html');
  else if (!stat) {
    if (path.extname(decoded)) return notFound;
    file = path.join(base, 'index.html');
  }
  // A link inside the folder may lead out of it: the file read is the one its real path names.
  const real = await fs.realpath(file).catch(() => undefined);
  if (!real || !isInside(base, real)) return notFound;
  const [body, realStat] = await Promise.all([
    fs.readFile(real).catch(() => undefined),
    fs.stat(real).catch(() => undefined),
  ]);
  if (!body || !realStat) return notFound;
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const version = `${real}:${realStat.size}:${realStat.mtimeMs}`;
  const name = path.basename(file);
  if (name === 'index.html')
    return {
      status: 200,
      type,
      body: Buffer.from(transformIndex(body.toString('utf8'))),
      cacheControl: CACHE_CONTROL.page,
      version,
    };
  return {
    status: 200,
    type,
    body,
    cacheControl: HASHED_NAME.test(name) ? CACHE_CONTROL.hashed : CACHE_CONTROL.other,
    version,
  };
}
