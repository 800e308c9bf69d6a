import { logger } from '@/app/logger';
import { nameAndMessage } from '@/store/reportFailure';

import type { SqlitePort } from './types';

const log = logger.extend('database');

/** Where the browser keeps each database's bytes between page loads. */
export interface DatabaseBytesStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export interface SqljsSqliteOptions {
  /** sql.js's `initSqlJs`; injected so the browser and Node builds can each pass their own. */
  initSqlJs: (config?: { locateFile?: (file: string) => string }) => Promise<unknown>;
  /** URL (or path) of the wasm file shipped with the app. */
  wasmLocation: () => string;
  store: DatabaseBytesStore;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * sql.js keeps the whole database in memory. It is loaded from the bytes store at open and
 * written back after every change outside a transaction and after every commit, so a reload
 * finds the user's data again.
 *
 * When the image cannot be written (a full quota), the change stays in memory and the write that
 * made it fails with a text saying so: nothing is lost while the page is open, the caller is never
 * told it was saved, and the next change writes the whole image again, this one included. The
 * layer tries the same image again when it next releases its connection (after any read); that
 * attempt is not the caller's write, so it is not raised again.
 */
export function createSqljsSqlite({ initSqlJs, wasmLocation, store }: SqljsSqliteOptions): SqlitePort {
  return {
    async driverOptions(databaseName) {
      const saved = await store.read(databaseName);
      let unsaved: Uint8Array | null = null;
      const writeImage = async (bytes: Uint8Array) => {
        try {
          await store.write(databaseName, bytes);
          if (unsaved) log.info(`The database ${databaseName} is saved again`);
          unsaved = null;
        } catch (error) {
          const alreadyRaised = unsaved !== null && sameBytes(unsaved, bytes);
          unsaved = bytes;
          if (alreadyRaised) return;
          const text = `The change is kept for now, but the database could not be saved in the browser: ${nameAndMessage(error)}`;
          log.error(`${databaseName}: ${text}`);
          throw new Error(text, { cause: error });
        }
      };
      return {
        type: 'sqljs',
        driver: initSqlJs,
        sqlJsConfig: { locateFile: () => wasmLocation() },
        ...(saved && saved.length > 0 ? { database: saved } : {}),
        autoSave: true,
        useLocalForage: false,
        autoSaveCallback: writeImage,
      };
    },
  };
}
