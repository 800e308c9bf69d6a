import type { Action } from 'redux';
import { all, call, put } from 'redux-saga/effects';

import { COMPANION_MODULE_TYPES } from '@/constants';
import { getRequestUid } from '@/helpers/deviceUids';
import { dimmerLimits } from '@/helpers/dimmerLimits';
import { isFixtureByType } from '@/helpers/moduleTypes';
import { turnOfController } from '@/sagas/deviceTurns';
import { stopTask, worker } from '@/sagas/worker';
import * as modules from '@/store/devices/companionModules/actions';
import * as actions from '@/store/devices/controllers/actions';
import * as fixtures from '@/store/devices/fixtures/actions';

import { askController as ask, tellController as tell } from '../askController';
import { replyList } from '../rdmReplies';

type DeviceKind = 'dimmerChannel' | 'fixture' | 'controller';

/** Which store branch a curve or personality answer belongs to, by the device type the caller names. */
function deviceKindOf(type: unknown): DeviceKind {
  if (type === COMPANION_MODULE_TYPES.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER) return 'dimmerChannel';
  return isFixtureByType(type as string) ? 'fixture' : 'controller';
}

/** A device behind a controller, as the curve and personality screens name it. */
interface DevicePayload {
  mac: string;
  ip: string;
  id?: string;
  controllerMac?: string;
  currentChannel?: string;
  [field: string]: unknown;
}

interface Entry {
  ID: unknown;
  Description: string;
  Slots?: unknown;
}

/** Writes a controller's whole DMX512 universe; the screen hears of it before the store does. */
export const updateControllerChannels = worker<actions.ControllerChannelsInput, void>({
  name: 'updateControllerChannels',
  turn: ({ ip }, state) => turnOfController(state, ip),
  form: 'command',
  requiresPayload: true,
  *work({ payload, callbacks }) {
    // The controller is chosen by its address: the body carries no UID.
    yield call(tell, 'updateControllerChannelsService', payload.ip, undefined, {
      Channels: payload.channels,
    });
    callbacks.onSuccess();
    yield put(actions.updateControllerChannelsSuccess(payload));
    return stopTask();
  },
  failure: (message) => actions.updateControllerChannelsFailure(message),
});

/**
 * Writes several controllers' universes side by side; each write reports its own failure. `onFinish`
 * comes once all have answered, so the next write is built over what they left.
 */
export const bulkUpdateControllerChannels = worker<actions.ControllerChannelsInput[], void>({
  name: 'bulkUpdateControllerChannels',
  form: 'loader',
  requiresPayload: true,
  finish: true,
  *work({ payload }) {
    yield all(
      payload.map(({ channels, mac, ip }) =>
        call(updateControllerChannels, actions.updateControllerChannels({ channels, mac, ip })),
      ),
    );
  },
  failure: (message) => actions.bulkUpdateControllerChannelsFailure(message),
});

/** Gives a controller a new RDM label; the screen raises the alert of a refusal from `onError`. */
export const updateControllerLabel = worker<{ mac: string; ip: string; data: string }, void>({
  name: 'updateControllerLabel',
  turn: ({ ip }, state) => turnOfController(state, ip),
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    yield call(tell, 'setDeviceLabelService', payload.ip, getRequestUid(payload.mac), {
      Label: payload.data,
    });
  },
  success: (_result, { mac, data, ip }) => actions.updateControllerLabelSuccess({ mac, data, ip }),
  failureSteps: ['onError', 'failureAction'],
  failure: (message) => actions.updateControllerLabelFailure(message),
});

/** Reads the curves a dimmer channel or a fixture offers. */
export const fetchDeviceCurveList = worker<DevicePayload & { deviceType?: string }, void>({
  name: 'fetchDeviceCurveList',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const reply: unknown = yield call(ask, 'getDeviceCurveListService', payload.ip, payload.mac);
    const stored = { curveList: replyList(reply, 'the curve list read'), ...payload, id: payload.id ?? '' };
    const kind = deviceKindOf(payload.deviceType);
    if (kind === 'dimmerChannel') yield put(modules.fetchDimmerCurveListSuccess(stored));
    else if (kind === 'fixture') yield put(fixtures.fetchDMXFixtureCurveListSuccess(stored));
  },
  failure: (message) => fixtures.fetchDeviceCurveListFailure(message),
});

/** Reads the personalities a dimmer channel or a fixture offers. */
export const fetchDevicePersonalityList = worker<DevicePayload & { moduleType?: string }, void>({
  name: 'fetchDevicePersonalityList',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const reply: unknown = yield call(ask, 'getDevicePersonalityListService', payload.ip, payload.mac);
    const stored = {
      personalityList: replyList(reply, 'the personality list read'),
      ...payload,
      id: payload.id ?? '',
    };
    const kind = deviceKindOf(payload.moduleType);
    if (kind === 'dimmerChannel') yield put(modules.fetchDimmerPersonalityListSuccess(stored));
    else if (kind === 'fixture') yield put(fixtures.fetchDMXFixturePersonalityListSuccess(stored));
  },
  failure: (message) => actions.fetchDevicePersonalityListFailure(message),
});

export const updateDeviceCurve = worker<DevicePayload & { deviceType?: string; selectedCurve: Entry }, void>({
  name: 'updateDeviceCurve',
  turn: ({ ip }, state) => turnOfController(state, ip),
  form: 'commandWithFinish',
  requiresPayload: true,
  *work({ payload }) {
    yield call(tell, 'setDimmerChannelCurve', payload.ip, payload.mac, { ID: payload.selectedCurve.ID });
    const stored = { curve: payload.selectedCurve.Description, ...payload };
    const kind = deviceKindOf(payload.deviceType);
    if (kind === 'dimmerChannel') {
      yield put(
        modules.updateDimmerChannelCurveSuccess({
          ...stored,
          id: payload.id ?? '',
          currentChannel: payload.currentChannel as 'channelA' | 'channelB',
        }),
      );
    } else if (kind === 'fixture') yield put(fixtures.updateDMXFixtureCurveSuccess(stored));
  },
  failure: (message) => fixtures.updateDeviceCurveFailure(message),
});

/** The success action of a personality set on each kind of device. */
function personalitySetAction(payload: DevicePayload & { devicePersonality: Entry }, kind: DeviceKind): Action {
  const { Description, Slots } = payload.devicePersonality;
  const stored = { personality: Description, ...payload };
  if (kind === 'dimmerChannel') {
    return modules.updateDimmerChannelPersonalitySuccess({
      ...stored,
      id: payload.id ?? '',
      currentChannel: payload.currentChannel as 'channelA' | 'channelB',
    });
  }
  if (kind === 'fixture') return fixtures.updateFixturePersonalitySuccess(stored);
  // A controller's personality reads back as Description(Slots), as its personality read gives it.
  return actions.fetchControllerPersonalitySuccess({ channels: Slots, personality: Description, mac: payload.mac });
}

/**
 * Sets a personality on a dimmer channel, a fixture or a controller. Within a bulk change a refusal
 * only counts toward the bulk screen's tally; alone it raises the alert and ends the caller's wait.
 */
export const updateDevicePersonality = worker<
  DevicePayload & { moduleType?: string; devicePersonality: Entry; isBulk?: boolean },
  void
>({
  name: 'updateDevicePersonality',
  turn: ({ ip }, state) => turnOfController(state, ip),
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    yield call(tell, 'setDevicePersonality', payload.ip, payload.mac, {
      ID: payload.devicePersonality.ID,
    });
    yield put(personalitySetAction(payload, deviceKindOf(payload.moduleType)));
  },
  failureSteps: (payload) => (payload.isBulk ? ['failureAction'] : ['alert', 'failureAction', 'onError']),
  failure: (message, _error, payload) =>
    payload.isBulk
      ? fixtures.updateDevicePersonalityBulkFailure(message)
      : fixtures.updateDevicePersonalityFailure(message),
});

/**
 * Writes the dimmer minimum and maximum of a power module's dimmer channel. The level released moves;
 * the other is the channel's as it is when the turn comes, so a level released just before, and
 * written meanwhile, stays.
 */
export const updateDimmerChannel = worker<modules.UpdateDimmerChannelValueInput, void>({
  name: 'updateDimmerChannel',
  turn: ({ ip }, state) => turnOfController(state, ip),
  atTurn: (payload, now) => {
    const channel = now.devices.companionModules.data[payload.deviceId]?.[payload.currentChannel];
    const other = payload.type === 'dimmerMinimum' ? channel?.DimmerMax : channel?.DimmerMin;
    // Nothing stored to keep: the levels go as they were released.
    if (!channel || typeof other !== 'number') return payload;
    return { ...payload, ...dimmerLimits(payload.type, payload.value, channel.DimmerMin, channel.DimmerMax) };
  },
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    yield call(tell, 'setDimmerValuesService', payload.ip, payload.mac, {
      DimmerMinimum: payload.dimmerMinimum,
      DimmerMaximum: payload.dimmerMaximum,
    });
  },
  success: (_result, payload) => modules.updateDimmerChannelValueSuccess(payload),
  failure: (message) => modules.updateDimmerChannelValueFailure(message),
});

/** Hands the chosen personality on to whoever listens for it; no device is asked. */
export const setDevicePersonality = worker<Parameters<typeof actions.setDevicePersonalitySuccess>[0], void>({
  name: 'setDevicePersonality',
  form: 'command',
  work: () => undefined,
  success: (_result, payload) => actions.setDevicePersonalitySuccess(payload),
  failure: (message) => actions.setDevicePersonalityFailure(message),
});
