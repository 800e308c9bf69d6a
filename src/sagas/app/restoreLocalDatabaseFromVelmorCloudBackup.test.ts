/*
 * Runs the restore saga to its end in a signed-in app against a simulated cloud, then compares
 * three places: the phone's rows, the homes list in the store and the objects the cloud holds.
 * Tests first put local homes, then seed the cloud backup, then restore, since the saga decides
 * each home's fate from both sides. Crash report messages and alerts show which branch a home took
 * when the data alone cannot tell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeRepository } from '@/localDatabase/repositories/HomeRepository';
import { fetchCircuits } from '@/sagas/circuits/circuitTasks';
import { fetchCircuits as fetchCircuitsAction } from '@/store/circuits/actions';
import { putLocalHomes, signedInCloudAppPerTest } from '@/test/cloudApp';
import { homeSnapshotFixture, personalDomainOf, seedCloudBackup, storedHomeIds } from '@/test/homeBackupFixture';

import { restoreLocalDatabaseFromVelmorCloudBackup } from './restoreLocalDatabaseFromVelmorCloudBackup';

const EMAIL = 'restore@example.com';
/**
 * The saga parses these with Date.parse and compares them, so only their order matters.
 */
const OLD = '2024-01-01T00:00:00.000Z';
const NEW = '2024-06-01T00:00:00.000Z';

const context = signedInCloudAppPerTest(EMAIL);
/** The services record of the test's app. */
const services = () => context.app.app.services;
let domain: string;
beforeEach(() => {
  domain = personalDomainOf(context.cloud, context.accountId);
});

/**
 * Resolves to the saga's own result: the saga catches errors in its steps, so a failed run shows
 * as false and not as a rejected promise.
 */
const restore = () => context.app.app.sagaMiddleware.run(restoreLocalDatabaseFromVelmorCloudBackup).toPromise();
const rowNames = async () =>
  Object.fromEntries((await services().repositories.homeRepository.getAll()).map((row) => [row.id, row.name] as const));
const messages = () => context.app.node.crashReport.messages.map((m) => m.message);

describe('restore from the cloud backup', () => {
  it('takes each listed home from the side changed last, drops deleted ones, and backs up the rest', async () => {
    // The deletion mark is checked before any times are compared, so C is dropped although its
    // cloud copy is newer.
    const deleted = homeSnapshotFixture('C', { lastModified: OLD });
    deleted.home!.deletedLocally = true;
    await putLocalHomes(
      context.app,
      homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }),
      homeSnapshotFixture('B', { name: 'B here', lastModified: NEW }),
      deleted,
      homeSnapshotFixture('D', { name: 'D here', lastModified: OLD }),
      homeSnapshotFixture('F', { name: 'F only here', wasSyncedToCloud: false }),
    );
    // Stored only so that its removal can be seen: dropping a home deletes its picture before the
    // home leaves the list.
    context.cloud.storage.write(domain, ['homeImages', 'C'], { type: 'resource', content: { imageBase64: 'AA==' } });
    // D and H are listed without a backup. D has a row on the phone and H has none, which is what
    // separates uploading again from unlisting.
    seedCloudBackup(context.cloud, domain, {
      homeIds: ['A', 'B', 'C', 'D', 'E', 'H'],
      homes: [
        homeSnapshotFixture('A', { name: 'A from cloud', lastModified: NEW }),
        homeSnapshotFixture('B', { name: 'B from cloud', lastModified: OLD }),
        homeSnapshotFixture('C', { lastModified: NEW }),
        homeSnapshotFixture('E', { name: 'E from cloud' }),
      ],
    });

    expect(await restore()).toBe(true);

    // Cloud newer: rebuilt here; local newer: uploaded; deleted here: gone on both sides; listed but
    // not held by the cloud: kept and backed up again when the phone has it (D), else unlisted (H).
    expect(await rowNames()).toEqual({
      A: 'A from cloud',
      B: 'B here',
      D: 'D here',
      E: 'E from cloud',
      F: 'F only here',
    });
    expect((context.cloud.storage.read(domain, 'homes', 'B')?.content as { home: { name: string } }).home.name).toBe(
      'B here',
    );
    // C and H have left the list, and F, which the cloud never listed, was added by the last
    // backup step.
    expect(storedHomeIds(context.cloud, domain)).toEqual(['A', 'B', 'D', 'E', 'F']);
    expect((context.cloud.storage.read(domain, 'homes', 'D')?.content as { home: { name: string } }).home.name).toBe(
      'D here',
    );
    expect(context.cloud.storage.read(domain, 'homeImages', 'C')).toBeUndefined();
    expect(context.cloud.storage.read(domain, 'homes', 'F')?.type).toBe('homeBackup');
    expect(messages()).toContain('Home data is missing from Cloud DB, but its id was saved to userBackup, remove id');
    // A home that only the cloud had comes with all its rows and is in the homes list.
    expect(await services().repositories.circuitRepository.getByHomeId('E')).toHaveLength(2);
    expect(
      context.app.app.store
        .getState()
        .homes.data.map((home) => home.id)
        .sort(),
    ).toEqual(['A', 'B', 'D', 'E', 'F']);
    expect(context.app.app.store.getState().app.isRestoringFromCloudDBLoading).toBe(false);
  });

  it('leaves a home whose backup has no home record of its own alone, and the others go on', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }));
    seedCloudBackup(context.cloud, domain, { homeIds: ['A', 'E', 'X'], homes: [homeSnapshotFixture('E')] });
    // This content has no `home` member, so it counts as corrupted before its age is looked at.
    context.cloud.storage.write(domain, ['homes', 'A'], { type: 'homeBackup', content: { rooms: [] } });
    // Filed under X, but home A's: it must not overwrite that one.
    const impostor = homeSnapshotFixture('A', { name: 'A impostor', lastModified: NEW });
    context.cloud.storage.write(domain, ['homes', 'X'], { type: 'homeBackup', content: impostor });

    await restore();

    // E is restored although A and X were refused: a corrupted backup ends only its own home's
    // step.
    expect(await rowNames()).toEqual({ A: 'A here', E: 'Home E' });
    expect(messages()).toContain('Home data is corrupted, home: A. Canceling restoring.');
    expect(messages()).toContain('Home data is corrupted, home: X. Canceling restoring.');
  });

  it.each([
    ['no user backup at all', undefined],
    ['a user backup whose list is no list', 'A'],
  ])('with %s deletes no local home', async (_case, homeIds) => {
    // Both homes count as synced before, so either would be deleted if the saga took the missing
    // list for an empty one. Read as a list, the string 'A' would give just the id A, and B would
    // go.
    await putLocalHomes(context.app, homeSnapshotFixture('A'), homeSnapshotFixture('B'));
    if (homeIds !== undefined) seedCloudBackup(context.cloud, domain, { homeIds });

    await restore();

    expect(Object.keys(await rowNames()).sort()).toEqual(['A', 'B']);
  });

  it('with an empty list deletes the homes synced before, and lists and backs up the others', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A'), homeSnapshotFixture('F', { wasSyncedToCloud: false }));
    // An empty array is still a list, unlike a missing one, so the saga goes on and deletes homes
    // that were synced before. F was not, so it stays.
    seedCloudBackup(context.cloud, domain, { homeIds: [] });

    await restore();

    expect(Object.keys(await rowNames())).toEqual(['F']);
    // As after a log-out, when the homes list starts empty: the home kept here is listed again, and backed up.
    expect(context.app.app.store.getState().homes.data.map((home) => home.id)).toEqual(['F']);
    expect(storedHomeIds(context.cloud, domain)).toEqual(['F']);
  });

  it('writes a home rebuilt from the cloud whole or not at all', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }));
    const broken = homeSnapshotFixture('A', { name: 'A from cloud', lastModified: NEW });
    // The circuits cannot be written (a required column is missing): the home's earlier rows must not stay.
    broken.circuits = [{ id: 'A-c9', homeId: 'A', circuitName: 'Broken' }];
    // A changed room beside the broken circuit shows whether the transaction rolls back: if part
    // of it stayed, A-room-2 would be found in place of A-room.
    broken.rooms = [{ id: 'A-room-2', homeId: 'A', name: 'Den', devices: [] }];
    seedCloudBackup(context.cloud, domain, { homeIds: ['A'], homes: [broken] });

    await restore();

    expect(await rowNames()).toEqual({ A: 'A here' });
    expect((await services().repositories.roomRepository.getByHomeId('A')).map((room) => room.id)).toEqual(['A-room']);
    // The failure came after the comparison of times had begun, so it raises an alert; a backup
    // that cannot be read is only reported.
    expect(context.app.alerts.map((alert) => alert.title)).toContain('Failed recreating home from data from Cloud DB');
  });

  it('reports a dropped home whose row cannot be deleted, and the next restore deletes it', async () => {
    const deleted = homeSnapshotFixture('C');
    deleted.home!.deletedLocally = true;
    await putLocalHomes(context.app, homeSnapshotFixture('A'), deleted);
    seedCloudBackup(context.cloud, domain, { homeIds: ['A', 'C'], homes: [homeSnapshotFixture('A')] });
    // Spying on the prototype reaches the repository instance the app already holds. Only the
    // first delete fails.
    const deleteOne = vi.spyOn(HomeRepository.prototype, 'deleteOne').mockRejectedValueOnce(new Error('disk busy'));

    await restore();
    expect(Object.keys(await rowNames()).sort()).toEqual(['A', 'C']);
    expect(messages()).toContain('Dropped home not deleted, retried at the next restore: disk busy');
    // The cloud's list is changed before the row is deleted, so C is already unlisted while its
    // row remains.
    expect(storedHomeIds(context.cloud, domain)).toEqual(['A']);

    deleteOne.mockRestore();
    // C is no longer listed, so this run deletes it as a home the cloud lacks, for which the
    // `deletedLocally` mark is enough.
    await restore();
    expect(Object.keys(await rowNames())).toEqual(['A']);
  });

  it('on the host access point reads and writes nothing, and still ends with its final action', async () => {
    // Replaced after sign-in, so only the restore sees the access point. The saga checks for it
    // first and returns before it reads the database or the cloud.
    context.app.node.ports.network.fetch = async () => ({
      type: 'wifi',
      isConnected: true,
      isWifiEnabled: true,
      isInternetReachable: false,
      ssid: 'VelmorAPA0B1C2D3E4F50110',
      ipAddress: '192.168.4.2',
      subnetMask: '255.255.255.0',
    });
    // Counted after sign-in, whose own requests must not be mistaken for the restore's.
    const before = context.cloud.storagePeer.requests.length;
    await putLocalHomes(context.app, homeSnapshotFixture('A'));

    await restore();

    expect(context.cloud.storagePeer.requests.length).toBe(before);
    // The early return still passes through the saga's `finally`, which puts the final action.
    expect(context.app.app.store.getState().app.isRestoringFromCloudDBLoading).toBe(false);
  });
});

// An older version could back up a circuit naming a room, group or circuit the backup does not hold.
describe.each([
  { field: 'roomId', gone: 'E-room-gone' },
  { field: 'circuitGroupId', gone: 'E-group-gone' },
  { field: 'parentCircuitId', gone: 'E-feed-gone' },
  { field: 'montraxContactorId', gone: 'E-contactor-gone' },
])('a backup whose circuit names a record it lacks ($field)', ({ field, gone }) => {
  it('restores the circuit with that link dropped and every other field kept, in rows and store', async () => {
    const backup = homeSnapshotFixture('E');
    // The kept links name what the backup holds.
    const kept = { roomId: 'E-room', circuitGroupId: 'E-group', parentCircuitId: 'E-c2', montraxContactorId: 'E-c2' };
    // The computed key comes last and so replaces one valid link. For `roomId` the circuit names
    // E-room-gone, while its other three links still name records in the backup.
    backup.circuits[0] = { ...backup.circuits[0], ...kept, [field]: gone };
    seedCloudBackup(context.cloud, domain, { homeIds: ['E'], homes: [backup] });

    expect(await restore()).toBe(true);

    // Splits off the broken link, so that `others` is the exact set of fields that must survive.
    const { [field]: dropped, ...others } = backup.circuits[0]!;
    const row = await services().repositories.circuitRepository.getById({ id: 'E-c1', homeId: 'E' });
    // Loads the home's circuits into the store, so that the row and the store's record can both be
    // checked.
    await context.app.app.sagaMiddleware.run(fetchCircuits, fetchCircuitsAction('E')).toPromise();
    const inStore = context.app.app.store.getState().circuits.data['E-c1'] as unknown as
      Record<string, unknown> | undefined;
    // The row must hold null for the link, while the store may hold null or leave the field out,
    // as both become null here.
    expect({ dropped, row: { ...row }, store: inStore, inStore: inStore?.[field] ?? null }).toEqual({
      dropped: gone,
      row: expect.objectContaining({ ...others, [field]: null }),
      store: expect.objectContaining(others),
      inStore: null,
    });
  });
});

describe('the restore deletes a home only when the cloud says so', () => {
  it('keeps a listed home whose backup is missing and backs it up again', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A', { name: 'A here' }));
    seedCloudBackup(context.cloud, domain, { homeIds: ['A'] });

    // A missing backup is not a failure: the home goes into the upload set, not the failed one, so
    // the run ends in true.
    expect(await restore()).toBe(true);

    expect(await rowNames()).toEqual({ A: 'A here' });
    expect(storedHomeIds(context.cloud, domain)).toEqual(['A']);
    expect((context.cloud.storage.read(domain, 'homes', 'A')?.content as { home: { name: string } }).home.name).toBe(
      'A here',
    );
  });

  it('changes nothing on a damaged answer, and says the run failed', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }));
    seedCloudBackup(context.cloud, domain, {
      homeIds: ['A'],
      homes: [homeSnapshotFixture('A', { name: 'A from cloud', lastModified: NEW })],
    });
    // Serialises every stored object, so a write to any of them would show in the comparison after
    // the run.
    const before = JSON.stringify([...context.cloud.storage.objects]);
    // `skip: 1` lets the first matching read through, so the list arrives whole and the cut answer
    // hits the read of home A's backup.
    context.cloud.storagePeer.faults.add({ method: 'GET', path: /^\/domains\/object\//, truncate: true, skip: 1 });

    // A ends in the failed set, which makes the saga throw at its end and return false.
    expect(await restore()).toBe(false);

    expect(await rowNames()).toEqual({ A: 'A here' });
    expect(JSON.stringify([...context.cloud.storage.objects])).toBe(before);
    expect(messages().some((m) => m.startsWith('Home not restored, its backup could not be read'))).toBe(true);
  });

  it('deletes a home synced before that a readable list lacks', async () => {
    // The fixture's homes count as synced before, so G's absence from a readable list means it was
    // removed elsewhere.
    await putLocalHomes(context.app, homeSnapshotFixture('A'), homeSnapshotFixture('G'));
    seedCloudBackup(context.cloud, domain, { homeIds: ['A'], homes: [homeSnapshotFixture('A')] });

    expect(await restore()).toBe(true);

    expect(Object.keys(await rowNames())).toEqual(['A']);
    expect(context.app.app.store.getState().homes.data.map((home) => home.id)).toEqual(['A']);
  });
});
