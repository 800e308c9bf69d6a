/*
 * Exercises the reading of power modules from simulated PBCs, for one PBC and for the whole home.
 * A full read first asks each PBC for its bound modules through `/companion/status`, and only when
 * all have answered asks for the unbound ones through `/companion/discover`; the tests check the
 * records, marks and callbacks that come of it. Timing is steered with `requestHold`: answers tied
 * to a hold stay back until `release`, which lets a test look at the store in the middle of a
 * read. The current home is shared through one variable that is closed and cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DEVICE_READS_AT_ONCE } from '@/sagas/allAtMost';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchAllPowerModules, fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { until } from '@/test/until';
import { PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../../simulator';
import { makeChannel } from '../../../../simulator/controller/controllerModel';

let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/**
 * Takes the second half of the id for modules added below with model 2, which have one channel;
 * modules added with model 1 have two channel uids in their id.
 */
const NONE = '000000000000';

describe('reading the power modules of the PBCs', () => {
  it('records bound and unbound modules; a module in both answers keeps its PBC', async () => {
    home = await startWorkflowHome({ controllers: [{ uid: PBC_UID }], taskSets: [devicesRootSaga] });
    const [pbc] = home.sim.controllers;
    const model = pbc!.model;
    // The label carries null characters and a trailing space, and is expected below as plain
    // `Kitchen`: the read has to clean what the PBC reports.
    model.addBoundModule('00112233AA01', 1, { DeviceLabel: '\0Kitchen \0', SlotNumber: 1, PanelID: 'p-1' });
    model.addBoundModule('00112233AC01', 2);
    // The PBC also hears the bound module among the unbound ones.
    model.unbound.set('00112233AA01', makeChannel('00112233AA01', 1));
    model.addUnboundModule('00112233AB01', 2);
    // Only the second channel of this module is heard, yet its id must come out as
    // `00112233AD01_00112233AD02`, the same as if both had been reported.
    model.unbound.set('00112233AD02', makeChannel('00112233AD02', 1));
    // The panel and its module must be in the store before the read, since the records are worked
    // out from the state at that moment: `Main` and `Left` become the label `Main - Left`.
    home.store.dispatch(fetchBreakerPanelsSuccess([{ id: 'p-1', panelName: 'Main' }]));
    home.store.dispatch(
      fetchBreakerPanelsModulesSuccess([
        {
          id: 'bpm',
          breakerPanelId: 'p-1',
          horizontalPosition: 'Left',
          channels: [{ uid: '00112233AA01' }, { uid: '00112233AA02' }],
        },
      ]),
    );

    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(fetchAllPowerModules({ shouldRefreshNotifications: true }, onSuccess, onError));
    await until(() => expect(home!.shown()).toEqual(['onSuccess']));

    const modules = home.store.getState().devices.companionModules.data;
    // Four modules, although `00112233AA01` is in both answers: the discovery's copy is left out
    // because its id is among the bound ones.
    expect(Object.keys(modules).sort()).toEqual([
      `00112233AA01_00112233AA02`,
      `00112233AB01_${NONE}`,
      `00112233AC01_${NONE}`,
      `00112233AD01_00112233AD02`,
    ]);
    // The `ip` and `mac` show which copy was kept: one from the discovery would have both empty,
    // as the unbound module checked next has.
    expect(modules['00112233AA01_00112233AA02']).toMatchObject({
      ip: pbc!.ip,
      mac: PBC_UID,
      pairedBreakerPanelLabel: 'Main - Left',
      channelA: { uid: '00112233AA01', label: 'Kitchen', SlotNumber: 1 },
    });
    expect(modules[`00112233AB01_${NONE}`]).toMatchObject({ ip: '', mac: '', channelA: { DeviceModelID: 2 } });
    expect(home.ofType('notifications/REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS')).toHaveLength(1);
  });

  it('fails as a whole when one PBC cannot be read, before any discovery', async () => {
    home = await startWorkflowHome({
      controllers: [{ uid: PBC_UID }, { uid: 'A0B1C2D3E4F70074' }, { uid: 'A0B1C2D3E4F80074' }],
      taskSets: [devicesRootSaga],
    });
    // The failing PBC is the middle one of three, so PBCs before and after it answer, and the read
    // as a whole must still fail.
    home.sim.controllers[1]!.peer.faults.add({ path: '/companion/status', status: 503 });
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(fetchAllPowerModules({ shouldShowAlert: true }, onSuccess, onError));
    await until(() => expect(home!.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_FAILURE')).toHaveLength(1));
    // The order follows the failure steps, `onError` before the alert. `onError` is called without
    // the message, and the alert shows it.
    expect(home.shown()).toEqual(['onError', 'alert Simulated failure 503']);
    // Discovery needs the ids of all bound modules to leave them out, so it must not start when
    // one PBC's list is missing.
    expect(home.sent.some((request) => request.url.includes('/companion/discover'))).toBe(false);
    expect(home.store.getState().devices.companionModules.isAllCompanionModulesLoading).toBe(false);
  });

  it('asks a home of many PBCs each once per question, a few at a time', async () => {
    // Four PBCs more than may be read at once, so that some reads have to wait. The uids differ in
    // one byte that counts up from `A0`: the first is `A0B1C2D3E4A00074`, the second
    // `A0B1C2D3E4A10074`.
    const uids = Array.from(
      { length: DEVICE_READS_AT_ONCE + 4 },
      (_, i) => `A0B1C2D3E4${(0xa0 + i).toString(16).toUpperCase()}0074`,
    );
    home = await startWorkflowHome({ controllers: uids.map((uid) => ({ uid })), taskSets: [devicesRootSaga] });
    // The PBCs answer only once as many status reads as the app runs at once have come.
    const reads = requestHold();
    for (const pbc of home.sim.controllers) pbc.peer.faults.add({ path: '/companion/status', actLate: reads.until });
    const asked = (path: string) => uids.map((uid) => home!.sim.control.requests(uid, path).length);
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(fetchAllPowerModules(undefined, onSuccess, onError));
    // No held read can end, so the total comes to rest at the limit. The release has to come after
    // this, or the first reads could end before the limit was reached.
    await until(() => expect(asked('/companion/status').reduce((a, b) => a + b)).toBe(DEVICE_READS_AT_ONCE));
    reads.release();

    await until(() => expect(home!.shown()).toEqual(['onSuccess']));
    expect(asked('/companion/status')).toEqual(uids.map(() => 1));
    // No more status reads were open at any moment than the app runs at once, and that many were.
    const statuses = uids.flatMap((uid) => home!.sim.control.requests(uid, '/companion/status'));
    // A read counts as open from its start up to, but not including, its end, so one that starts
    // at the very moment another ends is not counted as overlapping it.
    const openAt = (moment: number) => statuses.filter((r) => r.at <= moment && moment < r.endedAt!).length;
    // The number of open reads can rise only when one starts, so looking at the start moments
    // alone finds the true peak.
    expect(Math.max(...statuses.map((r) => openAt(r.at)))).toBe(DEVICE_READS_AT_ONCE);
    expect(asked('/companion/discover')).toEqual(uids.map(() => 1));
  });

  it("one PBC's read answers the channels it reported, as the troubleshooting steps look for the module among them", async () => {
    home = await startWorkflowHome({ controllers: [{ uid: PBC_UID }], taskSets: [devicesRootSaga] });
    home.sim.controllers[0]!.model.addBoundModule('00112233AA01', 1);
    // The promise's own `resolve` and `reject` serve as the callbacks, so a failed read rejects
    // and fails the test at the `await`.
    const answered = new Promise<unknown>((resolve, reject) =>
      home!.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }, resolve, reject)),
    );
    const reported = (await answered) as { UID: string }[];
    // The callback receives the channels as the PBC reported them, one entry per channel with its
    // `UID`, and not the joined records that go into the store.
    expect(reported.map((device) => device.UID)).toEqual(expect.arrayContaining(['00112233AA01', '00112233AA02']));
    expect(home.store.getState().devices.companionModules.data['00112233AA01_00112233AA02']).toMatchObject({
      mac: PBC_UID,
    });
  });

  it.each([
    ['answers', undefined],
    ['refuses', { status: 503 }],
    ['is left for another PBC', 'cancelled'],
  ] as const)(
    "a PBC is marked as reading its modules while one PBC's read runs, and no longer once it %s",
    async (_case, outcome) => {
      const other = 'A0B1C2D3E4F70074';
      home = await startWorkflowHome({ controllers: [{ uid: PBC_UID }, { uid: other }], taskSets: [devicesRootSaga] });
      const [pbc] = home.sim.controllers;
      pbc!.model.addBoundModule('00112233AA01', 1);
      const answer = requestHold();
      // The request is held first and then answered by outcome: the spread adds `status: 503` in
      // the refusing case, and nothing in the other two.
      pbc!.peer.faults.add({
        path: '/companion/status',
        actLate: answer.until,
        ...(typeof outcome === 'object' ? outcome : {}),
      });
      const reading = () => home!.store.getState().devices.controllers.data[PBC_UID]?.isLoadingCompanionModules;
      home.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
      // Once the PBC has the request and holds its answer, the read is certainly under way, so the
      // mark can be checked without a race.
      await until(() => expect(pbc!.peer.received('/companion/status')).toHaveLength(1));
      expect(reading()).toBe(true);
      // The latest read wins: one of another PBC cuts this one short.
      if (outcome === 'cancelled') home.store.dispatch(fetchControllerPowerModules({ mac: other }));
      answer.release();
      const ended =
        outcome === undefined
          ? 'companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS'
          : 'companionModules/FETCH_CONTROLLER_COMPANION_MODULES_FAILURE';
      // For a cancelled read the sign to wait for is the other PBC's success. There must be just
      // one, since the read that was cut short stores nothing.
      if (outcome === 'cancelled') {
        await until(() =>
          expect(home!.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS')).toHaveLength(1),
        );
      } else await until(() => expect(home!.ofType(ended)).toHaveLength(1));
      expect(reading()).toBe(false);
      if (outcome === undefined) {
        // Its modules are stored before the PBC is told as reading no longer.
        const types = home.actions.map((action) => action.type);
        // The mark is set once at the start and cleared once at the end, so the last of these
        // actions is the clearing one; screens must not see the read as over while its modules are
        // still absent.
        expect(types.lastIndexOf('controllers/UPDATE_IS_CONTROLLER_LOADING_COMPANION_MODULES')).toBeGreaterThan(
          types.indexOf(ended),
        );
      }
    },
  );

  describe('a home of many PBCs', () => {
    const uids = Array.from({ length: 6 }, (_, i) => `A0B1C2D3E4${(0xa0 + i).toString(16).toUpperCase()}0074`);
    // The index fills one digit, so it has to stay below 10: PBC 3 gets
    // `00112233AA01_00112233AA02`.
    const moduleOf = (i: number) => `0011223${i}AA01_0011223${i}AA02`;

    /** The home with one bound and one unbound module per PBC, and a count of the module records shown to screens. */
    async function manyPbcs() {
      home = await startWorkflowHome({ controllers: uids.map((uid) => ({ uid })), taskSets: [devicesRootSaga] });
      home.sim.controllers.forEach((pbc, i) => {
        pbc.model.addBoundModule(`0011223${i}AA01`, 1);
        pbc.model.addUnboundModule(`0011224${i}AB01`, 2);
      });
      const { store } = home;
      let shown = store.getState().devices.companionModules.data;
      const updates = { count: 0 };
      // Counts store notifications that replaced the `data` object, by identity. Actions put
      // together in one update count once, while storing per PBC would count once for each.
      store.subscribe(() => {
        const data = store.getState().devices.companionModules.data;
        if (data !== shown) updates.count += 1;
        shown = data;
      });
      // An object is handed out instead of a number so that the test reads the count as it stands
      // later, after its own dispatch.
      return updates;
    }

    it('stores every answer in one store update of one action per kind, each PBC marked as read', async () => {
      const updates = await manyPbcs();
      // An unbound module that two PBCs hear: the later one's answer goes over the earlier's, field by field.
      const heard = '0011225FAB01';
      home!.sim.controllers[0]!.model.addUnboundModule(heard, 2, true, { DeviceLabel: 'first' });
      home!.sim.controllers[1]!.model.addUnboundModule(heard, 2, true, { DeviceLabel: 'second' });
      // With the field gone from the second PBC's answer, `ConfigMode` in the merged record can
      // only come from the first, while the label comes from the second.
      delete home!.sim.controllers[1]!.model.unbound.get(heard)!.ConfigMode;
      const { onSuccess, onError } = home!.callbacks();
      home!.store.dispatch(fetchAllPowerModules(undefined, onSuccess, onError));
      await until(() => expect(home!.shown()).toEqual(['onSuccess']));

      expect(updates.count).toBe(1);
      // However many PBCs: their records copied into the store once, not once per PBC.
      expect(home!.ofType('companionModules/FETCH_CONTROLLER_COMPANION_MODULES_SUCCESS')).toHaveLength(1);
      expect(home!.ofType('companionModules/FETCH_UNASSIGNED_CHANNELS_SUCCESS')).toHaveLength(1);
      const state = home!.store.getState().devices;
      const modules = state.companionModules.data;
      // Six PBCs with one bound and one unbound module each give 12, and the module heard by two
      // of them adds one: 13.
      expect(Object.keys(modules)).toHaveLength(2 * uids.length + 1);
      uids.forEach((uid, i) => expect(modules[moduleOf(i)]).toMatchObject({ mac: uid }));
      expect(modules[`${heard}_${NONE}`]?.channelA).toMatchObject({ DeviceLabel: 'second', ConfigMode: true });
      expect(state.companionModules.controllerReads).toEqual(Object.fromEntries(uids.map((uid) => [uid, 'read'])));
    });

    it("a PBC that refuses at once ends no other PBC's read: each is marked by its own answer, and as reading only while it reads", async () => {
      await manyPbcs();
      // The first PBC refuses its read at once; the others answer only once that has been told.
      const answers = requestHold();
      const [refusing, ...others] = home!.sim.controllers;
      refusing!.peer.faults.add({ path: '/companion/status', status: 503 });
      for (const pbc of others) pbc.peer.faults.add({ path: '/companion/status', actLate: answers.until });
      const devices = () => home!.store.getState().devices;
      const reading = () => uids.map((uid) => devices().controllers.data[uid]?.isLoadingCompanionModules);
      const { onSuccess, onError } = home!.callbacks();
      home!.store.dispatch(fetchAllPowerModules(undefined, onSuccess, onError));
      await until(() => expect(devices().companionModules.controllerReads).toEqual({ [uids[0]!]: 'failed' }));
      // Five held reads must be open together here, so this wait can only end if the app runs at
      // least five at once.
      await until(() => others.forEach((pbc) => expect(pbc.peer.received('/companion/status')).toHaveLength(1)));
      // The refusing PBC is already cleared while the rest are still marked: `false` for index 0
      // and `true` for the other five.
      expect(reading()).toEqual(uids.map((_, i) => i > 0));
      answers.release();

      await until(() => expect(home!.shown()).toEqual(['onError']));
      expect(home!.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_FAILURE')).toHaveLength(1);
      expect(home!.sent.some((request) => request.url.includes('/companion/discover'))).toBe(false);
      const { data: modules, controllerReads } = devices().companionModules;
      expect(controllerReads).toEqual(Object.fromEntries(uids.map((uid, i) => [uid, i === 0 ? 'failed' : 'read'])));
      // `slice(1)` drops the refusing PBC and shifts the indexes, hence `i + 1`. The unbound
      // modules are missing as well, because no discovery ran.
      expect(Object.keys(modules).sort()).toEqual(uids.slice(1).map((_, i) => moduleOf(i + 1)));
      expect(reading()).toEqual(uids.map(() => false));
    });

    it('keeps the answers read before one PBC failed', async () => {
      const updates = await manyPbcs();
      // The last PBC refuses its read only once every other has answered its own.
      const refusal = requestHold();
      const others = home!.sim.controllers.slice(0, -1);
      home!.sim.controllers.at(-1)!.peer.faults.add({ path: '/companion/status', actLate: refusal.until, status: 503 });
      const { onSuccess, onError } = home!.callbacks();
      home!.store.dispatch(fetchAllPowerModules(undefined, onSuccess, onError));
      // Waiting for answered requests, and not merely received ones, makes sure the failure comes
      // last, when there are five good answers to lose.
      await until(() =>
        others.forEach((pbc) => expect(pbc.peer.received('/companion/status').some((r) => r.answered)).toBe(true)),
      );
      refusal.release();
      await until(() => expect(home!.shown()).toEqual(['onError']));

      // The five answers are stored in one update even though the task then fails.
      expect(updates.count).toBe(1);
      const { data: modules, controllerReads } = home!.store.getState().devices.companionModules;
      expect(Object.keys(modules).sort()).toEqual(uids.slice(0, -1).map((_, i) => moduleOf(i)));
      // The PBC that did not answer is told apart from those that did.
      expect(controllerReads).toEqual(
        Object.fromEntries(uids.map((uid, i) => [uid, i === uids.length - 1 ? 'failed' : 'read'])),
      );
    });
  });
});
