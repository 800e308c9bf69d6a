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
  const save = () => {
    const tmp = `${file}.tmp`;
    writeFileSync(tmp, JSON.stringify(data));
    renameSync(tmp, file);
  };
  return {
    getItem: async (key) => (Object.prototype.hasOwnProperty.call(data, key) ? data[key] : null),
    setItem: async (key, value) => {
      data[key] = value;
      save();
    },
    removeItem: async (key) => {
      delete data[key];
      save();
    },
    getAllKeys: async () => Object.keys(data),
  };
}
