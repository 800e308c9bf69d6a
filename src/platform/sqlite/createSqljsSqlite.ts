import type { SqlitePort } from './types';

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

/**
 * sql.js keeps the whole database in memory. It is loaded from the bytes store at open and
 * written back after every change outside a transaction and after every commit, so a reload
 * finds the user's data again.
 */
export function createSqljsSqlite({ initSqlJs, wasmLocation, store }: SqljsSqliteOptions): SqlitePort {
  return {
    async driverOptions(databaseName) {
      const saved = await store.read(databaseName);
      return {
        type: 'sqljs',
        driver: initSqlJs,
        sqlJsConfig: { locateFile: () => wasmLocation() },
        ...(saved && saved.length > 0 ? { database: saved } : {}),
        autoSave: true,
        useLocalForage: false,
        autoSaveCallback: (bytes: Uint8Array) => store.write(databaseName, bytes),
      };
    },
  };
}
