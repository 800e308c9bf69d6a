/*
 * Runs the controller factory reset through the real device, circuit and room sagas against a
 * simulated controller. Each test starts from a home whose PBC has one power module placed in a
 * panel, feeding two circuits, then dispatches the reset and checks the simulator, the
 * repositories and the store. The cases cover an accepted reset, a reset whose answer comes late,
 * and a reset that fails and must leave the home untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { resetController } from '@/store/devices/controllers/actions';
import { ROAD_FAULTS } from '@/test/faultTable';
import { circuit as circuitRecord } from '@/test/records';
import { until } from '@/test/until';
import { HOME_ID, panelRow, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { SimulatedController } from '../../../../simulator';
import { RESET_REFUSED } from './controllerReset';

/**
 * Listed on the main panel but not simulated; it shows that the reset removes only its own
 * controller from a panel's list.
 */
const OTHER_PBC = 'A0B1C2D3E4FC0074';
/**
 * The two channel UIDs joined by an underscore, which is also the key of the power module in the
 * store.
 */
const POWER_MODULE = '00112233AA01_00112233AA02';
/**
 * Both panels name the PBC and differ in `panelType`, so the reset has to treat them differently.
 */
const panels = [
  panelRow('main', { mac: [PBC_UID, OTHER_PBC] }),
  panelRow('pdu', { panelType: 'Velmor Power Distribution Unit', mac: [PBC_UID] }),
];
const module: BreakerPanelModule = {
  id: 'pm',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Companion Module',
  slots: [5, 7],
  controllerId: PBC_UID,
  companionModuleId: POWER_MODULE,
  channels: [{ uid: '00112233AA01', circuitOutId: 'c-1' }, { uid: '00112233AA02' }],
};
const circuit = (id: string, fields = {}) => circuitRecord(id, { homeId: HOME_ID, ...fields });
/**
 * The circuits hang on the module in two ways: c-1 through the first channel's `circuitOutId`, c-2
 * through its own `companionModuleId`. Removing the module must take both.
 */
const circuits = [circuit('c-1'), circuit('c-2', { companionModuleId: POWER_MODULE })];

let home: WorkflowHome;
let pbc: SimulatedController;
beforeEach(async () => {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga],
  });
  pbc = home.sim.controllers[0]!;
  // Bound before the power modules are fetched below, so that the fetch has a module to find.
  pbc.model.addBoundModule('00112233AA01', 1, { SlotNumber: 5, PanelID: 'main' });
  // The same records go into the repositories and the store: the reset picks modules and panels
  // from the store, while the tests check what was saved.
  await home.services.repositories.breakerPanelRepository.save(panels as never);
  await home.services.repositories.breakerPanelModuleRepository.save(module as never);
  await home.services.repositories.circuitRepository.save(circuits as never);
  home.store.dispatch(fetchBreakerPanelsSuccess(panels as never));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess([module]));
  home.store.dispatch(fetchCircuitsSuccess(circuits as never));
  home.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
  // The reset takes the channels it expects to disappear from the stored power modules. Pressed
  // before this read lands, it would have none to compare, and a lost answer could not be settled
  // as done.
  await until(() => expect(powerModule()?.mac).toBe(PBC_UID));
});
afterEach(() => home.close());

const powerModule = () => home.store.getState().devices.companionModules.data[POWER_MODULE];
/** Presses the controller's factory reset, as its screen does. */
const pressReset = () => {
  const { onSuccess, onError } = home.callbacks();
  home.store.dispatch(resetController({ ip: pbc.ip, mac: PBC_UID }, onSuccess, onError));
};
/**
 * Maps each saved panel's id to its controllers, read from the repository and not from the store.
 */
const storedPanelControllers = async () =>
  Object.fromEntries(
    (await home.services.repositories.breakerPanelRepository.getByHomeId(HOME_ID)).map((p) => [p.id, p.mac]),
  );

describe('factory reset of a controller', () => {
  it('accepted, takes its modules out of the panels with their circuits and the controller off its breaker panels', async () => {
    pressReset();
    // The exact match also proves that no alert or `onError` was shown along the way.
    await until(() => expect(home.shown()).toEqual(['onSuccess']), 10000);

    expect(pbc.model.bound.size).toBe(0);
    // The reset has dropped the bindings: nothing is unbound one by one afterwards.
    expect(home.sim.control.requests(PBC_UID, '/companion/unbind')).toEqual([]);
    expect(await home.services.repositories.circuitRepository.getByHomeId(HOME_ID)).toEqual([]);
    expect(await home.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).toEqual([]);
    expect(home.store.getState().devices.breakerPanelModules.data.pm).toBeUndefined();
    // The power module is unpaired, not deleted: its record stays in the store with a blank
    // address and controller.
    expect(powerModule()).toMatchObject({ ip: '', mac: '' });
    // A PDU built on the controller keeps it; breaker panels lose it.
    expect(await storedPanelControllers()).toEqual({ main: [OTHER_PBC], pdu: [PBC_UID] });
    await until(() => expect(home.store.getState().devices.breakerPanels.data.main?.mac).toEqual([OTHER_PBC]));
  });

  // Only the faults that act or answer late are picked. The reset does take effect there, so
  // reading the bindings back finds the module's channels gone, and that counts as success.
  it.each(ROAD_FAULTS.filter((fault) => fault.rule.actLate || fault.rule.lateAnswer).map((f) => [f.name, f] as const))(
    '%s: the controller reset, so it is told done and its modules are taken out',
    async (_name, fault) => {
      // The fault is tied to the reset path, which leaves the read of the bindings free to answer.
      pbc.peer.faults.add({ ...fault.rule, path: '/artnet/rdm/factory-reset', times: 1 });
      pressReset();
      await until(() => expect(home.shown()).toEqual(['onSuccess']), 10000);
      expect(pbc.model.bound.size).toBe(0);
      expect(await home.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).toEqual([]);
    },
  );

  // A refusal arrives as a normal 200 reply with `result: false`, and the worker itself raises the
  // error. With a 503 the request fails, and the channels are still bound when read back, so the
  // failure stands.
  it.each([
    ['refused', { status: 200, body: { result: false } }, RESET_REFUSED, RESET_REFUSED],
    // The alert shows the controller's own error text.
    ['unanswered', { status: 503 }, 'Request failed with status code 503', 'Simulated failure 503'],
  ])('%s, changes nothing in the home and is reported', async (_what, fault, message, alert) => {
    pbc.peer.faults.add({ path: '/artnet/rdm/factory-reset', ...fault });
    pressReset();
    await until(() => expect(home.ofType('controllers/RESET_CONTROLLER_FAILURE')).toHaveLength(1));
    // The alert comes before `onError`, following the order of the worker's `failureSteps`; the
    // crash report and the failure action are checked separately below.
    expect(home.shown()).toEqual([`alert ${alert}`, `onError ${message}`]);
    expect(home.timeline).toContain(`crash ${message}`);
    expect(home.ofType('controllers/RESET_CONTROLLER_FAILURE')[0]?.payload).toBe(message);
    expect((await home.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map((c) => c.id).sort()).toEqual([
      'c-1',
      'c-2',
    ]);
    expect(await home.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).toHaveLength(1);
    expect(powerModule()?.mac).toBe(PBC_UID);
    expect(await storedPanelControllers()).toEqual({ main: [PBC_UID, OTHER_PBC], pdu: [PBC_UID] });
  });
});
