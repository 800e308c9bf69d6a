import type { AxiosResponse } from 'axios';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, putResolve, select } from 'redux-saga/effects';

import { logger } from '@/app/ground/logger';
import { errorAlert } from '@/components/alerts/errorAlert';
import { DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, DEVICE_TYPES } from '@/constants';
import { BONJOUR_SUB_PROTOCOLS } from '@/constants/deviceTypes';
import { getDeviceTypeByUid, getIsQuorin2Type, getRequestUid } from '@/helpers/deviceUids';
import { getIsControllerByMac } from '@/helpers/moduleTypes';
import { validateIpAddress } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import { allAtMost, DEVICE_READS_AT_ONCE } from '@/sagas/allAtMost';
import { markPbcsNotFound } from '@/sagas/devices/companionModules/powerModuleDiscovery';
import { turnOfController } from '@/sagas/deviceTurns';
import { sendCrashReport, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { controllerOriginLens } from '@/services/client';
import { readThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { getControllerIpWithPort } from '@/services/controller/ControllerApi';
import type { DiscoveredServiceRecord } from '@/services/discovery/discoverUdpHosts';
import * as actions from '@/store/devices/controllers/actions';
import { getControllers, getOpenApiControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { RefreshControllersPayload, type RefreshControllersScope } from '@/store/devices/controllers/types';
import { fetchFixturesSuccess } from '@/store/devices/fixtures/actions';
import type { Fixture } from '@/store/devices/fixtures/state';
import { getIgnoredHosts, getIsPrimaryHostQuorin } from '@/store/devices/hosts/selectors';
import {
  discoverBonjourControllersSemSuccess,
  discoverLightingDevicesSemSuccess,
  fetchSEMs as fetchSEMsAction,
} from '@/store/devices/sem/actions';
import { getSEMs } from '@/store/devices/sem/selectors';
import type { Sem } from '@/store/devices/sem/state';
import { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { messageOf } from '@/store/reportFailure';
import { assignDefaultRoomToDevices } from '@/store/rooms/actions';
import { getRoomByDeviceId } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import { tellController as tell } from '../askController';
import { configurationEntries } from '../rdmReplies';
import { fetchSEMs } from '../sem';

const log = logger.extend('discoverBonjourControllers');

/**
 * The 12-digit MACs under which other second-generation hosts of the home's network carry their own
 * controllers: those controllers belong to another host than the primary one.
 */
function ignoredControllerMacs(state: RootState): string[] {
  return getIgnoredHosts(state)
    .filter((host) => getIsQuorin2Type(host.pn as string | undefined))
    .map((host) => host.mac.slice(0, -4));
}

const isIgnored = (uid: string, ignored: readonly string[]) => ignored.includes(uid.slice(0, -4));

/** The browser's failure becomes an empty result: discovery goes on with what the host reports. */
function* resolveBonjourError(error: unknown): SagaIterator<DiscoveredServiceRecord[]> {
  const text =
    typeof error === 'object' && error !== null && typeof (error as Error).message === 'string'
      ? (error as Error).message
      : JSON.stringify(error);
  log.error(text);
  yield call(sendCrashReport, text);
  return [];
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The browsed services as controller records and energy-monitor records, in the order delivered. */
export function getNormalizedControllers(services: readonly DiscoveredServiceRecord[]) {
  const controllers: ControllerRecord[] = [];
  const sems: Sem[] = [];
  for (const service of services) {
    const txt = service.txt ?? {};
    const uid = String(txt.PrimaryUID || service.name || '').toUpperCase();
    const ip = (service.addresses ?? []).find((address) => validateIpAddress(address));
    if (!ip || !getIsControllerByMac(uid)) continue;
    const type = getDeviceTypeByUid(uid);
    const record = {
      ip,
      mac: uid,
      name: type,
      mn: textOrNull(txt.mn),
      softwareVersion: textOrNull(txt.fw),
      pn: textOrNull(txt.pn),
    };
    if (type === DEVICE_TYPES.SEM) sems.push(record as Sem);
    else controllers.push({ ...record, numPorts: null, subSwitch: null } as unknown as ControllerRecord);
  }
  return { controllers, sems };
}

/** Registers where each controller answers, for the controller client. */
const originsOf = (controllers: readonly ControllerRecord[]) =>
  controllerOriginLens.configureClient((view) => {
    for (const { mac, ip } of controllers) view.origins[mac] = getControllerIpWithPort(ip);
  });

/** Browses the local network for controllers and energy monitors; the result replaces the controllers. */
export const discoverBonjourControllers = worker<void, void>({
  name: 'discoverBonjourControllers',
  form: 'command',
  *work() {
    const { discovery }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const ignored = ignoredControllerMacs(state);
    let services: DiscoveredServiceRecord[];
    try {
      services = yield call([discovery.bonjour, 'discoverDevices'], BONJOUR_SUB_PROTOCOLS.CLI_8K);
    } catch (error) {
      services = yield call(resolveBonjourError, error);
    }
    const { controllers, sems } = getNormalizedControllers(services);
    if (sems.length > 0) yield put(discoverBonjourControllersSemSuccess(sems));
    const kept = controllers.filter((controller) => !isIgnored(controller.mac, ignored));
    yield put(actions.discoverBonjourControllersSuccess(kept));
    yield put(originsOf(kept));
  },
  failureSteps: ['onError', 'failureAction', 'alert', 'crashReport'],
  onErrorWith: 'nothing',
  failure: (message) => actions.discoverBonjourControllersFailure(message),
});

interface HostListedDevice {
  deviceUID?: unknown;
  deviceIP?: unknown;
  name?: unknown;
}

/**
 * Adds the controllers and energy monitors the primary host hears and the app does not know yet,
 * notes the thermostats it hears and reads their configuration records.
 */
export const discoverLightingDevices = worker<void, void>({
  name: 'discoverLightingDevices',
  form: 'loader',
  *work() {
    const { calls }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    if (!getIsPrimaryHostQuorin(state)) return;
    const known = getControllers(state) ?? {};
    const knownSems = getSEMs(state);
    const ignored = ignoredControllerMacs(state);
    const reply: AxiosResponse = yield call(calls.host.getLightingDevicesService);
    const listed: HostListedDevice[] = Array.isArray(reply.data) ? reply.data : [];

    const controllers: ControllerRecord[] = [];
    const sems: Sem[] = [];
    const thermostats: { ip: string; uid: string }[] = [];
    for (const entry of listed) {
      const uid = typeof entry?.deviceUID === 'string' ? entry.deviceUID : '';
      const ip = typeof entry?.deviceIP === 'string' ? entry.deviceIP : '';
      if (!uid || isIgnored(uid, ignored)) continue;
      const type = getDeviceTypeByUid(uid);
      if (!ip || !(getIsControllerByMac(uid) || type === DEVICE_TYPES.Thermostat)) continue;
      if (type === DEVICE_TYPES.Thermostat) {
        thermostats.push({ ip, uid });
        continue;
      }
      const displayName = ownEntry<string>(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, uid.slice(-4).toUpperCase());
      const record = {
        ip,
        mac: uid,
        name: textOrNull(entry.name) || displayName || null,
        mn: null,
        softwareVersion: null,
      };
      if (type === DEVICE_TYPES.SEM) {
        if (!ownEntry(knownSems, uid)) sems.push(record as unknown as Sem);
      } else if (!ownEntry(known, uid)) {
        controllers.push({ ...record, numPorts: null, subSwitch: null } as unknown as ControllerRecord);
      }
    }
    yield put(discoverLightingDevicesSemSuccess(sems));
    yield put(actions.discoverLightingDevicesSuccess(controllers));
    yield put(originsOf(controllers));
    yield put(thermostatDiscovered(thermostats));
    // Each heard thermostat's record is read again, one after another; a failed read is the lock's and the
    // endpoint's to log, and does not end the discovery.
    for (const { uid } of thermostats)
      yield putResolve(readThermostatConfig.initiate({ uid }, { forceRefetch: true, subscribe: false }));
  },
  failureSteps: ['failureAction', 'alert', 'crashReport'],
  failure: (message) => actions.discoverLightingDevicesFailure(message),
});

/**
 * Reads the configuration of every PBC, DMX and YEK controller, a few at a time: each record takes its own
 * entry, and a lighting controller's other entries become its fixtures.
 */
export const fetchControllers = worker<void, void>({
  name: 'fetchControllers',
  form: 'loader',
  *work() {
    const { calls }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const listed: ControllerRecord[] = getOpenApiControllers(state);
    const replies: AxiosResponse[] = yield call(
      allAtMost,
      DEVICE_READS_AT_ONCE,
      listed.map(({ ip }) => call(calls.controller.getControllerConfiguration, ip)),
    );
    // Keyed by what the controllers report: no uid reaches the table's prototype.
    const fixtures: Record<string, Fixture> = Object.create(null) as Record<string, Fixture>;
    const records = listed.map((controller, i) => {
      const entries = configurationEntries(replies[i]?.data);
      const own = ownEntry<Record<string, unknown>>(entries, getRequestUid(controller.mac));
      if (!own) return controller;
      const type = getDeviceTypeByUid(controller.mac);
      if (type === DEVICE_TYPES.DMX || type === DEVICE_TYPES.YEK) {
        const fixtureType = type === DEVICE_TYPES.DMX ? DEVICE_TYPES.DMXFixture : DEVICE_TYPES.YEKFixture;
        for (const [mac, entry] of Object.entries(entries)) {
          if (mac === getRequestUid(controller.mac)) continue;
          fixtures[mac] = {
            controllerMac: controller.mac,
            ip: controller.ip,
            mac,
            type: fixtureType,
            name: entry.DeviceLabel as string,
          };
        }
      }
      const label = typeof own.DeviceLabel === 'string' && own.DeviceLabel ? own.DeviceLabel : controller.name;
      return { ...controller, ...own, name: label } as ControllerRecord;
    });
    yield put(actions.fetchControllersSuccess(records));
    yield put(fetchFixturesSuccess({ fixtures }));
    const roomless = records.filter(({ mac }) => !getRoomByDeviceId(mac)(state)).map(({ mac }) => mac);
    if (roomless.length > 0) yield put(assignDefaultRoomToDevices({ devices: roomless }));
  },
  failureSteps: ['failureAction', 'crashReport', 'alert'],
  alert: (error) => errorAlert(messageOf(error)),
  failure: (message) => actions.fetchControllersFailure(message),
});

/**
 * Looks for the home's controllers: browsing, then the host's list, each step reporting its own
 * failures. Once both have ended, well or not, the controllers are those on the network: a PBC the
 * home's panels name that neither found is marked as not answering, and its modules are missing.
 */
export function* discoverControllers(): SagaIterator<void> {
  yield call(discoverBonjourControllers, actions.discoverBonjourControllers());
  yield call(discoverLightingDevices, actions.discoverLightingDevices());
  yield call(markPbcsNotFound);
}

/**
 * Finds the controllers anew (above), then (by scope) the energy monitors and the controllers'
 * configurations, each step reporting its own failures.
 */
export const refreshControllers = worker<RefreshControllersScope | undefined, void>({
  name: 'refreshControllers',
  form: 'loader',
  *work({ payload = RefreshControllersPayload.ALL }) {
    yield call(discoverControllers);
    if (payload !== RefreshControllersPayload.NO_SEM) yield call(fetchSEMs, fetchSEMsAction());
    if (payload !== RefreshControllersPayload.SEM_ONLY) yield call(fetchControllers, actions.fetchControllers());
  },
  success: () => actions.refreshControllersSuccess(),
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => actions.refreshControllersFailure(message),
});

/** Makes a controller signal itself, or stop. */
export const identifyController = worker<{ mac: string; ip: string; state: boolean }, void>({
  name: 'identifyController',
  turn: ({ ip }, state) => turnOfController(state, ip),
  form: 'loader',
  requiresPayload: true,
  *work({ payload }) {
    yield call(tell, 'identifyControllerService', payload.ip, getRequestUid(payload.mac), {
      state: payload.state,
    });
  },
  failure: (message) => actions.identifyControllerFailure(message),
});
