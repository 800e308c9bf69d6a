import type http from 'node:http';

export interface RequestTarget {
  /** The path as it came, percent escapes kept. */
  path: string;
  query: URLSearchParams;
}

/**
 * The path and query of a request target, or undefined when the target is no path: anything but an
 * origin form ("/a/b?c") or an http(s) absolute form, such as "//", "*" or "http://[::1".
 */
export function parseRequestTarget(target: string | undefined): RequestTarget | undefined {
  if (!target) return undefined;
  if (target.startsWith('/')) {
    if (target.startsWith('//')) return undefined;
    const mark = target.indexOf('?');
    return mark < 0
      ? { path: target, query: new URLSearchParams() }
      : { path: target.slice(0, mark), query: new URLSearchParams(target.slice(mark + 1)) };
  }
  if (!URL.canParse(target)) return undefined;
  const url = new URL(target);
  return url.protocol === 'http:' || url.protocol === 'https:'
    ? { path: url.pathname, query: url.searchParams }
    : undefined;
}

/** Bytes of a request body a simulated device takes; a longer body is refused before it is read whole. */
export const BODY_LIMIT = 32 * 1024 * 1024;

/** A body longer than the limit: it was refused, not read. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The body is longer than ${limit} bytes`);
  }
}

/**
 * The whole body of a request; rejects when the client goes away before it has sent all of it, and
 * with `BodyTooLarge` as soon as the body (by its announced length, or by what arrived) passes `limit`.
 */
export async function readBody(req: http.IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const announced = Number(req.headers['content-length']);
  if (Number.isFinite(announced) && announced > limit) throw new BodyTooLarge(limit);
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    length += (chunk as Buffer).length;
    if (length > limit) throw new BodyTooLarge(limit);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Answers 413 to a body past the limit and closes the connection, leaving the rest of the body unread. */
export function refuseLargeBody(res: http.ServerResponse, error: BodyTooLarge, headers: Record<string, string> = {}) {
  const text = JSON.stringify([{ error: 'Payload Too Large' }, { error: error.message }]);
  res.on('finish', () => res.socket?.destroySoon());
  sendBytes(res, 413, text, { ...headers, Connection: 'close' });
}

/**
 * Writes an answer of these bytes, with `contentType` unless `headers` name their own; header names
 * of `headers` replace the defaults whatever their case.
 */
export function sendBytes(
  res: http.ServerResponse,
  status: number,
  bytes: Buffer | string,
  headers: Record<string, string> = {},
  contentType = 'application/json',
): void {
  const named = Object.fromEntries(Object.entries(headers).map(([key, value]) => [key.toLowerCase(), value]));
  res.writeHead(status, {
    'content-type': contentType,
    ...named,
    'content-length': String(Buffer.byteLength(bytes)),
  });
  res.end(bytes);
}

/** Writes a JSON text answer. */
export const sendText = (res: http.ServerResponse, status: number, text: string, headers?: Record<string, string>) =>
  sendBytes(res, status, text, headers);
