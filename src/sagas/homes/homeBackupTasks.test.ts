/*
 * Runs the home backup code against an app with its own store, local database and files, and
 * against a simulated cloud storage. A test puts homes on the phone, in the cloud or both, then
 * calls a service directly or sends a saga through the app's middleware, and reads the result back
 * from the cloud's objects, the repositories, the store and the crash report. The sagas find their
 * services in the saga context, so they have to run inside the app built for that test. Store
 * records and database rows are separate inputs: some steps read one, some the other.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { getHomeSnapshotService, recreateHomeFromSnapshotService } from '@/services/cloud/homeSnapshot';
import { findPersonalDomainKey, PERSONAL_DOMAIN_NAME } from '@/services/cloud/personalDomain';
import { loadHomeImageFromCloud as loadImageAction, setHomes } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { putLocalHomes, signedInCloudAppPerTest } from '@/test/cloudApp';
import { homeSnapshotFixture, personalDomainOf, seedCloudBackup, storedHomeIds } from '@/test/homeBackupFixture';

import { backupHomesToVelmorCloud, deleteHomesFromCloud, loadHomeImageFromCloud } from './homeBackupTasks';

const EMAIL = 'backup@example.com';

const context = signedInCloudAppPerTest(EMAIL);
/** The services record of the test's app. */
const services = () => context.app.app.services;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the task steps take their own arguments
const run = (saga: (...args: any[]) => Generator, ...args: unknown[]) =>
  context.app.app.sagaMiddleware.run(saga, ...args).toPromise();

describe('the personal domain', () => {
  it('is made and named once for look-ups that overlap, and found in the fresh list afterwards', async () => {
    // Both look-ups start before either has an answer, so neither can rely on a domain the other
    // has already made.
    const keys = await Promise.all([
      findPersonalDomainKey(context.accountId, services().cloud.storage),
      findPersonalDomainKey(context.accountId, services().cloud.storage),
    ]);
    expect(new Set(keys).size).toBe(1);
    expect(context.cloud.storage.domainsOf(context.accountId).map((d) => d.content.display_name)).toEqual([
      PERSONAL_DOMAIN_NAME,
    ]);
    // The list cached before the domain was made is not what answers next.
    expect(await findPersonalDomainKey(context.accountId, services().cloud.storage)).toBe(keys[0]);
    expect(context.cloud.storage.domainsOf(context.accountId)).toHaveLength(1);
  });

  it('is the first one listed when two carry the name', async () => {
    const first = personalDomainOf(context.cloud, context.accountId);
    const second = context.cloud.storage.createDomain(context.accountId);
    // With the same name on both, only their order in the list can decide which key is returned.
    second.content = { display_name: PERSONAL_DOMAIN_NAME };
    expect(await findPersonalDomainKey(context.accountId, services().cloud.storage)).toBe(first);
  });

  it('is refused when the list names it without a key, and no second one is made', async () => {
    const created: unknown[] = [];
    const storage = {
      // The entry has the right type and name but no key, so it matches the search and still
      // cannot be used.
      getListUser: async () => ({
        data: { Items: [{ type: 'domain', content: { display_name: PERSONAL_DOMAIN_NAME } }] },
      }),
      // Records the call and answers normally, so an attempt to make a domain shows up in the list
      // instead of ending in an unrelated error.
      createDomain: async () => (created.push('domain'), { data: { Items: [] } }),
    } as unknown as Parameters<typeof findPersonalDomainKey>[1];
    await expect(findPersonalDomainKey('user-without-key', storage)).rejects.toThrow(
      'The cloud storage listed the personal domain without its key',
    );
    // The rejection alone would not tell whether a domain had been made before it.
    expect(created).toEqual([]);
  });
});

describe('home snapshots', () => {
  it('carry every row of the home, marked as synced, without the gateway password', async () => {
    // The row says false and the snapshot must say true, so the flag is set for the snapshot and
    // not copied. A backup run reads this flag to tell a home deleted elsewhere from one never
    // uploaded.
    await putLocalHomes(context.app, homeSnapshotFixture('A', { wasSyncedToCloud: false }));
    const snapshot = await getHomeSnapshotService('A', 'test', context.app.node.crashReport, services().repositories);
    expect(snapshot?.home).toMatchObject({ id: 'A', wasSyncedToCloud: true });
    expect(
      [snapshot!.breakerPanels, snapshot!.breakerPanelModules, snapshot!.circuits, snapshot!.rooms].map(
        (l) => l.length,
      ),
    ).toEqual([1, 1, 2, 1]);
    const settings = snapshot!.powerSources[0]!.microgridConfig as Record<string, { value?: unknown }>;
    // The setting itself stays with its key and type; only its value is left out.
    expect(settings.GatewayPassword).toEqual({ key: 'GatewayPassword', type: 'string' });
    expect(settings.batteryCapacity!.value).toBe(13.5);
    // Searches the whole snapshot as text, since the password must not turn up under another field
    // either.
    expect(JSON.stringify(snapshot)).not.toContain('hunter2');
    expect(context.app.node.crashReport.messages).toEqual([]);
  });

  // The backup loop writes nothing for a home whose snapshot is undefined, so this answer leaves
  // the home's stored backup alone.
  it('of a missing home answer nothing and say so', async () => {
    expect(
      await getHomeSnapshotService('gone', 'test', context.app.node.crashReport, services().repositories),
    ).toBeUndefined();
    expect(context.app.node.crashReport.messages.map((m) => m.message)).toEqual([
      'Got empty home snapshot home: gone (before sync to cloud)',
    ]);
  });

  it('rebuild from the first of each circuit id, drop empty list elements, keep nulls in records and the local password', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A'));
    const incoming = homeSnapshotFixture('A', { name: 'A again' });
    // Three elements: one empty, then two with the same id. Only "First" may reach the database.
    incoming.circuits = [
      null as never,
      { ...incoming.circuits[0]!, circuitName: 'First' },
      { ...incoming.circuits[0]!, circuitName: 'Second' },
    ];
    // The lists are absent here, not empty; the rebuild has to go through without them, and the
    // error counts below name circuits only.
    delete incoming.thermostats;
    delete incoming.evChargers;
    const settings = incoming.powerSources[0]!.microgridConfig as Record<string, Record<string, unknown>>;
    // Brings the incoming home into the form a real snapshot has, where the password carries no
    // value.
    delete settings.GatewayPassword!.value;

    await recreateHomeFromSnapshotService(incoming, services().repositories, context.app.node.crashReport);

    const circuits = await services().repositories.circuitRepository.getByHomeId('A');
    // The incoming list never named A-c2, so "Garage" comes from the rows already on the phone:
    // the rebuild does not delete circuits the snapshot lacks.
    expect(circuits.map((c) => [c.id, c.circuitName]).sort()).toEqual([
      ['A-c1', 'First'],
      ['A-c2', 'Garage'],
    ]);
    expect((await services().repositories.homeRepository.getOneById('A'))?.zip).toBeNull();
    const [powerSource] = await services().repositories.powerSourceRepository.getByHomeId('A');
    expect((powerSource!.microgridConfig as Record<string, { value: unknown }>).GatewayPassword!.value).toBe('hunter2');
    const report = context.app.node.crashReport.messages.at(-1)!;
    expect(report.message).toBe('Found some errors in home snapshot (after sync from cloud)');
    // Counts and ids go to the crash report, never the rows.
    expect(JSON.stringify(report.context)).not.toContain('hunter2');
    expect(context.app.node.crashReport.breadcrumbs.at(-1)?.data).toEqual({ errors: { circuits: 1 } });
  });
});

describe('backing homes up', () => {
  it('deletes here what the cloud dropped, lists the cloud ids first, and writes each kept home', async () => {
    const domain = personalDomainOf(context.cloud, context.accountId);
    // One home for each case: "gone" was synced but is no longer listed, "new" was never synced,
    // and "kept" is synced and listed.
    await putLocalHomes(
      context.app,
      homeSnapshotFixture('gone'),
      homeSnapshotFixture('new', { wasSyncedToCloud: false }),
      homeSnapshotFixture('kept'),
    );
    seedCloudBackup(context.cloud, domain, { homeIds: ['other-phone', 'kept'] });

    await run(backupHomesToVelmorCloud, ['gone', 'new', 'kept'], 'test');

    // The cloud's ids keep their order, and the kept homes follow without repeats: other-phone,
    // kept, then new. A home this phone does not hold stays listed.
    expect(storedHomeIds(context.cloud, domain)).toEqual(['other-phone', 'kept', 'new']);
    expect((await services().repositories.homeRepository.getAll()).map((row) => row.id).sort()).toEqual([
      'kept',
      'new',
    ]);
    // "gone" is still among the ids handed to the snapshot step, which skips it because its row
    // has been deleted by then. Writing snapshots before that deletion would back it up again.
    expect(context.cloud.storage.read(domain, 'homes', 'gone')).toBeUndefined();
    expect(context.cloud.storage.read(domain, 'homes', 'new')?.content).toMatchObject({
      id: 'new',
      home: { id: 'new' },
    });
    expect(context.cloud.storage.read(domain, 'user')?.content).toMatchObject({
      id: context.accountId,
      breakerPanelsTemplates: [],
    });
  });

  it('marks a time-out so that no alert is shown, and not a refusal', async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A'));
    personalDomainOf(context.cloud, context.accountId);
    context.cloud.storagePeer.faults.add({ actLate: true, times: 1 });
    await expect(run(backupHomesToVelmorCloud, ['A'], 'test')).rejects.toMatchObject({
      status: 504,
      shouldSkipErrorAlert: true,
    });
    context.cloud.storagePeer.faults.clear();
    context.cloud.storagePeer.faults.add({ status: 500 });
    // Turns the rejection into a value, because the absence of a field has to be checked on the
    // error itself.
    const refusal = await run(backupHomesToVelmorCloud, ['A'], 'test').catch((error: unknown) => error);
    // The answer kept in the cause is what makes this a refusal: a failure with an answer is not
    // marked as unreachable.
    expect(refusal).toMatchObject({ status: 500, cause: { answer: { status: 500 } } });
    expect(refusal).not.toHaveProperty('shouldSkipErrorAlert');
  });

  it('takes deleted homes out of the user backup, the cloud ids and the local ones kept', async () => {
    const domain = personalDomainOf(context.cloud, context.accountId);
    seedCloudBackup(context.cloud, domain, { homeIds: ['42', '7'] });
    // Fills the store only, as the removal takes the phone's homes from there. Cloud 42, 7 and
    // phone 7, 9 join to 42, 7, 9, and taking out 42 leaves 7, 9.
    context.app.app.store.dispatch(setHomes([{ id: '7' }, { id: '9' }] as HomeRecord[]));

    // This saga logs its failures and ends normally, so only the stored list shows that it worked.
    await run(deleteHomesFromCloud, ['42']);

    expect(storedHomeIds(context.cloud, domain)).toEqual(['7', '9']);
    expect(context.cloud.storage.read(domain, 'user')?.content).toEqual({ homeIds: ['7', '9'], id: 'user' });
  });
});

describe('home pictures', () => {
  const picture = () => path.join(context.app.node.dir, 'documents', 'A_homeImage.png');

  beforeEach(async () => {
    await putLocalHomes(context.app, homeSnapshotFixture('A'));
    // The picture saga looks the home up in the store and returns early without it; the database
    // row alone is not enough.
    context.app.app.store.dispatch(setHomes([{ id: 'A', name: 'A', imagePath: 'photo.png' } as HomeRecord]));
  });

  it('comes from the cloud into the picture file', async () => {
    const domain = personalDomainOf(context.cloud, context.accountId);
    context.cloud.storage.write(domain, ['homeImages', 'A'], {
      type: 'resource',
      content: { imageBase64: 'iVBORw==' },
    });
    await run(loadHomeImageFromCloud, loadImageAction({ homeId: 'A' }));
    expect([...(await fs.readFile(picture()))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(context.app.app.store.getState().homes.missingImages).toEqual({ A: false });
  });

  it('that only the phone has goes up to the context.cloud, and the report tells its size only', async () => {
    const domain = personalDomainOf(context.cloud, context.accountId);
    await fs.mkdir(path.dirname(picture()), { recursive: true });
    // A file on the phone and no picture in the cloud leads to the upload branch.
    await fs.writeFile(picture(), Buffer.from([1, 2, 3]));
    await run(loadHomeImageFromCloud, loadImageAction({ homeId: 'A' }));
    expect(context.cloud.storage.read(domain, 'homeImages', 'A')?.content).toEqual({ imageBase64: 'AQID', id: 'A' });
    // Three bytes become the four characters AQID, and the reported size adds two, which gives 6.
    expect(context.app.node.crashReport.messages.at(-1)).toEqual({
      message: 'Upload image to cloud (try uploading again)',
      context: { tags: { imageSize: '6' } },
    });
  });

  it('missing on both sides marks the home and rewrites its record', async () => {
    await run(loadHomeImageFromCloud, loadImageAction({ homeId: 'A' }));
    expect(context.app.app.store.getState().homes.missingImages).toEqual({ A: true });
    // The update carries only the id, so it makes views redraw without writing older fields over
    // the record.
    expect(context.app.types()).toContain('homes/UPDATE_HOME');
  });
});
