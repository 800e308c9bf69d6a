/*
 * Runs the controller discovery, configuration, refresh and identify sagas against a simulated
 * lighting home, and checks them by the store's state, the recorded actions and the requests the
 * simulated devices received. Before each test a new home is started with the devices root saga,
 * and two hosts are announced, the home's own and a foreign one. A test then shapes the input, by
 * a stubbed browse or by a fault that replaces a peer's reply, dispatches an action and waits for
 * a closing action, callback or device change before it asserts. That wait matters because the
 * sagas go on after dispatch has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { discoverLightingDevices } from '@/sagas/devices/controllers/controllerDiscoveryTasks';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import type { DiscoveredServiceRecord } from '@/services/discovery/discoverUdpHosts';
import * as actions from '@/store/devices/controllers/actions';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { RefreshControllersPayload } from '@/store/devices/controllers/types';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import {
  DMX_FIXTURES,
  DMX_UID,
  type LightingHome,
  PBC_UID,
  startLightingHome,
  YEK_FIXTURES,
  YEK_UID,
} from '@/test/lightingHome';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { until } from '@/test/until';
import { HOME_ID, HOST_UID } from '@/test/workflowHome';

/** A second-generation host of the same network that is not this home's. */
const OTHER_HOST = 'A1A1A1A1A1A10110';
/**
 * Ownership is decided by the uid without its last four digits: A1A1A1A1A1A10074 and the host's
 * A1A1A1A1A1A10110 both give A1A1A1A1A1A1, so this controller counts as the other host's.
 */
const OTHER_HOSTS_PBC = 'A1A1A1A1A1A10074';
const OTHER_HOSTS_SEM = 'A1A1A1A1A1A1007A';
/**
 * Shares its first 12 digits with neither OTHER_HOST nor its devices, so the host filter lets it
 * through.
 */
const SEM_UID = 'B2B2B2B2B2B2007A';

let home: LightingHome;
beforeEach(async () => {
  home = await startLightingHome({ taskSets: [devicesRootSaga] });
  // The pn of the second host is what ignoredControllerMacs tests before it takes the host's
  // prefix; without it the foreign devices below would not be filtered as this suite expects.
  home.store.dispatch(
    discoverBonjourHostsSuccess([
      { mac: HOST_UID, ip: home.sim.host.ip },
      { mac: OTHER_HOST, ip: noDeviceAddress(99), pn: '200-1000' },
    ]),
  );
});
// The browse spy is undone here, and the result of close is returned so that the runner can wait
// for the shutdown before the next home starts.
afterEach(() => {
  vi.restoreAllMocks();
  return home.close();
});

/**
 * A function, not a constant, because each dispatch may replace the state object and a kept
 * reference would show old data.
 */
const state = () => home.store.getState();
/** The configuration reads this test started: the test home announces its controllers with one too. */
const configurationReads = () => home.ofType('controllers/FETCH_CONTROLLERS_SUCCESS').length - 1;
const controllers = () => state().devices.controllers.data as Record<string, ControllerRecord>;
const origins = () => state().vwcClient.vlmController$origins;
/** What the zero-configuration browse finds, in place of the network's adverts. */
const browseWith = (browse: () => Promise<DiscoveredServiceRecord[]>) =>
  vi.spyOn(home.services.discovery.bonjour, 'discoverDevices').mockImplementation(browse);
/**
 * The host name is filler here, since normalization reads only the addresses, the txt values and
 * the name.
 */
const service = (uid: string, addresses: string[], txt: Record<string, string> = {}): DiscoveredServiceRecord => ({
  name: uid,
  host: `${uid}.local.`,
  addresses,
  txt,
});

describe('browsing for controllers', () => {
  it('keeps the controllers of this home in place of the known ones, with their origins', async () => {
    // The first service proves that PrimaryUID wins over the name and is upper-cased. For DMX the
    // IPv6 address is passed over for the next one, while YEK has no other address and is dropped.
    // The foreign PBC falls to the host filter, and the last uid is a thermostat, which browsing
    // does not collect.
    browseWith(async () => [
      service('ignored-name', [home.pbc.ip], { PrimaryUID: PBC_UID.toLowerCase(), mn: 'PBC-2', fw: '3.4.0' }),
      service(DMX_UID, ['fe80::1', home.dmx.ip], { pn: '300-2000' }),
      service(SEM_UID, [noDeviceAddress(77)]),
      service(OTHER_HOSTS_SEM, [noDeviceAddress(78)]),
      service(OTHER_HOSTS_PBC, [noDeviceAddress(79)]),
      service(YEK_UID, ['fe80::2']),
      service('A0B1C2D3E4F9006A', [noDeviceAddress(80)]),
    ]);
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(actions.discoverBonjourControllers(onSuccess, onError));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    // The name is the device type derived from the uid, not the advertised service name, and a txt
    // value that is absent becomes null. Comparing the whole table also shows that the earlier YEK
    // record is gone.
    expect(controllers()).toEqual({
      [PBC_UID]: {
        ip: home.pbc.ip,
        mac: PBC_UID,
        name: 'PBC',
        mn: 'PBC-2',
        softwareVersion: '3.4.0',
        pn: null,
        numPorts: null,
        subSwitch: null,
      },
      [DMX_UID]: {
        ip: home.dmx.ip,
        mac: DMX_UID,
        name: 'DMX',
        mn: null,
        softwareVersion: null,
        pn: '300-2000',
        numPorts: null,
        subSwitch: null,
      },
    });
    // Energy monitors are not sorted out by host.
    expect(Object.keys(state().devices.sem.data).sort()).toEqual([OTHER_HOSTS_SEM, SEM_UID]);
    // A partial match, because originsOf writes entries just for the controllers it is given and
    // says nothing of others already registered.
    expect(origins()).toMatchObject({
      [PBC_UID]: `http://${home.pbc.ip}:8644`,
      [DMX_UID]: `http://${home.dmx.ip}:8644`,
    });
  });

  it('a browser that fails leaves no controllers, keeps the monitors and is only reported', async () => {
    // A monitor is stored first to show that it survives: with no monitors found, the saga skips
    // the monitor action instead of sending an empty list.
    home.store.dispatch(fetchSEMsSuccess([{ mac: SEM_UID, name: 'Monitor' }]));
    browseWith(async () => {
      throw new Error('Browser unavailable');
    });
    home.store.dispatch(actions.discoverBonjourControllers(home.callbacks().onSuccess));
    // The error is caught inside the work and turned into an empty result, so the worker still
    // succeeds and no alert appears beside the callback.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(controllers()).toEqual({});
    expect(Object.keys(state().devices.sem.data)).toEqual([SEM_UID]);
    expect(home.timeline).toContain('crash Browser unavailable');
  });
});

describe("the primary host's device list", () => {
  // The fault mechanism serves as a stub here: with status 200 it makes the primary host answer
  // with the given list.
  const hostList = (body: unknown[]) =>
    home.sim.host.peer.faults.add({ path: '/discovery/v1/devices', status: 200, body });

  it('adds the controllers and monitors the app does not know and notes the thermostats', async () => {
    // This action replaces the whole table, so DMX and YEK become unknown again and only the PBC
    // is left to be skipped as known.
    home.store.dispatch(actions.discoverBonjourControllersSuccess([{ mac: PBC_UID, ip: home.pbc.ip, name: 'PBC' }]));
    // Of the entries expected to be left out, ...FA0070 has no address and the last belongs to the
    // other host. The uid ending in 007a is dropped too, although 007A marks a monitor: this path
    // takes uids as written, where browsing upper-cases them.
    hostList([
      { deviceUID: PBC_UID, deviceIP: home.pbc.ip, name: 'Host name for the PBC' },
      { deviceUID: DMX_UID, deviceIP: home.dmx.ip, name: 'Stage Lights' },
      { deviceUID: YEK_UID, deviceIP: home.yek.ip },
      { deviceUID: SEM_UID, deviceIP: noDeviceAddress(77) },
      { deviceUID: 'A0B1C2D3E4F9006A', deviceIP: noDeviceAddress(80) },
      { deviceUID: 'A0B1C2D3E4FA0070' },
      { deviceUID: 'A0B1C2D3E4FB007a', deviceIP: noDeviceAddress(81) },
      { deviceUID: OTHER_HOSTS_SEM, deviceIP: noDeviceAddress(78) },
    ]);
    home.store.dispatch(actions.discoverLightingDevices());
    // The thermostat action is put after the monitors, the controllers and the origins, so once it
    // is recorded all of those are in the state.
    await until(() => expect(home.ofType('thermostats/thermostatDiscovered')).toHaveLength(1));
    expect(controllers()[PBC_UID]?.name).toBe('PBC');
    expect(controllers()[DMX_UID]).toEqual({
      ip: home.dmx.ip,
      mac: DMX_UID,
      name: 'Stage Lights',
      mn: null,
      softwareVersion: null,
      numPorts: null,
      subSwitch: null,
    });
    // Without a name of the host's, the product's display name.
    expect(controllers()[YEK_UID]?.name).toBe('Zero-to-Ten Controller');
    expect(Object.keys(controllers()).sort()).toEqual([PBC_UID, DMX_UID, YEK_UID].sort());
    // Here the host filter runs before the device type is looked at, so the other host's monitor
    // is left out, unlike in the browse.
    expect(Object.keys(state().devices.sem.data)).toEqual([SEM_UID]);
    expect(Object.keys(state().devices.thermostats.discover.entities)).toEqual(['A0B1C2D3E4F9006A']);
    expect(origins()[YEK_UID]).toBe(`http://${home.yek.ip}:8644`);
  });

  it('of a host that is not a Quorin host is not asked for, and nothing is dispatched', async () => {
    // The home's primary host is no longer among the known hosts, so it cannot be taken for a Quorin host.
    home.store.dispatch(discoverBonjourHostsSuccess([{ mac: OTHER_HOST, ip: noDeviceAddress(99), pn: '200-1000' }]));
    // Counted after the host change above, so that this setup action is not taken for one of the
    // saga's.
    const before = home.actions.length;
    // The task is run directly because the early return leaves no action to wait for; its end is
    // the only signal that nothing more will come.
    await home.runTask(discoverLightingDevices, actions.discoverLightingDevices());
    expect(home.sim.control.requests(HOST_UID, '/discovery/v1/devices')).toEqual([]);
    expect(home.actions.slice(before)).toEqual([]);
  });
});

describe("the controllers' configurations", () => {
  beforeEach(async () => {
    // Gives the PBC an entry besides its own, without which the check that its channels do not
    // become fixtures would prove little.
    home.pbc.model.addBoundModule('00112233AA01', 1, { DeviceLabel: 'Kitchen' });
    // Only the DMX controller is given a room, so the default room must go to the other two.
    const room = { id: 'r-equipment', name: 'Shared Equipment', homeId: HOME_ID, devices: [DMX_UID] };
    home.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, [room]));
  });

  it('complete each record with its own entry and list the fixtures of the lighting controllers', async () => {
    home.store.dispatch(actions.fetchControllers());
    await until(() => expect(configurationReads()).toBe(1));
    expect(controllers()[YEK_UID]).toMatchObject({
      name: 'YEK Controller',
      DeviceLabel: 'YEK Controller',
      DevicesModelDescription: 'YEK',
      ip: home.yek.ip,
    });
    expect(state().devices.controllers.isControllersLoading).toBe(false);
    const fixtures = state().devices.fixtures.data;
    // A PBC's channels are no fixtures.
    expect(Object.keys(fixtures).sort()).toEqual([...DMX_FIXTURES, ...YEK_FIXTURES].sort());
    // Each entry under a lighting controller's reply, except its own, becomes a fixture: it takes
    // the controller's full uid and address, and its DeviceLabel as name.
    expect(fixtures[YEK_FIXTURES[0]!]).toEqual({
      controllerMac: YEK_UID,
      ip: home.yek.ip,
      mac: YEK_FIXTURES[0],
      type: 'YEKFixture',
      name: 'Fixture 0001',
    });
    expect(home.ofType('rooms/ASSIGN_DEFAULT_ROOM_TO_DEVICES').map((action) => action.payload)).toEqual([
      { devices: [PBC_UID, YEK_UID] },
    ]);
  });

  it('a controller without its own entry stays as it was and brings no fixtures', async () => {
    // An empty dictionary is a valid answer without an own entry. The saga then returns the record
    // unchanged before it reaches the fixture loop, and the read as a whole still succeeds.
    home.yek.peer.faults.add({ path: '/config/v1/configuration', status: 200, body: { dmxDictKeyByUID: {} } });
    const before = controllers()[YEK_UID];
    home.store.dispatch(actions.fetchControllers());
    await until(() => expect(configurationReads()).toBe(1));
    expect(controllers()[YEK_UID]).toEqual(before);
    expect(state().devices.fixtures.data[YEK_FIXTURES[0]!]).toBeUndefined();
  });

  it.each([
    ['cannot be read', { status: 500 }],
    ['has no entries', { status: 200, body: { other: 1 } }],
  ])('one that %s fails the whole read: nothing is stored, the message is shown', async (_what, fault) => {
    // Only the DMX controller fails while the others answer. All replies are gathered before the
    // first action is put, so a single failure leaves both records and fixtures untouched.
    home.dmx.peer.faults.add({ path: '/config/v1/configuration', ...fault });
    const before = controllers();
    home.store.dispatch(actions.fetchControllers());
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLERS_FAILURE')).toHaveLength(1));
    // The text is taken from the failure action rather than written out, which checks that the
    // action, the alert and the crash report carry the same message.
    const message = home.ofType('controllers/FETCH_CONTROLLERS_FAILURE')[0]!.payload as string;
    expect(home.shown()).toEqual([`alert ${message}`]);
    expect(home.timeline).toContain(`crash ${message}`);
    expect(controllers()).toEqual(before);
    expect(state().devices.fixtures.data).toEqual({});
    expect(state().devices.controllers.isControllersLoading).toBe(false);
  });
});

describe('a refresh', () => {
  // Each row gives the scope, then whether monitors are fetched, then whether configurations are
  // read.
  it.each([
    [RefreshControllersPayload.ALL, true, true],
    [RefreshControllersPayload.NO_SEM, false, true],
    [RefreshControllersPayload.SEM_ONLY, true, false],
  ])('%s: browse, host list, then the steps of its scope', async (scope, monitors, configurations) => {
    browseWith(async () => [service(DMX_UID, [home.dmx.ip])]);
    home.store.dispatch(actions.refreshControllers(scope));
    // Checked right after dispatch, before any answer can arrive: the refresh action itself raises
    // the flag.
    expect(state().devices.controllers.isControllersLoading).toBe(true);
    await until(() => expect(home.ofType('realDevices/REFRESH_CONTROLLERS_SUCCESS')).toHaveLength(1));
    expect(state().devices.controllers.isControllersLoading).toBe(false);
    expect(home.ofType('sem/FETCH_SEMS_SUCCESS').length > 0).toBe(monitors);
    expect(configurationReads()).toBe(configurations ? 1 : 0);
    // The browse gave the DMX controller; the host list added the others.
    expect(controllers()[DMX_UID]?.name).toBe(configurations ? 'DMX Controller' : 'DMX');
    expect(Object.keys(controllers()).sort()).toEqual([DMX_UID, PBC_UID, YEK_UID].sort());
  });
});

describe('identify', () => {
  it('asks the controller by its short uid to signal, and a refusal is only recorded', async () => {
    home.store.dispatch(actions.identifyController({ mac: DMX_UID, ip: home.dmx.ip, state: true }));
    await until(() => expect(home.dmx.model.identify).toBe(true));
    expect(home.bodies(DMX_UID, '/artnet/rdm/identify/set')).toEqual([
      { IP: home.dmx.ip, UID: DMX_UID.slice(0, 12), state: true },
    ]);
    // Added after the first request has been answered, so only the request to stop signalling is
    // refused.
    home.dmx.peer.faults.add({ path: '/artnet/rdm/identify/set', status: 500 });
    home.store.dispatch(actions.identifyController({ mac: DMX_UID, ip: home.dmx.ip, state: false }));
    await until(() => expect(home.ofType('controllers/IDENTIFY_CONTROLLER_FAILURE')).toHaveLength(1));
    expect(home.alerts).toEqual([]);
  });
});
