/*
 * Derives lists, single records, device rows and flags from the controllers member of the device
 * branch. Nearly everything starts from the map that getControllers returns or from its values in
 * getControllersArray, and both cope with an absent branch. The device type is not stored; it is
 * worked out from a controller's mac wherever it is needed. Selectors that take an argument are
 * factories returning a new function on each call, so a caller that needs a stable selector must
 * hold on to the one it got.
 */
import { DEVICE_TYPES, OPEN_API_CONTROLLERS } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { ownEntry } from '@/helpers/ownEntry';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

import { selectDeviceMember } from '../deviceBranch';
import { getFixtureByMac } from '../fixtures/selectors';
import { getIsPrimaryHostQuorin, getPrimaryHost } from '../hosts/selectors';
import { getThermostats } from '../thermostats/selectors';
import type { ControllerRecord } from './state';

/**
 * Shared so that an empty answer keeps one reference; a fresh array would look like a change to
 * consumers comparing by reference. Callers must not modify it, since they all receive the same
 * one.
 */
const EMPTY_CONTROLLERS: ControllerRecord[] = [];
const NO_DEVICE_ROWS: DeviceRow[] = [];
const CONTROLLER_API_PORT = 8644;
const PRODUCT_ID_LENGTH = 4;

const controllers = (state: RootState) => selectDeviceMember(state, 'controllers');

/**
 * Covers an absent map, so a lookup made before the branch exists gives undefined instead of
 * throwing.
 */
const own = <V>(data: Readonly<Record<string, V>> | undefined, key: unknown): V | undefined =>
  data ? ownEntry<V>(data, key) : undefined;

const isOpenApiController = (controller: ControllerRecord) =>
  (OPEN_API_CONTROLLERS as readonly unknown[]).includes(getDeviceTypeByUid(controller.mac));

export const getControllers = (state: RootState) => controllers(state)?.data;

/**
 * The list follows the key order of the map, and that order decides which controller the
 * first-match selectors return.
 */
export const getControllersArray = createLastCallSelector([getControllers], (data) =>
  data ? Object.values(data) : EMPTY_CONTROLLERS,
);

export const getControllerByMac = (mac: string) => createLastCallSelector([getControllers], (data) => own(data, mac));

/**
 * Keeps the order and length of macs, with undefined for unknown ones: ['A', 'x'] gives A's record
 * and undefined. getControllersFilteredByMacs instead follows the order of the controllers and
 * leaves unknown macs out.
 */
export const getControllersByMac = (macs: readonly string[]) =>
  createLastCallSelector([getControllers], (data) => macs.map((mac) => own(data, mac)));

export const getControllersFilteredByMacs = (macs: readonly string[]) =>
  createLastCallSelector([getControllersArray], (list) => list.filter((c) => macs.includes(c.mac)));

export const getPBCControllersByMacAddressesSelector = (macs?: readonly string[] | null) => {
  // Null, undefined and an empty list all end here. Otherwise the filter goes by mac alone,
  // whatever the device type.
  if (!macs?.length) return (_state: RootState) => EMPTY_CONTROLLERS;
  return createLastCallSelector([getControllersArray], (list) => list.filter((c) => macs.includes(c.mac)));
};

export const getControllerByIpSelector = (ip: string) =>
  createLastCallSelector([getControllersArray], (list) => list.find((c) => c.ip === ip));

export const getControllerNameByMac = (mac: string) => (state: RootState) => own(getControllers(state), mac)?.name;

/**
 * The selectors below are built once, when the module loads, so all callers share the same three.
 */
const controllersOfType = (type: string) =>
  createLastCallSelector([getControllersArray], (list) => list.filter((c) => getDeviceTypeByUid(c.mac) === type));

export const getPBCControllers = controllersOfType(DEVICE_TYPES.PBC);
export const getDMXControllers = controllersOfType(DEVICE_TYPES.DMX);
export const getYEKControllers = controllersOfType(DEVICE_TYPES.YEK);

export const getOpenApiControllers = createLastCallSelector([getControllersArray], (list) =>
  list.filter(isOpenApiController),
);

/** The base address of the controller interface: the first controller that offers it. */
export const getControllerApiServiceUrl = createLastCallSelector([getControllersArray], (list) => {
  const controller = list.find(isOpenApiController);
  return controller ? `http://${controller.ip}:${CONTROLLER_API_PORT}` : null;
});

/** Controllers built into the primary host share its MAC address, such as the host's own PBC. */
export const getPrimaryQuorinSelfControllers = createLastCallSelector(
  [getIsPrimaryHostQuorin, getPrimaryHost, getControllersArray],
  (isQuorin, host, list) => {
    // An empty host mac must stop here: cut down, it would stay an empty string, which every mac
    // includes, and every controller would match.
    if (!isQuorin || !host?.mac) return EMPTY_CONTROLLERS;
    // The last four characters are left out of the comparison: 'ABCDEF1234' is searched for as
    // 'ABCDEF', at any position in a controller's mac.
    const hostMac = host.mac.slice(0, -PRODUCT_ID_LENGTH);
    return list.filter((c) => typeof c.mac === 'string' && c.mac.includes(hostMac));
  },
);

/**
 * One row shape for two sources: thermostat rows also carry a sku, controller rows do not.
 */
export interface DeviceRow {
  mac: string;
  name: unknown;
  ip: unknown;
  softwareVersion?: unknown;
  sku?: unknown;
}

/** The rows of the device list of one device type. */
export const getDevicesByType = (type: string) => {
  if (type === DEVICE_TYPES.Thermostat) {
    // The deployed thermostats decide which rows exist and in what order; discovery and
    // configuration only add to them by uid. A missing ip or name becomes an empty string, while a
    // missing sku or version stays undefined.
    return createLastCallSelector([getThermostats], ({ config, deploy, discover }): DeviceRow[] =>
      deploy.ids.map((uid) => ({
        ip: discover.entities[uid]?.ip ?? '',
        mac: uid,
        name: deploy.entities[uid]?.name ?? '',
        sku: config.entities[uid]?.Module_Number,
        softwareVersion: config.entities[uid]?.Ver_8720,
      })),
    );
  }
  if (type === DEVICE_TYPES.PBC || type === DEVICE_TYPES.DMX || type === DEVICE_TYPES.YEK) {
    return createLastCallSelector([getControllersArray], (list): DeviceRow[] =>
      list
        .filter((c) => getDeviceTypeByUid(c.mac) === type)
        .map(({ mac, name, ip, softwareVersion }) => ({ mac, name, ip, softwareVersion })),
    );
  }
  return (_state: RootState) => NO_DEVICE_ROWS;
};

/** Controllers that no room of the selected home lists among its devices. */
export const getUidsOfControllersWithoutRoom = (state: RootState): string[] => {
  // A room without a device list counts as empty. The result is a new array on each call, so
  // compare its content, not its reference.
  const placed = new Set(getHomeRooms(state).flatMap((room) => room.devices ?? []));
  return Object.keys(getControllers(state) ?? {}).filter((uid) => !placed.has(uid));
};

export const getFixtureControllerByMac = (fixtureMac: string) => (state: RootState) =>
  getFixtureByMac(fixtureMac)(state)?.controllerMac;

/**
 * Boolean turns the undefined of an absent branch into false, so nothing counts as loading then.
 */
export const getIsControllersLoading = (state: RootState) => Boolean(controllers(state)?.isControllersLoading);
export const getIsControllerChannelsLoading = (state: RootState) =>
  Boolean(controllers(state)?.isControllerChannelsLoading);
export const getIsControllersDetailsLoading = (state: RootState) =>
  Boolean(controllers(state)?.isControllersDetailsLoading);

export const getIsSomeCompanionModulesLoading = (state: RootState) =>
  getControllersArray(state).some((c) => !!c.isLoadingCompanionModules);

/**
 * Unlike the check across all controllers, this keeps undefined apart from false: it means an
 * unknown controller or one whose flag was never set.
 */
export const getIsLoadingCompanionModulesByMac = (mac: string) => (state: RootState) =>
  own(getControllers(state), mac)?.isLoadingCompanionModules;

export const getIsControllerModulesFetchedWithNewEndpoint = (mac: string) =>
  createLastCallSelector([getControllers], (data) => own(data, mac)?.isModulesFetchedWithNewEndpoint);
