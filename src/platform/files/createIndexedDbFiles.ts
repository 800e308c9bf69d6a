import { createIndexedDb } from '@/platform/indexedDb/createIndexedDb';

import type { FileDirectory, FilesPort } from './types';

const DB_NAME = 'app-files';
const CHUNKS = 'chunks';
const BY_FILE = 'file';
// Where earlier builds kept these files: local storage, one entry per file.
const OLD_PREFIX = 'file:';

interface Chunk {
  file: string;
  text: string;
}

const fileKey = (dir: FileDirectory, name: string) => `${dir}/${name}`;

/**
 * The app's small files (the log among them) in IndexedDB, apart from the local storage that holds
 * the saved state and the sealed secrets, so a growing log never takes their room. A file is the
 * list of its chunks in the order written: an append adds one chunk and never rewrites the file.
 */
export function createIndexedDbFiles(getFactory: () => IDBFactory, oldStorage: () => Storage | undefined): FilesPort {
  const db = createIndexedDb(getFactory, DB_NAME, (opened) => {
    opened.createObjectStore(CHUNKS, { autoIncrement: true }).createIndex(BY_FILE, 'file');
  });

  const chunksOf = (file: string) =>
    db.run<Chunk[]>(CHUNKS, 'readonly', (tx) => tx.objectStore(CHUNKS).index(BY_FILE).getAll(file));

  const clear = (store: IDBObjectStore, file: string) => {
    const keys = store.index(BY_FILE).getAllKeys(file);
    keys.onsuccess = () => keys.result.forEach((key) => store.delete(key));
  };
  // The new chunk is added after the look-up of the old ones, so the deletions never reach it.
  const replace = (file: string, text: string) =>
    db.run(CHUNKS, 'readwrite', (tx) => {
      const store = tx.objectStore(CHUNKS);
      clear(store, file);
      store.add({ file, text } satisfies Chunk);
    });

  let moved: Promise<void> | null = null;
  /** Files of earlier builds move over at the first use, once. */
  const ready = () => {
    moved ??= (async () => {
      const storage = oldStorage();
      if (!storage) return;
      for (const key of Object.keys(storage).filter((k) => k.startsWith(OLD_PREFIX))) {
        const text = storage.getItem(key);
        if (text !== null) await replace(key.slice(OLD_PREFIX.length), text);
        storage.removeItem(key);
      }
    })().catch((error: unknown) => {
      moved = null;
      throw error;
    });
    return moved;
  };

  const readText = async (dir: FileDirectory, name: string) => {
    await ready();
    const chunks = await chunksOf(fileKey(dir, name));
    return chunks.length === 0 ? null : chunks.map((chunk) => chunk.text).join('');
  };

  return {
    readText,
    async writeText(dir, name, text) {
      await ready();
      await replace(fileKey(dir, name), text);
    },
    async appendText(dir, name, text) {
      await ready();
      await db.run(CHUNKS, 'readwrite', (tx) => {
        tx.objectStore(CHUNKS).add({ file: fileKey(dir, name), text } satisfies Chunk);
      });
    },
    async size(dir, name) {
      const text = await readText(dir, name);
      return text === null ? null : new TextEncoder().encode(text).length;
    },
    async remove(dir, name) {
      await ready();
      await db.run(CHUNKS, 'readwrite', (tx) => clear(tx.objectStore(CHUNKS), fileKey(dir, name)));
    },
    async exists(dir, name) {
      await ready();
      const count = await db.run(CHUNKS, 'readonly', (tx) =>
        tx.objectStore(CHUNKS).index(BY_FILE).count(fileKey(dir, name)),
      );
      return count > 0;
    },
  };
}
