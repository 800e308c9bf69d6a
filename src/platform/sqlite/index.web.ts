import { Asset } from 'expo-asset';
import wasm from 'sql.js/dist/sql-wasm-browser.wasm';

import { createIndexedDbBytesStore } from './createIndexedDbBytesStore';
import { createSqljsSqlite } from './createSqljsSqlite';
import { createTabWriter, type LockManagerLike } from './createTabWriter';
import type { SqlitePort } from './types';

/**
 * sql.js with its wasm served beside the app (never from a CDN), loaded at the first open; data kept
 * in IndexedDB, saved by one tab per account.
 */
export const sqlite: SqlitePort = createSqljsSqlite({
  initSqlJs: async (config) => (await import('sql.js')).default(config),
  wasmLocation: () => Asset.fromModule(wasm).uri,
  store: createIndexedDbBytesStore(() => globalThis.indexedDB),
  tabWriter: createTabWriter({
    locks: (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks,
    session: globalThis.sessionStorage,
    reload: () => globalThis.location.reload(),
  }),
});
