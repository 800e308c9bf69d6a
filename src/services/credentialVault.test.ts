/*
 * Follows a gateway password through sealing, log-out, backup, restore on a second phone, and the
 * move out of older database rows, using an app signed in to a simulated cloud. Besides calling
 * the vault, the tests search the raw text of the secure store and of the database file, since a
 * password could linger there after the rows look right. The sealing key is kept in the account's
 * cloud domain and held on the phone while signed in, which is why log-out locks the passwords and
 * a new sign-in opens them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import type { SqliteDriverOptions, SqlitePort } from '@/platform/sqlite/types';
import { reset as resetAuth } from '@/store/auth/actions';
import { signedInCloudAppPerTest, startCloudApp } from '@/test/cloudApp';
import { homeSnapshotFixture, personalDomainOf, writeHomeRows } from '@/test/homeBackupFixture';

import { endSession } from './cloud/accountInterface';
import { CREDENTIAL_KEY_PATH } from './cloud/credentialKey';
import { endAccountSession } from './cloud/endAccountSession';
import { getHomeSnapshotService, recreateHomeFromSnapshotService } from './cloud/homeSnapshot';
import { ACCOUNT_KEY_REF } from './credentialVault';
import { credentialRef, revealCredentials, sealCredentials } from './powerSourceCredentials';

const EMAIL = 'vault@example.com';
/**
 * Searched for as text in files and rows, so it has to be a string that would not turn up there by
 * chance.
 */
const PASSWORD = 'gateway-pw-41b7c2';
const context = signedInCloudAppPerTest(EMAIL);

/**
 * Read from the context at each use, because the app belongs to the running test and does not
 * exist when this module loads.
 */
const services = () => context.app.app.services;
const vault = () => services().credentials!;
/** Everything the phone keeps on disk: the key-value store, the secure store and the databases' files. */
const secureFile = () => readFileSync(path.join(context.app.node.dir, 'secure.json'), 'utf8');
/** The bytes of the signed-in account's database file, free pages and all. */
const databaseFile = () =>
  readFileSync(path.join(context.app.node.dir, 'databases', services().database.instanceNamespace.database), 'latin1');
/**
 * Reads the key from the cloud's own storage, not from the phone, so it can still be compared
 * after the phone has forgotten it.
 */
const cloudKey = () => {
  const domain = personalDomainOf(context.cloud, context.accountId);
  return (context.cloud.storage.read(domain, ...CREDENTIAL_KEY_PATH)?.content as { key: string }).key;
};

/**
 * Takes the fixture's first power source and gives it one secret entry and one ordinary number.
 */
const powerSource = (id: string, homeId: string) => ({
  ...homeSnapshotFixture(homeId).powerSources[0]!,
  id,
  microgridConfig: {
    GatewayPassword: { key: 'GatewayPassword', value: PASSWORD, type: 'string' },
    batteryCapacity: { key: 'batteryCapacity', value: 13.5, type: 'number' },
  },
});

describe("an account's stored passwords", () => {
  it('are sealed under a key the account keeps in the cloud; log-out leaves nothing that opens them, and the session ends at the cloud', async () => {
    const sealed = await sealCredentials(vault(), powerSource('ps-1', 'home-1'));
    const ref = credentialRef('ps-1', 'GatewayPassword');
    // The entry keeps its key and type, while the value gives way to a reference into the secure
    // store.
    expect(sealed.microgridConfig.GatewayPassword).toEqual({ key: 'GatewayPassword', type: 'string', secureRef: ref });
    expect(secureFile()).not.toContain(PASSWORD);
    // The account's key is on the phone at this point; without this check, its absence after
    // log-out would prove nothing.
    expect(secureFile()).toContain(cloudKey());

    // Runs before the auth state is reset, because ending the session at the cloud needs the token
    // that is still in the store.
    await endAccountSession(services());
    // Nothing on the phone holds the key any more, and the old session signs nothing.
    expect(secureFile()).not.toContain(cloudKey());
    expect(await context.app.node.ports.secureStore.getItem(ACCOUNT_KEY_REF)).toBeNull();
    // The token is still held, so the request does go out; the 401 shows that the cloud no longer
    // accepts it.
    await expect(endSession(services().cloud.account)).rejects.toThrow('status code 401');
    await expect(vault().getItem(ref)).rejects.toThrow();
    context.app.app.store.dispatch(resetAuth());
    // With the auth state reset, the vault fails for want of an account, a different reason from
    // the failure just before.
    await expect(vault().getItem(ref)).rejects.toThrow('No account is signed in');

    // The same account signs in again: its password reads back.
    await context.app.signIn(EMAIL);
    // The sealed item stayed on the phone throughout; only the key was gone, and signing in makes
    // it available again from the cloud.
    expect(await vault().getItem(ref)).toBe(PASSWORD);
  });

  it('travel in a backup sealed, and read back on another phone the same account signs in on', async () => {
    const home = homeSnapshotFixture('H');
    // The row is written already sealed, so the snapshot has to carry the secret across from the
    // secure store, not from the row.
    home.powerSources = [await sealCredentials(vault(), powerSource('H-ps', 'H'))];
    await writeHomeRows(home, services().repositories);
    const snapshot = await getHomeSnapshotService(
      'H',
      'test',
      context.app.node.crashReport,
      services().repositories,
      vault(),
    );
    expect(JSON.stringify(snapshot)).not.toContain(PASSWORD);

    // A second app on the same cloud shares no files with the first, so what it can open comes
    // from the snapshot and the account's key.
    const other = await startCloudApp(context.cloud);
    try {
      await other.signIn(EMAIL);
      const { credentials, inOneTransaction } = other.app.services;
      // The repositories handed in are bound to one transaction, so the restore is written whole
      // or not at all.
      await inOneTransaction((repositories) =>
        recreateHomeFromSnapshotService(snapshot!, repositories, other.node.crashReport, credentials),
      );
      const [row] = await other.app.services.repositories.powerSourceRepository.getByHomeId('H');
      expect(JSON.stringify(row)).not.toContain(PASSWORD);
      // The restored row holds only a reference; the password appears once this phone's vault
      // opens what it refers to.
      const revealed = await revealCredentials(credentials!, row);
      expect((revealed!.microgridConfig as Record<string, { value?: unknown }>).GatewayPassword!.value).toBe(PASSWORD);
    } finally {
      await other.stop();
    }
  });

  it('left in rows saved before they were sealed move into the secure store when the database opens, once', async () => {
    // A row as an older version wrote it, and a password it kept in the secure store unsealed.
    await writeHomeRows(homeSnapshotFixture('old'), services().repositories);
    const olderRef = credentialRef('legacy-ps', 'GatewayPassword');
    // Written through the port and not the vault, so the item is stored as plain text, as the
    // row's reference expects of an older phone.
    await context.app.node.ports.secureStore.setItem(olderRef, 'older-pw');
    await services().repositories.powerSourceRepository.addMany([
      {
        ...powerSource('legacy-ps', 'old'),
        microgridConfig: { GatewayPassword: { key: 'GatewayPassword', secureRef: olderRef } },
      },
    ]);
    // The move is part of opening the database, so closing and waiting for the next opening is
    // what sets it off.
    const reopen = async () => {
      await services().database.close();
      expect(await services().database.whenOpen()).toBe(true);
    };
    const rowOf = async (id: string) =>
      (await services().repositories.powerSourceRepository.getByHomeId('old')).find((r) => r.id === id);
    // With the account's key out of reach, the database still opens, and the row stays as it was.
    context.cloud.storagePeer.faults.add({ path: /^\/domains\/object\//, status: 500 });
    // The cloud answers 500 for storage objects, so the key cannot be fetched; the move is put off
    // and the plain password stays in the row instead of being lost.
    await reopen();
    expect(JSON.stringify((await rowOf('old-ps'))!.microgridConfig)).toContain('hunter2');
    context.cloud.storagePeer.faults.clear();
    await reopen();

    const row = await rowOf('old-ps');
    const ref = credentialRef('old-ps', 'GatewayPassword');
    expect(row!.microgridConfig!.GatewayPassword).toEqual({ key: 'GatewayPassword', type: 'string', secureRef: ref });
    expect(secureFile()).not.toContain('hunter2');
    expect(secureFile()).not.toContain('older-pw');
    // Searches the raw bytes, since SQLite can leave the old text of a changed row in free space
    // that no query shows.
    expect(databaseFile().includes('hunter2')).toBe(false);
    expect(await vault().getItem(ref)).toBe('hunter2');
    // The item keeps its reference and is now sealed in place: the plain text is gone from the
    // file, yet the vault still reads it.
    expect(await vault().getItem(olderRef)).toBe('older-pw');

    // An unchanged secure store after a third opening shows that the move is not repeated for rows
    // already done.
    const kept = secureFile();
    await reopen();
    expect(secureFile()).toBe(kept);
  });

  it('left in rows saved before they were sealed leave no trace in the file when its rebuild after the move fails', async () => {
    await writeHomeRows(homeSnapshotFixture('old'), services().repositories);
    // Rows beside it on the page: the moved row's old text is left in the page's free space.
    await services().repositories.powerSourceRepository.addMany(
      ['next-1', 'next-2'].map((id) => ({ ...powerSource(id, 'next'), microgridConfig: {} })),
    );
    // Has to be in place before the database closes, since the next opening asks the port for its
    // driver options.
    const failed = failFirstVacuum(context.app.node.ports.sqlite);
    await services().database.close();
    expect(await services().database.whenOpen()).toBe(true);

    // Proves that the rebuild was tried and refused; otherwise the checks below could pass without
    // the failure they are about.
    expect(failed).toEqual(['VACUUM']);
    const [row] = await services().repositories.powerSourceRepository.getByHomeId('old');
    expect(row!.microgridConfig!.GatewayPassword).toMatchObject({
      secureRef: credentialRef('old-ps', 'GatewayPassword'),
    });
    expect(databaseFile().includes('hunter2')).toBe(false);
  });
});

/**
 * The connection the port opens next fails its first VACUUM, as a full disk or a busy file makes
 * it fail; the statements it refused are listed.
 */
function failFirstVacuum(sqlite: SqlitePort): string[] {
  // Both the result and the switch: once it holds a statement, later ones go through. The caller
  // gets this same array, which is still empty on return and fills when the database opens.
  const failed: string[] = [];
  // The original is bound before the property is replaced; the replacement calls it, and looking
  // it up later would find the replacement and recurse.
  const driverOptions = sqlite.driverOptions.bind(sqlite);
  sqlite.driverOptions = async (name) =>
    ({
      ...(await driverOptions(name)),
      prepareDatabase: (db: { prepare(sql: string): unknown }) => {
        const prepare = db.prepare.bind(db);
        db.prepare = (sql: string) => {
          if (failed.length === 0 && /^\s*VACUUM\b/i.test(sql)) {
            failed.push(sql);
            throw new Error('database or disk is full');
          }
          return prepare(sql);
        };
      },
    }) as SqliteDriverOptions;
  return failed;
}
