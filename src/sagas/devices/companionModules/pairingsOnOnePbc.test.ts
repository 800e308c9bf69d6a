/*
 * Runs the pairing sagas against simulated PBCs to settle what happens when two pairings, or a
 * pairing and a removal, compete for one PBC or one panel place. `start` builds the home and waits
 * until the unbound modules are in the store; a test then dispatches its actions back to back, or
 * the later ones once a bind has reached a PBC. The outcome is checked from several sides that
 * have to agree: the panel module rows in the repository, the channels a PBC holds bound, the
 * store, and what callbacks and alerts told. The helpers read the current home from one module
 * variable, so tests cannot run side by side.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import {
  deleteCompanionModulesFromPanel,
  fetchBreakerPanelsModulesSuccess,
} from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import {
  deleteAllFromBreakerPanel,
  deleteAllFromBreakerPanelSuccess,
  fetchBreakerPanelsSuccess,
} from '@/store/devices/breakerPanels/actions';
import {
  bindAndPairPowerModule,
  createGenericAndPairPowerModule,
  fetchUnAssignedChannels,
} from '@/store/devices/companionModules/actions';
import { until } from '@/test/until';
import { HOME_ID, panelRow, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

let home: WorkflowHome | undefined;
// Runs after a failed test too, and clears the variable so that `pairedModules` cannot read the
// home of the test before. The optional call covers a test that failed before its home was
// assigned.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/**
 * A power module's id joins its two channel uids, while the simulator is given just the first:
 * adding `00112233AA01` leads to this id in the store and, once bound, to the two keys
 * `00112233AA01` and `00112233AA02` on the PBC.
 */
const FIRST = '00112233AA01_00112233AA02';
const SECOND = '00112233AB01_00112233AB02';
const OTHER_PBC = 'A0B1C2D3E4F60075';

/** An empty generic module in space 5 of the panel, waiting for a power module. */
const generic: BreakerPanelModule = {
  id: 'bpm-generic',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slots: [5, 7],
  horizontalPosition: 'Left',
  controllerId: PBC_UID,
  channels: [
    { channelName: '', circuitInId: null, circuitOutId: null },
    { channelName: '', circuitInId: null, circuitOutId: null },
  ],
};

/**
 * A panel served by the given PBCs, each hearing the unbound dual relay modules listed for it, and
 * an empty generic module; a simulated PBC answers 429 to a bind while it binds another.
 */
async function start(pbcs: string[], modulesPerPbc: string[][]) {
  home = await startWorkflowHome({
    controllers: pbcs.map((uid) => ({ uid })),
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const panel = panelRow('main', { panelName: 'Main', mac: pbcs });
  // The panel and the generic module are put in the repositories and in the store alike, so that
  // the rows and the records the tests compare start from the same state.
  await home.services.repositories.breakerPanelRepository.save(panel as never);
  await home.services.repositories.breakerPanelModuleRepository.save(generic as never);
  home.store.dispatch(fetchBreakerPanelsSuccess([panel]));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess([generic]));
  for (const [i, sim] of home.sim.controllers.entries()) {
    for (const uid of modulesPerPbc[i] ?? []) sim.model.addUnboundModule(uid, 1);
    home.store.dispatch(fetchUnAssignedChannels(sim.ip));
  }
  // One module is expected per uid listed, so `[['00112233AA01'], ['00112233AB01']]` waits for two
  // records. Without this wait a pairing could be dispatched before the store knows the module it
  // names.
  const heard = modulesPerPbc.flat().length;
  await until(() => expect(Object.keys(home!.store.getState().devices.companionModules.data)).toHaveLength(heard));
  return home;
}

/**
 * Each call asks for a new generic module in the given space. The tests use spaces 1 and 9, clear
 * of spaces 5 and 7 that `generic` holds, so these pairings compete for the PBC and not for a
 * place.
 */
const createAndPair = (companionModuleId: string, slotNumber: number, mac = '') =>
  createGenericAndPairPowerModule({
    companionModuleId,
    breakerPanelId: 'main',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    slotNumber,
    horizontalPosition: 'Left',
    mac,
    manualPairing: true,
  });

/**
 * The target is fixed to `generic`, so two of these actions aim at the same place. A module heard
 * by the second PBC needs that PBC's uid passed, or the bind is asked of the first.
 */
const bindAndPair = (companionModuleId: string, controllerMac = PBC_UID) =>
  bindAndPairPowerModule({
    companionModuleId,
    genericModuleId: generic.id,
    controllerMac,
    breakerPanelId: 'main',
    manualPairing: true,
  });

/** The home's panel modules that hold a power module: its id to their controller. */
const pairedModules = async () =>
  Object.fromEntries(
    (await home!.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID))
      .filter((m) => m.companionModuleId)
      .map((m) => [m.companionModuleId, m.controllerId]),
  );

describe('two pairings on one PBC at once', () => {
  it.each([
    ['a create-and-pair while a bind-and-pair binds', () => [bindAndPair(FIRST), createAndPair(SECOND, 1)]],
    ['two create-and-pairs', () => [createAndPair(FIRST, 1), createAndPair(SECOND, 9)]],
    ['a bind-and-pair while a create-and-pair binds', () => [createAndPair(SECOND, 1), bindAndPair(FIRST)]],
  ])('%s: both end paired, one bind after the other', async (_case, actions) => {
    const h = await start([PBC_UID], [['00112233AA01', '00112233AB01']]);
    const pbc = h.sim.controllers[0]!;
    // Both actions are dispatched in one go, with no wait between them, so the second arrives
    // before the first bind can have been answered.
    for (const action of actions()) h.store.dispatch(action);
    await until(async () => expect(Object.keys(await pairedModules())).toHaveLength(2), 10000);
    // Waited for on its own: the rows in the repository and the success actions are separate
    // signs, and one may show before the other.
    await until(() => expect(h.ofType('companionModules/PAIR_COMPANION_MODULE_SUCCESS')).toHaveLength(2));
    expect(await pairedModules()).toEqual({ [FIRST]: PBC_UID, [SECOND]: PBC_UID });
    // Two modules with two channels each make four keys. They are sorted because a Map keeps
    // insertion order, which here depends on which pairing bound first.
    expect([...pbc.model.bound.keys()].sort()).toEqual([
      '00112233AA01',
      '00112233AA02',
      '00112233AB01',
      '00112233AB02',
    ]);
    // Two binds overlapping on this PBC would draw a 429, so an empty alert list and no failure
    // action show that the second waited instead of failing.
    expect(h.alerts).toEqual([]);
    expect(h.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_FAILURE')).toEqual([]);
    const state = h.store.getState().devices.companionModules;
    expect([state.data[FIRST]!.mac, state.data[SECOND]!.mac]).toEqual([PBC_UID, PBC_UID]);
    // An id left behind here would keep its module marked as being paired after the work had
    // ended.
    expect(state.pairingModuleIds).toEqual([]);
  });

  it('holds up no pairing on another PBC: both binds are under way at once', async () => {
    const h = await start([PBC_UID, OTHER_PBC], [['00112233AA01'], ['00112233AB01']]);
    // Each bind long enough that the other is sent meanwhile, however slowly the database writes.
    for (const sim of h.sim.controllers) sim.timings = { bindMs: 1500 };
    h.store.dispatch(createAndPair(FIRST, 1, ''));
    h.store.dispatch(createAndPair(SECOND, 9, OTHER_PBC));
    // Both binds are sent before either PBC has answered (each takes a while to bind).
    await until(() => expect(h.sent.filter((request) => request.url.endsWith('/companion/bind'))).toHaveLength(2));
    // No bind has succeeded although both requests are out, which proves the overlap: had the
    // second waited for the first, its request would have followed a success action.
    expect(h.ofType('companionModules/BIND_COMPANION_MODULES_SUCCESS')).toEqual([]);
    await until(async () => expect(await pairedModules()).toEqual({ [FIRST]: PBC_UID, [SECOND]: OTHER_PBC }), 10000);
  });
});

describe('a second pairing aimed at what a pairing before it on the same PBC took', () => {
  // Each row holds a name, the two pairings in the order they are pressed, and the text the second
  // is refused with. The first row collides on the place, the second on the power module.
  it.each([
    [
      'another power module bound and paired onto the generic module',
      () => [bindAndPair(FIRST), bindAndPair(SECOND)],
      'Another power module was paired to this place meanwhile: nothing was paired',
    ],
    [
      'the same power module placed in another space',
      () => [createAndPair(FIRST, 1), createAndPair(FIRST, 9)],
      'The power module was placed in a panel meanwhile: nothing was paired',
    ],
  ])('%s: is refused when its turn comes, and the first stays paired alone', async (_case, actions, refusal) => {
    const h = await start([PBC_UID], [['00112233AA01', '00112233AB01']]);
    const pbc = h.sim.controllers[0]!;
    const [first, second] = actions();
    h.store.dispatch(first!);
    // Callbacks are attached to the second pairing alone, so an `onError` line in `shown()` can
    // come from no other action.
    h.store.dispatch({ ...second!, callbacks: h.callbacks() });
    await until(() => expect(h.ofType('companionModules/PAIR_COMPANION_MODULE_SUCCESS')).toHaveLength(1), 10000);
    // Its failure is told with the reason.
    await until(() => expect(h.shown().filter((line) => line.startsWith('onError'))).toHaveLength(1));
    // Comparing with a one-element list checks two things at once: the refusal carries this text,
    // and no other failure action was dispatched, whatever its type.
    expect(h.timeline.filter((line) => /_FAILURE /.test(line))).toEqual([expect.stringContaining(refusal)]);
    expect(await pairedModules()).toEqual({ [FIRST]: PBC_UID });
    // The refused pairing must leave nothing on the PBC either: in the first case a channel of
    // `SECOND` here would mean it was bound before the place was found taken.
    expect([...pbc.model.bound.keys()].sort()).toEqual(['00112233AA01', '00112233AA02']);
    // Checks the store as well as the rows: `FIRST` must sit in exactly one panel module, even
    // when two spaces were asked for it.
    const held = Object.values(h.store.getState().devices.breakerPanelModules.data).filter(
      (module) => module.companionModuleId === FIRST,
    );
    expect(held).toHaveLength(1);
  });
});

/** The power modules whose channels a simulated PBC holds bound. */
const boundOn = (sim: WorkflowHome['sim']['controllers'][number]) =>
  [FIRST, SECOND].filter((id) => id.split('_').some((uid) => sim.model.bound.has(uid)));

// The first pairing's bind, through the first PBC, as that PBC answers it.
const FIRST_BIND: [string, object | undefined][] = [
  ['answered at once', undefined],
  ['answered late', { lateAnswer: true }],
  ['its answer lost', { cutShort: true }],
  ['refused', { status: 500 }],
  ['acted on late', { actLate: true }],
];

describe("two pairings into one empty place, one through each of the panel's PBCs", () => {
  it.each(FIRST_BIND)(
    'the first bind %s: the place holds at most one module, the one told paired, and no PBC holds the other',
    async (_fault, rule) => {
      // Each PBC hears one of the modules. Since binds on different PBCs may run at the same time,
      // taking turns on a PBC does not keep these two pairings apart; the place itself is what
      // they contend for.
      const h = await start([PBC_UID, OTHER_PBC], [['00112233AA01'], ['00112233AB01']]);
      const [pbc, other] = h.sim.controllers as [(typeof h.sim.controllers)[0], (typeof h.sim.controllers)[0]];
      // With `times: 1` the fault meets one bind, so a later bind on the same PBC is answered
      // normally. The row without a rule adds no fault.
      if (rule) pbc.peer.faults.add({ method: 'POST', path: '/companion/bind', times: 1, ...rule });
      // Both presses write to this one list, and a success line carries the module's id, so the
      // list shows which of the two was told paired.
      const told: string[] = [];
      const press = (id: string, mac: string) =>
        h.store.dispatch({
          ...bindAndPair(id, mac),
          callbacks: { onSuccess: () => told.push(`paired ${id}`), onError: (m: unknown) => told.push(`failed ${m}`) },
        });
      press(FIRST, PBC_UID);
      // The second press waits until the first bind has reached its PBC, so that the fault is
      // already in play when the two meet.
      await until(() => expect(pbc.peer.received('/companion/bind').length).toBeGreaterThan(0));
      press(SECOND, OTHER_PBC);
      await until(() => expect(told).toHaveLength(2), 30000);
      // A PBC that acts late may still change what it holds after both presses were told, so the
      // bound channels are read only after these waits.
      await pbc.peer.acted();
      await other.peer.acted();

      const paired = await pairedModules();
      const toldPaired = told.filter((line) => line.startsWith('paired')).map((line) => line.slice('paired '.length));
      // What the user was told must match the rows. If `SECOND` wins, both sides are `[SECOND]`;
      // then the first PBC must hold nothing and the other `SECOND`. If neither wins, all of them
      // are empty.
      expect(Object.keys(paired)).toEqual(toldPaired);
      expect(toldPaired.length).toBeLessThanOrEqual(1);
      const expectedOn = (mac: string) => Object.keys(paired).filter((id) => paired[id] === mac);
      expect(boundOn(pbc)).toEqual(expectedOn(PBC_UID));
      expect(boundOn(other)).toEqual(expectedOn(OTHER_PBC));
      // A second pairing refused for the first's module says so.
      if (toldPaired[0] === FIRST) {
        expect(told).toContain('failed Another power module was paired to this place meanwhile: nothing was paired');
      }
    },
  );
});

// A place's removal, and its panel's Delete, pressed while a pairing into that place waits for its
// turn on the PBC (another pairing binds there): the pairing, pressed first, pairs; the removal then
// finds the power module in the place, gives it back to the PBC and removes it. Each is told done.
const REMOVALS = [
  [
    'the removal of the place',
    () => deleteCompanionModulesFromPanel({ id: generic.id }),
    'breakerPanelModules/DELETE_COMPANION_MODULE_FROM_PANEL_SUCCESS',
    [SECOND],
  ],
  [
    "its panel's Delete",
    () => deleteAllFromBreakerPanel({ itemId: 'main', homeId: HOME_ID, shouldUnbindCompanionModules: true }),
    deleteAllFromBreakerPanelSuccess().type,
    // The whole panel goes: the other pairing's module too.
    [],
  ],
] as const;

describe('a pairing into a place, and the place removed while the pairing waits for its bind', () => {
  it.each(REMOVALS)(
    '%s: the pairing pairs, then the removal gives its module back and removes it',
    async (_name, remove, removed, left) => {
      const h = await start([PBC_UID], [['00112233AA01', '00112233AB01']]);
      const pbc = h.sim.controllers[0]!;
      // The long bind keeps the PBC busy while the next two actions are dispatched; with a short
      // one the waiting this test is about might not occur.
      pbc.timings = { bindMs: 1500 };
      // Another pairing on the PBC binds a while: this one waits for its turn.
      h.store.dispatch(createAndPair(SECOND, 1));
      await until(() => expect(pbc.peer.received('/companion/bind').length).toBeGreaterThan(0));
      // The order of these two dispatches is the case under test: the pairing is pressed first, so
      // the removal has to find its module in the place.
      h.store.dispatch({ ...bindAndPair(FIRST), callbacks: h.callbacks() });
      h.store.dispatch(remove());
      // This comes before the check of the rows because, when just the place is removed, the rows
      // can already match while `FIRST` has yet to pair: `SECOND` alone is in them then too.
      await until(() => expect(h.ofType(removed)).toHaveLength(1), 15000);
      await until(
        async () => expect(await pairedModules()).toEqual(Object.fromEntries(left.map((id) => [id, PBC_UID]))),
        15000,
      );
      expect(boundOn(pbc)).toEqual(left);
      // One `onSuccess` and no `onError` shows that the pairing really completed before its module
      // was taken out again, and was not dropped in favour of the removal.
      expect(h.shown().filter((line) => line.startsWith('onSuccess') || line.startsWith('onError'))).toEqual([
        'onSuccess',
      ]);
      // No text of the guard reaches the installer: nothing was refused.
      expect(h.shown().filter((line) => line.startsWith('alert'))).toEqual([]);
    },
  );

  it("a pairing pressed while the removal of its place waits fails in the screen's words, and binds nothing", async () => {
    const h = await start([PBC_UID], [['00112233AA01', '00112233AB01']]);
    const pbc = h.sim.controllers[0]!;
    pbc.timings = { bindMs: 1500 };
    h.store.dispatch(createAndPair(SECOND, 1));
    await until(() => expect(pbc.peer.received('/companion/bind').length).toBeGreaterThan(0));
    // The removal of the place waits for the place, which the pairing on the PBC does not hold.
    h.store.dispatch(deleteCompanionModulesFromPanel({ id: generic.id }));
    // The reverse order of the cases above: the removal is already asked for, so by the time this
    // pairing gets its turn the panel module is gone.
    h.store.dispatch({ ...bindAndPair(FIRST), callbacks: h.callbacks() });
    await until(() => expect(h.shown().filter((line) => line.startsWith('onError'))).toHaveLength(1), 15000);
    expect(h.shown()).toContain('onError The panel module is no longer in the home: nothing was paired');
    // The pairing that was binding all along is untouched by the removal and by the refusal, and
    // still ends in the rows.
    await until(async () => expect(await pairedModules()).toEqual({ [SECOND]: PBC_UID }), 10000);
    expect(boundOn(pbc)).toEqual([SECOND]);
  });
});
