import type { EntityState } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, delay, getContext, put, race, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { GLOBAL_OTA_STATE } from '@/helpers/feedbackKeys';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import { turnOfFirmware } from '@/sagas/deviceTurns';
import { putThunk } from '@/sagas/putThunk';
import { writeOrReadBack } from '@/sagas/steps';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { sendCrashReport, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { readFeedbackState } from '@/services/client/feedback/readFeedbackState';
import {
  cmStateAdapter,
  type CmStateEntry,
  otaStateAdapter,
  type OtaStateEntry,
} from '@/services/client/ota/otaStateAdapters';
import { readConfigV1LocationOtaCmStates } from '@/services/client/ota/readConfigV1LocationOtaCmStates';
import { readConfigV1LocationOtaStates } from '@/services/client/ota/readConfigV1LocationOtaStates';
import type { HostStateCollection } from '@/services/client/stateRecords';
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
import { OTA_DEVICE_TYPE, OTA_HOST_STATE_VALUE, type OtaDeviceRecord } from '@/store/otaUpdate/models';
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
      yield put(readConfigV1LocationOtaStates.initiate({ hostUid }, options)),
      yield put(readConfigV1LocationOtaCmStates.initiate({ hostUid }, options)),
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

/** What the host says of its own update: its state and error feedback, as far as it answered. */
interface HostUpdateState {
  state?: unknown;
  error?: unknown;
}

/** The host's error feedback is "0" (or 0) while there is none. */
const hasError = (error: unknown): boolean =>
  error !== undefined && error !== null && error !== '' && String(error) !== '0';

/** The host's own update state from its feedback, or undefined when it does not tell within `waitMs`. */
function* readHostUpdateState(hostUid: string, waitMs: number): SagaIterator<HostUpdateState | undefined> {
  const states = [GLOBAL_OTA_STATE.HOST_STATE, GLOBAL_OTA_STATE.HOST_ERROR];
  const read: PromiseLike<{ data?: HostStateCollection }> & { unsubscribe?: () => void } = yield* putThunk(
    readFeedbackState.initiate({ hostUid, states }, { subscribe: false, forceRefetch: true }),
  );
  const { answer } = yield race({ answer: call(() => read), late: delay(waitMs) });
  const records = (answer as { data?: HostStateCollection } | undefined)?.data?.entities;
  if (!records?.[GLOBAL_OTA_STATE.HOST_STATE]) return undefined;
  return { state: records[GLOBAL_OTA_STATE.HOST_STATE]?.value, error: records[GLOBAL_OTA_STATE.HOST_ERROR]?.value };
}

/** The failure of an install request that got no answer, with what the host last said of its update. */
function unansweredInstall(error: unknown, said: HostUpdateState | undefined): VwcError {
  const reported = said
    ? `the host reports its update as "${String(said.state)}"${hasError(said.error) ? ` (error ${String(said.error)})` : ''}`
    : 'the host did not say what became of it';
  return new VwcError(`${messageOf(error)}; ${reported}`, { cause: error, status: 504 });
}

/**
 * Asks the host to install. A request without a readable answer may have reached the host: it is
 * asked what it does, for a while, since it may start the install a moment later; an install it
 * runs is the outcome.
 */
function* requestInstall(): SagaIterator<void> {
  const { calls }: AppServices = yield getContext('services');
  const home: HomeRecord | undefined = yield select(getSelectedHome);
  const { httpGetTimeOut, httpPostTimeOut }: RootState['app'] = yield select((state: RootState) => state.app);
  let said: HostUpdateState | undefined;
  function* installing(): SagaIterator<boolean> {
    said = home?.primaryHost ? yield call(readHostUpdateState, home.primaryHost, httpGetTimeOut) : undefined;
    return said?.state === OTA_HOST_STATE_VALUE.INSTALLING;
  }
  try {
    const turn: HeldTurn = yield call(heldTurn);
    yield call(writeOrReadBack, () => calls.ota.installOtaSoftware(turn), installing, { withinMs: httpPostTimeOut });
  } catch (error) {
    const failure = outcomeUnknown(error) ? unansweredInstall(error, said) : error;
    yield call(sendCrashReport, messageOf(failure));
    yield put(setIsOtaUpdateRunning(false));
    throw failure;
  }
}

/** Asks the host to install its update; the running flag stays set until the host's states say it is over. */
export const installSoftware = worker<void, void>({
  name: 'installSoftware',
  form: 'loader',
  turn: () => turnOfFirmware('host'),
  *work() {
    yield put(setIsOtaUpdateRunning(true));
    yield put(setIsUpdateHostLaterSelected(false));
    yield call(requestInstall);
  },
  success: () => installOtaSoftwareSuccess(),
  failure: (_message, error) => installOtaSoftwareFailure((error as { message?: string } | null)?.message),
});
