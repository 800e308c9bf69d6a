/*
 * Exercises cloud backup end to end: an app signed in to a simulated cloud gets store actions, and
 * the tests compare the cloud's stored objects, the local home table, the store, the alerts and
 * the crash reports. One cloud and one account serve all the tests, while each test gets a fresh
 * app. What a test leaves in the cloud is therefore cleared after it. Since the tasks run in the
 * background, checks wait for a visible result or for the task's callbacks.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createNodeNetwork } from '@/platform/network/node';
import { backupLocalDatabaseToVelmorCloud } from '@/store/app/actions';
import { addHome, deleteHome, loadHomeImageFromCloud, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { type CloudApp, startCloudApp } from '@/test/cloudApp';
import { until } from '@/test/until';

import { type SimulatedCloud, startSimulatedCloud } from '../../../simulator/cloud/SimulatedCloud';
import type { FaultRule } from '../../../simulator/peer/faults';

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);

let cloud: SimulatedCloud;
let app: CloudApp;
let userId: string;
/** The home table of the signed-in user's database. */
const homeRows = () => app.app.services.repositories.homeRepository;
beforeAll(async () => {
  cloud = await startSimulatedCloud();
  cloud.addAccount({ email: 'ann@example.com', password: 'pw-1' });
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  app = await startCloudApp(cloud);
  userId = (await app.signIn('ann@example.com')).account.id;
});
afterEach(async () => {
  // Fault rules and recorded requests live in the shared cloud, so leftovers would disturb the
  // next test.
  cloud.storagePeer.faults.clear();
  cloud.storagePeer.requests.length = 0;
  // Each test starts from an empty backup of the same account.
  cloud.storage.objects.clear();
  await app.stop();
});

const domain = () => cloud.storage.domainsOf(userId)[0]!.key;
const cloudHomeIds = () => (cloud.storage.read(domain(), 'user')?.content as { homeIds?: string[] })?.homeIds;
const homes = () => app.app.store.getState().homes.data;

/**
 * Adds a home the way a user would, from a picked picture file, and returns it only when its
 * synced flag is set and its picture is in the cloud, so tests start from a finished upload.
 */
async function createHome(name: string): Promise<HomeRecord> {
  const files = app.node.ports.fileTransfer;
  await files.writeBase64(`file://${files.cachesDirectoryPath}/picked.jpeg`, PICTURE.toString('base64'));
  app.app.store.dispatch(addHome({ name, imagePath: `file://${files.cachesDirectoryPath}/picked.jpeg` }));
  await until(() => expect(homes().find((home) => home.name === name)?.wasSyncedToCloud).toBe(true));
  // Looked up again after the wait, so the returned record is the synced one.
  const home = homes().find((candidate) => candidate.name === name)!;
  await until(() => expect(cloud.storage.read(domain(), 'homeImages', home.id)).toBeDefined());
  return home;
}

describe('a new home in the cloud', () => {
  it('has its picture, its place in the user backup and its snapshot, and is marked synced', async () => {
    const home = await createHome('Cabin');
    expect(cloud.storage.read(domain(), 'homeImages', home.id)).toEqual({
      type: 'resource',
      content: { imageBase64: PICTURE.toString('base64'), id: home.id },
    });
    expect(cloudHomeIds()).toEqual([home.id]);
    const snapshot = cloud.storage.read(domain(), 'homes', home.id);
    expect(snapshot?.type).toBe('homeBackup');
    expect(JSON.stringify(snapshot?.content)).toContain('Shared Equipment');
    expect((await homeRows().getOneById(home.id))?.wasSyncedToCloud).toBe(true);
  });

  it('leaves the user backup and its picture when the home is deleted online', async () => {
    const home = await createHome('Cabin');
    app.app.store.dispatch(deleteHome(home.id));
    await until(() => expect(cloud.storage.read(domain(), 'homeImages', home.id)).toBeUndefined());
    // Read without another wait: by the time the picture is gone, the list in the user backup must
    // already have dropped the home.
    expect(cloudHomeIds()).toEqual([]);
    // The row stays in the local table, marked as deleted, while the store's list no longer shows
    // the home.
    await until(async () => expect((await homeRows().getOneById(home.id))?.deletedLocally).toBe(true));
    expect(homes()).toEqual([]);
  });
});

/** Dispatches a task's request and waits until the task has ended, whatever its outcome. */
const ranToItsEnd = (action: { type: string }) =>
  new Promise<void>((resolve) => {
    const ended = () => resolve();
    // Success and failure both resolve the promise, so a test that expects nothing to happen can
    // still tell when the task is over.
    app.app.store.dispatch({ ...action, callbacks: { onSuccess: ended, onError: ended } });
  });

it('a home without a picture on either side is marked missing it and keeps its stamp', async () => {
  const stamp = '2024-05-01T10:00:00.000Z';
  // The home is put into both the table and the store, because the stamp is checked in both; the
  // cloud holds no picture for it.
  await homeRows().save({ id: 'h-bare', name: 'Bare', imagePath: 'none.jpeg', lastModified: stamp });
  app.app.store.dispatch(setHomes([{ id: 'h-bare', name: 'Bare', imagePath: 'none.jpeg', lastModified: stamp }]));
  await ranToItsEnd(loadHomeImageFromCloud({ homeId: 'h-bare' }));
  expect(app.app.store.getState().homes.missingImages['h-bare']).toBe(true);
  expect((await homeRows().getOneById('h-bare'))?.lastModified).toBe(stamp);
  expect(homes()[0]?.lastModified).toBe(stamp);
});

describe('the backup request', () => {
  // Each row gives a label and the step that puts the app into a state where the backup must
  // return early.
  it.each<[string, () => void]>([
    ['on the host access point', () => (app.node.ports.network = createNodeNetwork({ ssid: 'VelmorAP01' }))],
    ['signed out', () => app.app.store.dispatch({ type: 'auth/RESET' })],
  ])('%s asks nothing of the cloud and says nothing', async (_label, prepare) => {
    prepare();
    // Drops the requests made by the sign-in and the preparation, so that whatever is counted
    // below comes from the backup.
    cloud.storagePeer.requests.length = 0;
    await ranToItsEnd(backupLocalDatabaseToVelmorCloud());
    expect(cloud.storagePeer.requests).toEqual([]);
    expect(app.alerts).toEqual([]);
    // The failure path leaves a breadcrumb with an `errorCode` key, so having none shows that the
    // task returned early instead of failing.
    expect(app.node.crashReport.breadcrumbs.filter((crumb) => 'errorCode' in (crumb.data ?? {}))).toEqual([]);
  });

  // The last value of each row is the number of alerts expected.
  it.each<[string, FaultRule, number]>([
    ['an unreachable cloud raises no alert', { actLate: true }, 0],
    ['a refusing cloud raises the alert', { status: 500 }, 1],
  ])('%s, and leaves the breadcrumb and the tagged crash report', async (_label, fault, alerts) => {
    // The home is created before the fault is added, because its own upload needs a working cloud.
    await createHome('Cabin');
    cloud.storagePeer.faults.add(fault);
    app.app.store.dispatch(backupLocalDatabaseToVelmorCloud());
    // The task sends the crash report last, after any alert and the breadcrumb, so once the report
    // is there the counts below are final.
    await until(() =>
      expect(app.node.crashReport.messages.some((sent) => sent.context?.tags?.feature === 'backup-local-db')).toBe(
        true,
      ),
    );
    expect(app.alerts).toHaveLength(alerts);
    // The filter looks for the key and not its value, so a failure that carries no code is counted
    // as well.
    expect(app.node.crashReport.breadcrumbs.filter((crumb) => 'errorCode' in (crumb.data ?? {}))).toHaveLength(1);
  });
});
