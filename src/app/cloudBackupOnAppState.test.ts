/*
 * Runs app cores against a simulated cloud to check that leaving the app and coming back both back
 * up the local homes. The test passes the state changes to the handler by hand, then reads the
 * cloud's own storage to see what arrived. A second app with an empty directory signs in to the
 * same account and restores, so the backup is shown to be usable and not merely sent.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { restoreLocalDatabaseFromVelmorCloudBackup } from '@/sagas/app/restoreLocalDatabaseFromVelmorCloudBackup';
import type { HomeSnapshot } from '@/services/cloud/homeSnapshot';
import { backupLocalDatabaseToVelmorCloud } from '@/store/app/actions';
import { type CloudApp, putLocalHomes, startCloudApp } from '@/test/cloudApp';
import { homeSnapshotFixture, personalDomainOf } from '@/test/homeBackupFixture';
import { until } from '@/test/until';

import { type SimulatedCloud, startSimulatedCloud } from '../../simulator/cloud/SimulatedCloud';
import { cloudBackupOnAppState } from './cloudBackupOnAppState';

const EMAIL = 'late@example.com';

let cloud: SimulatedCloud;
let accountId: string;
/**
 * Started apps are collected here so that `afterAll` can stop them before the cloud they talk to.
 */
const apps: CloudApp[] = [];

beforeAll(async () => {
  cloud = await startSimulatedCloud();
  accountId = cloud.addAccount({ email: EMAIL, password: 'pw' }).id;
});
afterAll(async () => {
  for (const app of apps) await app.stop();
  await cloud.stop();
});

/** An app on a device of its own (its own database and saved slices), started signed out. */
async function startOnNewDevice() {
  const app = await startCloudApp(cloud, mkdtempSync(join(tmpdir(), 'device-')));
  apps.push(app);
  return app;
}

/**
 * Before the first backup the cloud has no document for the home; that gives an empty list instead
 * of throwing, so the polling below can start at once.
 */
const backedUpPanels = (homeId: string) => {
  const content = cloud.storage.read(personalDomainOf(cloud, accountId), 'homes', homeId)?.content as
    HomeSnapshot | undefined;
  return (content?.breakerPanels ?? []).map((panel) => panel.panelName);
};

describe('the backup as the app comes and goes', () => {
  it('runs for someone who signed in after the app started, and a new device gets the work back', async () => {
    const app = await startOnNewDevice();
    const onAppState = cloudBackupOnAppState(app.app.store);
    // Nobody signed in: nothing to back up, and no request leaves.
    onAppState('background');
    onAppState('active');
    expect(app.types()).not.toContain(backupLocalDatabaseToVelmorCloud().type);

    await app.signIn(EMAIL);
    const home = homeSnapshotFixture('H1', { wasSyncedToCloud: false });
    await putLocalHomes(app, home);
    // Leaving the app (on the web: the page hidden) backs up what was built since.
    onAppState('background');
    // The handler only dispatches and returns nothing to await, so the cloud is polled, for up to
    // 10000 ms.
    await until(() => expect(backedUpPanels('H1')).toEqual(['Main']), 10000);

    // Coming back backs up again: a panel added meanwhile reaches the cloud too.
    await app.app.services.repositories.breakerPanelRepository.addOne({
      ...home.breakerPanels[0]!,
      id: 'H1-sub',
      panelName: 'Garage',
    });
    onAppState('active');
    await until(() => expect(backedUpPanels('H1').sort()).toEqual(['Garage', 'Main']), 10000);

    const other = await startOnNewDevice();
    await other.signIn(EMAIL);
    // The restore task is run directly and awaited, so the database is read only after it has
    // ended.
    await other.app.sagaMiddleware.run(restoreLocalDatabaseFromVelmorCloudBackup).toPromise();
    const panels = await other.app.services.repositories.breakerPanelRepository.getByHomeId('H1');
    expect(panels.map((panel) => panel.panelName).sort()).toEqual(['Garage', 'Main']);
  });
});
