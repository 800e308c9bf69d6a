/*
 * Starts a whole home with two simulated PBCs and makes two works compete for the same slots of
 * one panel. Each case presses the first work, holds its channel write at the PBC, presses the
 * second, then lets the write go on. The works go through different PBCs, or one goes through
 * none, so a PBC's own turn cannot put them in order and the keys of the panel's slots have to.
 * The outcome is judged by the callbacks, by the slots in the store and in the database rows, and
 * by what the second work's PBC received.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import {
  createBreakerPanelModule,
  fetchBreakerPanelsModulesSuccess,
  moveBreakerPanelModule,
} from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { createGenericAndPairPowerModule, fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { until } from '@/test/until';
import { HOME_ID, panelRow, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../simulator/peer/faults';

/**
 * Kept outside the tests so that the home is closed even when a test fails halfway.
 */
let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const OTHER_PBC = 'A0B1C2D3E4F60075';
/**
 * A power module's id is its two channel uids joined by an underscore. `start` binds 00112233AB01
 * to the second PBC and then expects the store to hold the module under `NEW`.
 */
const PLACED = '00112233AA01_00112233AA02';
const NEW = '00112233AB01_00112233AB02';

/** A relay module in slots 1 and 3, on the first of the panel's two PBCs. */
const placed: BreakerPanelModule = {
  id: 'pm',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slots: [1, 3],
  horizontalPosition: 'Left',
  controllerId: PBC_UID,
  companionModuleId: PLACED,
  channels: [{ uid: '00112233AA01' }, { uid: '00112233AA02' }],
};

/** A panel fed by two PBCs: the first holds the placed module, the second a bound module no panel holds yet. */
async function start() {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }, { uid: OTHER_PBC }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const [pbc, other] = home.sim.controllers as [(typeof home.sim.controllers)[0], (typeof home.sim.controllers)[0]];
  pbc.model.addBoundModule('00112233AA01', 1, { SlotNumber: 1, PanelID: 'main' });
  other.model.addBoundModule('00112233AB01', 1);
  const panel = panelRow('main', { panelName: 'Main', mac: [PBC_UID, OTHER_PBC] });
  // The panel and its module go into the database and into the store alike, because `slotsHeld`
  // compares both. A refused move must leave [1, 3] in each of them.
  await home.services.repositories.breakerPanelRepository.save(panel as never);
  await home.services.repositories.breakerPanelModuleRepository.save([placed] as never);
  home.store.dispatch(fetchBreakerPanelsSuccess([panel]));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess([placed]));
  // The unplaced module reaches the store through a fetch, which the dispatch does not wait for.
  // Going on before it is there would let a test pair a module the store does not know yet.
  home.store.dispatch(fetchControllerPowerModules({ mac: OTHER_PBC }));
  await until(() => expect(home!.store.getState().devices.companionModules.data[NEW]?.mac).toBe(OTHER_PBC));
  return { h: home, pbc, other };
}

/** Each panel module's slots, by its power module, in the store and in the rows. */
async function slotsHeld(h: WorkflowHome) {
  // A module without a power module is listed by its own id, so a refused breaker that was stored
  // all the same would show up as an extra key.
  const of = (modules: readonly BreakerPanelModule[]) =>
    Object.fromEntries(modules.map((m) => [m.companionModuleId ?? m.id, m.slots]));
  const rows = await h.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID);
  return {
    store: of(Object.values(h.store.getState().devices.breakerPanelModules.data)),
    rows: of(rows as unknown as BreakerPanelModule[]),
  };
}

const MOVE_REFUSED = 'Not enough slots on the breaker panel to move the module to the selected position.';
const NO_ROOM = 'Unable to add the device to the panel. There is not enough space.';

// The move of the placed module into slots 13 and 15, and a work into the same slots through the other
// PBC (the create-and-pair of the new module) or through none (a breaker added to the space): the
// second pressed while the first's write to its PBC is held there, and answered once it is pressed.
describe('a move and another work into the same slots, the second pressed while the first waits for its PBC', () => {
  // Each row gives the order of pressing, the callback each work must get, and the slots held at
  // the end. A module set at slot 13 covers 13 and 15, as the placed one covers 1 and 3, so even a
  // breaker at 13 collides with it. The breaker stands only in second place, since it has no PBC
  // whose write could be held.
  it.each([
    [
      'the move, then the create-and-pair through the other PBC',
      ['move', 'create'],
      { move: 'onSuccess', create: `onError ${NO_ROOM}` },
      { [PLACED]: [13, 15] },
    ],
    [
      'the create-and-pair through the other PBC, then the move',
      ['create', 'move'],
      { create: 'onSuccess', move: `onError ${MOVE_REFUSED}` },
      { [PLACED]: [1, 3], [NEW]: [13, 15] },
    ],
    [
      'the move, then a breaker added to the space',
      ['move', 'breaker'],
      { move: 'onSuccess', breaker: `onError ${NO_ROOM}` },
      { [PLACED]: [13, 15] },
    ],
  ] as const)('%s: the first is done, the second refused with nothing sent', async (_case, order, told, held) => {
    const { h, pbc, other } = await start();
    const outcomes: Record<string, string> = {};
    // The first callback of a work is the one kept, so the count of keys in `outcomes` is the
    // count of works that have answered.
    const tell = (work: string) =>
      [
        () => (outcomes[work] ??= 'onSuccess'),
        (message?: unknown) => (outcomes[work] ??= `onError ${String(message)}`),
      ] as const;
    const works = {
      move: {
        pbc,
        press: () =>
          moveBreakerPanelModule(
            { breakerPanelModuleId: 'pm', slotNumber: 13, breakerPanelId: 'main' },
            ...tell('move'),
          ),
      },
      create: {
        pbc: other,
        press: () =>
          createGenericAndPairPowerModule(
            {
              companionModuleId: NEW,
              breakerPanelId: 'main',
              type: 'Companion Module',
              subType: 'Dual Relay 20A',
              slotNumber: 13,
              horizontalPosition: 'Left',
              mac: OTHER_PBC,
            },
            ...tell('create'),
          ),
      },
      breaker: {
        pbc: undefined,
        press: () =>
          createBreakerPanelModule(
            { type: 'Breaker20', slotNumber: 13, horizontalPosition: 'Left', breakerPanelId: 'main' },
            ...tell('breaker'),
          ),
      },
    };
    const [first, second] = [works[order[0]], works[order[1]]];
    const hold = requestHold();
    // The fault must be in place before the first press, or the write would be answered at once
    // and the works would not overlap.
    first.pbc!.peer.faults.add({ method: 'POST', path: '/companion/set', times: 1, actLate: hold.until });
    h.store.dispatch(first.press());
    // The request counts as received while its answer is still held. By then the first work has
    // decided on its slots but has not finished, which is the moment the second must be pressed.
    await until(() => expect(first.pbc!.peer.received('/companion/set').length).toBeGreaterThan(0));
    h.store.dispatch(second.press());
    hold.release();
    await until(() => expect(Object.keys(outcomes)).toHaveLength(2), 15000);
    await pbc.peer.acted();
    await other.peer.acted();

    expect(outcomes).toEqual(told);
    // Polled, so that the check does not depend on the callbacks coming after the last save.
    await until(async () => expect(await slotsHeld(h)).toEqual({ store: held, rows: held }));
    // The refusal has to come before any channel write. The breaker has no PBC, so its list is
    // empty from the start.
    expect(second.pbc?.peer.received('/companion/set') ?? []).toEqual([]);
  });
});
