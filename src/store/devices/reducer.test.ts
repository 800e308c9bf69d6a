/*
 * Covers what happens to the device branch when a home-level action arrives and when the app
 * restarts. The first group runs the root reducer as a plain function over a seeded state and
 * compares the outcome with the members' initial states. The second builds an app store over node
 * ports, saves it, and opens another store on the same directory to see which fields come back.
 */
import { describe, expect, it } from 'vitest';

import { createAppStore } from '@/app/createAppStore';
import type { AppPorts } from '@/app/ground/ports';
import { changeSelectedHome, clearHome, reset } from '@/store/homes/actions';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { createNodePorts } from '@/test/nodePorts';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { buildSeededHomeState, createTestRootReducer } from '@/test/seededHomeState';
import { untilRehydrated } from '@/test/untilRehydrated';

import * as devicesActions from './actions';
import { initialState as breakerPanelModulesInitial } from './breakerPanelModules/state';
import { initialState as breakerPanelsInitial } from './breakerPanels/state';
import { initialState as companionModulesInitial } from './companionModules/state';
import { initialState as controllersInitial } from './controllers/state';
import { initialState as evChargersInitial } from './evChargers/state';
import { initialState as fixturesInitial } from './fixtures/state';
import { initialState as hostsInitial } from './hosts/state';
import { initialState as pdu3Initial } from './pdu3/state';
import { initialState as semInitial } from './sem/state';
import { initialState as thermostatsInitial, thermostatConfigAdapter } from './thermostats/state';
import { initialState as waterHeatersInitial } from './waterHeaters/state';

const rootReducer = createTestRootReducer();
/**
 * Drops the `_persist` bookkeeping that redux-persist adds to a saved member, so the rest can be
 * compared with the plain initial state.
 */
const withoutPersist = <T extends object>(member: T) => {
  const { _persist: _ignored, ...rest } = member as T & { _persist?: unknown };
  return rest;
};

describe('home-level resets of the device branch', () => {
  // The sequence 'S1' is added before any reset runs, so that keeping it and emptying it are
  // distinguishable results.
  const seeded = rootReducer(
    rootReducer(buildSeededHomeState(), pduSequenceUpserted({ id: 'S1', name: 'Evening', actions: [] })),
    devicesActions.thermostatSetup([{ uid: '02A8C100000A006A', Heat: true }]),
  );
  // The thermostat configuration is placed through its adapter instead of by an action, which
  // gives clearHome a record that it has to preserve.
  const withConfig = {
    ...seeded,
    devices: {
      ...seeded.devices,
      thermostats: {
        ...seeded.devices.thermostats,
        config: thermostatConfigAdapter.setAll(thermostatConfigAdapter.getInitialState(), [
          { uid: '02A8C100000A006A', HVAC_Type: 'HC1' },
        ]),
      },
    },
  };

  it('leaving the home empties every member but the thermostat records, and keeps the sequences', () => {
    const cleared = rootReducer(withConfig, clearHome());
    const members = Object.fromEntries(
      Object.entries(cleared.devices).map(([key, value]) => [key, withoutPersist(value)]),
    );
    // Comparing the whole object also fixes the set of members: one added to the branch fails here
    // until its state after clearHome is written down. The thermostat and EV charger initial
    // states are functions, hence the calls.
    expect(members).toEqual({
      breakerPanelModules: breakerPanelModulesInitial,
      breakerPanels: breakerPanelsInitial,
      companionModules: companionModulesInitial,
      controllers: controllersInitial,
      fixtures: fixturesInitial,
      sem: semInitial,
      hosts: hostsInitial,
      thermostats: {
        ...thermostatsInitial(),
        config: withConfig.devices.thermostats.config,
        hvacMode: withConfig.devices.thermostats.hvacMode,
      },
      waterHeaters: waterHeatersInitial,
      evChargers: evChargersInitial(),
      pdu3: pdu3Initial,
    });
    expect(cleared.pduSequences.data.ids).toEqual(['S1']);
    expect(cleared.scenes.data.ids).toEqual([]);
  });

  it.each([
    ['picking a home, the open one included', changeSelectedHome('home-1')],
    ['logging out', reset()],
  ])('%s empties only the sequences', (_name, action) => {
    const after = rootReducer(withConfig, action);
    // toBe compares identity, so the root reducer must hand back the very same devices object; an
    // equal copy would fail and would make selectors recompute for nothing.
    expect(after.devices).toBe(withConfig.devices);
    expect(after.pduSequences.data.ids).toEqual([]);
    expect(after.pduSequences.error).toBeNull();
  });
});

/**
 * Resolves after rehydration, so the caller dispatches to and reads from the restored state and
 * not the initial one.
 */
async function startStore(ports: AppPorts) {
  const core = createAppStore(ports);
  await untilRehydrated(core);
  return core;
}

describe('the device branch across a restart', () => {
  it('keeps the saved members and starts their transient fields, and the unsaved members, afresh', async () => {
    const node = createNodePorts();
    const first = await startStore(node.ports);
    const { dispatch } = first.store;
    dispatch(devicesActions.fetchBreakerPanelsSuccess([{ id: 'p1', panelName: 'Main' }]));
    // Sent after the success, so that nothing the request changes is undone by its own result
    // before the save. The loading flag and the scale set next are both blacklisted and must read
    // false and null after the restart.
    dispatch(devicesActions.fetchBreakerPanels('home-1'));
    dispatch(devicesActions.setBreakerPanelScale('100'));
    dispatch(devicesActions.createBreakerPanelModuleFailure('No room in panel'));
    dispatch(devicesActions.fetchBreakerPanelsModulesSuccess([{ id: 'm1' }]));
    dispatch(devicesActions.updateBindingModulesSuccess(['A_B']));
    // This controller must not come back, because `data` is blacklisted for controllers; the
    // failure on the next line must, because `error` is not.
    dispatch(devicesActions.discoverBonjourControllersSuccess([{ mac: 'C1', ip: noDeviceAddress(9) }]));
    dispatch(devicesActions.fetchControllersFailure('Controller unreachable'));
    dispatch(devicesActions.fetchFixturesPersonality([]));
    dispatch(devicesActions.sendSEMConfiguration({ id: 'sem-1' }));
    dispatch(devicesActions.fetchSEMs());
    dispatch(devicesActions.addWaterHeaterSuccess({ id: 'wh', name: 'Water Heater', homeId: 'home-1', profileId: '' }));
    // Hosts, EV chargers and PDU3s have no entry in the persistence table, so this record and the
    // two added after it must be gone in the second store.
    dispatch(devicesActions.discoverBonjourHostsSuccess([{ mac: 'H1', ip: noDeviceAddress(2) }]));
    dispatch(devicesActions.addEVCharger({ id: 'e1', homeId: 'home-1', data: { name: 'Garage' } }));
    dispatch(devicesActions.addPdu3({ id: 'p3', uid: 'U', homeId: 'home-1', name: 'PDU', type: 'PDU3', channels: [] }));
    await first.persistor.flush();
    // Flushing writes out what is still pending, and pausing keeps the first store from writing
    // again while the second one reads the same storage.
    first.persistor.pause();

    // The water heaters are saved under the singular key.
    expect(await node.ports.kv.getItem('persist:waterHeater')).toContain('Water Heater');
    // The plural is the member's name and not its storage key; a value here would mean the key had
    // changed, and heaters saved under the singular would no longer be found.
    expect(await node.ports.kv.getItem('persist:waterHeaters')).toBeNull();

    // Fresh ports on the same directory play the next launch: what the second store knows of the
    // first has to come from storage.
    const { devices } = (await startStore(createNodePorts(node.dir).ports)).store.getState();
    expect(devices.breakerPanels).toMatchObject({
      data: { p1: { id: 'p1' } },
      breakerPanelsScale: null,
      breakerPanelLoading: false,
    });
    expect(devices.breakerPanelModules).toMatchObject({ data: { m1: { id: 'm1' } }, error: 'No room in panel' });
    expect(devices.companionModules.bindingModuleIds).toEqual([]);
    expect(devices.controllers).toMatchObject({ data: {}, error: 'Controller unreachable' });
    // This flag is not in the fixtures blacklist, so it comes back raised. The monitors show both
    // cases at once: sendSemConfigurationLoading is saved, isSEMLoading is not.
    expect(devices.fixtures.isFixturesPersonalityLoading).toBe(true);
    expect(devices.sem).toMatchObject({ sendSemConfigurationLoading: true, isSEMLoading: false });
    expect(devices.waterHeaters.data).toEqual({
      wh: { id: 'wh', name: 'Water Heater', homeId: 'home-1', profileId: '' },
    });
    expect(devices.hosts.data).toEqual({});
    expect(devices.evChargers.data).toEqual({});
    expect(devices.pdu3.data.ids).toEqual([]);
  });
});
