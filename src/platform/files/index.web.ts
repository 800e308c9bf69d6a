import { createIndexedDbFiles } from './createIndexedDbFiles';
import type { FilesPort } from './types';

export const files: FilesPort = createIndexedDbFiles(
  () => globalThis.indexedDB,
  () => globalThis.localStorage,
);
