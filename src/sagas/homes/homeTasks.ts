import { Buffer } from 'buffer';
import type { SagaIterator } from 'redux-saga';
import { call, fork, getContext, put, select } from 'redux-saga/effects';

import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { EQUIPMENT_ROOM_NAME, ROOM_1_NAME } from '@/constants';
import { getFullImagePath, getHomeImagePath, moveFileReplacing } from '@/helpers/fileUtils';
import { homeStampNow, NEW_HOME_LAST_MODIFIED, shouldUpdateLastModified } from '@/helpers/homeStamp';
import type { Home } from '@/localDatabase';
import type { NetworkState } from '@/platform/network/types';
import { createRoomSaga } from '@/sagas/rooms/roomTasks';
import { sendCrashReport, stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { type AccessPointState, getIsConnectedToVelmorApSaga } from '@/services/permissions/getIsConnectedToVelmorAp';
import { backupLocalDatabaseToVelmorCloud } from '@/store/app/actions';
import {
  addHomeFailure,
  type AddHomeInput,
  addHomeSuccess,
  deleteHomeFailure,
  deleteHomeImageFromCloud,
  deleteHomeSuccess,
  type HomeImageInput,
  replaceHomeImageFailure,
  replaceHomeImageSuccess,
  saveHomeImageToCloud as saveHomeImageToCloudAction,
  saveHomeImageToCloudFailure,
  saveHomeImageToCloudSuccess,
  setMissingImage,
  updateHome as updateHomeAction,
  updateHomeFailure,
  updateHomeLastModified,
  updateHomeSuccess,
} from '@/store/homes/actions';
import { getHomeById } from '@/store/homes/selectors';
import type { EnergyProfile, HomeChanges, HomeRecord } from '@/store/homes/state';
import { createRoom } from '@/store/rooms/actions';

import { getPersonalVvbDomainKey } from './getPersonalVvbDomainKey';
import { deleteHomesFromCloud } from './homeBackupTasks';

/** The energy profile a new home starts with; its size is left for the installer to enter. */
export const NEW_HOME_ENERGY_PROFILE: EnergyProfile = {
  isManualEntry: false,
  isSUASystem: false,
  usagePercentage: 50,
  uncontrolledTotalAmount: null,
  uncontrolledDedicatedAmount: null,
  uncontrolledTotalWattage: null,
};

/** Creates a home with its default energy profile, then its picture in the cloud, its two default rooms and a backup. */
export const addHome = worker<AddHomeInput, HomeRecord>({
  name: 'addHome',
  form: 'reported',
  *work({ payload, callbacks, log }) {
    const { repositories }: AppServices = yield getContext('services');
    const { name, imagePath } = payload ?? ({} as AddHomeInput);
    log.debug(`creating home with name ${name}`);
    const id: string = yield call([repositories.homeRepository, 'addOne'], {
      energyProfile: NEW_HOME_ENERGY_PROFILE,
      energyConfigurationTouched: false,
      name,
      imagePath,
    } as Partial<Home>);
    const homeLog = logger.extend(`addHome ${id}`);
    homeLog.debug(`created home with name ${name}`);
    // The row has no stamp yet; the store's zero date marks the home as new until its first change.
    const home: HomeRecord = {
      name,
      imagePath,
      energyProfile: NEW_HOME_ENERGY_PROFILE,
      id,
      energyConfigurationTouched: false,
      lastModified: NEW_HOME_LAST_MODIFIED,
    };
    yield put(addHomeSuccess(home));
    callbacks.onSuccess(home);
    yield put(saveHomeImageToCloudAction({ homeId: id, imagePath }));
    // Run here rather than dispatched, so that making the default rooms does not stamp the new home.
    for (const roomName of [ROOM_1_NAME, EQUIPMENT_ROOM_NAME]) {
      yield call(createRoomSaga, createRoom({ name: roomName, homeId: id }));
    }
    yield put(backupLocalDatabaseToVelmorCloud(id));
    homeLog.debug('success');
    return stopTask(home);
  },
  failureSteps: ['onError', 'alert', 'crashReport', 'failureAction'],
  failure: (message) => addHomeFailure(message),
});

/**
 * Writes a change of a home and merges it into the store; a change of the home's name or energy
 * profile also stamps the home as changed, through "homes/UPDATE_HOME_LAST_MODIFIED".
 */
export const updateHome = worker<HomeChanges, void>({
  name: 'updateHome',
  form: 'reported',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    const { id, ...changes } = payload;
    const current: HomeRecord | undefined = yield select(getHomeById(id));
    if (Object.keys(changes).length > 0) {
      yield call([repositories.homeRepository, 'updateOne'], payload as Partial<Home> & { id: string });
    }
    yield put(updateHomeSuccess(payload));
    if (shouldUpdateLastModified(changes, current)) {
      yield put(updateHomeLastModified({ id, lastModified: homeStampNow() }));
    }
  },
  failureSteps: ['onError', 'crashReport', 'failureAction'],
  onErrorWith: 'message',
  failure: (message) => updateHomeFailure(message),
});

function* networkState(): SagaIterator<NetworkState> {
  const ports: AppPorts = yield getContext('ports');
  return yield call([ports.network, 'fetch']);
}

/**
 * Deletes a home from this phone: out of the cloud backup when the cloud can be reached, then
 * marked deleted in its row (which stays, so a later restore can clear the cloud) and dropped from the list.
 */
export const deleteHome = worker<string, void>({
  name: 'deleteHome',
  form: 'reported',
  requiresPayload: true,
  *work({ payload: id }) {
    const homeLog = logger.extend(`deleteHome ${id}`);
    const { isApMode }: AccessPointState = yield call(getIsConnectedToVelmorApSaga);
    const network: NetworkState = yield call(networkState);
    // An unknown reachability (the browser reports none while online) is not taken for an offline phone.
    const canReachCloud = network.isConnected && network.isInternetReachable !== false && !isApMode;
    homeLog.debug(`deleting; cloud ${canReachCloud ? 'reachable' : 'not reachable'}`);
    // Out of reach, the cloud keeps the home; the mark lets the next restore delete it there.
    if (canReachCloud) {
      yield call(deleteHomesFromCloud, [id]);
      yield put(deleteHomeImageFromCloud(id));
    }
    yield fork(updateHome, updateHomeAction({ id, deletedLocally: true }));
    yield put(deleteHomeSuccess(id));
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => deleteHomeFailure(message),
});

/** Moves a home's picture into the home's image file and uploads it to the user's cloud storage. */
export const saveHomeImageToCloud = worker<{ homeId: string; imagePath: string }, string>({
  name: 'saveHomeImageToCloud',
  form: 'reported',
  requiresPayload: true,
  *work({ payload: { homeId, imagePath }, log }) {
    const { cloud }: AppServices = yield getContext('services');
    const { isApMode, ssid }: AccessPointState = yield call(getIsConnectedToVelmorApSaga);
    log.debug(`after AP mode check: isApMode ${String(isApMode)}, ssid ${String(ssid)}`);
    const { fileTransfer: files }: AppPorts = yield getContext('ports');
    const homeImageFile = getHomeImagePath({ id: homeId, imagePath }, files);
    yield call(moveFileReplacing, getFullImagePath(imagePath ?? '', files), homeImageFile, files);
    const imageBase64: string = yield call([files, 'readBase64'], homeImageFile);
    // The customer's picture stays out of the crash report: its size and the home tell enough.
    yield call(sendCrashReport, 'Upload image to cloud', undefined, {
      tags: { imageSize: String(Buffer.byteLength(imageBase64, 'base64')) },
      extra: { homeId },
    });
    // The host's own network has no way to the cloud.
    if (isApMode) return stopTask();
    const domain: string = yield call(getPersonalVvbDomainKey);
    yield call([cloud.storage, 'createObject'], {
      path: [domain, 'homeImages'],
      key: homeId,
      body: { type: 'resource', content: { imageBase64 } },
    });
    log.debug('success');
    return homeId;
  },
  success: (homeId) => saveHomeImageToCloudSuccess(homeId),
  failureSteps: ['crashReport', 'failureAction'],
  failure: (message) => saveHomeImageToCloudFailure(message),
});

/** Stores a new picture of a home and uploads it; a failed upload still keeps the new picture. */
export const replaceHomeImage = worker<HomeImageInput, void>({
  name: 'replaceHomeImage',
  form: 'reported',
  requiresPayload: true,
  *work({ payload: { id, imagePath } }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call([repositories.homeRepository, 'updateOne'], { id, imagePath });
    yield call(saveHomeImageToCloud, saveHomeImageToCloudAction({ homeId: id, imagePath }));
    yield put(setMissingImage({ value: false, homeId: id }));
  },
  success: (_result, payload) => replaceHomeImageSuccess(payload),
  failureSteps: ['onError', 'alert', 'crashReport', 'failureAction'],
  failure: (message) => replaceHomeImageFailure(message),
});
