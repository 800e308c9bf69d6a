import { Asset } from 'expo-asset';

import { platformFetch } from '@/app/ground/httpClient';
import { deviceFetch } from '@/platform/fetch';
import { createIndexedDbBytesStore } from '@/platform/sqlite/createIndexedDbBytesStore';

import { bytesGetOver, createFetchFileTransfer } from './createFetchFileTransfer';
import { createIndexedDbFiles } from './createIndexedDbFiles';
import type { FilesPort, FileTransferPort } from './types';

export const files: FilesPort = createIndexedDbFiles(
  () => globalThis.indexedDB,
  () => globalThis.localStorage,
);

/**
 * Downloaded and binary files (the home pictures) live in an IndexedDB database of their own, which
 * holds bytes as they are, under paths of two made-up directories. Downloads go to devices, so they
 * take the device HTTP path; image views show these files from data addresses.
 */
export const fileTransfer: FileTransferPort = createFetchFileTransfer({
  get: bytesGetOver(deviceFetch ?? platformFetch),
  store: createIndexedDbBytesStore(() => globalThis.indexedDB, 'app-binary-files'),
  directories: { documentsDirectoryPath: '/documents', cachesDirectoryPath: '/caches' },
  // Packaged files are served beside the page.
  async readPackagedAsset(asset) {
    const response = await platformFetch(Asset.fromModule(asset).uri);
    if (!response.ok) throw new Error(`The packaged file could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
});
