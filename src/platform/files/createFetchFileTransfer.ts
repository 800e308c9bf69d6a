import { Buffer } from 'buffer';

import type { FetchLike } from '@/platform/fetch/types';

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

export interface FetchFileTransferOptions {
  fetch: FetchLike;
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

/** Downloads over a fetch into a store of whole files. */
export function createFetchFileTransfer({
  fetch,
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
    async download(url, location, options = {}) {
      const path = pathInAppDirectories(location, directories);
      const init: RequestInit = {};
      if (options.headers) init.headers = options.headers;
      if (options.signal) init.signal = options.signal;
      const response = await fetch(url, Object.keys(init).length > 0 ? init : undefined);
      const { status } = response;
      // An error answer (a host without a picture answers 404) is not the file: nothing is written.
      if (!response.ok && !options.keepErrorAnswer) {
        await response.body?.cancel();
        return { status, bytesWritten: 0 };
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A fetch that does not watch its signal while the body arrives still writes nothing once given up.
      options.signal?.throwIfAborted();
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
