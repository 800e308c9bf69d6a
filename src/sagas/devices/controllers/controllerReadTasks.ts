/*
 * Reads the current state of controllers and puts the answers into the store. The personality,
 * label and information reads share one path: `ask` goes out with the controller's address and
 * request UID, a helper unpacks the reply, and the success action carries `mac` so the store knows
 * whose value it is. `fetchControllerDetails` runs those workers in sequence for one controller,
 * while `fetchControllerChannels` sends its requests in parallel.
 */
import type { AxiosResponse } from 'axios';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { DEVICE_TYPES } from '@/constants';
import { deviceInfoNormalizer } from '@/helpers/deviceInfoNormalizer';
import { getDeviceTypeByUid, getRequestUid } from '@/helpers/deviceUids';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  fetchControllerConfigurationFailure,
  fetchControllerConfigurationSuccess,
  fetchControllerPowerModules as fetchPowerModules,
} from '@/store/devices/companionModules/actions';
import * as actions from '@/store/devices/controllers/actions';
import { getControllersArray } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';

import { askController as ask } from '../askController';
import { fetchControllerPowerModules } from '../companionModules/powerModuleDiscovery';
import { fetchFixturesOfController } from '../fixtures/fixtureReadTasks';
import { configurationEntries, replyRecord, replyText, replyUniverse } from '../rdmReplies';

/** A controller as the reads name it: its uid and its address. */
export interface ControllerPayload {
  mac: string;
  ip: string;
}

/** What the controller's screen already holds. */
export interface ControllerDetailsPayload extends ControllerPayload {
  type?: string;
  /**
   * Tested only for truthiness, so an empty array still makes the details read fetch the fixtures;
   * leaving it out skips them.
   */
  fixtures?: unknown;
  productCategory?: unknown;
  manufactureLabel?: string;
}

export const fetchControllerPersonality = worker<ControllerPayload, void>({
  name: 'fetchControllerPersonality',
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    const reply: unknown = yield call(ask, 'getDevicePersonalityService', payload.ip, getRequestUid(payload.mac));
    const { Description, Slots } = replyRecord(reply, 'the personality read');
    // Name and slot count travel in one action, and `updateDevicePersonality` dispatches the same
    // action after setting a controller's personality, so a read and a write leave the store in
    // the same shape.
    yield put(
      actions.fetchControllerPersonalitySuccess({
        personality: Description as string,
        channels: Slots,
        mac: payload.mac,
      }),
    );
  },
  failure: (message) => actions.fetchControllerPersonalityFailure(message),
});

export const fetchControllerManufactureLabel = worker<ControllerPayload, void>({
  name: 'fetchControllerManufactureLabel',
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    const reply: unknown = yield call(ask, 'getDeviceManufactureLabelService', payload.ip, getRequestUid(payload.mac));
    yield put(actions.fetchControllerManufactureLabelSuccess({ data: replyText(reply), mac: payload.mac }));
  },
  failure: (message) => actions.fetchControllerManufactureLabelFailure(message),
});

export const fetchControllerInfo = worker<ControllerPayload, void>({
  name: 'fetchControllerInfo',
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    const reply: unknown = yield call(ask, 'getDeviceInfoService', payload.ip, getRequestUid(payload.mac));
    const deviceInfo = deviceInfoNormalizer(replyRecord(reply, 'the device information read'));
    yield put(actions.fetchControllerInfoSuccess({ deviceInfo: { ...deviceInfo }, mac: payload.mac }));
  },
  failure: (message) => actions.fetchControllerInfoFailure(message),
});

/**
 * Reads what a controller's screen shows, one read after another: a PBC's power modules, its personality, its fixtures when
 * the screen lists them, and the labels and catalogue values the screen does not know yet.
 */
export const fetchControllerDetails = worker<ControllerDetailsPayload, void>({
  name: 'fetchControllerDetails',
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    // The kind of controller comes from its UID; `payload.type` is not consulted.
    if (getDeviceTypeByUid(payload.mac) === DEVICE_TYPES.PBC) {
      yield call(fetchControllerPowerModules, fetchPowerModules({ mac: payload.mac }));
    }
    // The workers are called directly and each `call` waits for its worker to end, so the
    // controller gets one kind of read at a time.
    yield call(fetchControllerPersonality, { type: 'fetchControllerPersonality', payload });
    if (payload.fixtures) yield call(fetchFixturesOfController, actions.fetchFixturesOfController(payload));
    // An empty label counts as unknown, just like a missing one, and is read again.
    if (!payload.manufactureLabel) {
      yield call(fetchControllerManufactureLabel, actions.fetchControllerManufactureLabel(payload));
    }
    if (!payload.productCategory) yield call(fetchControllerInfo, actions.fetchControllerInfo(payload));
    // Carries no data, because each read above has already stored its own result; it only marks
    // the end of the sequence.
    yield put(actions.fetchControllerDetailsEnd());
  },
  failure: (message) => actions.fetchControllerDetailsFailure(message),
});

/** Gives the power-module channels of the controller at `ip` the values of their configuration entries. */
export const fetchControllerConfigurationInfo = worker<{ ip: string }, void>({
  name: 'fetchControllerConfigurationInfo',
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    const { calls }: AppServices = yield getContext('services');
    // Goes straight to the controller service instead of through `ask`, and needs the address
    // alone.
    const response: AxiosResponse = yield call(calls.controller.getControllerConfiguration, payload.ip);
    yield put(fetchControllerConfigurationSuccess({ data: configurationEntries(response.data) }));
  },
  failure: (message) => fetchControllerConfigurationFailure(message),
});

/** Reads the DMX512 levels of the listed controllers side by side; one failing read fails them all. */
export const fetchControllerChannels = worker<string[], void>({
  name: 'fetchControllerChannels',
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    // The payload holds only UIDs, so the addresses come from the stored controllers. A UID the
    // store does not know is dropped without an error: asking for A and X when only A is stored
    // sends one request.
    const known: ControllerRecord[] = yield select(getControllersArray);
    const wanted = known.filter((controller) => payload.includes(controller.mac));
    const replies: unknown[] = yield all(
      wanted.map(({ ip, mac }) => call(ask, 'getControllerChannelsService', ip, getRequestUid(mac))),
    );
    // `all` returns results in the order of its effects, whichever answers first, so `replies[i]`
    // belongs to `wanted[i]`. With A and B wanted, `replies[0]` ends up under A's UID and
    // `replies[1]` under B's. When nothing matches, the success action carries an empty object.
    const levels = Object.fromEntries(wanted.map(({ mac }, i) => [mac, replyUniverse(replies[i])]));
    yield put(actions.fetchControllerChannelsSuccess(levels));
  },
  failure: (message) => actions.fetchControllerChannelsFailure(message),
});
