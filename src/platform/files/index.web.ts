import { httpFetch } from '@/platform/fetch';
import { createIndexedDbBytesStore } from '@/platform/sqlite/createIndexedDbBytesStore';

import { createFetchFileTransfer } from './createFetchFileTransfer';
import type { FileDirectory, FilesPort, FileTransferPort } from './types';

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

/**
 * Downloaded and binary files (the home pictures) live in IndexedDB, which holds bytes as they are,
 * under paths of two made-up directories. Downloads go to devices, so they take the device HTTP path.
 */
export const fileTransfer: FileTransferPort = createFetchFileTransfer({
  fetch: httpFetch ?? ((input, init) => fetch(input, init)),
  store: createIndexedDbBytesStore(() => globalThis.indexedDB, 'app-files'),
  directories: { documentsDirectoryPath: '/documents', cachesDirectoryPath: '/caches' },
});
