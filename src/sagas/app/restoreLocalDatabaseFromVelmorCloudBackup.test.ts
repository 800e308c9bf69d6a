import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getAllRepositories, getHomeRepository } from '@/localDatabase/getAllRepositories';
import { HomeRepository } from '@/localDatabase/repositories/HomeRepository';
import { VCStorageService } from '@/services/cloud/VCStorageService';
import { setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { type CloudApp, startCloudApp } from '@/test/cloudApp';
import {
  homeSnapshotFixture,
  personalDomainOf,
  seedCloudBackup,
  storedHomeIds,
  writeHomeRows,
} from '@/test/homeBackupFixture';

import { type SimulatedCloud, startSimulatedCloud } from '../../../simulator/cloud/SimulatedCloud';
import { restoreLocalDatabaseFromVelmorCloudBackup } from './restoreLocalDatabaseFromVelmorCloudBackup';

const EMAIL = 'restore@example.com';
const OLD = '2024-01-01T00:00:00.000Z';
const NEW = '2024-06-01T00:00:00.000Z';

let cloud: SimulatedCloud;
let app: CloudApp;
let accountId: string;
let domain: string;

beforeAll(async () => {
  cloud = await startSimulatedCloud();
  accountId = cloud.addAccount({ email: EMAIL, password: 'pw' }).id;
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  cloud.storage.domains.clear();
  cloud.storage.objects.clear();
  domain = personalDomainOf(cloud, accountId);
  VCStorageService.dropDomainList(accountId);
  app = await startCloudApp(cloud);
  await app.signIn(EMAIL);
});
afterEach(() => app.stop());

/** Rows written and shown in the homes list, as the phone held them before the restore. */
async function localHomes(...snapshots: ReturnType<typeof homeSnapshotFixture>[]) {
  for (const snapshot of snapshots) await writeHomeRows(snapshot);
  app.app.store.dispatch(setHomes(snapshots.map((s) => s.home as unknown as HomeRecord)));
}

const restore = () => app.app.sagaMiddleware.run(restoreLocalDatabaseFromVelmorCloudBackup).toPromise();
const rowNames = async () =>
  Object.fromEntries((await getHomeRepository().getAll()).map((row) => [row.id, row.name] as const));
const messages = () => app.node.crashReport.messages.map((m) => m.message);

describe('restore from the cloud backup', () => {
  it('takes each listed home from the side changed last, drops deleted and missing ones, and backs up the rest', async () => {
    const deleted = homeSnapshotFixture('C', { lastModified: OLD });
    deleted.home!.deletedLocally = true;
    await localHomes(
      homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }),
      homeSnapshotFixture('B', { name: 'B here', lastModified: NEW }),
      deleted,
      homeSnapshotFixture('D', { name: 'D here', lastModified: OLD }),
      homeSnapshotFixture('F', { name: 'F only here', wasSyncedToCloud: false }),
    );
    cloud.storage.write(domain, ['homeImages', 'C'], { type: 'resource', content: { imageBase64: 'AA==' } });
    seedCloudBackup(cloud, domain, {
      homeIds: ['A', 'B', 'C', 'D', 'E'],
      homes: [
        homeSnapshotFixture('A', { name: 'A from cloud', lastModified: NEW }),
        homeSnapshotFixture('B', { name: 'B from cloud', lastModified: OLD }),
        homeSnapshotFixture('C', { lastModified: NEW }),
        homeSnapshotFixture('E', { name: 'E from cloud' }),
      ],
    });

    await restore();

    // Cloud newer: rebuilt here; local newer: uploaded; deleted here or missing in the cloud: gone on both sides.
    expect(await rowNames()).toEqual({ A: 'A from cloud', B: 'B here', E: 'E from cloud', F: 'F only here' });
    expect((cloud.storage.read(domain, 'homes', 'B')?.content as { home: { name: string } }).home.name).toBe('B here');
    expect(storedHomeIds(cloud, domain)).toEqual(['A', 'B', 'E', 'F']);
    expect(cloud.storage.read(domain, 'homeImages', 'C')).toBeUndefined();
    expect(cloud.storage.read(domain, 'homes', 'F')?.type).toBe('homeBackup');
    expect(messages()).toContain('Home data is missing from Cloud DB, but its id was saved to userBackup, remove id');
    // A home that only the cloud had comes with all its rows and is in the homes list.
    expect(await getAllRepositories().circuitRepository.getByHomeId('E')).toHaveLength(2);
    expect(
      app.app.store
        .getState()
        .homes.data.map((home) => home.id)
        .sort(),
    ).toEqual(['A', 'B', 'E', 'F']);
    expect(app.app.store.getState().app.isRestoringFromCloudDBLoading).toBe(false);
  });

  it('leaves a home whose backup has no home record alone, and the others go on', async () => {
    await localHomes(homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }));
    seedCloudBackup(cloud, domain, { homeIds: ['A', 'E'], homes: [homeSnapshotFixture('E')] });
    cloud.storage.write(domain, ['homes', 'A'], { type: 'homeBackup', content: { rooms: [] } });

    await restore();

    expect(await rowNames()).toEqual({ A: 'A here', E: 'Home E' });
    expect(messages()).toContain('Home data is corrupted, home: A. Canceling restoring.');
  });

  it.each([
    ['no user backup at all', undefined],
    ['a user backup whose list is no list', 'A'],
  ])('with %s deletes no local home', async (_case, homeIds) => {
    await localHomes(homeSnapshotFixture('A'), homeSnapshotFixture('B'));
    if (homeIds !== undefined) seedCloudBackup(cloud, domain, { homeIds });

    await restore();

    expect(Object.keys(await rowNames()).sort()).toEqual(['A', 'B']);
  });

  it('with an empty list deletes the homes synced before and keeps the others', async () => {
    await localHomes(homeSnapshotFixture('A'), homeSnapshotFixture('F', { wasSyncedToCloud: false }));
    seedCloudBackup(cloud, domain, { homeIds: [] });

    await restore();

    expect(Object.keys(await rowNames())).toEqual(['F']);
  });

  it('writes a home rebuilt from the cloud whole or not at all', async () => {
    await localHomes(homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }));
    const broken = homeSnapshotFixture('A', { name: 'A from cloud', lastModified: NEW });
    // The circuits cannot be written (a required column is missing): the home's earlier rows must not stay.
    broken.circuits = [{ id: 'A-c9', homeId: 'A', circuitName: 'Broken' }];
    broken.rooms = [{ id: 'A-room-2', homeId: 'A', name: 'Den', devices: [] }];
    seedCloudBackup(cloud, domain, { homeIds: ['A'], homes: [broken] });

    await restore();

    expect(await rowNames()).toEqual({ A: 'A here' });
    expect((await getAllRepositories().roomRepository.getByHomeId('A')).map((room) => room.id)).toEqual(['A-room']);
    expect(app.alerts.map((alert) => alert.title)).toContain('Failed recreating home from data from Cloud DB');
  });

  it('reports a dropped home whose row cannot be deleted, and the next restore deletes it', async () => {
    const deleted = homeSnapshotFixture('C');
    deleted.home!.deletedLocally = true;
    await localHomes(homeSnapshotFixture('A'), deleted);
    seedCloudBackup(cloud, domain, { homeIds: ['A', 'C'], homes: [homeSnapshotFixture('A')] });
    const deleteOne = vi.spyOn(HomeRepository.prototype, 'deleteOne').mockRejectedValueOnce(new Error('disk busy'));

    await restore();
    expect(Object.keys(await rowNames()).sort()).toEqual(['A', 'C']);
    expect(messages()).toContain('Dropped home not deleted, retried at the next restore: disk busy');
    expect(storedHomeIds(cloud, domain)).toEqual(['A']);

    deleteOne.mockRestore();
    await restore();
    expect(Object.keys(await rowNames())).toEqual(['A']);
  });

  it('on the host access point reads and writes nothing, and still ends with its final action', async () => {
    app.node.ports.network.fetch = async () => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: false,
      ssid: 'VelmorAPA0B1C2D3E4F50110',
      ipAddress: '192.168.4.2',
      subnetMask: '255.255.255.0',
    });
    const before = cloud.storagePeer.requests.length;
    await localHomes(homeSnapshotFixture('A'));

    await restore();

    expect(cloud.storagePeer.requests.length).toBe(before);
    expect(app.app.store.getState().app.isRestoringFromCloudDBLoading).toBe(false);
  });
});
