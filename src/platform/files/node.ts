import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FileDirectory, FilesPort } from './types';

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
