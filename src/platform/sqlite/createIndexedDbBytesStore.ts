import type { DatabaseBytesStore } from './createSqljsSqlite';

const DB_NAME = 'sqlite-databases';
const STORE_NAME = 'files';

const settle = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/**
 * Whole files (database images, pictures) in IndexedDB: bytes are stored as they are (localStorage would need a
 * text encoding several times larger and caps an origin at a few megabytes).
 */
export function createIndexedDbBytesStore(
  getFactory: () => IDBFactory,
  dbName = DB_NAME,
): DatabaseBytesStore & { remove(name: string): Promise<void> } {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!opened) {
      const request = getFactory().open(dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE_NAME)) request.result.createObjectStore(STORE_NAME);
      };
      opened = settle(request).catch((error: unknown) => {
        opened = null;
        throw error;
      });
    }
    return opened;
  };
  const inStore = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    const transaction = db.transaction(STORE_NAME, mode);
    const result = settle(act(transaction.objectStore(STORE_NAME)));
    // A write counts as done only once its transaction has committed.
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
    const [value] = await Promise.all([result, done]);
    return value;
  };
  return {
    async read(name) {
      const value: unknown = await inStore('readonly', (store) => store.get(name));
      return value instanceof Uint8Array ? value : null;
    },
    async write(name, bytes) {
      await inStore('readwrite', (store) => store.put(bytes, name));
    },
    async remove(name) {
      await inStore('readwrite', (store) => store.delete(name));
    },
  };
}
