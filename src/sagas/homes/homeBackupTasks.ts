import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { miniSerializeError, VwcError } from '@/app/ground/errors';
import { answerOf, exchangeOf } from '@/app/ground/httpFailure';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { getHomeImagePath } from '@/helpers/fileUtils';
import { isRecord } from '@/helpers/isRecord';
import type { AppServices } from '@/services/appServices';
import { getHomeSnapshotService, type HomeSnapshot } from '@/services/cloud/homeSnapshot';
import type { StoragePath } from '@/services/cloud/storagePath';
import type { StoredObject } from '@/services/cloud/VCStorageService';
import { getIsConnectedToVelmorAp } from '@/services/permissions/getIsConnectedToVelmorAp';
import { serializeResult, serializeResults } from '@/store/devices/pdu3/serializeResult';
import {
  deleteHomeFailure,
  deleteHomeImageFromCloudFailure,
  deleteHomeInLocalDb,
  deleteHomeSuccess,
  loadHomeImageFromCloud as loadHomeImageFromCloudAction,
  loadHomeImageFromCloudSuccess,
  loadImageFromCloudFailure,
  saveHomeImageToCloudSuccess,
  setHomes,
  setMissingImage,
  updateHome,
  updateHomeSuccess,
} from '@/store/homes/actions';
import { getHomeById, getHomesByIds } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { messageOf } from '@/store/reportFailure';

import { worker } from '../worker';
import { getPersonalVvbDomainKey, signedInUserId } from './getPersonalVvbDomainKey';

/** The user backup's content: the ids of the homes the cloud holds for the user. */
interface UserBackupContent {
  homeIds?: unknown;
  [field: string]: unknown;
}

interface HomeImageContent {
  imageBase64?: unknown;
}

const errorRecord = (error: unknown) => JSON.stringify(miniSerializeError(error));

/**
 * The object stored at the path, or undefined when the storage holds none there. An answer that is
 * not an object reply fails like a failed request: it says nothing about what is stored.
 */
export function* readStoredObject<C>(path: StoragePath): SagaIterator<StoredObject<C> | undefined> {
  const { cloud }: AppServices = yield getContext('services');
  const { status, data } = yield call([cloud.storage, 'getObject'], path);
  if (!isRecord(data) || (data.Item !== undefined && !isRecord(data.Item))) {
    throw new VwcError('The cloud storage sent an answer that could not be read', { status });
  }
  return data.Item as StoredObject<C> | undefined;
}

/** The user backup's home list; undefined when the object, its content or the list is missing or not a list. */
export function* readCloudHomeIds(domain: string): SagaIterator<string[] | undefined> {
  const item: StoredObject<UserBackupContent> | undefined = yield call(readStoredObject, [domain, 'user']);
  const ids = item?.content?.homeIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : undefined;
}

/** Writes a home snapshot as the home's backup. */
export function* writeHomeBackup(domain: string, homeId: string, snapshot: HomeSnapshot): SagaIterator<void> {
  const { cloud }: AppServices = yield getContext('services');
  yield call([cloud.storage, 'createObject'], {
    path: [domain, 'homes'],
    key: homeId,
    body: { type: 'homeBackup', content: snapshot },
  });
}

/** True when the local database has no row for the home. */
export function* checkIsHomeDeleted(homeId: string): SagaIterator<boolean> {
  const { repositories }: AppServices = yield getContext('services');
  const row: unknown = yield call([repositories.homeRepository, 'getOneById'], homeId);
  return !row;
}

/** Backs up each given home whose row still exists, one after another, in order. */
export function* backupHomeSnapshots(domain: string, homeIds: readonly string[], debugContext: string): SagaIterator {
  const ports: AppPorts = yield getContext('ports');
  const { repositories, credentials }: AppServices = yield getContext('services');
  for (const homeId of homeIds) {
    if ((yield call(checkIsHomeDeleted, homeId)) as boolean) continue;
    const snapshot: HomeSnapshot | undefined = yield call(
      getHomeSnapshotService,
      homeId,
      debugContext,
      ports.crashReport,
      repositories,
      credentials,
    );
    if (snapshot) yield call(writeHomeBackup, domain, homeId, snapshot);
  }
}

const uniqueInOrder = (ids: readonly string[]) => [...new Set(ids)];

/** A request that got no answer or ran out of time: the caller shows no alert for it. */
function markIfUnreachable(error: unknown): unknown {
  const failure = typeof error === 'object' && error !== null ? error : new VwcError(messageOf(error));
  const { message } = failure as { message?: unknown };
  const noAnswer = exchangeOf(failure) !== undefined && answerOf(failure) === undefined;
  if ((typeof message === 'string' && message.toLowerCase().startsWith('network error')) || noAnswer) {
    (failure as { shouldSkipErrorAlert?: boolean }).shouldSkipErrorAlert = true;
  }
  return failure;
}

/**
 * Backs the given homes up: homes synced before and no longer listed by the cloud are deleted on the
 * phone, the user backup lists the cloud's homes and the kept ones, and each kept home's snapshot is
 * written. Fails with the first failure, marked when the cloud could not be reached.
 */
export function* backupHomesToVelmorCloud(homeIds: readonly string[], debugContext: string): SagaIterator<void> {
  const { cloud, repositories }: AppServices = yield getContext('services');
  try {
    const domain: string = yield call(getPersonalVvbDomainKey);
    const userId: string = yield call(signedInUserId);
    const cloudIds: string[] | undefined = yield call(readCloudHomeIds, domain);
    const homes: HomeRecord[] = (yield select(getHomesByIds(homeIds))) ?? [];
    const templates: unknown[] = yield call([repositories.breakerPanelTemplateRepository, 'getByUserId'], userId);

    // Without a readable cloud list nothing counts as removed elsewhere.
    const removedElsewhere = (home: HomeRecord) =>
      Boolean(home.wasSyncedToCloud) && !!cloudIds && !cloudIds.includes(home.id);
    const removed = homes.filter(removedElsewhere);
    const kept = homes.filter((home) => !removedElsewhere(home));
    if (removed.length > 0) {
      yield all(removed.map((home) => call(deleteHomeFromLocalDb, deleteHomeInLocalDb(home.id))));
    }

    const listed = cloudIds ? uniqueInOrder([...cloudIds, ...kept.map((home) => home.id)]) : [...homeIds];
    yield call([cloud.storage, 'createObject'], {
      path: [domain],
      key: 'user',
      body: {
        type: 'userBackup',
        content: { homeIds: listed, id: userId, breakerPanelsTemplates: serializeResults(templates) },
      },
    });
    yield call(backupHomeSnapshots, domain, homeIds, debugContext);
  } catch (error) {
    throw markIfUnreachable(error);
  }
}

/** Takes the given homes out of the user backup, keeping the cloud's other homes and the phone's. */
export function* removeHomesFromCloudList(homeIds: readonly string[]): SagaIterator<void> {
  const { cloud }: AppServices = yield getContext('services');
  const homes: HomeRecord[] | undefined = yield select((state) => state.homes?.data);
  const userId: string | undefined = yield select((state) => state.auth?.user?.id);
  if (!userId || !Array.isArray(homes)) throw new VwcError('No signed-in user to take the homes out of the backup for');
  const domain: string = yield call(getPersonalVvbDomainKey);
  const cloudIds: string[] | undefined = yield call(readCloudHomeIds, domain);
  const localIds = homes.map((home) => home.id);
  const listed = uniqueInOrder([...(cloudIds ?? []), ...localIds]).filter((id) => !homeIds.includes(id));
  yield call([cloud.storage, 'createObject'], {
    path: [domain],
    key: 'user',
    body: { type: 'userBackup', content: { homeIds: listed } },
  });
}

/** Takes the given homes out of the user backup. Never fails: a failure leaves the backup as it was. */
export function* deleteHomesFromCloud(homeIds: readonly string[]): SagaIterator<void> {
  const log = logger.extend('deleteHomesFromCloud');
  try {
    log.debug('start');
    const signedIn: boolean = yield select(
      (state) => Boolean(state.auth?.user?.id) && Array.isArray(state.homes?.data),
    );
    if (!signedIn) return;
    yield call(removeHomesFromCloudList, homeIds);
    log.debug('success');
  } catch (error) {
    log.error('error', errorRecord(error));
  }
}

export const deleteHomeFromLocalDb = worker<string>({
  name: 'deleteHomeFromLocalDb',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call([repositories.homeRepository, 'deleteOne'], payload);
  },
  success: (_result, id) => deleteHomeSuccess(id),
  failure: (message) => deleteHomeFailure(message),
});

export const deleteHomeImageFromCloud = worker<string>({
  name: 'deleteHomeImageFromCloud',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  alert: (error) => errorAlert('in deleteHomeImageFromCloud:', messageOf(error)),
  *work({ payload }) {
    const { cloud }: AppServices = yield getContext('services');
    const log = logger.extend(`deleteHomeImageFromCloud ${payload}`);
    try {
      log.debug('start');
      const domain: string = yield call(getPersonalVvbDomainKey);
      yield call([cloud.storage, 'deleteObject'], [domain, 'homeImages', payload]);
      log.debug('success');
    } catch (error) {
      log.error('error', errorRecord(error));
      throw error;
    }
  },
  failure: () => deleteHomeImageFromCloudFailure(),
});

export const loadHomeImageFromCloud = worker<{ homeId: string }>({
  name: 'loadHomeImageFromCloud',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['crashReport', 'failureAction'],
  *work({ payload: { homeId } }) {
    const { cloud }: AppServices = yield getContext('services');
    const log = logger.extend(`loadHomeImageFromCloud ${homeId}`);
    try {
      log.debug('start');
      const home: HomeRecord | undefined = yield select(getHomeById(homeId));
      if (!home) return;
      const ports: AppPorts = yield getContext('ports');
      const files = ports.fileTransfer;
      const imagePath = getHomeImagePath(home, files);
      const domain: string = yield call(getPersonalVvbDomainKey);
      const item: StoredObject<HomeImageContent> | undefined = yield call(readStoredObject, [
        domain,
        'homeImages',
        homeId,
      ]);
      const image = item?.content?.imageBase64;

      if (typeof image === 'string' && image !== '') {
        yield call([files, files.writeBase64], imagePath, image);
        yield put(setMissingImage({ value: false, homeId }));
        yield put(updateHomeSuccess({ id: homeId }));
        yield put(loadHomeImageFromCloudSuccess());
      } else if ((yield call([files, files.exists], imagePath)) as boolean) {
        log.debug('local image exists, trying to upload to cloud');
        const { isApMode } = (yield call(getIsConnectedToVelmorAp, ports.network)) as { isApMode: boolean };
        if (isApMode) {
          log.debug('isApMode true, return');
          return;
        }
        const imageBase64: string = yield call([files, files.readBase64], imagePath);
        // Only the size of the picture is reported, never the picture.
        ports.crashReport.captureMessage('Upload image to cloud (try uploading again)', {
          tags: { imageSize: String(imageBase64.length + 2) },
        });
        yield call([cloud.storage, 'createObject'], {
          path: [domain, 'homeImages'],
          key: homeId,
          body: { type: 'resource', content: { imageBase64 } },
        });
        yield put(saveHomeImageToCloudSuccess(homeId));
      } else {
        log.debug('set missing image true');
        yield put(setMissingImage({ value: true, homeId }));
        // Only the id, so views redraw: a copy of the record read before the cloud answered could
        // write stale fields over a home restored meanwhile, and would stamp a home nobody changed.
        yield put(updateHome({ id: home.id }));
      }
      log.debug('success');
    } catch (error) {
      log.error('error', errorRecord(error));
      throw error;
    }
  },
  failure: (message) => loadImageFromCloudFailure({ message }),
});

export const loadHomes = worker({
  name: 'loadHomes',
  form: 'loader',
  failureSteps: ['crashReport'],
  *work() {
    const { repositories }: AppServices = yield getContext('services');
    const rows: unknown[] = yield call([repositories.homeRepository, 'getAll']);
    const homes = rows.map((row) => serializeResult<HomeRecord>(row));
    yield put(setHomes(homes));
    yield all(homes.map((home) => call(loadHomeImageFromCloud, loadHomeImageFromCloudAction({ homeId: home.id }))));
  },
});
