import type { Page } from 'playwright-core';

// Where the browser build keeps its files (see the web files port): chunks by file, in order.
const DB_NAME = 'app-files';
const STORE_NAME = 'chunks';

/** The log file's text as the page keeps it in IndexedDB, or null when there is none yet. */
export function readLogText(page: Page): Promise<string | null> {
  return page.evaluate(
    ({ dbName, storeName }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains(storeName)) return resolve(null);
          const get = open.result.transaction(storeName, 'readonly').objectStore(storeName).index('file');
          const all = get.getAll('documents/log');
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const chunks = all.result as { text: string }[];
            resolve(chunks.length === 0 ? null : chunks.map((chunk) => chunk.text).join(''));
          };
        };
      }),
    { dbName: DB_NAME, storeName: STORE_NAME },
  );
}
