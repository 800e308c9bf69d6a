import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type CloudApp, putLocalHomes, startCloudApp } from '@/test/cloudApp';
import { homeSnapshotFixture, personalDomainOf, seedCloudBackup, storedHomeIds } from '@/test/homeBackupFixture';

import type { SimulatedCloud } from '../../../simulator';
import { SEPARATOR as STORAGE_SEPARATOR } from '../../../simulator/cloud/cloudStorage';
import { startSimulatedCloud } from '../../../simulator/cloud/SimulatedCloud';
import type { FaultRule } from '../../../simulator/peer/faults';
import { restoreLocalDatabaseFromVelmorCloudBackup } from './restoreLocalDatabaseFromVelmorCloudBackup';

const EMAIL = 'restore-faults@example.com';
const OLD = '2024-01-01T00:00:00.000Z';
const NEW = '2024-06-01T00:00:00.000Z';

const FAULTS: [string, FaultRule][] = [
  ['500', { status: 500 }],
  ['dropped connection', { drop: true }],
  ['truncated answer', { truncate: true }],
  ['200 that is not JSON', { malformed: true }],
  // The cloud takes the request once the app has given up on it.
  ['delay past the time-out', { actLate: true }],
  ['429 with Retry-After', { retryAfter: 3 }],
];

let cloud: SimulatedCloud;
let accountId: string;
let app: CloudApp | undefined;
let domain: string;

beforeAll(async () => {
  cloud = await startSimulatedCloud();
  accountId = cloud.addAccount({ email: EMAIL, password: 'pw' }).id;
});
afterAll(async () => {
  await app?.stop();
  await cloud.stop();
});

/**
 * Every kind of home the restore meets: A newer in the cloud, B newer here, C deleted here, D listed
 * but not held by the cloud, E only in the cloud, F never backed up, G removed elsewhere, H listed
 * and held by neither side.
 */
async function startCase(): Promise<CloudApp> {
  await app?.stop();
  cloud.storagePeer.faults.clear();
  // The domain stays, so that each request of the road has the same path in every case.
  cloud.storage.objects.clear();
  app = await startCloudApp(cloud);
  app.app.services.cloud.storage.dropDomainList(accountId);
  await app.signIn(EMAIL);
  domain = personalDomainOf(cloud, accountId);
  const deleted = homeSnapshotFixture('C', { lastModified: OLD });
  deleted.home!.deletedLocally = true;
  await putLocalHomes(
    app,
    homeSnapshotFixture('A', { name: 'A here', lastModified: OLD }),
    homeSnapshotFixture('B', { name: 'B here', lastModified: NEW }),
    deleted,
    homeSnapshotFixture('D', { name: 'D here', lastModified: OLD }),
    homeSnapshotFixture('F', { name: 'F here', wasSyncedToCloud: false }),
    homeSnapshotFixture('G', { name: 'G here' }),
  );
  cloud.storage.write(domain, ['homeImages', 'C'], { type: 'resource', content: { imageBase64: 'AA==' } });
  seedCloudBackup(cloud, domain, {
    homeIds: ['A', 'B', 'C', 'D', 'E', 'H'],
    homes: [
      homeSnapshotFixture('A', { name: 'A cloud', lastModified: NEW }),
      homeSnapshotFixture('B', { name: 'B cloud', lastModified: OLD }),
      homeSnapshotFixture('C', { lastModified: NEW }),
      homeSnapshotFixture('E', { name: 'E cloud' }),
    ],
  });
  return app;
}

const restore = (running: CloudApp): Promise<boolean> =>
  running.app.sagaMiddleware.run(restoreLocalDatabaseFromVelmorCloudBackup).toPromise();

/** What the phone's database, the homes list and the cloud hold of the homes. */
async function observe(running: CloudApp) {
  const sorted = (pairs: (readonly [string, string])[]) =>
    Object.fromEntries(pairs.slice().sort(([a], [b]) => a.localeCompare(b)));
  const homeOf = (content: unknown) => (content as { home: { id: string; name: string } }).home;
  return {
    rows: sorted(
      (await app!.app.services.repositories.homeRepository.getAll()).map((row) => [row.id, row.name] as const),
    ),
    listed: running.app.store
      .getState()
      .homes.data.map((home) => home.id)
      .sort(),
    cloudList: ((storedHomeIds(cloud, domain) as string[] | undefined) ?? []).slice().sort(),
    cloudHomes: sorted(
      cloud.storage
        .listUnder([domain, 'homes'].join(STORAGE_SEPARATOR))
        .map(([, item]) => [homeOf(item.content).id, homeOf(item.content).name] as const),
    ),
    imageC: cloud.storage.read(domain, 'homeImages', 'C') !== undefined,
  };
}
type Observed = Awaited<ReturnType<typeof observe>>;

const DONE: Observed = {
  rows: { A: 'A cloud', B: 'B here', D: 'D here', E: 'E cloud', F: 'F here' },
  listed: ['A', 'B', 'D', 'E', 'F'],
  cloudList: ['A', 'B', 'D', 'E', 'F'],
  cloudHomes: { A: 'A cloud', B: 'B here', C: 'Home C', D: 'D here', E: 'E cloud', F: 'F here' },
  imageC: false,
};

/** What must hold after any run, failed or not: nothing lost, and the three sides agree. */
function soundAfterFailure(seen: Observed): string[] {
  const faults: string[] = [];
  const rowIds = Object.keys(seen.rows).sort();
  if (JSON.stringify(rowIds) !== JSON.stringify(seen.listed)) faults.push('the homes list is not the database');
  for (const id of ['A', 'B', 'D', 'F']) if (!seen.rows[id]) faults.push(`home ${id} lost on the phone`);
  if (seen.rows.B !== 'B here' || seen.rows.D !== 'D here') faults.push('a newer local home was overwritten');
  for (const id of ['A', 'B', 'D', 'E']) if (!seen.cloudList.includes(id)) faults.push(`home ${id} unlisted`);
  if (!seen.cloudHomes.A || !seen.cloudHomes.E) faults.push('a cloud home lost');
  // A deleted home's marker may outlive its listing (the next run removes it), never the other way round.
  if (seen.cloudList.includes('C') && !('C' in seen.rows)) faults.push('home C listed without its marker');
  if (seen.rows.G && seen.cloudList.includes('G')) faults.push('home G came back');
  return faults;
}

describe('restore from the cloud backup under faults', () => {
  it('ends in the same state for a clean run, and finds the requests of its road', async () => {
    const running = await startCase();
    const from = cloud.storagePeer.requests.length;
    expect(await restore(running)).toBe(true);
    expect(await observe(running)).toEqual(DONE);
    expect(cloud.storagePeer.requests.slice(from).length).toBeGreaterThan(5);
  });

  it('on each fault on each request of the road: nothing lost, no success after a failure, and the next run finishes', async () => {
    // The road as a clean run takes it: each request, by method, path and how many of its kind came before.
    const clean = await startCase();
    const from = cloud.storagePeer.requests.length;
    await restore(clean);
    const seenOfKind = new Map<string, number>();
    const road = cloud.storagePeer.requests.slice(from).map(({ method, path }) => {
      const kind = `${method} ${path}`;
      const skip = seenOfKind.get(kind) ?? 0;
      seenOfKind.set(kind, skip + 1);
      return { method, path, skip };
    });

    let cases = 0;
    let survived = 0;
    const failures: string[] = [];
    for (const [faultName, fault] of FAULTS) {
      for (const request of road) {
        const name = `${faultName} on ${request.method} ${request.path} #${request.skip + 1}`;
        cases += 1;
        const running = await startCase();
        cloud.storagePeer.faults.add({ ...fault, ...request, times: 1 });
        const ok = await restore(running);
        // The cloud acts on a request it took late once the app has given up on it: let it, then look.
        await cloud.storagePeer.acted();
        const played = cloud.storagePeer.faults.list().length === 0;
        const seen = await observe(running);
        const faults = soundAfterFailure(seen);
        if (!played) faults.push('the fault was not played');
        if (ok && JSON.stringify(seen) !== JSON.stringify(DONE)) faults.push('reported success for work not done');
        const again = await restore(running);
        if (!again || JSON.stringify(await observe(running)) !== JSON.stringify(DONE)) {
          faults.push('the next run did not finish the work');
        }
        if (faults.length === 0) survived += 1;
        else failures.push(`${name}: ${faults.join('; ')}`);
      }
    }
    // The table's counts are part of what the run shows, passing or not.
    process.stdout.write(`[fault table] restore: ${cases} cases, ${survived} survived\n`);
    expect(failures).toEqual([]);
    expect(survived).toBe(cases);
  }, 600_000);
});
