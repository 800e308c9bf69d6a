import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { SqlitePort } from './types';

/** better-sqlite3 with every database file in one folder (tests, simulator, benchmarks). */
export function createNodeSqlite(folder: string): SqlitePort {
  const root = path.resolve(folder);
  return {
    async driverOptions(databaseName) {
      const file = path.resolve(root, databaseName);
      // The name is sanitised upstream; this only refuses a file that would land elsewhere.
      if (path.dirname(file) !== root) throw new Error(`Database name outside its folder: ${databaseName}`);
      mkdirSync(root, { recursive: true });
      return { type: 'better-sqlite3', database: file };
    },
  };
}
