/*
 * Exercises the loading of a home's configuration from the dispatched action to its callbacks,
 * with the root task sets running against a simulated host and PBC and a database filled with
 * fixture rows. Each test calls enterHome first, since load, state and the assertions work on the
 * shared home it assigns; load then only dispatches, and the outcome is awaited by polling.
 * Results are read from three places: the callbacks shown, the recorded actions with their order,
 * and the store. Faults added to the simulated devices delay, drop or refuse replies, which makes
 * otherwise brief moments of a load observable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type InAppNotification, notificationEventBus } from '@/components/notifications/notificationEventBus';
import { getDefaultSEMChannels } from '@/constants';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { ROOT_TASK_SETS } from '@/sagas/rootSaga';
import { getBreakerPanelModulesWithMissingCM } from '@/store/devices/breakerPanelModules/selectors';
import { removeBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { fetchAllPowerModules } from '@/store/devices/companionModules/actions';
import { refreshControllers } from '@/store/devices/controllers/actions';
import { ControllersActionTypes, RefreshControllersPayload } from '@/store/devices/controllers/types';
import { fetchHomeConfigurationData } from '@/store/devices/hosts/actions';
import type { HomeRecord } from '@/store/homes/state';
import type { RootState } from '@/store/rootReducer';
import { homeSnapshotFixture, writeHomeRows } from '@/test/homeBackupFixture';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { relayModule } from '@/test/records';
import { settle } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../../simulator';

/**
 * This uid ties the monitor together across the discovery answer, the host's configuration, the
 * shared room's devices and the stored SEM row.
 */
const MONITOR = 'A0B1C2D3E4F8007A';
const THERMOSTAT = '0A1B2C3D4E5F0125';
const PDU3 = 'A0B1C2D3E4F9015B';

/**
 * Assigned anew by enterHome; the helpers below read it when called, so they work only after
 * enterHome has finished.
 */
let home: WorkflowHome;
// The window metrics are reset because the tablet test changes them, and they would otherwise
// carry over into the next test's panel scale.
afterEach(async () => {
  vi.restoreAllMocks();
  initWindowMetrics({});
  await home.close();
});

/** The home's whole model in the database, and a PBC that reports one bound power module. */
async function enterHome(kinds: HomeRecord['configurationDeviceType']) {
  // Has to be awaited first: the discovery spy, the simulated devices and the repositories used
  // below all hang off the started home.
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [...ROOT_TASK_SETS],
    home: { configurationDeviceType: kinds },
  });
  // The PBC and the energy monitor announce themselves as zero-configuration services.
  vi.spyOn(home.services.discovery.bonjour, 'discoverDevices').mockImplementation(async () => [
    { name: PBC_UID, host: 'pbc.local.', addresses: [home.sim.controllers[0]!.ip], txt: { PrimaryUID: PBC_UID } },
    { name: MONITOR, host: 'monitor.local.', addresses: [noDeviceAddress(99)], txt: { PrimaryUID: MONITOR } },
  ]);
  const pbc = home.sim.controllers[0]!;
  // The host runs the configuration last sent, which names the monitor's device id.
  home.sim.host.model.applyConfiguration({
    configurationID: 'cfg-1',
    name: 'Lake House',
    components: [{ uid: MONITOR, deviceID: 'dev-m1' }],
  });
  // The uid reappears in the store as the first half of the key 00112233AA01_00112233AA02, and the
  // panel id is that of the fixture's panel.
  pbc.model.addBoundModule('00112233AA01', 1, { LoadName: 'Kitchen', PanelID: `${HOME_ID}-panel` });
  const snapshot = homeSnapshotFixture(HOME_ID, { name: 'Lake House' });
  // The kinds go into the snapshot as well as into the started home, so that the rows written
  // below agree with it.
  snapshot.home!.configurationDeviceType = kinds;
  // Added to the fixture's own room, which is why the tests expect two rooms: Room 1 and Shared
  // Equipment.
  snapshot.rooms.push({ id: `${HOME_ID}-shared`, homeId: HOME_ID, name: 'Shared Equipment', devices: [MONITOR] });
  // The changes to the snapshot must come before this call, which writes it to the repositories.
  await writeHomeRows(snapshot, home.services.repositories);
  const r = home.services.repositories;
  await r.waterHeaterRepository.save({ id: 'wh-1', name: 'Garage heater', homeId: HOME_ID, profileId: 'p' } as never);
  // Saved without a device id. The first test expects dev-m1 on it in the store, the id that the
  // host's configuration gives for the same uid.
  await r.semRepository.save({
    id: 'sem-1',
    homeId: HOME_ID,
    mac: MONITOR,
    name: 'Monitor',
    roomId: `${HOME_ID}-room`,
    channels: getDefaultSEMChannels(),
  } as never);
  await r.thermostatRepository.save({ uid: THERMOSTAT, homeId: HOME_ID, name: 'Hall' } as never);
  await r.pdu3Repository.save({ uid: PDU3, homeId: HOME_ID, name: 'Rack', type: 'PDU3', channels: [] } as never);
}

/**
 * Returns as soon as the action is dispatched, so a test must wait for home.shown() or for an
 * action. The payload type is taken from the action creator's third parameter.
 */
const load = (payload?: Parameters<typeof fetchHomeConfigurationData>[2]) => {
  const { onSuccess, onError } = home.callbacks();
  home.store.dispatch(fetchHomeConfigurationData(onSuccess, onError, payload));
};
/**
 * A function rather than a value, so that polled assertions see the current state on each attempt.
 */
const state = (): RootState => home.store.getState();
/**
 * Sorted so that the assertions do not depend on the order in which records were stored; undefined
 * counts as no ids.
 */
const ids = (records: Record<string, unknown> | undefined) => Object.keys(records ?? {}).sort();

describe('entering an energy home', () => {
  it('loads its whole model into the store and refreshes its live devices', async () => {
    await enterHome({ energy: true, lighting: false, PDU: false });
    load();
    // Comparing the whole list also rules out an onError or a second onSuccess up to this point.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(home.ofType('hosts/FETCH_HOME_CONFIGURATION_DATA_SUCCESS')).toHaveLength(1);
    // Polled as a block, so slices that fill after the callback are still accepted; the last
    // failing expectation is the one reported.
    await until(() => {
      const s = state();
      expect(s.rooms.data[HOME_ID]?.map((room) => room.name).sort()).toEqual(['Room 1', 'Shared Equipment']);
      expect(ids(s.groups.data)).toEqual([`${HOME_ID}-group`]);
      expect(ids(s.devices.breakerPanels.data)).toEqual([`${HOME_ID}-panel`]);
      expect(ids(s.devices.breakerPanelModules.data)).toEqual([`${HOME_ID}-module`]);
      expect(ids(s.circuits.data)).toEqual([`${HOME_ID}-c1`, `${HOME_ID}-c2`]);
      expect(s.flm.powerSource?.id).toBe(`${HOME_ID}-ps`);
      expect(ids(s.devices.waterHeaters.data)).toEqual(['wh-1']);
      expect(s.devices.thermostats.deploy.ids).toEqual([THERMOSTAT]);
      expect(Object.values(s.devices.pdu3.data.entities).map((pdu) => pdu?.uid)).toEqual([PDU3]);
      expect(s.devices.sem.data[MONITOR]).toMatchObject({ id: 'sem-1', deviceId: 'dev-m1' });
      expect(ids(s.devices.controllers.data)).toContain(PBC_UID);
      expect(Object.keys(s.devices.companionModules.data)).toEqual(['00112233AA01_00112233AA02']);
      // The scale without tablet metrics; the tablet test expects 100 for the same home.
      expect(s.devices.breakerPanels.breakerPanelsScale).toBe('200');
    });
    expect(home.ofType('notifications/REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS')).toHaveLength(1);
    expect(state().devices.hosts.isHomeConfigurationDataLoading).toBe(false);
  });

  it('calls back only once the power modules of its controllers are read', async () => {
    await enterHome({ energy: true, lighting: false, PDU: false });
    const pbc = home.sim.controllers[0]!;
    // The delay widens the gap between finding the controller and reading its modules, so a
    // callback that did not wait would come out ahead.
    pbc.peer.faults.add({ path: '/companion/status', delayMs: 400 });
    load();
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const types = home.actions.map((action) => action.type);
    const modulesRead = types.indexOf('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS');
    // An absent modules action would give -1 and fail here, so the comparison also proves that the
    // read took place.
    expect(modulesRead).toBeGreaterThan(types.indexOf('controllers/FETCH_CONTROLLERS_SUCCESS'));
    expect(modulesRead).toBeLessThan(types.indexOf('hosts/FETCH_HOME_CONFIGURATION_DATA_SUCCESS'));
    // The store holds the modules the moment the installer is let in.
    expect(Object.keys(state().devices.companionModules.data)).toEqual(['00112233AA01_00112233AA02']);
    const paths = pbc.peer.requests.map((request) => request.path);
    // Accepts further requests and any order; only the presence of these two paths matters.
    expect(paths).toEqual(expect.arrayContaining(['/companion/status', '/companion/discover']));
    expect(home.ofType('notifications/REFRESH_MISSING_COMPANIONS_NOTIFICATIONS')).toHaveLength(1);
    expect(state().devices.companionModules.isAllCompanionModulesLoading).toBe(false);
  });

  it('still ends with its success when a controller refuses its power-module read, after that failure', async () => {
    await enterHome({ energy: true, lighting: false, PDU: false });
    home.sim.controllers[0]!.peer.faults.add({ path: '/companion/status', status: 500 });
    load();
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const types = home.actions.map((action) => action.type);
    expect(types.indexOf('companionModules/FETCH_ALL_COMPANION_MODULES_FAILURE')).toBeLessThan(
      types.indexOf('hosts/FETCH_HOME_CONFIGURATION_DATA_SUCCESS'),
    );
    // Needed beside the comparison above: for an absent failure indexOf gives -1, which would
    // count as earlier than the success.
    expect(types).toContain('companionModules/FETCH_ALL_COMPANION_MODULES_FAILURE');
  });

  it('tells of a placed module as missing once its PBC has been read, answering or not, and keeps what the read found across a pull on the controllers list', async () => {
    await enterHome({ energy: true, lighting: false, PDU: false });
    // Two modules placed under the PBC, which holds only the first: the second was taken elsewhere.
    const placed = (row: string, uidA: string, slot: number) =>
      relayModule(`${HOME_ID}-${row}`, `${HOME_ID}-panel`, slot, {
        homeId: HOME_ID,
        controllerId: PBC_UID,
        companionModuleId: `${uidA}_${uidA.slice(0, -1)}2`,
        channels: [{ uid: uidA, DeviceModelID: 1 }],
      });
    // Must be stored before the load. For 00112233AA01 the helper builds the companion id
    // 00112233AA01_00112233AA02, the pair enterHome's bound module is known by; nothing is bound
    // for 00112233AB01.
    await home.services.repositories.breakerPanelModuleRepository.addMany([
      placed('held', '00112233AA01', 3),
      placed('gone', '00112233AB01', 7),
    ] as never);
    // Subscribed before the load so that banners opened while it runs are kept too.
    const banners: InAppNotification[] = [];
    const stopBanners = notificationEventBus.subscribeOpen(({ notification }) => banners.push(notification));
    const missing = () => getBreakerPanelModulesWithMissingCM(state()).map((module) => module.id);
    // Every store state from the entry on: what was told missing, and whether the PBC's read had ended.
    const seen: { missing: string[]; read: boolean; placed: boolean }[] = [];
    // Records the three facts together on every store notification, because polling could skip the
    // short time in which the module is placed but the read has not ended.
    const stopSeeing = home.store.subscribe(() =>
      seen.push({
        missing: missing(),
        read: state().devices.companionModules.controllerReads?.[PBC_UID] !== undefined,
        placed: `${HOME_ID}-gone` in state().devices.breakerPanelModules.data,
      }),
    );
    const pbc = home.sim.controllers[0]!;
    // Counts requests that reached the PBC: the dropped one on entering is the first, the one
    // answered late the second.
    const statusReads = () => pbc.peer.requests.filter((request) => request.path === '/companion/status').length;
    const both = [`${HOME_ID}-held`, `${HOME_ID}-gone`];
    // The finally block ends both subscriptions even when an expectation fails; the event bus is
    // imported, not part of home, so closing the home is not relied on for it.
    try {
      // The PBC does not answer on entering: once its read has ended, nothing reaches either module.
      pbc.peer.faults.add({ path: '/companion/status', drop: true, times: 1 });
      load();
      await until(() => expect(home.shown()).toEqual(['onSuccess']));
      // The failed read did not turn the load into an error: onSuccess has already been shown.
      expect(home.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_FAILURE')).toHaveLength(1);
      expect(missing()).toEqual(both);
      // Not before: while the read was under way, no module was told missing.
      expect(seen.filter((one) => !one.read && one.missing.length > 0)).toEqual([]);
      // Guards the check above from passing on nothing: at least one recorded state must hold the
      // placed module while the read was still open.
      expect(seen.some((one) => one.placed && !one.read)).toBe(true);
      await until(() => expect(banners.map((banner) => banner.title)).toEqual(['2 modules are missing']));

      // A pull on the controllers list finds the PBC again: what its last read found stays.
      home.store.dispatch(refreshControllers(RefreshControllersPayload.NO_SEM));
      await until(() => expect(home.ofType(ControllersActionTypes.REFRESH_CONTROLLERS_SUCCESS)).toHaveLength(1));
      expect(missing()).toEqual(both);

      // Read again, the PBC answers late: the last read's verdict holds meanwhile, then the new one's.
      const read = requestHold();
      pbc.peer.faults.add({ path: '/companion/status', actLate: read.until, times: 1 });
      home.store.dispatch(fetchAllPowerModules({ shouldRefreshNotifications: true }));
      // Waits until the second request has arrived, so the next expectation is made while its
      // answer is held back.
      await until(() => expect(statusReads()).toBe(2));
      expect(missing()).toEqual(both);
      read.release();
      // With the answer released, the PBC reports 00112233AA01, which leaves only the module it
      // does not hold.
      await until(() => expect(missing()).toEqual([`${HOME_ID}-gone`]));
      // The module was placed at slot 7, and the banner gives its range as 7-9. Only the newest
      // banner is compared, since the earlier one told of two modules.
      await until(() =>
        expect(banners.map((banner) => banner.description).at(-1)).toBe('UID: 00112233AB01, Main, 7-9 slots.'),
      );
    } finally {
      stopBanners();
      stopSeeing();
    }
  });

  it('tells of a placed module as missing when its PBC is not on the network: on entering, after another panel goes, and once a pull on the controllers list no longer finds it', async () => {
    await enterHome({ energy: true, lighting: false, PDU: false });
    // Carries the uids of the module bound in enterHome, so whether it is missing depends only on
    // the PBC being found and read.
    const held = relayModule(`${HOME_ID}-held`, `${HOME_ID}-panel`, 3, {
      homeId: HOME_ID,
      controllerId: PBC_UID,
      companionModuleId: '00112233AA01_00112233AA02',
      channels: [{ uid: '00112233AA01', DeviceModelID: 1 }],
    });
    const r = home.services.repositories;
    await r.breakerPanelModuleRepository.addMany([held] as never);
    // A copy of the fixture's panel under another id serves as the panel to delete; the held
    // module sits on the original and survives the deletion.
    const [mainPanel] = homeSnapshotFixture(HOME_ID).breakerPanels;
    await r.breakerPanelRepository.addMany([{ ...mainPanel, id: `${HOME_ID}-shed`, panelName: 'Shed' }] as never);
    const pbc = home.sim.controllers[0]!;
    // Gives typed access to the spy that enterHome installed, without installing another.
    const browse = vi.mocked(home.services.discovery.bonjour.discoverDevices);
    // Takes the service list once, before plugged replaces the spy's answer; both later answers
    // are filtered from it.
    const found = await browse('');
    /** The PBC plugged in or not: the browse and the host hear of it only while it is. */
    const plugged = (isPluggedIn: boolean) => {
      // The simulated device and the browse answer must change together, or the PBC would still be
      // found by one of the two ways.
      if (isPluggedIn) pbc.plugIn();
      else pbc.unplug();
      browse.mockResolvedValue(found.filter((service) => isPluggedIn || service.name !== PBC_UID));
    };
    const banners: InAppNotification[] = [];
    const stopBanners = notificationEventBus.subscribeOpen(({ notification }) => banners.push(notification));
    const missing = () => getBreakerPanelModulesWithMissingCM(state()).map((module) => module.id);
    // Counts the successes beforehand and waits for one more, so that a second pull is not
    // satisfied by the first one's action: from 1 it waits for 2.
    const pull = async () => {
      const before = home.ofType(ControllersActionTypes.REFRESH_CONTROLLERS_SUCCESS).length;
      home.store.dispatch(refreshControllers(RefreshControllersPayload.NO_SEM));
      await until(
        () => expect(home.ofType(ControllersActionTypes.REFRESH_CONTROLLERS_SUCCESS)).toHaveLength(before + 1),
        5000,
      );
    };
    try {
      // Unplugged when the home is entered: no controller is found, and the module is missing.
      plugged(false);
      load();
      await until(() => expect(home.shown()).toEqual(['onSuccess']));
      expect(state().devices.controllers.data).toEqual({});
      expect(missing()).toEqual([`${HOME_ID}-held`]);
      await until(() => expect(banners.map((banner) => banner.title)).toEqual(['Power module is missing']));
      // The PBC got no request, so the module is told missing without any read of that controller.
      expect(pbc.peer.requests).toEqual([]);

      // Another panel deleted: the power modules are forgotten and read again; the module stays missing
      // throughout.
      const seen: string[][] = [];
      // Collects the missing list on each store notification, so that even a brief empty list
      // during the clearing and rereading would be caught.
      const stopSeeing = home.store.subscribe(() => seen.push(missing()));
      home.store.dispatch(removeBreakerPanel({ itemId: `${HOME_ID}-shed`, homeId: HOME_ID, shouldSkipFetchSem: true }));
      // The first success belongs to entering the home, the second to the reread after the
      // deletion; the read ends in success even with no controller found.
      await until(() => expect(home.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(2));
      // Stopped before the PBC is plugged in again, since an empty list is then the expected
      // result.
      stopSeeing();
      expect(home.ofType('companionModules/CLEAR_OLD_COMPANION_MODULES')).toHaveLength(1);
      expect(seen.filter((one) => one.length === 0)).toEqual([]);
      expect(missing()).toEqual([`${HOME_ID}-held`]);

      // Plugged in again, found by a pull on the controllers list and read: it is there.
      plugged(true);
      // The pull brings the PBC back among the controllers before its modules are requested; the
      // request for them is dispatched separately.
      await pull();
      home.store.dispatch(fetchAllPowerModules());
      await until(() => expect(missing()).toEqual([]));

      // Unplugged again: the next pull does not find it, and the module is missing once more.
      plugged(false);
      // No module read is dispatched after this pull: losing the controller is enough to make the
      // module missing again.
      await pull();
      expect(state().devices.controllers.data).toEqual({});
      expect(missing()).toEqual([`${HOME_ID}-held`]);
    } finally {
      stopBanners();
    }
  });

  it('draws the panels at the tablet scale on a tablet', async () => {
    // Set before the load, which is when the panel scale is settled.
    initWindowMetrics({ width: 1024, height: 1366 });
    await enterHome({ energy: true, lighting: false, PDU: false });
    load({ skipControllerDiscovery: true });
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(state().devices.breakerPanels.breakerPanelsScale).toBe('100');
    // The payload asked to skip controller discovery, so the host must not have received a
    // discovery request.
    expect(home.sim.host.peer.requests.some((request) => request.path.startsWith('/discovery/v1/devices'))).toBe(false);
  });
});

// Stands outside the describe block, but the afterEach at the top of the file applies to it as
// well.
it('entering a lighting home loads its rooms, groups and circuits only', async () => {
  await enterHome({ energy: false, lighting: true, PDU: false });
  load({ skipControllerDiscovery: true });
  await until(() => expect(home.shown()).toEqual(['onSuccess']));
  await until(() => expect(ids(state().circuits.data)).toHaveLength(2));
  expect(state().rooms.data[HOME_ID]).toHaveLength(2);
  // enterHome wrote a panel, a power source and a water heater to the database here too, so their
  // absence from the store and from the actions shows that the home's kinds limit the load.
  expect(state().devices.breakerPanels.data).toEqual({});
  expect(home.ofType('flm/FETCH_POWER_SOURCE')).toEqual([]);
  expect(home.ofType('waterHeater/FETCH_WATER_HEATERS')).toEqual([]);
});

it('a request to cancel stops the running load: neither calls back, and the loading flag is cleared', async () => {
  await enterHome({ energy: true, lighting: false, PDU: false });
  // The host answers its discoveries only once the load has been stopped.
  const discovery = requestHold();
  // Holding this answer keeps the load open, so that the cancel arrives in the middle of it.
  home.sim.host.peer.faults.add({ path: '/discovery/v1/devices', actLate: discovery.until });
  load();
  // Shows that the load has begun and got as far as the panels before it is cancelled.
  await until(() => expect(home.ofType('breakerPanels/FETCH_BREAKER_PANELS_SUCCESS')).toHaveLength(1));
  // Goes through the same action with callbacks of its own, so the empty list below speaks for the
  // cancelled load and for the request to cancel.
  load({ cancel: true });
  await settle();
  expect(home.shown()).toEqual([]);
  expect(state().devices.hosts.isHomeConfigurationDataLoading).toBe(false);
  // Released only after the checks, so that a load still waiting on the discovery would now go on
  // and betray itself below.
  discovery.release();
  // A later load runs to its end behind the same slow discovery. The stopped one, had it gone on, was
  // ahead of it on every step: whatever it did, it would have done by then.
  const later: string[] = [];
  // Dispatched with separate callbacks instead of through load, which keeps its outcome apart from
  // what home.shown() records for the first two.
  home.store.dispatch(
    fetchHomeConfigurationData(
      () => later.push('onSuccess'),
      () => later.push('onError'),
    ),
  );
  await until(() => expect(later).toEqual(['onSuccess']), 10000);
  expect(home.shown()).toEqual([]);
  // The recorded actions span both loads, so a count of one means that only the later load reached
  // its success; the module read below is counted in the same way.
  expect(home.ofType('hosts/FETCH_HOME_CONFIGURATION_DATA_SUCCESS')).toHaveLength(1);
  expect(home.ofType('hosts/FETCH_HOME_CONFIGURATION_DATA_FAILURE')).toEqual([]);
  expect(home.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(1);
  expect(state().devices.hosts.isHomeConfigurationDataLoading).toBe(false);
});
