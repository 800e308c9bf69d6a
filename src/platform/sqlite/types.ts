import type { DataSourceOptions } from 'typeorm';

import type { TabWriter } from './createTabWriter';

/** Options the database layer sets itself; a driver never supplies them. */
type SchemaOptions = 'entities' | 'migrations' | 'migrationsRun' | 'synchronize' | 'subscribers';

type DriverOf<T extends DataSourceOptions['type']> = Omit<Extract<DataSourceOptions, { type: T }>, SchemaOptions>;

/** The driver half of the data-source options: which SQLite engine, and where the file lives. */
export type SqliteDriverOptions = DriverOf<'better-sqlite3'> | DriverOf<'sqljs'> | DriverOf<'expo'>;

/** The platform's SQLite engine, as the per-user database needs it. */
export interface SqlitePort {
  /**
   * Driver options for the database of this name, the file in the driver's own place.
   * The name is already fit for a file name (see `toDatabaseFileName`).
   */
  driverOptions(databaseName: string): Promise<SqliteDriverOptions>;
  /** In a browser: which of its tabs saves the database (the others read it only). */
  tabWriter?: TabWriter;
}
