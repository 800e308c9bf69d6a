import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import type { AppServices } from '@/services/appServices';
import { type HomeSnapshot, recreateHomeFromSnapshotService } from '@/services/cloud/homeSnapshot';
import type { StoredObject } from '@/services/cloud/VCStorageService';
import { type AccessPointState, getIsConnectedToVelmorApSaga } from '@/services/permissions/getIsConnectedToVelmorAp';
import { restoreLocalDatabaseFromVelmorCloudBackupFinal } from '@/store/app/actions';
import { deleteHomeInLocalDb, deleteHomeSuccess, loadHomes as loadHomesAction } from '@/store/homes/actions';
import { getAllHomes } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { messageOf } from '@/store/reportFailure';

import { getPersonalVvbDomainKey } from '../homes/getPersonalVvbDomainKey';
import {
  backupHomeSnapshots,
  backupHomesToVelmorCloud,
  deleteHomeFromLocalDb,
  loadHomes,
  readCloudHomeIds,
  readStoredObject,
  removeHomesFromCloudList,
} from '../homes/homeBackupTasks';

const log = logger.extend('restoreLocalDatabaseFromVelmorCloudBackup');
const FEATURE = 'restore-local-db-bkp';

/** The time that a missing or unreadable `lastModified` compares as, the same every time. */
const UNREADABLE_TIME = 0;

export const normalizeNaN = (value: number): number => (Number.isNaN(value) ? UNREADABLE_TIME : value);

const timeOf = (text: unknown): number => normalizeNaN(typeof text === 'string' ? Date.parse(text) : Number.NaN);

interface LocalHomeRow {
  id: string;
  lastModified?: string | null;
  deletedLocally?: boolean | null;
}

interface RunLists {
  domain: string;
  cloudIds: string[];
  drop: Set<string>;
  upload: Set<string>;
  /** Homes whose step failed: nothing was changed for them, and the run does not end in success. */
  failed: Set<string>;
}

function* report(text: string, homeId?: string): SagaIterator<void> {
  const ports: AppPorts = yield getContext('ports');
  try {
    ports.crashReport.captureMessage(text, { tags: { feature: FEATURE, ...(homeId ? { homeId } : {}) } });
  } catch {
    // Reporting never fails the restore.
  }
}

function* breadcrumb(data: Record<string, unknown>): SagaIterator<void> {
  const ports: AppPorts = yield getContext('ports');
  try {
    ports.crashReport.addBreadcrumb({ category: FEATURE, data });
  } catch {
    // Reporting never fails the restore.
  }
}

/** Rebuilds the home from its backup in one transaction: every row is written, or none. */
function* recreateHome(snapshot: HomeSnapshot): SagaIterator<void> {
  const ports: AppPorts = yield getContext('ports');
  const services: AppServices = yield getContext('services');
  yield call(services.inOneTransaction, (repositories) =>
    recreateHomeFromSnapshotService(snapshot, repositories, ports.crashReport, services.credentials),
  );
}

/**
 * One home of the cloud's list: dropped when deleted on this phone, backed up again when the cloud
 * lists it without holding it but this phone does, taken out of the list when neither side holds it,
 * left alone when its backup is broken, else taken from whichever side changed last. A failure ends
 * this home's step with nothing changed for it; the other homes go on.
 */
export function* processRemoteHomeId(homeId: string, run: RunLists): SagaIterator<void> {
  const { repositories }: AppServices = yield getContext('services');
  let content: HomeSnapshot | undefined;
  let comparing = false;
  try {
    const row: LocalHomeRow | null = yield call([repositories.homeRepository, 'getOneById'], homeId);
    if (row?.deletedLocally) {
      log.debug(`remote home id found in local deleted homes cache, going to delete it from cloud ${homeId}`);
      run.drop.add(homeId);
      return;
    }
    const item: StoredObject<HomeSnapshot> | undefined = yield call(readStoredObject, [run.domain, 'homes', homeId]);
    content = item?.content;
    if (content === undefined || content === null) {
      yield call(breadcrumb, { homeIds: run.cloudIds, homeResult: item ? describeContent(item) : 'no object' });
      if (row) {
        // The phone's copy is the only one left: it stays, and is written to the cloud again.
        yield call(report, 'Home data is missing from Cloud DB, backing up the copy on this phone again', homeId);
        run.upload.add(homeId);
      } else {
        yield call(report, 'Home data is missing from Cloud DB, but its id was saved to userBackup, remove id', homeId);
        run.drop.add(homeId);
      }
      return;
    }
    // A backup filed under another home's id would overwrite that home: it counts as corrupted.
    if (typeof content !== 'object' || !content.home || content.home.id !== homeId) {
      log.warn(`Home data is corrupted, home: ${homeId}`);
      yield call(breadcrumb, { homeContent: describeContent(content), homeId });
      yield call(report, `Home data is corrupted, home: ${homeId}. Canceling restoring.`, homeId);
      return;
    }
    comparing = true;
    const remote = timeOf(content.home.lastModified);
    const local = row ? timeOf(row.lastModified) : undefined;
    if (local !== undefined && local > remote) run.upload.add(homeId);
    else if (local === undefined || local < remote) yield call(recreateHome, content);
  } catch (error) {
    run.failed.add(homeId);
    log.error(`error for remote home id ${homeId}`, JSON.stringify(miniSerializeError(error)));
    if (!comparing) {
      // A read that failed: no alert, as for every other failed read of the restore.
      yield call(report, `Home not restored, its backup could not be read: ${messageOf(error)}`, homeId);
      return;
    }
    const { isApMode, ssid }: AccessPointState = yield call(getIsConnectedToVelmorApSaga);
    log.debug(`inner AP mode check: isApMode ${isApMode}, ssid ${ssid}, home id ${homeId}`);
    yield call(breadcrumb, { homeResult: describeContent(content) });
    if (!isApMode) errorAlert('Failed recreating home from data from Cloud DB', messageOf(error));
    yield call(report, messageOf(error), homeId);
  }
}

/** What a report may say of a backup's content: which members it has and its home's id, never the rows. */
function describeContent(content: unknown): Record<string, unknown> {
  const record = (typeof content === 'object' && content !== null ? content : {}) as Record<string, unknown>;
  return { members: Object.keys(record), id: record.id };
}

/** Deletes the home row; a failure is reported and left for the next restore, which deletes it again. */
function* deleteDroppedRow(homeId: string): SagaIterator<void> {
  const { repositories }: AppServices = yield getContext('services');
  try {
    yield call([repositories.homeRepository, 'deleteOne'], homeId);
    yield put(deleteHomeSuccess(homeId));
  } catch (error) {
    log.error(`could not delete the dropped home ${homeId}`, JSON.stringify(miniSerializeError(error)));
    yield call(report, `Dropped home not deleted, retried at the next restore: ${messageOf(error)}`, homeId);
  }
}

/**
 * Deletes the dropped homes' pictures, takes the homes out of the cloud's list, then off the phone,
 * before the homes are read back and the rest backed up: a backup that read the list first would
 * write the dropped ids back, and a later restore would rebuild a deleted home from its backup.
 * Each step waits for the one before: while the list still names a home, its row stays, so that the
 * next restore drops it again, pictures included.
 */
function* dropHomes(domain: string, homeIds: string[]): SagaIterator<void> {
  const { cloud }: AppServices = yield getContext('services');
  yield all(homeIds.map((homeId) => call([cloud.storage, 'deleteObject'], [domain, 'homeImages', homeId])));
  yield call(removeHomesFromCloudList, homeIds);
  yield all(homeIds.map((homeId) => call(deleteDroppedRow, homeId)));
}

/**
 * Brings the signed-in user's database in line with the cloud backup: homes removed from the cloud
 * elsewhere go, homes deleted here leave the cloud, each home comes from the side changed last, and
 * homes the cloud lacks are backed up. It never fails; the final action follows in every case. It
 * gives true when every step was done, false when one failed (what it did is then read back into
 * the homes list, and the next run takes up the rest).
 */
export function* restoreLocalDatabaseFromVelmorCloudBackup(): SagaIterator<boolean> {
  let reloaded = true;
  try {
    log.debug('start');
    const { isApMode, ssid }: AccessPointState = yield call(getIsConnectedToVelmorApSaga);
    log.debug(`after AP mode check: isApMode ${isApMode}, ssid ${ssid}`);
    if (isApMode) return true;

    // Signing in opens the user's database from the screens; the restore waits for it.
    const { database }: AppServices = yield getContext('services');
    if (!((yield call(database.whenOpen)) as boolean))
      throw new VwcError('The database of the signed-in user is not open');
    const homes: HomeRecord[] = yield select(getAllHomes);
    const domain: string = yield call(getPersonalVvbDomainKey);
    const listed: string[] | undefined = yield call(readCloudHomeIds, domain);
    if (!listed) {
      // A missing user backup says nothing about which homes exist: none is deleted.
      log.warn('the user backup has no home list; no home is deleted');
      return true;
    }
    const cloudIds = [...new Set(listed)];

    // Homes the cloud no longer lists: removed elsewhere (synced before), or deleted here and already
    // gone from the cloud (a deletion the last restore could not finish).
    const gone = homes.filter((home) => (home.wasSyncedToCloud || home.deletedLocally) && !cloudIds.includes(home.id));
    yield all(gone.map((home) => call(deleteHomeFromLocalDb, deleteHomeInLocalDb(home.id))));

    const run: RunLists = { domain, cloudIds, drop: new Set(), upload: new Set(), failed: new Set() };
    reloaded = false;
    yield all(cloudIds.map((homeId) => call(processRemoteHomeId, homeId, run)));

    const drop = cloudIds.filter((homeId) => run.drop.has(homeId));
    if (drop.length > 0) yield call(dropHomes, domain, drop);
    // Every home's picture is loaded with the homes list.
    yield call(loadHomes, loadHomesAction());
    reloaded = true;

    const upload = cloudIds.filter((homeId) => run.upload.has(homeId));
    yield call(backupHomeSnapshots, domain, upload, 'restore:homesToBackupToCloud');

    const notYetBackedUp = ((yield select(getAllHomes)) as HomeRecord[])
      .map((home) => home.id)
      .filter((homeId) => !cloudIds.includes(homeId));
    if (notYetBackedUp.length > 0) {
      yield call(backupHomesToVelmorCloud, notYetBackedUp, 'restore:notYetBackedUpHomes');
    }
    if (run.failed.size > 0) {
      throw new VwcError(`Homes not restored: ${[...run.failed].join(', ')}`);
    }
    log.debug('success');
    return true;
  } catch (error) {
    log.error('error', JSON.stringify(miniSerializeError(error)));
    yield call(report, messageOf(error));
    // Homes rebuilt or dropped before the failure are shown as the database now holds them.
    if (!reloaded) yield call(loadHomes, loadHomesAction());
    return false;
  } finally {
    yield put(restoreLocalDatabaseFromVelmorCloudBackupFinal());
  }
}
