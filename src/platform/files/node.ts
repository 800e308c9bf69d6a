import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { platformFetch } from '@/app/ground/httpClient';

import { type BytesGet, bytesGetOver, createFetchFileTransfer, type FileBytesStore } from './createFetchFileTransfer';
import type { FileDirectory, FilesPort, FileTransferPort } from './types';

const safeName = (name: string) => {
  if (!name || name.includes('..') || path.isAbsolute(name)) throw new Error(`Unsafe file name: ${name}`);
  return name;
};

/** Files under two folders standing for the documents and caches directories. */
export function createNodeFiles(roots: Record<FileDirectory, string>): FilesPort {
  const at = (dir: FileDirectory, name: string) => path.join(roots[dir], safeName(name));
  const ensure = (dir: FileDirectory) => fs.mkdir(roots[dir], { recursive: true });
  return {
    async readText(dir, name) {
      try {
        return await fs.readFile(at(dir, name), 'utf8');
      } catch {
        return null;
      }
    },
    async writeText(dir, name, text) {
      await ensure(dir);
      await fs.writeFile(at(dir, name), text);
    },
    async appendText(dir, name, text) {
      await ensure(dir);
      await fs.appendFile(at(dir, name), text);
    },
    async size(dir, name) {
      try {
        return (await fs.stat(at(dir, name))).size;
      } catch {
        return null;
      }
    },
    async remove(dir, name) {
      await fs.rm(at(dir, name), { force: true });
    },
    async exists(dir, name) {
      return (await this.size(dir, name)) !== null;
    },
  };
}

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';

const diskFiles: FileBytesStore = {
  async read(file) {
    try {
      return new Uint8Array(await fs.readFile(file));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  async write(file, bytes) {
    await fs.mkdir(path.dirname(file), { recursive: true });
    // Written beside the file and renamed over it, so a failed write leaves the old file whole.
    const partial = `${file}.${randomUUID()}.part`;
    try {
      await fs.writeFile(partial, bytes);
      await fs.rename(partial, file);
    } finally {
      await fs.rm(partial, { force: true });
    }
  },
  async remove(file) {
    await fs.rm(file, { force: true });
  },
};

/**
 * A packaged file is a path on this machine here: a file's own path, or a path from the project's
 * folder as an unbundled import of a picture gives it ("/assets/images/...").
 */
async function readPackagedAsset(asset: string | number): Promise<Uint8Array> {
  if (typeof asset !== 'string') throw new Error(`No packaged file ${asset} outside a bundle`);
  try {
    return new Uint8Array(await fs.readFile(asset));
  } catch {
    return new Uint8Array(await fs.readFile(path.join(process.cwd(), asset)));
  }
}

/** Downloads over HTTP into files under the same two folders as `createNodeFiles`. */
export function createNodeFileTransfer(
  roots: Record<FileDirectory, string>,
  get: BytesGet = bytesGetOver(platformFetch),
): FileTransferPort {
  return createFetchFileTransfer({
    get,
    store: diskFiles,
    readPackagedAsset,
    directories: {
      documentsDirectoryPath: path.resolve(roots.documents),
      cachesDirectoryPath: path.resolve(roots.caches),
    },
  });
}
