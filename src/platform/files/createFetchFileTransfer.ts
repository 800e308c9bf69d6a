import { Buffer } from 'buffer';

import type { FetchLike } from '@/platform/fetch/types';

import { withinTimeOut } from './downloadTimeOut';
import { pathInAppDirectories } from './pathInAppDirectories';
import type { FileDirectoryPaths, FileTransferPort, PackagedAsset } from './types';

/** Whole files by path. */
export interface FileBytesStore {
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the file as a whole: a reader sees the old bytes or the new ones, never a part. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}

/** What a download asks of its transport: the answer's bytes, or none for an error answer whose body is not kept. */
export interface BytesRequest {
  headers?: Record<string, string>;
  /** The answer and its whole body within this time, or the request is given up as timed out. */
  timeoutMs: number;
  signal?: AbortSignal;
  keepErrorAnswer?: boolean;
}

/** One GET of a whole answer: its status and, unless it is an error answer not kept, its bytes. */
export type BytesGet = (url: string, request: BytesRequest) => Promise<{ status: number; bytes: Uint8Array }>;

/** A GET of a whole answer over a fetch, given up at its time-out or when the caller's signal aborts. */
export function bytesGetOver(fetch: FetchLike): BytesGet {
  return (url, { headers, timeoutMs, signal: outer, keepErrorAnswer }) =>
    withinTimeOut(url, timeoutMs, outer, async (signal) => {
      const response = await fetch(url, { ...(headers ? { headers } : {}), signal });
      const { status } = response;
      // An error answer (a host without a picture answers 404) is not the file unless its body is asked for.
      if (!response.ok && !keepErrorAnswer) {
        await response.body?.cancel();
        return { status, bytes: new Uint8Array() };
      }
      return { status, bytes: new Uint8Array(await response.arrayBuffer()) };
    });
}

export interface FetchFileTransferOptions {
  /** How downloads reach their peer. */
  get: BytesGet;
  store: FileBytesStore;
  directories: FileDirectoryPaths;
  /** The bytes of a file packaged with the app. */
  readPackagedAsset(asset: PackagedAsset): Promise<Uint8Array>;
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The media type of a picture file by its extension; plain bytes for any other file. */
export function mediaTypeOf(path: string): string {
  const extension = path.split('?')[0]!.split('.').pop()?.toLowerCase() ?? '';
  return PICTURE_TYPES[extension] ?? 'application/octet-stream';
}

/** Downloads over a GET of whole answers into a store of whole files. */
export function createFetchFileTransfer({
  get,
  store,
  directories,
  readPackagedAsset,
}: FetchFileTransferOptions): FileTransferPort {
  const inside = (location: string) => pathInAppDirectories(location, directories);
  const bytesAt = async (location: string) => {
    const bytes = await store.read(inside(location));
    if (!bytes) throw new Error(`No such file: ${location}`);
    return bytes;
  };
  return {
    documentsDirectoryPath: directories.documentsDirectoryPath,
    cachesDirectoryPath: directories.cachesDirectoryPath,
    async download(url, location, options) {
      const path = pathInAppDirectories(location, directories);
      const { status, bytes } = await get(url, options);
      if ((status < 200 || status > 299) && !options.keepErrorAnswer) return { status, bytesWritten: 0 };
      if (bytes.length > 0) await store.write(path, bytes);
      return { status, bytesWritten: bytes.length };
    },
    async readBase64(location) {
      return Buffer.from(await bytesAt(location)).toString('base64');
    },
    async move(from, to) {
      const target = inside(to);
      const bytes = await bytesAt(from);
      if (inside(from) === target) return;
      await store.write(target, bytes);
      await store.remove(inside(from));
    },
    async remove(location) {
      await store.remove(inside(location));
    },
    async writeBase64(location, base64) {
      await store.write(inside(location), new Uint8Array(Buffer.from(base64, 'base64')));
    },
    async exists(location) {
      try {
        return (await store.read(inside(location))) !== null;
      } catch {
        return false;
      }
    },
    async copy(from, to) {
      const target = inside(to);
      await store.write(target, await bytesAt(from));
    },
    async copyPackagedAsset(asset, to) {
      const target = inside(to);
      await store.write(target, await readPackagedAsset(asset));
    },
    async displayUri(location) {
      const bytes = await bytesAt(location);
      return `data:${mediaTypeOf(location)};base64,${Buffer.from(bytes).toString('base64')}`;
    },
  };
}
