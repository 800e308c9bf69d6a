import * as SQLite from 'expo-sqlite';

import type { SqlitePort } from './types';

/** The expo driver: expo-sqlite keeps the file in its own databases directory. */
export const sqlite: SqlitePort = {
  async driverOptions(databaseName) {
    return { type: 'expo', database: databaseName, driver: SQLite };
  },
};
