import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { KeyValuePort } from './types';

/** A key-value store kept in one JSON file, written through a temporary file so a crash leaves the old one. */
export function createFileKeyValueStore(file: string): KeyValuePort {
  let data: Record<string, string> = {};
  try {
    data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  } catch {
    data = {};
  }
  // Made here, not at each write: a folder removed later (a test's, once it is done) stays removed.
  mkdirSync(path.dirname(file), { recursive: true });
  const write = () => {
    const tmp = `${file}.tmp`;
    writeFileSync(tmp, JSON.stringify(data));
    renameSync(tmp, file);
  };
  // The changes made before the next microtask go to the file in one write, which each of them awaits.
  let pending: Promise<void> | undefined;
  const save = () =>
    (pending ??= new Promise<void>((resolve, reject) => {
      queueMicrotask(() => {
        pending = undefined;
        try {
          write();
          resolve();
        } catch (error) {
          reject(error as Error);
        }
      });
    }));
  return {
    getItem: async (key) => (Object.prototype.hasOwnProperty.call(data, key) ? data[key] : null),
    setItem: async (key, value) => {
      data[key] = value;
      await save();
    },
    removeItem: async (key) => {
      delete data[key];
      await save();
    },
    getAllKeys: async () => Object.keys(data),
  };
}
