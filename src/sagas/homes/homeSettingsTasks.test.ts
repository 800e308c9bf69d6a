/*
 * Dispatches home settings actions into a workflow home that runs the homes, rooms, devices and
 * circuits sagas, then compares what reached the store, the database rows and, where it matters,
 * the simulated host. Every test starts a home of its own with two records, the selected Lake
 * House and a Cabin, written to both the database and the store. Their common lastModified shows
 * which home an update stamps, if it stamps one. The dashboard tile tests add devices first and
 * check that dropping a tile removes or resets what stood behind it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DASHBOARD_TILE, getDefaultSEMChannels } from '@/constants';
import { type Home } from '@/localDatabase';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { addEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { fetchWaterHeatersSuccess } from '@/store/devices/waterHeaters/actions';
import {
  getHostActiveConfigurationDetails,
  setHomes,
  updateDisplayedDashboardTiles,
  updateHomeEnergyProfile,
  updateHomeOnboardingFlags,
} from '@/store/homes/actions';
import { getHomeById } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { settle } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, HOST_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { homesRootSaga } from './homesRootSaga';

const OTHER_HOME = '0b7a1c8e-0000-4000-8000-00000000bb02';
const STAMP = '2024-05-01T10:00:00.000Z';
const MONITOR = 'A0B1C2D3E4F8007A';
/**
 * Discovered without channels and without a saved row, so the reset has to pass it over.
 */
const BARE_MONITOR = 'A0B1C2D3E4F9007A';
const MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a1';

const lakeHouse: HomeRecord = {
  id: HOME_ID,
  name: 'Lake House',
  imagePath: '',
  lastModified: STAMP,
  primaryHost: HOST_UID,
  energyProfile: { homeSize: 1800, isManualEntry: false, usagePercentage: 50 },
  onboardingFlags: { wasEnergyManagementWelcomeShown: false },
  displayedDashboardTiles: [DASHBOARD_TILE.BreakerPanels, DASHBOARD_TILE.Thermostat, DASHBOARD_TILE.EvCharger],
};
/**
 * Its energy profile holds `isSUASystem`, which Lake House lacks, and has no `usagePercentage`, so
 * a merge that starts from the wrong home's profile shows up in the result.
 */
const cabin: HomeRecord = {
  id: OTHER_HOME,
  name: 'Cabin',
  imagePath: '',
  lastModified: STAMP,
  energyProfile: { homeSize: 900, isSUASystem: true },
};

let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [homesRootSaga, roomsRootSaga, devicesRootSaga, circuitsRootSaga] });
  // The tasks read the home they extend from the store, while the assertions also read the row, so
  // both must start from the same records.
  await repositories().homeRepository.save([lakeHouse, cabin] as Partial<Home>[]);
  home.store.dispatch(setHomes([lakeHouse, cabin]));
});
afterEach(() => home.close());

const inStore = (id: string) => getHomeById(id)(home.store.getState());
const row = async (id: string) => (await repositories().homeRepository.getOneById(id))?.toJS();

describe('the host active configuration details', () => {
  it('are read from the primary host into the homes slice', async () => {
    home.sim.host.model.active = {
      ...home.sim.host.model.active,
      configurationID: 'cfg-7',
      name: 'Lake House',
      clientUpdatedAt: '2024-05-01T10:00:00.000Z',
      updatedAt: '2024-05-02T08:00:00.000Z',
    };
    home.store.dispatch(getHostActiveConfigurationDetails());
    // The host's `configurationID` arrives in the slice as `configId`; the other three fields keep
    // their names.
    await until(() =>
      expect(home.store.getState().homes.hostActiveConfigurationDetails).toEqual({
        configId: 'cfg-7',
        name: 'Lake House',
        clientUpdatedAt: '2024-05-01T10:00:00.000Z',
        updatedAt: '2024-05-02T08:00:00.000Z',
      }),
    );
  });

  it('fail with the alert and keep the details when the primary host is no Quorin host', async () => {
    home.store.dispatch(setHomes([{ ...lakeHouse, primaryHost: '' }, cabin]));
    home.store.dispatch(getHostActiveConfigurationDetails());
    // The failure action is listed last among the worker's failure steps, after the alert and the
    // crash report, whose traces are checked below.
    await until(() => expect(home.ofType('homes/GET_HOST_ACTIVE_CONFIGURATION_DETAILS_FAILURE')).toHaveLength(1));
    expect(home.ofType('homes/GET_HOST_ACTIVE_CONFIGURATION_DETAILS_FAILURE')[0]?.payload).toBe(
      'This service available only for Quorin',
    );
    expect(home.alerts.map((alert) => alert.title)).toEqual(['This service available only for Quorin']);
    expect(home.timeline).toContain('crash This service available only for Quorin');
    expect(home.store.getState().homes.hostActiveConfigurationDetails.configId).toBe('');
  });
});

describe('energy profile updates', () => {
  it('keep the other fields of the selected home and stamp it', async () => {
    home.store.dispatch(updateHomeEnergyProfile({ homeSize: 2000 }, home.callbacks().onSuccess));
    // `onSuccess` comes as soon as the update is asked for, before the row need be written, so the
    // wait is on the row's stamp and not on the callback.
    await until(async () => expect((await row(HOME_ID))?.lastModified).not.toBe(STAMP));
    // Only `homeSize` was sent: 1800 becomes 2000, while `isManualEntry` and `usagePercentage`
    // come from the stored profile.
    const expected = { homeSize: 2000, isManualEntry: false, usagePercentage: 50 };
    expect(inStore(HOME_ID)?.energyProfile).toEqual(expected);
    expect((await row(HOME_ID))?.energyProfile).toEqual(expected);
    expect(home.shown()).toEqual(['onSuccess']);
  });

  it("for another home's id change that home's own profile only, and stamp that home", async () => {
    home.store.dispatch(updateHomeEnergyProfile({ id: OTHER_HOME, isManualEntry: true }));
    await until(async () => expect((await row(OTHER_HOME))?.lastModified).not.toBe(STAMP));
    // The task splits `id` off the payload before merging, so it picks the home and doesn't end up
    // inside the profile.
    const expected = { homeSize: 900, isSUASystem: true, isManualEntry: true };
    expect(inStore(OTHER_HOME)?.energyProfile).toEqual(expected);
    expect((await row(OTHER_HOME))?.energyProfile).toEqual(expected);
    expect(inStore(HOME_ID)).toEqual(lakeHouse);
    expect((await row(HOME_ID))?.lastModified).toBe(STAMP);
  });
});

it('onboarding flags are merged into the selected home without a stamp', async () => {
  home.store.dispatch(updateHomeOnboardingFlags({ wasEnergyManagementWelcomeShown: true }, home.callbacks().onSuccess));
  await until(async () =>
    expect((await row(HOME_ID))?.onboardingFlags).toEqual({ wasEnergyManagementWelcomeShown: true }),
  );
  // The flags are already in the row here; the extra time lets a wrongly triggered stamp arrive
  // before the checks for its absence.
  await settle();
  expect(inStore(HOME_ID)?.onboardingFlags).toEqual({ wasEnergyManagementWelcomeShown: true });
  expect(home.ofType('homes/UPDATE_HOME_LAST_MODIFIED')).toEqual([]);
  expect((await row(HOME_ID))?.lastModified).toBe(STAMP);
});

describe('dashboard tiles', () => {
  // Both devices exist in every case, so a case that drops one tile also shows that the other
  // tile's device is left alone.
  beforeEach(() => {
    home.store.dispatch(thermostatDeployed([{ uid: 'T-1', ip: noDeviceAddress(9) } as never], 'adds'));
    home.store.dispatch(addEVCharger({ id: 'evc-1', homeId: HOME_ID, name: 'Garage' } as never));
  });

  // Columns: the tiles to save, then the thermostat and charger ids expected to be deleted. In the
  // third row the stored list is breaker panels, thermostat and EV charger; the new one lacks the
  // thermostat, so `T-1` goes and `evc-1` stays.
  it.each([
    ['the same list', lakeHouse.displayedDashboardTiles!, [], []],
    ['added tiles', [...lakeHouse.displayedDashboardTiles!, DASHBOARD_TILE.PowerSources], [], []],
    ['without the thermostat tile', [DASHBOARD_TILE.BreakerPanels, DASHBOARD_TILE.EvCharger], ['T-1'], []],
    ['without the EV charger tile', [DASHBOARD_TILE.BreakerPanels, DASHBOARD_TILE.Thermostat], [], ['evc-1']],
  ])('saved with %s delete only what their removed tiles show', async (_label, tiles, thermostats, chargers) => {
    home.store.dispatch(updateDisplayedDashboardTiles(tiles, home.callbacks().onSuccess, home.callbacks().onError));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(inStore(HOME_ID)?.displayedDashboardTiles).toEqual(tiles);
    expect((await row(HOME_ID))?.displayedDashboardTiles).toEqual(tiles);
    // All ids travel in one action, hence the array inside an array; with no thermostat tile
    // removed, no such action is dispatched.
    expect(home.ofType('thermostats/thermostatDeleted').map((action) => action.payload)).toEqual(
      thermostats.length ? [thermostats] : [],
    );
    // The saga's `put` starts the thunk without waiting for it to finish, so the check is on the
    // pending action, whose `arg` lists every charger with its home.
    await until(() =>
      expect(home.ofType('evCharger/deleteEVChargerThunk/pending').map((action) => action.meta)).toEqual(
        chargers.length ? [expect.objectContaining({ arg: chargers.map((id) => ({ homeId: HOME_ID, id })) })] : [],
      ),
    );
    expect(home.ofType('homes/UPDATE_HOME_LAST_MODIFIED')).toEqual([]);
  });

  it('without the water heater and energy monitoring tiles remove every heater and reset each monitor with channels', async () => {
    await repositories().waterHeaterRepository.save([
      { id: 'wh-1', name: 'Garage', homeId: HOME_ID, profileId: 'p' },
      { id: 'wh-2', name: 'Attic', homeId: HOME_ID, profileId: 'p' },
    ]);
    // The task takes the heater ids from the store and the removal deletes the rows, so the
    // heaters have to be in both places.
    home.store.dispatch(
      fetchWaterHeatersSuccess([
        { id: 'wh-1', name: 'Garage', homeId: HOME_ID },
        { id: 'wh-2', name: 'Attic', homeId: HOME_ID },
      ] as never),
    );
    // Ties channel '1' to a circuit so that the channels differ from the defaults; otherwise the
    // later comparison with the defaults would hold even without a reset.
    const measured = getDefaultSEMChannels().map((channel) =>
      channel.name === '1' ? { ...channel, circuitId: 'c-heat-pump' } : channel,
    );
    await repositories().semRepository.save({
      id: MONITOR_ROW,
      homeId: HOME_ID,
      mac: MONITOR,
      name: 'Monitor',
      roomId: 'r-shared',
      channels: measured,
    });
    home.store.dispatch(
      discoverLightingDevicesSemSuccess([
        { id: MONITOR_ROW, mac: MONITOR, deviceId: 'dev-m1', channels: measured },
        { mac: BARE_MONITOR, deviceId: 'dev-m2' },
      ] as never),
    );
    // The host knows the monitor by the device id its configuration gave it.
    home.sim.host.model.applyConfiguration({
      configurationID: 'cfg-1',
      components: [{ uid: MONITOR, deviceID: 'DEV-M1' }],
    });
    const shown = [DASHBOARD_TILE.BreakerPanels, DASHBOARD_TILE.WaterHeater, DASHBOARD_TILE.EnergyMonitoring];
    // Removed tiles are worked out against the list in the store, and Lake House's usual list has
    // neither of these two tiles, so without this step nothing would be deleted or reset.
    home.store.dispatch(setHomes([{ ...lakeHouse, displayedDashboardTiles: shown }, cabin]));

    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(updateDisplayedDashboardTiles([DASHBOARD_TILE.BreakerPanels], onSuccess, onError));
    // Heaters and monitors are handled with blocking calls, one after another, before the tiles
    // are saved, so once `onSuccess` shows, the checks below need no further waiting.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(await repositories().waterHeaterRepository.find()).toEqual([]);
    expect(home.ofType('waterHeater/REMOVE_WATER_HEATER_SUCCESS').map((action) => action.payload)).toEqual([
      'wh-1',
      'wh-2',
    ]);
    const monitors = home.store.getState().devices.sem.data;
    expect(monitors[MONITOR]!.channels).toEqual(getDefaultSEMChannels());
    expect(monitors[BARE_MONITOR]!.channels).toBeUndefined();
    // The host holds the reset configuration under the device id from its applied configuration,
    // `DEV-M1`. The monitor without channels was never reset, so nothing was sent for it.
    expect(home.sim.host.model.semConfigs.has('DEV-M1')).toBe(true);
    expect(home.sim.host.model.semConfigs.has('DEV-M2')).toBe(false);
    expect((await row(HOME_ID))?.displayedDashboardTiles).toEqual([DASHBOARD_TILE.BreakerPanels]);
  });
});
