import type { FileDirectory, FilesPort } from './types';

// Small app files (the log among them) kept in local storage, one entry per file.
const entry = (dir: FileDirectory, name: string) => `file:${dir}/${name}`;

export const files: FilesPort = {
  readText: async (dir, name) => window.localStorage.getItem(entry(dir, name)),
  writeText: async (dir, name, text) => window.localStorage.setItem(entry(dir, name), text),
  appendText: async (dir, name, text) =>
    window.localStorage.setItem(entry(dir, name), (window.localStorage.getItem(entry(dir, name)) ?? '') + text),
  size: async (dir, name) => {
    const text = window.localStorage.getItem(entry(dir, name));
    return text === null ? null : new TextEncoder().encode(text).length;
  },
  remove: async (dir, name) => window.localStorage.removeItem(entry(dir, name)),
  exists: async (dir, name) => window.localStorage.getItem(entry(dir, name)) !== null,
};
