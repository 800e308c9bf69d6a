/*
 * Runs `DatabaseHolder` against real SQLite files in a test folder, from sign-in through reads and
 * writes to close and drop. `openTestDatabase` supplies the holder, the repositories, the
 * dispatched actions and the crash messages, which the tests compare with what is on disk. The
 * holder finds its connection by the user id in the store's state, so changing that user changes
 * which database it speaks of. Its failures are checked through the crash report, because
 * `connect` and `close` do not reject.
 */
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { opaqueUserId } from '@/app/ground/opaqueUserId';
import { createMemoryCrashReport } from '@/platform/crashReport/node';
import { createNodeSqlite } from '@/platform/sqlite/node';
import type { SqlitePort } from '@/platform/sqlite/types';
import { openTestDatabase } from '@/test/openTestDatabase';

import { DatabaseHolder } from './database';

/**
 * Kept in the order of a plain `sort()`, which puts capitals before small letters, since a test
 * compares it with a sorted list.
 */
const TABLES = [
  'Thermostat',
  'breakerPanel',
  'breakerPanelModule',
  'breakerPanelTemplate',
  'circuit',
  'evCharger',
  'group',
  'home',
  'pdu3',
  'powerSource',
  'room',
  'sem',
  'waterHeater',
];

/**
 * Looks into the file through a connection of its own, so it shows what was really written to disk
 * and not what the holder believes.
 */
const readFile = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all()
      .map((row) => (row as { name: string }).name);
    // SQLite raises this number whenever the schema changes, so two equal readings mean that no
    // table was altered in between.
    const schemaVersion = db.pragma('schema_version', { simple: true });
    return { tables, schemaVersion };
  } finally {
    db.close();
  }
};

let cleanUp: (() => Promise<void>) | undefined;
/** An account id as the cloud gives it: the reports name it only by this run's opaque id. */
const ACCOUNT = '5f1d2c3b-acc0-4e11-9a7b-0123456789ab';
// Clearing the variable keeps a test that opens nothing from running the previous test's clean-up
// again.
afterEach(async () => {
  await cleanUp?.();
  cleanUp = undefined;
});

describe('database holder', () => {
  it('creates the thirteen empty tables at first sign-in and marks the database synced', async () => {
    const db = await openTestDatabase('user-1');
    cleanUp = db.cleanUp;

    expect(db.holder.connection?.isInitialized).toBe(true);
    expect(db.holder.instanceNamespace).toEqual({
      name: 'user-1',
      database: 'user-1',
      description: 'offline_database_user_user-1',
    });
    expect(db.dispatched).toEqual([{ type: 'app/SET_IS_DATABASE_SYNCED', payload: true }]);
    await db.signOut();

    const { tables } = readFile(path.join(db.folder, 'user-1'));
    // Tables outside the list are filtered out first: this proves that the thirteen exist, not
    // that the file holds nothing else.
    expect(tables.filter((name) => TABLES.includes(name)).sort()).toEqual(TABLES);
    expect(readdirSync(db.folder)).toEqual(['user-1']);
  });

  it('reopens the same file at the next sign-in with its rows and an unchanged schema', async () => {
    const db = await openTestDatabase('user-1');
    cleanUp = db.cleanUp;
    const id = await db.repositories.homeRepository.addOne({ name: 'Lake house' });
    await db.signOut();
    // The next sign-in runs the schema synchronisation again; comparing this number afterwards
    // shows that it found nothing to change.
    const before = readFile(path.join(db.folder, 'user-1')).schemaVersion;

    await db.signIn('user-1');
    expect((await db.repositories.homeRepository.getOneById(id))?.name).toBe('Lake house');
    // Synced once: the flag is already true, so no second dispatch.
    expect(db.dispatched).toHaveLength(1);
    await db.signOut();
    expect(readFile(path.join(db.folder, 'user-1')).schemaVersion).toBe(before);
  });

  it('keeps two users apart', async () => {
    const db = await openTestDatabase('alice');
    cleanUp = db.cleanUp;
    await db.repositories.homeRepository.addOne({ name: 'Alice home' });
    await db.signOut();

    await db.signIn('bob');
    expect(await db.repositories.homeRepository.getAll()).toEqual([]);
    await db.repositories.homeRepository.addOne({ name: 'Bob home' });
    await db.signOut();

    await db.signIn('alice');
    expect((await db.repositories.homeRepository.getAll()).map((home) => home.name)).toEqual(['Alice home']);
  });

  it('closes under the signed-in user and reports it by its opaque id; the getters then fail', async () => {
    const db = await openTestDatabase(ACCOUNT);
    cleanUp = db.cleanUp;
    // Taken before the close, because the getter finds nothing once `close` has removed the entry
    // from `connectionsHash`.
    const connection = db.holder.connection;

    await db.holder.close();
    expect(connection?.isInitialized).toBe(false);
    expect(db.holder.connectionsHash).toEqual({});
    expect(db.crashReport.messages.map((entry) => entry.message)).toEqual([`Database closed ${opaqueUserId(ACCOUNT)}`]);
    expect(() => db.repositories.homeRepository).toThrow('No database is open');
  });

  it('drops every table of the open database', async () => {
    const db = await openTestDatabase('user-1');
    cleanUp = db.cleanUp;
    await db.holder.drop();

    // `drop` removes the tables but neither destroys the connection nor forgets it, so the same
    // connection can still be asked what is left.
    const tables = (await db.holder.connection?.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )) as unknown[];
    expect(tables).toEqual([]);
  });

  it('reports a close without an open database and resolves', async () => {
    const db = await openTestDatabase(ACCOUNT);
    cleanUp = db.cleanUp;
    await db.holder.close();

    // The first `close` left the user in the state but removed the connection, so this one throws
    // inside its own `try`, reports the failure and still resolves.
    await expect(db.holder.close()).resolves.toBeUndefined();
    const message = db.crashReport.messages.at(-1)?.message;
    expect(message).toMatch(new RegExp(`^Close database error ${opaqueUserId(ACCOUNT)}; Error: `));
    expect(message).not.toContain(ACCOUNT);
  });

  it('opens once when asked again while opening or open', async () => {
    const db = await openTestDatabase('user-1');
    cleanUp = db.cleanUp;
    await db.signOut();
    // Switches the user in the state directly, so that the test makes the `connect` calls itself
    // and can overlap them.
    db.state.auth.user = { id: 'user-2', authorized: true };

    const first = db.holder.connect();
    // The first call sets `isConnectionRequested` before its first await, so this one sees an open
    // under way and resolves at once with false. `whenOpen` is the call that waits instead.
    const second = db.holder.connect();
    await second;
    expect(db.holder.connection).toBeUndefined(); // the second call did not wait for the open
    await first;
    const opened = db.holder.connection;
    await db.holder.connect();
    expect(db.holder.connection).toBe(opened);
    expect(Object.keys(db.holder.connectionsHash)).toEqual(['user-2']);
  });

  it('reports a failed open without raising, and leaves no connection', async () => {
    // A directory cannot be opened as a database file.
    const failing: SqlitePort = { driverOptions: async () => ({ type: 'better-sqlite3', database: tmpdir() }) };
    const db = await openTestDatabase(ACCOUNT, { sqlite: failing });
    cleanUp = db.cleanUp;

    expect(db.holder.connection).toBeUndefined();
    // The flag is lowered after a failure too; left up, it would make each later `connect` return
    // without trying.
    expect(db.holder.isConnectionRequested).toBe(false);
    expect(db.dispatched).toEqual([]);
    expect(db.crashReport.messages.map((entry) => entry.message)).toEqual([
      expect.stringMatching(new RegExp(`^Database connect error ${opaqueUserId(ACCOUNT)}; Error: .+`)),
    ]);
  });

  it('keeps a hostile user id inside the database folder', async () => {
    const db = await openTestDatabase('../escape/x.db');
    cleanUp = db.cleanUp;

    expect(db.holder.connection?.isInitialized).toBe(true);
    // Dots and slashes become percent codes, so `../escape/x.db` is one plain file name and not a
    // path leading out of the folder.
    expect(readdirSync(db.folder)).toEqual(['%2E%2E%2Fescape%2Fx%2Edb']);
    expect(existsSync(path.join(db.folder, '..', 'escape'))).toBe(false);
  });

  it('has no connection before the store is handed over', async () => {
    const holder = new DatabaseHolder();
    // Without a store the namespace getter throws; `connection` catches that and gives null, and
    // `connect` resolves with false.
    expect(holder.connection).toBeNull();
    await expect(holder.connect()).resolves.toBe(false);

    const crashReport = createMemoryCrashReport();
    holder.toMiddleware(
      () => undefined,
      () => ({ auth: {} }),
      {
        ports: { sqlite: createNodeSqlite('/unused'), crashReport },
      },
    );
    // With a store but no user, the id is read as the text "undefined", which has no entry in
    // `connectionsHash`: hence undefined here and not null. No open follows, so the `/unused`
    // folder is not touched.
    expect(holder.connection).toBeUndefined();
  });
});
