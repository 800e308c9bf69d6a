/*
 * Runs the app's repositories over the sql.js engine, with a map in memory as the bytes store.
 * What was saved is checked in two ways: by opening the stored image on its own, or by signing out
 * and in again, which makes the engine load that image afresh. The store can be made to fail, and
 * a tab writer can be made to refuse, to show what a change does when its image is not written.
 * Each test leaves its clean-up in a shared variable, which runs after it whether it passed or
 * failed.
 */
import { createRequire } from 'node:module';

import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import type { FilesPort } from '@/platform/files/types';
import { openTestDatabase } from '@/test/openTestDatabase';

import { createSqljsSqlite, type DatabaseBytesStore, READ_ONLY_TAB_TEXT } from './createSqljsSqlite';
import type { TabWriter } from './createTabWriter';

const wasmFile = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/**
 * The returned object is the one `write` looks at, so a test can set `full` midway and the next
 * write fails.
 */
function memoryStore(): DatabaseBytesStore & { files: Map<string, Uint8Array>; full: boolean } {
  const files = new Map<string, Uint8Array>();
  const store = {
    files,
    full: false,
    read: async (name: string) => files.get(name) ?? null,
    write: async (name: string, bytes: Uint8Array) => {
      if (store.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Stores a copy, so later changes to the caller's array cannot alter the saved image. It
      // also makes a new array on every write, which lets a test detect a write by identity.
      files.set(name, bytes.slice());
    },
  };
  return store;
}

/** What a page reload would find: the stored image opened on its own. */
async function homeNamesIn(bytes: Uint8Array | undefined): Promise<string[]> {
  const SQL = await initSqlJs({ locateFile: () => wasmFile });
  const db = new SQL.Database(bytes);
  try {
    const [result] = db.exec('SELECT name FROM home ORDER BY name');
    // A query that finds no rows gives no result at all, hence the empty list.
    return result ? result.values.map(([name]) => String(name)) : [];
  } finally {
    db.close();
  }
}

let cleanUp: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanUp?.();
  cleanUp = undefined;
});

describe('sql.js engine (browser)', () => {
  it('writes the whole of a long list into the stored image, and nothing of a refused one', async () => {
    const store = memoryStore();
    const sqlite = createSqljsSqlite({ initSqlJs, wasmLocation: () => wasmFile, store });
    const db = await openTestDatabase('web-user', { sqlite });
    cleanUp = db.cleanUp;
    const homeId = await db.repositories.homeRepository.addOne({ name: 'Home' });
    // The cast lets a null name past the type checker, so that it is the database's NOT NULL rule
    // that refuses it.
    const rooms = (names: (string | null)[]) => names.map((name) => ({ name: name as string, homeId, devices: [] }));
    await db.repositories.roomRepository.addMany(rooms(Array.from({ length: 400 }, (_, n) => `Room ${n}`)));
    // The null stands between two good names: a list saved in part would leave 'Kept out' behind
    // and make the count 401 instead of 400.
    await expect(db.repositories.roomRepository.addMany(rooms(['Kept out', null, 'Kept out too']))).rejects.toThrow(
      /NOT NULL/,
    );
    await db.signOut();

    // A reload: a new engine over the same store.
    await db.signIn('web-user');
    const names = (await db.repositories.roomRepository.getByHomeId(homeId)).map((room) => room.name);
    expect(names).toHaveLength(400);
    expect(names).not.toContain('Kept out');
  });

  it('writes each change through to the bytes store before it resolves, per user', async () => {
    const store = memoryStore();
    const sqlite = createSqljsSqlite({ initSqlJs, wasmLocation: () => wasmFile, store });
    const db = await openTestDatabase('web-user', { sqlite });
    cleanUp = db.cleanUp;

    await db.repositories.homeRepository.addOne({ name: 'First' });
    // Looks at the store as soon as the call resolves, without waiting, so a save still under way
    // would fail here.
    expect(await homeNamesIn(store.files.get('web-user'))).toEqual(['First']);

    const homeId = await db.repositories.homeRepository.addOne({ name: 'Second' });
    await db.repositories.roomRepository.addMany([
      { name: 'Kitchen', homeId, devices: [] },
      { name: 'Garage', homeId, devices: [] },
    ]);
    await db.signOut();

    await db.signIn('other-user');
    expect(await db.repositories.homeRepository.getAll()).toEqual([]);
    await db.signOut();

    // A reload: a new engine over the same store finds the first user's rows.
    await db.signIn('web-user');
    expect((await db.repositories.homeRepository.getAll()).map((home) => home.name).sort()).toEqual([
      'First',
      'Second',
    ]);
    expect(await db.repositories.roomRepository.count()).toBe(2);
    expect([...store.files.keys()].sort()).toEqual(['other-user', 'web-user']);
  });

  it('keeps the stored image unchanged when a list save fails', async () => {
    const store = memoryStore();
    const sqlite = createSqljsSqlite({ initSqlJs, wasmLocation: () => wasmFile, store });
    const db = await openTestDatabase('web-user', { sqlite });
    cleanUp = db.cleanUp;
    const homeId = await db.repositories.homeRepository.addOne({ name: 'Home' });

    // The second room has no name. The first is valid, so the count of 0 after reopening shows
    // that it was rolled back with the other.
    await expect(
      db.repositories.roomRepository.addMany([{ name: 'Ok', homeId, devices: [] }, { homeId }]),
    ).rejects.toThrow(/^in room\.addMany: /);
    await db.signOut();
    await db.signIn('web-user');
    expect(await db.repositories.roomRepository.count()).toBe(0);
  });

  it('a change whose image cannot be written fails as not saved, stays readable, and is saved with the next change', async () => {
    const logLines: string[] = [];
    attachLogFile({
      appendText: async (_dir: string, _name: string, text: string) => void logLines.push(text),
    } as unknown as FilesPort);
    // Set before the database opens, so the log is detached even if opening fails; replaced below
    // once there is a database to close too.
    cleanUp = async () => attachLogFile(null);
    const store = memoryStore();
    const sqlite = createSqljsSqlite({ initSqlJs, wasmLocation: () => wasmFile, store });
    const db = await openTestDatabase('web-user', { sqlite });
    cleanUp = async () => {
      await db.cleanUp();
      attachLogFile(null);
    };
    const homes = db.repositories.homeRepository;
    const firstId = await homes.addOne({ name: 'First' });

    store.full = true;
    const notSaved = /kept for now, but the database could not be saved in the browser: QuotaExceededError/;
    await expect(homes.addOne({ name: 'Second' })).rejects.toThrow(notSaved);
    // The rename gives an image different from the one that just failed, so it counts as a new
    // change and is raised too. Only a repeat of the same bytes is passed over.
    await expect(homes.updateOne({ id: firstId, name: 'Renamed' })).rejects.toThrow(notSaved);
    // Reads go on working, and see what is kept.
    expect((await homes.getAll()).map((home) => home.name).sort()).toEqual(['Renamed', 'Second']);
    // The stored image is still the one from before the quota ran out, without the rename or the
    // second home.
    expect(await homeNamesIn(store.files.get('web-user'))).toEqual(['First']);

    store.full = false;
    // Each save writes the whole database, so this one also carries the rename and the second home
    // that failed before.
    await homes.addOne({ name: 'Third' });
    expect(await homeNamesIn(store.files.get('web-user'))).toEqual(['Renamed', 'Second', 'Third']);
    // The log says what failed and that it was saved again, never the account (the file's name).
    await flushLog();
    const log = logLines.join('');
    expect(log).toMatch(/could not be saved in the browser: QuotaExceededError[\s\S]*is saved again/);
    expect(log).not.toContain('web-user');
  });

  it('in a tab that reads only, opens and reads the saved image, and refuses each change without saving it', async () => {
    const store = memoryStore();
    const writer = createSqljsSqlite({ initSqlJs, wasmLocation: () => wasmFile, store });
    const first = await openTestDatabase('web-user', { sqlite: writer });
    await first.repositories.homeRepository.addOne({ name: 'First' });
    await first.cleanUp();
    // Kept by reference: the store puts a new array in place on each write, so the identity check
    // at the end would catch even a write of equal bytes.
    const saved = store.files.get('web-user');

    // A tab that never gets to write: `mayWrite` is false for every name, so the engine refuses
    // before it reaches the store.
    const tabWriter: TabWriter = {
      state: 'reader',
      acquire: async () => undefined,
      mayWrite: () => false,
      saving: (save) => save,
      subscribe: () => () => undefined,
      takeOver: () => undefined,
    };
    const reader = createSqljsSqlite({ initSqlJs, wasmLocation: () => wasmFile, store, tabWriter });
    const db = await openTestDatabase('web-user', { sqlite: reader });
    cleanUp = db.cleanUp;
    const homes = db.repositories.homeRepository;
    await expect(homes.addOne({ name: 'Second' })).rejects.toThrow(READ_ONLY_TAB_TEXT);
    // Reads go on working after the refusal (the refused change stays in this tab's memory only), and the
    // saved image is the other tab's.
    expect((await homes.getAll()).map((home) => home.name).sort()).toEqual(['First', 'Second']);
    // The image now holds 'Third' as well, so it differs from the one refused before and is
    // refused in its own right.
    await expect(homes.addOne({ name: 'Third' })).rejects.toThrow(READ_ONLY_TAB_TEXT);
    expect(store.files.get('web-user')).toBe(saved);
  });
});
