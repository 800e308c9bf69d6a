/*
 * Runs automatic placement, placement by hand, moving and deleting of panel modules against a
 * simulated PBC. Each test starts a home with the panel `main`, sets up modules or faults in the
 * simulator, dispatches the action under test and waits for a callback or a result action. It then
 * compares the shown callbacks and alerts with the stored rows and, where it matters, with what
 * the PBC holds. The starting rows are put into both the repositories and the store, so that the
 * two agree before the action runs.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitTemplates20A } from '@/constants/circuitTemplates';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { loadCircuitTemplates20ASuccess } from '@/store/cachedData/actions';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import {
  deleteCompanionModulesFromPanel,
  fetchBreakerPanelsModulesSuccess,
  moveBreakerPanelModule,
} from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { assignModuleToSlotAction, autoAssign, fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { circuit as circuitRecord } from '@/test/records';
import { until } from '@/test/until';
import { HOME_ID, panelRow, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome | undefined;
// Clearing the variable keeps a test whose start fails from closing the previous test's home a
// second time.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const panel = panelRow('main', { panelName: 'Main', mac: [PBC_UID] });

/**
 * Takes the modules that already sit in the panel. Home and panel ids are filled in before the
 * module's own fields, so a test may override them.
 */
async function start(modules: BreakerPanelModule[] = []) {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const stored = modules.map((m) => ({ homeId: HOME_ID, breakerPanelId: 'main', ...m }));
  await home!.services.repositories.breakerPanelRepository.save(panel as never);
  await home!.services.repositories.breakerPanelModuleRepository.save(stored as never);
  // Each template row is copied, so that a change to a row's fields in one test does not reach the
  // shared constant.
  home.store.dispatch(loadCircuitTemplates20ASuccess(circuitTemplates20A.map((row) => ({ ...row }))));
  home.store.dispatch(fetchBreakerPanelsSuccess([panel]));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess(stored));
  return { home, pbc: home.sim.controllers[0]! };
}

/**
 * Waits for `onFinish`, which the tests below expect as the last line after success and failure
 * alike, so the full list of callbacks and alerts can be compared.
 */
const finished = (h: WorkflowHome) => until(() => expect(h.timeline).toContain('onFinish'), 10000);

describe('automatic placement', () => {
  it('places the modules the PBC reports in free slots, makes their circuits and writes their channels', async () => {
    // A breaker already holds slot 13.
    const { home: h, pbc } = await start([{ id: 'b-13', type: 'Breaker20', slots: [13], channels: [{}] }]);
    // Puts a module into pairing mode with the slots it reports: channel `i` gets `slot + 2 * i`,
    // so a module at 5 reports 5 and 7. The load name goes on the first channel alone.
    const module = (uid: string, slot: number, loadName = '') =>
      pbc.model.addUnboundModule(uid, 1).forEach((channelUid, i) =>
        Object.assign(pbc.model.unbound.get(channelUid)!, {
          SlotNumber: slot + 2 * i,
          LoadName: i === 0 ? loadName : '',
        }),
      );
    // Of these six modules, the first two have slots 1, 3 and 5, 7 to themselves. The next two
    // both claim 9 and 11, and neither is placed. The module at 19 is not placed either, and the
    // last one meets the breaker at 13.
    module('00112233AA01', 1, 'Kitchen-Lights');
    module('00112233AB01', 5, 'Garage-Outlets');
    module('00112233AC01', 9);
    module('00112233AD01', 9);
    module('00112233AE01', 19);
    module('00112233AF01', 13);

    const { onSuccess, onError, onFinish } = h.callbacks();
    h.store.dispatch(
      autoAssign({ payload: { breakerPanelId: 'main', controllerMac: PBC_UID }, onSuccess, onError, onFinish }),
    );
    await finished(h);
    // Pairing and placing are counted apart: all six modules are bound to the PBC, though two find
    // a place in the panel.
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual([
      `onSuccess ${JSON.stringify({ numberOfModulesAddedToPanel: 2, numberOfModulesPairedToPanelPbc: 6 })}`,
      'onFinish',
    ]);
    // The breaker at slot 13 is a panel module too, but has no `companionModuleId`, so the filter
    // drops it.
    const placed = (await home!.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).filter(
      (m) => m.companionModuleId,
    );
    expect(placed.map((m) => [m.companionModuleId, m.slots, m.horizontalPosition]).sort()).toEqual([
      ['00112233AA01_00112233AA02', [1, 3], 'Left'],
      ['00112233AB01_00112233AB02', [5, 7], 'Left'],
    ]);
    // Each placed module gets one circuit, not one per channel, and the circuit takes the load
    // name reported by the first channel.
    expect(
      (await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map((c) => c.circuitName).sort(),
    ).toEqual(['Garage-Outlets', 'Kitchen-Lights']);
    // Both channels of a placed module must be written, even though they share a circuit. The
    // check leaves the order open and allows further writes.
    const writes = pbc.peer.requests
      .filter((r) => r.path === '/companion/set')
      .map((r) => (r.body as { UID: string }).UID);
    expect(writes).toEqual(expect.arrayContaining(['00112233AA01', '00112233AA02', '00112233AB01', '00112233AB02']));
    // Four modules are left without a place, yet the user sees a single alert.
    expect(h.alerts.map((alert) => alert.title)).toEqual([
      'Unable to add the device to the panel. There is not enough space.',
    ]);
  });

  // In these cases the PBC does bind the modules, but the answer is late, broken or lost. A failed
  // request therefore must not count as a failed binding: the result has to be the same as after a
  // normal answer.
  it.each([
    ['comes after the time-out', { lateAnswer: true }],
    ['is cut short', { cutShort: true }],
    ['is lost, the PBC binding them a moment after the time-out', { actLate: true as const }],
  ])('places the modules the PBC bound when the answer to the binding %s', async (_how, fault) => {
    const { home: h, pbc } = await start();
    pbc.model
      .addUnboundModule('00112233AA01', 1)
      .forEach((channelUid, i) => Object.assign(pbc.model.unbound.get(channelUid)!, { SlotNumber: 1 + 2 * i }));
    // The fault hits one bind request; with `actLate` the modules are not yet bound when that
    // request times out.
    pbc.peer.faults.add({ path: '/companion/bind', times: 1, ...fault });
    const { onSuccess, onError, onFinish } = h.callbacks();
    h.store.dispatch(
      autoAssign({ payload: { breakerPanelId: 'main', controllerMac: PBC_UID }, onSuccess, onError, onFinish }),
    );
    await finished(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual([
      `onSuccess ${JSON.stringify({ numberOfModulesAddedToPanel: 1, numberOfModulesPairedToPanelPbc: 1 })}`,
      'onFinish',
    ]);
    const placed = await home!.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID);
    expect(placed.map((m) => [m.companionModuleId, m.slots])).toEqual([['00112233AA01_00112233AA02', [1, 3]]]);
    expect(pbc.model.bound.has('00112233AA01')).toBe(true);
  });
});

describe('placement by hand', () => {
  // The module is bound without a slot number and the payload carries no `selectedSlot`, so there
  // is no slot to fall back on.
  it('refuses a module that reports no slot when none is chosen', async () => {
    const { home: h, pbc } = await start();
    pbc.model.addBoundModule('00112233AA01', 1);
    // The module has to be listed in the store before it is assigned, so that the slot is the one
    // thing lacking.
    h.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
    await until(() => expect(h.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
    const { onSuccess, onError, onFinish } = h.callbacks();
    const payload = { breakerPanelId: 'main', controllerMac: PBC_UID, companionModuleId: '00112233AA01_00112233AA02' };
    h.store.dispatch(assignModuleToSlotAction({ payload, onSuccess, onError, onFinish }));
    await finished(h);
    expect(h.shown()).toEqual(['onError Slot number is undefined.', 'alert Failed To Place Modules', 'onFinish']);
    expect(h.alerts[0]!.description).toContain('· 00112233AA01_00112233AA02');
  });

  // The simulator runs a controller for `PBC_UID` alone, so this mac leads nowhere. A slot is
  // chosen, which keeps the refusal of the previous test out of the way.
  it('says so when the chosen PBC has no address, instead of finishing as if placed', async () => {
    const { home: h } = await start();
    const { onSuccess, onError, onFinish } = h.callbacks();
    const payload = {
      breakerPanelId: 'main',
      controllerMac: 'FFFFFFFFFFFF0074',
      companionModuleId: 'AA_BB',
      selectedSlot: 1,
    };
    h.store.dispatch(assignModuleToSlotAction({ payload, onSuccess, onError, onFinish }));
    await finished(h);
    expect(h.shown()).toEqual([
      'onError Controller FFFFFFFFFFFF0074 is not reachable.',
      'alert Failed To Place Modules',
      'onFinish',
    ]);
  });
});

describe('moving a placed module', () => {
  // Each move starts from slots 5 and 7, so a refused move is recognised by the row still having
  // them.
  const placed: BreakerPanelModule = {
    id: 'pm',
    type: 'Companion Module',
    slots: [5, 7],
    controllerId: PBC_UID,
    channels: [{ uid: '00112233AA01' }, { uid: '00112233AA02' }],
  };

  // A move to slot n needs n and n + 2. Moving to 3 takes 3 and 5, and the module's own hold on 5
  // does not block it. Moving to 9 needs 11 as well, which the breaker there refuses. The last
  // case is refused because a breaker starting at 1 also covers 3. A null in the last column means
  // that the move is refused.
  it.each([
    ['up into its own place', [], 3, [3, 5]],
    ['to free slots further down', [], 9, [9, 11]],
    ['onto a module that starts in the span', [{ id: 'b', type: 'Breaker20', slots: [11], channels: [{}] }], 9, null],
    [
      'onto a module that reaches in from above',
      [{ id: 'b', type: 'Breaker40', slots: [1, 3], channels: [{}] }],
      3,
      null,
    ],
  ])('%s', async (_case, others, slotNumber, slots) => {
    const { home: h, pbc } = await start([placed, ...(others as BreakerPanelModule[])]);
    pbc.model.addBoundModule('00112233AA01', 1);
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(
      moveBreakerPanelModule({ breakerPanelModuleId: 'pm', slotNumber, breakerPanelId: 'main' }, onSuccess, onError),
    );
    await until(() => expect(h.shown().some((line) => line.startsWith('on'))).toBe(true));
    const stored = (await home!.services.repositories.breakerPanelModuleRepository.getOneById({
      id: 'pm',
      homeId: HOME_ID,
    }))!;
    if (slots) {
      expect(h.shown()).toEqual(['onSuccess']);
      expect(stored).toMatchObject({ slots, horizontalPosition: 'Left' });
      // The second channel must follow the first on the PBC too: after a move to 9 it reports slot
      // 11. A row changed without this write would leave the PBC with the old place.
      expect(pbc.model.bound.get('00112233AA02')).toMatchObject({
        SlotNumber: slotNumber + 2,
        PanelID: 'main',
        SlotType: 'double',
      });
    } else {
      const text = 'Not enough slots on the breaker panel to move the module to the selected position.';
      expect(h.shown()).toEqual([`onError ${text}`, 'alert Unable to Move Module']);
      expect(stored.slots).toEqual([5, 7]);
    }
  });
});

// The PBC has to let go of the module before anything is deleted. If the rows went first, a
// refused unbind would leave a module bound to the PBC with nothing in the panel to show for it.
it('deleting a placed module whose PBC refuses the unbind keeps the module and its circuits, and reports it', async () => {
  const module: BreakerPanelModule = {
    id: 'pm',
    type: 'Companion Module',
    slots: [5, 7],
    companionModuleId: '00112233AA01_00112233AA02',
    channels: [{ uid: '00112233AA01', circuitOutId: 'c-1' }, { uid: '00112233AA02' }],
  };
  const { home: h, pbc } = await start([module]);
  pbc.model.addBoundModule('00112233AA01', 1);
  h.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
  await until(() => expect(h.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
  const circuit = (id: string, fields = {}) => circuitRecord(id, { homeId: HOME_ID, ...fields });
  // The two circuits are tied to the module in different ways: `c-1` through the channel's
  // `circuitOutId`, `c-2` through its own `companionModuleId`. Both must survive the refusal.
  const circuits = [circuit('c-1'), circuit('c-2', { companionModuleId: module.companionModuleId })];
  await home!.services.repositories.circuitRepository.save(circuits as never);
  h.store.dispatch(fetchCircuitsSuccess(circuits));
  pbc.peer.faults.add({ path: '/companion/unbind', status: 503 });

  const { onSuccess, onError } = h.callbacks();
  h.store.dispatch(deleteCompanionModulesFromPanel({ id: 'pm' }, onSuccess, onError));
  // Waits for the failure action rather than a callback; the alert and `onError` are expected to
  // have been shown by then.
  await until(() => expect(h.ofType('breakerPanelModules/DELETE_COMPANION_MODULE_FROM_PANEL_FAILURE')).toHaveLength(1));
  expect(h.shown()).toEqual(['alert Simulated failure 503', 'onError']);
  expect((await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map((c) => c.id).sort()).toEqual([
    'c-1',
    'c-2',
  ]);
  expect(
    (await home!.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).map((m) => m.id),
  ).toEqual(['pm']);
  // Repository, store and PBC must all still have the module, so that the user can see it and try
  // the deletion again.
  expect(h.store.getState().devices.breakerPanelModules.data.pm).toBeDefined();
  expect(pbc.model.bound.has('00112233AA01')).toBe(true);
});
