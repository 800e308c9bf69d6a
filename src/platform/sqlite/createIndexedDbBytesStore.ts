import { createIndexedDb } from '@/platform/indexedDb/createIndexedDb';

import type { DatabaseBytesStore } from './createSqljsSqlite';

const DB_NAME = 'sqlite-databases';
const STORE_NAME = 'files';

/**
 * Whole files (database images, pictures) in IndexedDB: bytes are stored as they are (localStorage would need a
 * text encoding several times larger and caps an origin at a few megabytes).
 */
export function createIndexedDbBytesStore(
  getFactory: () => IDBFactory,
  dbName = DB_NAME,
): DatabaseBytesStore & { remove(name: string): Promise<void> } {
  const db = createIndexedDb(getFactory, dbName, (opened) => {
    if (!opened.objectStoreNames.contains(STORE_NAME)) opened.createObjectStore(STORE_NAME);
  });
  return {
    async read(name) {
      const value: unknown = await db.run(STORE_NAME, 'readonly', (tx) => tx.objectStore(STORE_NAME).get(name));
      return value instanceof Uint8Array ? value : null;
    },
    async write(name, bytes) {
      await db.run(STORE_NAME, 'readwrite', (tx) => tx.objectStore(STORE_NAME).put(bytes, name));
    },
    async remove(name) {
      await db.run(STORE_NAME, 'readwrite', (tx) => tx.objectStore(STORE_NAME).delete(name));
    },
  };
}
