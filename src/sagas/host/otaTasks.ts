import type { EntityState } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/errors';
import { sendCrashReport, worker } from '@/sagas/worker';
import {
  cmStateAdapter,
  type CmStateEntry,
  otaStateAdapter,
  type OtaStateEntry,
} from '@/services/client/ota/otaStateAdapters';
import { readConfigV1LocationOtaCmStates } from '@/services/client/ota/readConfigV1LocationOtaCmStates';
import { readConfigV1LocationOtaStates } from '@/services/client/ota/readConfigV1LocationOtaStates';
import { installOtaSoftware as requestOtaInstall } from '@/services/host/otaServices';
import { setIsUpdateHostLaterSelected } from '@/store/app/actions';
import { getSelectedHome } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import {
  getDevicesOtaInfoFailure,
  getDevicesOtaInfoSuccess,
  installOtaSoftwareFailure,
  installOtaSoftwareSuccess,
  setIsOtaUpdateRunning,
} from '@/store/otaUpdate/actions';
import { OTA_DEVICE_TYPE, type OtaDeviceRecord } from '@/store/otaUpdate/models';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

/** A uid read as a hexadecimal number from its leading hex digits is even; a uid without any is not. */
function isEvenHexUid(uid: unknown): boolean {
  const digits = typeof uid === 'string' ? /^[0-9a-f]+/i.exec(uid)?.[0] : undefined;
  return digits !== undefined && parseInt(digits.slice(-1), 16) % 2 === 0;
}

/**
 * The power-module entries that stand for a module: a two-channel module is listed once per channel,
 * and only channel A's entry (the odd uid) is kept.
 */
export function getFilteredOtaCompanions(entries: readonly CmStateEntry[]): OtaDeviceRecord[] {
  return entries
    .filter((entry) => !isEvenHexUid(entry.uid))
    .map((entry) => ({
      ...entry,
      type: OTA_DEVICE_TYPE.COMPANION_MODULE,
      versionAvailableValue: null,
      stateValue: null,
    }));
}

const inHostOrder = <T>(collection: EntityState<T, string>): T[] =>
  collection.ids.map((id) => collection.entities[id]!);

/**
 * Reads which panel controllers and power modules of the primary host take part in software
 * updates. A failed host read does not fail the task: that list keeps the data of its last answer.
 */
export const getDevicesOtaInfoSaga = worker<void, OtaDeviceRecord[]>({
  name: 'getDevicesOtaInfoSaga',
  form: 'loader',
  *work() {
    const home: HomeRecord | undefined = yield select(getSelectedHome);
    const hostUid = home?.primaryHost;
    if (!hostUid) throw new VwcError('Tried to query OTA states without a host UID');
    const options = { forceRefetch: true, subscribe: false } as const;
    const reads: PromiseLike<unknown>[] = [
      yield put(readConfigV1LocationOtaStates.initiate({ hostUid }, options) as never),
      yield put(readConfigV1LocationOtaCmStates.initiate({ hostUid }, options) as never),
    ];
    yield all(reads.map((read) => call(() => read)));

    const state: RootState = yield select();
    const locations =
      readConfigV1LocationOtaStates.select({ hostUid })(state).data ?? otaStateAdapter.getInitialState();
    const modules = readConfigV1LocationOtaCmStates.select({ hostUid })(state).data ?? cmStateAdapter.getInitialState();
    const controllers: OtaDeviceRecord[] = inHostOrder<OtaStateEntry>(locations)
      .filter((entry) => entry.type === OTA_DEVICE_TYPE.PBC)
      .map((entry) => ({
        ...entry,
        type: OTA_DEVICE_TYPE.PBC,
        versionAvailableValue: null,
        stateValue: null,
        progressValue: null,
        errorValue: null,
      }));
    return [...controllers, ...getFilteredOtaCompanions(inHostOrder<CmStateEntry>(modules))];
  },
  success: (records) => getDevicesOtaInfoSuccess(records),
  failureSteps: ['crashReport', 'failureAction'],
  crashReport: { exception: true },
  failure: (message) => getDevicesOtaInfoFailure(message),
});

function* requestInstall(): SagaIterator<void> {
  try {
    yield call(requestOtaInstall);
  } catch (error) {
    yield call(sendCrashReport, messageOf(error));
    yield put(setIsOtaUpdateRunning(false));
    throw error;
  }
}

/** Asks the host to install its update; the running flag stays set until the host's states say it is over. */
export const installSoftware = worker<void, void>({
  name: 'installSoftware',
  form: 'loader',
  *work() {
    yield put(setIsOtaUpdateRunning(true));
    yield put(setIsUpdateHostLaterSelected(false));
    yield call(requestInstall);
  },
  success: () => installOtaSoftwareSuccess(),
  // A refusal of a host that is no Quorin host is a bare text, which carries no message.
  failure: (_message, error) => installOtaSoftwareFailure((error as { message?: string } | null)?.message),
});
