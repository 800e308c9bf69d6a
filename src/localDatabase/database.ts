import type { DataSource } from 'typeorm';

import { errorText, miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { opaqueUserId } from '@/app/ground/opaqueUserId';
import { isRecord } from '@/helpers/isRecord';
import type { CrashReportPort } from '@/platform/crashReport/types';
import type { SqlitePort } from '@/platform/sqlite/types';
import { setIsDatabaseSynced } from '@/store/app/actions';

import { toDatabaseFileName } from './toDatabaseFileName';
import { whenWritesSettled } from './writeQueue';

/** The data layer and the tables' classes, loaded at the first open (see databaseLayer.ts). */
export type DatabaseLayer = typeof import('./databaseLayer');

/** The tables the upgrade at the open writes, with what it needs of each (its rebuild runs a statement). */
export interface UpgradedTables {
  powerSource: {
    find(): Promise<Record<string, unknown>[]>;
    update(criteria: { id: string; homeId: string }, fields: Record<string, unknown>): Promise<unknown>;
    query(sql: string): Promise<unknown>;
  };
}

const log = logger.extend('database');
const databaseLog = logger.extend('databaseLog');

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
type CrashReporter = Pick<CrashReportPort, 'captureMessage'>;

/** What the holder takes from the thunk's extra argument: the app's ports. */
export interface DatabaseExtra {
  ports?: { sqlite?: SqlitePort; crashReport?: CrashReporter };
}

export interface InstanceNamespace {
  /** The user id as text: the key of the open connection. */
  name: string;
  /** The file name made from the user id. */
  database: string;
  description: string;
}

/** `state.auth.user`: the signed-in user's record, or nothing. */
const readUser = (state: unknown): Record<string, unknown> | undefined => {
  const auth = isRecord(state) ? state.auth : undefined;
  const user = isRecord(auth) ? auth.user : undefined;
  return isRecord(user) ? user : undefined;
};

const readIsDatabaseSynced = (state: unknown): boolean => {
  const app = isRecord(state) ? state.app : undefined;
  return isRecord(app) && app.isDatabaseSynced === true;
};

// No migrations yet; the list is run at every open all the same.
const migrations: never[] = [];

/** Holds the signed-in user's database: opened at sign-in, closed at log-out. */
export class DatabaseHolder {
  store: { dispatch: Dispatch; getState: () => unknown } | null = null;
  isConnectionRequested = false;
  connectionsHash: Record<string, DataSource> = {};
  /** Loaded at the first open; there whenever a connection is. */
  layer: DatabaseLayer | null = null;
  private sqlite: SqlitePort | null = null;
  private crashReport: CrashReporter | null = null;
  /**
   * Brings rows an older version wrote up to date, before the database is handed out; its failure is logged. It is
   * handed the tables it upgrades, never the connection: the layer's statements stay inside the data layer.
   */
  afterOpen: ((tables: UpgradedTables) => Promise<void>) | null = null;

  get instanceNamespace(): InstanceNamespace {
    if (!this.store) throw new Error('The database holder has no store yet');
    const id = String(readUser(this.store.getState())?.id);
    return { name: id, database: toDatabaseFileName(id), description: `offline_database_user_${id}` };
  }

  /** The current user's open connection; nothing when it is not open, null before the store is handed over. */
  get connection(): DataSource | undefined | null {
    try {
      return this.connectionsHash[this.instanceNamespace.name];
    } catch (error) {
      databaseLog.error(JSON.stringify(miniSerializeError(error)));
      return null;
    }
  }
  /** The number of rows of one of the open database's tables, by its table's name; an unknown name is refused. */
  async countRows(tableName: string): Promise<number> {
    const connection = this.connection;
    if (!connection) throw new Error('No database is open');
    const entity = connection.entityMetadatas.find((metadata) => metadata.tableName === tableName);
    if (!entity) throw new Error(`No table ${tableName}`);
    return connection.getRepository(entity.target).count();
  }

  /**
   * Dispatched once as a thunk at start: keeps the store's dispatch and state reader, and takes
   * the SQLite engine and the crash reporter from the thunk's extra argument.
   */
  toMiddleware = (dispatch: Dispatch, getState: () => unknown, extra?: DatabaseExtra): void => {
    this.store = { dispatch, getState };
    if (extra?.ports?.sqlite) this.sqlite = extra.ports.sqlite;
    if (extra?.ports?.crashReport) this.crashReport = extra.ports.crashReport;
  };

  /**
   * Opens the current user's database and brings it to the declared schema; never rejects.
   * Resolves with whether the database is open, so a failed open is not mistaken for an empty one.
   */
  connect = (): Promise<boolean> => {
    if (this.isConnectionRequested || this.connection) return Promise.resolve(Boolean(this.connection));
    const opening = this.open();
    this.opening = opening;
    return opening;
  };

  /**
   * Resolves once the current user's database is open, waiting for an open under way or starting
   * one; false when it cannot be opened. For tasks that run while the screens open the database.
   */
  whenOpen = (): Promise<boolean> => {
    if (this.connection) return Promise.resolve(true);
    if (this.isConnectionRequested && this.opening) return this.opening;
    return this.connect();
  };

  private opening: Promise<boolean> | null = null;

  private open = async (): Promise<boolean> => {
    // What the log and the crash report are told: the user by this run's opaque id.
    let named = 'undefined';
    try {
      const store = this.store;
      if (!store) throw new Error('The database holder has no store yet');
      const wasSynced = readIsDatabaseSynced(store.getState());
      this.isConnectionRequested = true;
      const namespace = this.instanceNamespace;
      const name = namespace.name;
      named = opaqueUserId(name);
      if (!this.sqlite) throw new Error('No SQLite engine was handed over');
      const { DataSource, entities, upgradeStoredRows } = (this.layer ??= await import('./databaseLayer'));
      const dataSource = new DataSource({
        ...(await this.sqlite.driverOptions(namespace.database)),
        entities,
        synchronize: true,
        migrationsRun: true,
        migrations,
        // A null in a look-up means the column is empty (a template saved without a user); an
        // undefined one still fails, so no write can widen to every row.
        invalidWhereValuesBehavior: { null: 'sql-null', undefined: 'throw' },
      });
      try {
        await dataSource.initialize();
      } catch (error) {
        if (dataSource.isInitialized) await dataSource.destroy().catch(() => undefined);
        throw error;
      }
      // A failed mend leaves the rows as they were: the database opens as before.
      await upgradeStoredRows(dataSource).catch((error: unknown) =>
        log.warn(`[Upgrade Stored Rows Error] ${this.withoutAccount(errorText(error), named)}`),
      );
      if (this.afterOpen) {
        await this.afterOpen({ powerSource: dataSource.getRepository('powerSource') }).catch((error: unknown) =>
          log.warn(`[Upgrade Stored Rows Error] ${this.withoutAccount(errorText(error), named)}`),
        );
      }
      this.connectionsHash[name] = dataSource;
      if (!wasSynced) store.dispatch(setIsDatabaseSynced(true));
    } catch (error) {
      const text = this.withoutAccount(errorText(error), named);
      log.warn(`[Connect Database Error] ${text}`);
      this.report(`Database connect error ${named}; Error: ${text}`);
    } finally {
      this.isConnectionRequested = false;
    }
    return Boolean(this.connection);
  };

  /** Closes the current user's database once its queued writes are done; never rejects. */
  close = async (): Promise<void> => {
    let named = 'undefined';
    try {
      const { name } = this.instanceNamespace;
      named = opaqueUserId(name);
      const dataSource = this.connectionsHash[name];
      if (!dataSource) throw new Error(`No open database for ${named}`);
      await whenWritesSettled(dataSource);
      await dataSource.destroy();
      this.isConnectionRequested = false;
      delete this.connectionsHash[name];
      this.report(`Database closed ${named}`);
    } catch (error) {
      const text = this.withoutAccount(errorText(error), named);
      log.warn(`[Close Database Connection Error] ${text}`);
      this.report(`Close database error ${named}; Error: ${text}`);
    }
  };

  /**
   * Empties every table of the open database, one after another, the rooms and groups with the rest, so that no
   * list is left naming a row (a developer tool); a table that fails stops the rest.
   */
  clearTables = async (): Promise<void> => {
    const dataSource = this.connection;
    if (!dataSource) return;
    for (const entity of dataSource.entityMetadatas) await dataSource.getRepository(entity.target).clear();
  };

  /** Deletes the whole current database through its connection (a developer tool). */
  drop = async (): Promise<void> => {
    try {
      const dataSource = this.connection;
      if (!dataSource) throw new Error('No open database');
      await dataSource.dropDatabase();
      log.warn('[Database Dropped]');
    } catch (error) {
      log.warn('[Drop Database Error]', error);
    } finally {
      this.isConnectionRequested = false;
    }
  };

  /** A failure's text with the account id and its file name, which a driver may quote, put as the opaque id. */
  private withoutAccount(text: string, named: string): string {
    const id = this.store ? readUser(this.store.getState())?.id : undefined;
    if (typeof id !== 'string' || id === '') return text;
    return text.split(toDatabaseFileName(id)).join(named).split(id).join(named);
  }

  private report(message: string) {
    this.crashReport?.captureMessage(message);
  }
}
