import type { Page } from 'playwright-core';

// Where the browser build keeps each user's database image (see the web SQLite port).
const DB_NAME = 'sqlite-databases';
const STORE_NAME = 'files';

/** The saved image of one user's database, read out of the page's IndexedDB. */
export function readDatabaseImage(page: Page, fileName: string): Promise<number[] | null> {
  return page.evaluate(
    ({ dbName, storeName, key }) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction(storeName, 'readonly').objectStore(storeName).get(key);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
        };
      }),
    { dbName: DB_NAME, storeName: STORE_NAME, key: fileName },
  );
}

/** Writes one user's database image into the page's IndexedDB, making its store as the app does when none is there yet. */
export function writeDatabaseImage(page: Page, fileName: string, bytes: number[]): Promise<void> {
  return page.evaluate(
    ({ dbName, storeName, key, data }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(storeName)) open.result.createObjectStore(storeName);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).put(Uint8Array.from(data), key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { dbName: DB_NAME, storeName: STORE_NAME, key: fileName, data: bytes },
  );
}
