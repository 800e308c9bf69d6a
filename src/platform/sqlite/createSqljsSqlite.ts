import { logger } from '@/app/ground/logger';
import { sameBytes } from '@/helpers/sameBytes';
import { nameAndMessage } from '@/store/reportFailure';

import type { TabWriter } from './createTabWriter';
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
  /** Which tab saves the database; without it this page always does. */
  tabWriter?: TabWriter;
}

/** What a save says in a tab that reads only: the other tab's saves stay as they are. */
export const READ_ONLY_TAB_TEXT = 'Not saved: this account is open in another tab, and only that tab saves changes.';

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
export function createSqljsSqlite({ initSqlJs, wasmLocation, store, tabWriter }: SqljsSqliteOptions): SqlitePort {
  return {
    ...(tabWriter ? { tabWriter } : {}),
    async driverOptions(databaseName) {
      // The lock first: a tab that takes the database over reads the image its last holder saved.
      await tabWriter?.acquire(databaseName);
      const saved = await store.read(databaseName);
      let unsaved: Uint8Array | null = null;
      let refused: Uint8Array | null = null;
      const writeImage = async (bytes: Uint8Array) => {
        if (tabWriter && !tabWriter.mayWrite(databaseName)) {
          // Opening runs statements that change nothing, and a release tries a refused image again:
          // neither is a new change, so neither is refused again.
          if ((saved && sameBytes(saved, bytes)) || (refused && sameBytes(refused, bytes))) return;
          refused = bytes;
          throw new Error(READ_ONLY_TAB_TEXT);
        }
        try {
          const write = store.write(databaseName, bytes);
          await (tabWriter ? tabWriter.saving(write) : write);
          // The log never names the database: its file name is the account's id.
          if (unsaved) log.info('The database is saved again');
          unsaved = null;
        } catch (error) {
          const alreadyRaised = unsaved !== null && sameBytes(unsaved, bytes);
          unsaved = bytes;
          if (alreadyRaised) return;
          const text = `The change is kept for now, but the database could not be saved in the browser: ${nameAndMessage(error)}`;
          log.error(text);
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
