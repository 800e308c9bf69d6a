/*
 * Creates PDUs through the real sagas, repositories and store of a test home whose PBC is
 * simulated, then checks what the user is shown and what remains in each place. A test puts
 * modules into the simulated PBC, dispatches `createPdu`, waits for `onSuccess` or `onError` and
 * then inspects the home. The cases follow the saga's ways out: a whole PDU, a module that is
 * never found, a module that fails to pair, and a PBC that already has a PDU. The running home
 * sits in a variable shared with the clean-up, which closes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { createPdu, fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, seedRoomsAndGroups, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome | undefined;
// Real timers come back before the home is closed, because a timer set while they are faked fires
// only when a test advances the clock.
afterEach(async () => {
  vi.useRealTimers();
  await home?.close();
  home = undefined;
});

/**
 * The mac is in lower case, while the success test expects `PBC_UID` itself in the stored row: the
 * saga upper-cases it before it compares or stores it.
 */
const pdu: BreakerPanel = {
  id: 'pdu-1',
  homeId: HOME_ID,
  panelName: 'PDU 1',
  roomName: 'Shared Equipment',
  mac: [PBC_UID.toLowerCase()],
  panelType: 'Velmor Power Distribution Unit',
  slotsNumber: 6,
  slidesNumber: 'Single',
  phases: 2,
  panelHierarchy: 'Main Distribution Panel',
  mainBreakerId: null,
  mainBreakerSize: 200,
};

const UIDS = ['00112233AA01', '00112233AB01', '00112233AC01'];

type Pbc = WorkflowHome['sim']['controllers'][number];

/**
 * Seeds one room and no group, so the new circuits have just `r-1` to go to and the outlets' group
 * has to be made by the run.
 */
async function start() {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  await seedRoomsAndGroups(home, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], []);
  return { home, pbc: home.sim.controllers[0]! };
}

/**
 * Either callback ends the wait, so a run that fails unexpectedly reaches the assertions with its
 * outcome instead of running into the time limit. Alert lines do not match.
 */
const ended = (h: WorkflowHome) =>
  until(() => expect(h.shown().some((line) => /^on(Success|Error)/.test(line))).toBe(true), 15000);

describe('creating an eight-outlet PDU', () => {
  it.each([
    ['bound to the PBC', (pbc: Pbc, uid: string) => pbc.model.addBoundModule(uid, 1)],
    // The PBC answers a second bind with 429 while it binds: the modules are bound one after another.
    ['heard by the PBC, not bound yet', (pbc: Pbc, uid: string) => pbc.model.addUnboundModule(uid, 1)],
  ])('pairs the modules (%s) at slots 1, 3 and 5 and names the outlets by slot', async (_case, reach) => {
    const { home: h, pbc } = await start();
    UIDS.forEach((uid) => reach(pbc, uid));
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(
      createPdu({ pdu, companionModulesUids: UIDS.map((uid) => uid.toLowerCase()) }, onSuccess, onError),
    );
    await ended(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual(['onSuccess']);
    expect(
      await home!.services.repositories.breakerPanelRepository.getOneById({ id: 'pdu-1', homeId: HOME_ID }),
    ).toMatchObject({
      mac: [PBC_UID],
    });
    const modules = await home!.services.repositories.breakerPanelModuleRepository.getAllByBreakerPanelIds(
      ['pdu-1'],
      HOME_ID,
    );
    // The saga asks for slot `2 * k + 1`, so modules 0, 1 and 2 start at 1, 3 and 5, and each
    // fills the slot after it too. The slice cuts the module id down to its first channel's uid.
    expect(modules.map((m) => [m.companionModuleId?.slice(0, 12), m.slots]).sort()).toEqual([
      [UIDS[0], [1, 2]],
      [UIDS[1], [3, 4]],
      [UIDS[2], [5, 6]],
    ]);
    const circuits = await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID);
    // Three modules with two channels each give six circuits. Four stand for one outlet and two
    // for a pair, which makes 4 + 2 × 2 = 8 outlets.
    expect(circuits.map((c) => c.circuitName).sort()).toEqual([
      'Outlet 1',
      'Outlet 2',
      'Outlet 3',
      'Outlet 4',
      'Outlet 5-6',
      'Outlet 7-8',
    ]);
    expect(circuits.every((c) => c.roomId === 'r-1' && c.dedicated)).toBe(true);
    // The group is found or made before the first pairing, so six circuits still leave a single
    // group.
    expect((await home!.services.repositories.groupRepository.getByHomeId(HOME_ID)).map((g) => g.name)).toEqual([
      'Outlets',
    ]);
  });

  it('gives every listed module back and tells which one never showed up', async () => {
    const { home: h, pbc } = await start();
    UIDS.slice(0, 2).forEach((uid) => pbc.model.addBoundModule(uid, 1));
    // Faked after the start, so that the home comes up in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(createPdu({ pdu, companionModulesUids: UIDS }, onSuccess, onError));
    // Ten attempts have nine pauses between them. Each round waits for its attempt's listing
    // before moving the clock by one pause; moved too early, the clock would pass before the pause
    // had begun and the saga would stay in it.
    for (let wait = 0; wait < 9; wait += 1) {
      await until(() =>
        expect(h.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(wait + 1),
      );
      await vi.advanceTimersByTimeAsync(1500);
    }
    await ended(h);
    expect(h.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(10);
    expect(h.shown()).toEqual(['alert Failed to pair modules', 'onError']);
    expect(h.alerts[0]!.description).toContain(UIDS[2]);
    // The exact text also shows that each module was given back, since uids that could not be
    // unbound are added to this message.
    expect(h.ofType('breakerPanels/CREATE_PDU_FAILURE')[0]!.payload).toBe(`Unable to place modules: ${UIDS[2]}`);
    expect(pbc.model.bound.size).toBe(0);
    expect(await home!.services.repositories.breakerPanelRepository.getByHomeId(HOME_ID)).toEqual([]);
  });

  // Skipping two writes lets both channels of the first module through, so the third write fails.
  // By then one module is fully placed, and the removal has real rows and circuits to clear.
  it('reports the module that could not be paired and leaves no PDU, circuit or binding behind', async () => {
    const { home: h, pbc } = await start();
    UIDS.forEach((uid) => pbc.model.addBoundModule(uid, 1));
    // The PBC refuses the first write to the second module's channel.
    pbc.peer.faults.add({ path: '/companion/set', method: 'POST', skip: 2, times: 1, status: 500 });
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(createPdu({ pdu, companionModulesUids: UIDS }, onSuccess, onError));
    await ended(h);
    expect(h.shown().filter((line) => line.startsWith('on'))).toEqual(['onError']);
    // The module's own failure is shown; the PDU's adds no alert of its own.
    expect(h.alerts.at(-1)!.title).toBe('Error Adding Module');
    expect(h.ofType('breakerPanels/CREATE_PDU_SUCCESS')).toEqual([]);
    // Here the module is named by its id, both channel uids joined: `00112233AB01_00112233AB02`.
    expect(h.ofType('breakerPanels/CREATE_PDU_FAILURE')[0]!.payload).toBe(
      `Unable to place modules: ${UIDS[1]}_${UIDS[1]!.slice(0, 11)}2`,
    );
    // Every module is given back to the PBC, so that a new start binds them again from pairing mode.
    expect(pbc.model.bound.size).toBe(0);
    const { repositories } = home!.services;
    expect(await repositories.breakerPanelRepository.getByHomeId(HOME_ID)).toEqual([]);
    expect(await repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)).toEqual([]);
    expect(await repositories.circuitRepository.getByHomeId(HOME_ID)).toEqual([]);
    const store = h.store.getState().devices;
    expect(Object.keys(store.breakerPanels.data)).toEqual([]);
    expect(Object.keys(store.breakerPanelModules.data)).toEqual([]);
  });

  it('refuses a second PDU on the same PBC before asking it anything', async () => {
    const { home: h } = await start();
    // The existing PDU goes into the store alone, as that is where the saga looks. Its id has to
    // differ, because a panel with the same id does not count as a second one.
    h.store.dispatch(fetchBreakerPanelsSuccess([{ ...pdu, id: 'pdu-0', mac: [PBC_UID] }]));
    const sentBefore = h.sent.length;
    const { onSuccess, onError } = h.callbacks();
    h.store.dispatch(createPdu({ pdu, companionModulesUids: UIDS }, onSuccess, onError));
    await ended(h);
    expect(h.shown()).toEqual([`alert PDU for controller ${PBC_UID} already exists.`, 'onError']);
    expect(h.sent.length).toBe(sentBefore);
  });
});
