/*
 * Drives writes to a simulated power module controller (a PBC) through the real sagas and checks
 * that the store, the database and the PBC agree afterwards, whether a write succeeds, is refused
 * or goes unanswered. `start` seeds a home, a `Road` presses one installer action,
 * `pressAndSettle` waits for its end and its follow-up writes, and `summary` reduces the three
 * holders to comparable strings. A clean run gives the expected end state, and the fault tests
 * then repeat the road in a new home per fault. The open home is kept in the shared `home`
 * variable, which `summary` reads, so one home has to be closed before the next is started.
 */
import type { Action } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';

import { circuitTemplates20A } from '@/constants/circuitTemplates';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { loadCircuitTemplates20ASuccess } from '@/store/cachedData/actions';
import { fetchCircuitsSuccess, resetCircuit } from '@/store/circuits/actions';
import {
  deleteCompanionModulesFromPanel,
  fetchBreakerPanelsModulesSuccess,
  moveBreakerPanelModule,
} from '@/store/devices/breakerPanelModules/actions';
import { setCompanionModuleChannelAsSpare } from '@/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess, removeBreakerPanel } from '@/store/devices/breakerPanels/actions';
import {
  bindAndPairPowerModule,
  createGenericAndPairPowerModule,
  fetchControllerPowerModules,
  fetchUnAssignedChannels,
} from '@/store/devices/companionModules/actions';
import {
  faultCases,
  reportTable,
  ROAD_FAULTS,
  roadRequests,
  toldTheTruth,
  type Wrong,
  wrongOf,
} from '@/test/faultTable';
import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { until } from '@/test/until';
import {
  eventually,
  HOME_ID,
  panelRow,
  PBC_UID,
  startWorkflowHome,
  untilSteady,
  type WorkflowHome,
} from '@/test/workflowHome';

// A PBC holding one placed dual relay module (A, B: its channels, A feeding the kitchen circuit) and
// hearing a second one (NEW_A) in pairing mode, not yet bound.
const A = '00112233AA01';
const B = '00112233AA02';
const NEW_A = '00112233AB01';
/**
 * A module's id is its two channel UIDs joined by an underscore. The simulator is given the first
 * UID alone, while the store files the module under the joined id, so both forms are needed.
 */
const NEW_MODULE = '00112233AB01_00112233AB02';
const NEW2_A = '00112233AD01';
/**
 * A second module in pairing mode, for the test that pairs two modules one right after the other.
 */
const NEW2_MODULE = '00112233AD01_00112233AD02';
// A module the PBC holds already, on no panel yet.
const HELD_A = '00112233AE01';
const HELD_MODULE = '00112233AE01_00112233AE02';

const panel = panelRow('main', { panelName: 'Main', mac: [PBC_UID] });
/**
 * Builds a module over two spaces on the same side of the panel: slot 5 gives the slots 5 and 7.
 * Its first channel feeds the given circuit and the second feeds none, so a summary shows both
 * kinds of channel.
 */
const placed = (id: string, uidA: string, uidB: string, slot: number, circuitId: string): BreakerPanelModule => ({
  id,
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slots: [slot, slot + 2],
  controllerId: PBC_UID,
  companionModuleId: `${uidA}_${uidB}`,
  channels: [
    { uid: uidA, channelName: 'Kitchen', circuitOutId: circuitId },
    { uid: uidB, channelName: 'Hall' },
  ],
});
const circuit = (id: string, uid: string, companionModuleId: string) => ({
  id,
  homeId: HOME_ID,
  circuitName: `Kitchen ${id}`,
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  uid,
  companionModuleId,
});

checkHomeInvariantsAfterEachTest();

/**
 * The home that is open now. It lives outside the tests so that `afterEach` can close it after a
 * failed expectation too; tests that close a home themselves set it back to undefined so that it
 * is not closed twice.
 */
let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/** The home above: panel, placed modules and their circuits in the database and the store, the PBC's modules read. */
async function start(modules = [placed('pm', A, B, 5, 'c-1')], { held = false }: { held?: boolean } = {}) {
  // Assigned before any seeding, so that a failure in the steps below still leaves `afterEach` a
  // home to close.
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const h = home;
  const pbc = h.sim.controllers[0]!;
  // An entry without a `companionModuleId` is an empty place: it gets no module on the PBC and no
  // circuit. An entry with one must have a first channel with both a UID and a `circuitOutId`,
  // since the lines below read them without a check.
  const paired = modules.filter((m) => m.companionModuleId);
  const circuits = paired.map((m) =>
    circuit(m.channels![0]!.circuitOutId!, m.channels![0]!.uid!, m.companionModuleId!),
  );
  // The PBC holds each placed channel on the slot the database gives it.
  for (const m of paired) {
    // The simulator returns the UIDs of the channels it bound, and their order picks the slot: for
    // slots 5 and 7 the first channel gets 5 and the second 7.
    pbc.model
      .addBoundModule(m.channels![0]!.uid!, 1, { LoadName: 'Kitchen-Lights' })
      .forEach((uid, i) => Object.assign(pbc.model.bound.get(uid)!, { SlotNumber: m.slots![i], PanelID: 'main' }));
  }
  // Both new modules wait in pairing mode in every home, also where a test pairs neither. They do
  // not disturb the comparisons, because `summary` lists bound channels only.
  pbc.model.addUnboundModule(NEW_A, 1);
  pbc.model.addUnboundModule(NEW2_A, 1);
  // The label, slot 3 and the panel `other` differ from anything the tests write, and `summary`
  // prints all three. A failed pairing that leaves its own values on the module therefore shows up
  // as a difference.
  if (held) pbc.model.addBoundModule(HELD_A, 1, { DeviceLabel: 'Held A', SlotNumber: 3, PanelID: 'other' });
  // The same rows go into the database and then into the store. Both must start out equal, or a
  // later difference between them could not be put down to the road.
  await home!.services.repositories.breakerPanelRepository.save(panel as never);
  await home!.services.repositories.breakerPanelModuleRepository.save(modules as never);
  await home!.services.repositories.circuitRepository.save(circuits as never);
  // Each template row is copied, so that homes do not share the objects of the constant.
  h.store.dispatch(loadCircuitTemplates20ASuccess(circuitTemplates20A.map((row) => ({ ...row }))));
  h.store.dispatch(fetchBreakerPanelsSuccess([panel]));
  h.store.dispatch(fetchBreakerPanelsModulesSuccess(modules));
  h.store.dispatch(fetchCircuitsSuccess(circuits as never));
  h.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
  h.store.dispatch(fetchUnAssignedChannels(pbc.ip));
  // A press made before the store knows the modules would test a half-loaded home, so the start
  // waits for both new modules, for each placed module with the PBC's address and, when asked for,
  // for the held one.
  await until(() => {
    const known = h.store.getState().devices.companionModules.data;
    expect(known[NEW_MODULE]).toBeDefined();
    expect(known[NEW2_MODULE]).toBeDefined();
    for (const m of paired) expect(known[m.companionModuleId!]?.ip).toBe(pbc.ip);
    if (held) expect(known[HELD_MODULE]?.mac).toBe(PBC_UID);
  });
  return { h, pbc };
}

type Home = Awaited<ReturnType<typeof start>>;

/** What the store, the database and the PBC hold of the panel: module places, circuits, the PBC's channels. */
async function summary({ h, pbc }: Home) {
  // Ids created during a run differ from home to home, so circuits appear by name and owner, and a
  // channel tells only whether it feeds a circuit. That makes the summary of one home comparable
  // with that of another. Lists are sorted because their order carries no meaning here.
  const state = h.store.getState();
  const place = (m: Partial<BreakerPanelModule>) =>
    `${m.companionModuleId ?? m.type} @${(m.slots ?? []).join('+')} ${(m.channels ?? [])
      .map((c) => `${c?.channelName ?? ''}>${c?.circuitOutId ? 'circuit' : '-'}`)
      .join(' ')}`;
  const circuitOf = (c: { circuitName?: string | null; companionModuleId?: string | null }) =>
    `${c.circuitName ?? ''} of ${c.companionModuleId ?? '-'}`;
  const store = {
    panels: Object.keys(state.devices.breakerPanels.data).sort(),
    places: Object.values(state.devices.breakerPanelModules.data).map(place).sort(),
    circuits: Object.values(state.circuits.data).map(circuitOf).sort(),
  };
  // The database is reached through the shared `home`, not through the argument, so a summary has
  // to be taken while the home passed in is still the open one.
  const db = {
    panels: (await home!.services.repositories.breakerPanelRepository.getByHomeId(HOME_ID)).map((p) => p.id).sort(),
    places: (await home!.services.repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID))
      .map((m) => place(m as unknown as Partial<BreakerPanelModule>))
      .sort(),
    circuits: (await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map(circuitOf).sort(),
  };
  // One entry per bound channel, with UID, load name, slot, label and panel. A missing value
  // leaves its separating spaces in place, which the Reset Circuit check relies on.
  const peer = [...pbc.model.bound.values()]
    .map((c) => `${c.UID} ${c.LoadName} @${c.SlotNumber ?? ''} ${c.DeviceLabel ?? ''} ${c.PanelID ?? ''}`)
    .sort()
    .join(', ');
  return { store, db, peer };
}

/**
 * One thing an installer can do, with the patterns that read its outcome from the timeline. Some
 * roads report through callbacks and others only through store actions, so each road brings its
 * own patterns.
 */
interface Road {
  name: string;
  /** Starts the write as the installer does; the callbacks write into the timeline. */
  press(home: Home): void;
  /** The action or callback that says the write ended, either way. */
  ended: RegExp;
  /** What reports success to the installer. */
  succeeded: RegExp;
  /** What reports the road's failure (any alert or `onError` when absent). */
  failed?: RegExp;
}

const callbacks = (h: WorkflowHome) => h.callbacks();

/** Pairing a module into space 11 of the main panel, made and paired in one request. */
const pairingRoad = (name: string, companionModuleId: string): Road => ({
  name,
  // This road makes its own place in space 11, so a home that runs it must not hold a module or an
  // empty place there already.
  press: ({ h }) => {
    const { onSuccess, onError, onFinish } = callbacks(h);
    h.store.dispatch(
      createGenericAndPairPowerModule(
        {
          companionModuleId,
          breakerPanelId: 'main',
          type: 'Companion Module',
          subType: 'Dual Relay 20A',
          slotNumber: 11,
          horizontalPosition: 'Left',
          mac: PBC_UID,
          manualPairing: true,
        },
        onSuccess,
        onError,
        onFinish,
      ),
    );
  },
  ended: /^onFinish$/,
  succeeded: /^onSuccess|CREATE_GENERIC_AND_PAIR_COMPANION_MODULE_SUCCESS/,
});

/**
 * The order counts: tests further down take the pairing as `ROADS[0]` and the panel deletion as
 * `ROADS[1]`, and one table leaves the pairing out with `slice(1)`. New roads belong at the end.
 */
const ROADS: Road[] = [
  pairingRoad('pairing a module into a free space', NEW_MODULE),
  {
    name: 'deleting the panel and unpairing its modules',
    // This action takes no callbacks, so both the end and the outcome are read from the action
    // types in the timeline.
    press: ({ h }) =>
      h.store.dispatch(removeBreakerPanel({ itemId: 'main', homeId: HOME_ID, shouldUnbindCompanionModules: true })),
    ended: /^breakerPanels\/REMOVE_BREAKER_PANEL_(SUCCESS|FAILURE)/,
    succeeded: /REMOVE_BREAKER_PANEL_SUCCESS/,
    // The home's lists are read again after the panel went, whose own alerts are no word on the deletion.
    failed: /^alert Unable to Delete Panel|REMOVE_BREAKER_PANEL_FAILURE/,
  },
  {
    name: 'moving the module',
    press: ({ h }) => {
      const { onSuccess, onError } = callbacks(h);
      h.store.dispatch(
        moveBreakerPanelModule(
          { breakerPanelModuleId: 'pm', slotNumber: 9, breakerPanelId: 'main' },
          onSuccess,
          onError,
        ),
      );
    },
    ended: /^onSuccess|^onError/,
    succeeded: /^onSuccess|MOVE_COMPANION_MODULE_SUCCESS/,
  },
  {
    name: 'Reset Circuit',
    // The one callback given here tells that the road ended, not how. Success is therefore read
    // from the store's own actions.
    press: ({ h, pbc }) =>
      h.store.dispatch(
        resetCircuit({ circuitId: 'c-1', channelUid: A, deviceLabel: 'Channel A', ip: pbc.ip }, callbacks(h).onFinish),
      ),
    ended: /^onFinish$/,
    succeeded: /RESET_CIRCUIT_SUCCESS|DELETE_CIRCUIT_SUCCESS/,
  },
  {
    name: 'Mark as Spare',
    // What this creator returns is not typed as a plain action, hence the cast, and `void` drops
    // the result of the dispatch because `press` returns nothing.
    press: ({ h }) =>
      void h.store.dispatch(
        setCompanionModuleChannelAsSpare({
          breakerPanelModuleId: 'pm',
          activeChannelIndex: 0,
          onClose: callbacks(h).onFinish,
        }) as unknown as Action,
      ),
    ended: /^onFinish$/,
    succeeded: /DELETE_CIRCUIT_SUCCESS|UPDATE_BREAKER_PANELS_MODULE_SUCCESS/,
  },
  {
    name: 'removing the module from the panel',
    press: ({ h }) => {
      const { onSuccess, onError } = callbacks(h);
      h.store.dispatch(deleteCompanionModulesFromPanel({ id: 'pm' }, onSuccess, onError));
    },
    ended: /^onSuccess|^onError/,
    succeeded: /^onSuccess|DELETE_COMPANION_MODULE_FROM_PANEL_SUCCESS/,
  },
];

/**
 * Presses the road and waits until it has ended (then runs `told`) and its follow-up writes have
 * settled.
 */
async function pressAndSettle(home: Home, road: Road, told?: () => void) {
  // The timeline runs on for the whole life of a home. Remembering its length keeps the reports of
  // an earlier press, such as the failed one before a retry, out of this press's lines.
  const from = home.h.timeline.length;
  road.press(home);
  await until(() => expect(home.h.timeline.slice(from).some((line) => road.ended.test(line))).toBe(true), 15000);
  // Runs after the outcome was told and before the wait for late requests. A request held back
  // until `told` is called would otherwise still be pending during that wait.
  told?.();
  // A PBC that takes a request late acts after the road has told its outcome.
  await home.pbc.peer.acted();
  // Roll-backs and reloads the task started go on for a moment after it reports.
  await untilSteady(() => summary(home));
  // Cut only after the home has settled, so alerts and actions that come after the road's end are
  // included as well.
  return home.h.timeline.slice(from);
}

/**
 * Reduces what the app sent to this PBC to method and path, for example `POST /companion/bind`, so
 * that equal requests can be counted by comparing strings.
 */
const pbcRequests = (home: Home) =>
  home.h.sent
    .filter((request) => request.url.startsWith(`http://${home.pbc.ip}:8644/`))
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

/** Each road's requests to the PBC on a clean run, and what the store, database and PBC hold after it. */
const cleanRuns = new Map<string, { requests: string[]; done: Awaited<ReturnType<typeof summary>> }>();
/**
 * Runs a road once without a fault and remembers the result under the road's name, so names must
 * be unique. The first call starts a home and closes it again, replacing the shared `home`; call
 * this before starting a home of your own, as the tests here do.
 */
async function cleanRun(road: Road) {
  if (!cleanRuns.has(road.name)) {
    const started = await start();
    const sentBefore = pbcRequests(started).length;
    const lines = await pressAndSettle(started, road);
    // A run that did not succeed would make a false yardstick for all the fault cases, so it fails
    // right here.
    expect(lines.filter((line) => road.succeeded.test(line)).length).toBeGreaterThan(0);
    // Leaves out the requests made while the home was starting, and keeps only the writes that
    // bind, set or unbind; reads are not faulted in this table.
    const requests = pbcRequests(started)
      .slice(sentBefore)
      .filter((request) => /^POST \/companion\/(bind|set|unbind)$/.test(request));
    cleanRuns.set(road.name, { requests, done: await summary(started) });
    await home?.close();
    home = undefined;
  }
  return cleanRuns.get(road.name)!;
}

/**
 * The two ways a write can fail here: the PBC answers with an error, or the app gets no answer.
 */
const faults = [
  ['refused (500)', { status: 500 }],
  ['dropped', { drop: true }],
] as const;

describe('a device write the PBC refuses or never answers', () => {
  it.each(ROADS.map((road) => [road.name, road] as const))(
    '%s: every write of the road, refused or dropped, leaves all as before, reports no success, and a retry does it once',
    async (_name, road) => {
      const { requests, done } = await cleanRun(road);
      // Without this check a road that sends no write would pass with an empty loop.
      expect(requests.length).toBeGreaterThan(0);
      const cases: string[] = [];
      for (const [index, request] of requests.entries()) {
        const path = request.split(' ')[1]!;
        // Counts the equal requests before this one, so that the fault hits exactly the chosen
        // one. In bind, set, set the last entry gets `skip` 1: the first set goes through, the
        // second fails, and the case is labelled `#2`.
        const skip = requests.slice(0, index).filter((other) => other === request).length;
        for (const [label, fault] of faults) {
          const started = await start();
          const before = await summary(started);
          // Since the seeded store and database agree, the later comparison with `before` proves
          // that both were rolled back, not just one.
          expect(before.store).toEqual(before.db);
          started.pbc.peer.faults.add({ path, method: 'POST', skip, times: 1, ...fault });
          const lines = await pressAndSettle(started, road);
          const after = await summary(started);
          const outcome = `${request} #${skip + 1} ${label}`;
          // The installer was told of the failure, and of nothing else.
          expect(
            lines.filter((line) => road.succeeded.test(line)),
            outcome,
          ).toEqual([]);
          expect(
            lines.some((line) => /^alert |^onError/.test(line)),
            outcome,
          ).toBe(true);
          // Compares store, database and PBC together, so a write undone in one of them but not in
          // another fails here.
          expect(after, outcome).toEqual(before);

          // The installer tries again; a module given back to its PBC is put in pairing mode again first.
          const { model } = started.pbc;
          if (!model.bound.has(NEW_A) && !model.unbound.has(NEW_A)) model.addUnboundModule(NEW_A, 1);
          // The retry runs in the same home. The fault was set for one request and is used up, so
          // this press meets a PBC that answers normally.
          const again = await pressAndSettle(started, road);
          expect(again.filter((line) => road.succeeded.test(line)).length, outcome).toBeGreaterThan(0);
          // The result must equal that of a run without a fault, so a leftover of the first try or
          // a doubled circuit or place fails the test.
          expect(await summary(started), outcome).toEqual(done);
          cases.push(outcome);
          // Closed inside the loop because the next `start` overwrites `home`, and `afterEach`
          // would then close only the last one.
          await home?.close();
          home = undefined;
        }
      }
      process.stdout.write(`${road.name}: ${cases.length} faults, each left the home whole: ${cases.join('; ')}\n`);
    },
    120_000,
  );
});

// Two placed modules and two empty module places the installer pairs modules into.
const C = '00112233AC01';
/**
 * An empty place: with no `companionModuleId`, `start` puts it into the store and the database but
 * binds nothing for it on the PBC.
 */
const PLACE_11 = {
  id: 'place-11',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Companion Module',
  subType: 'Dual Relay 20A',
  slots: [11, 13],
  channels: [{}, {}],
} as BreakerPanelModule;
/**
 * The slots do not overlap: 5 and 7, 1 and 3, 11 and 13, 15 and 17. The even spaces stay free for
 * the test that moves `pm` to 2 and then to 6.
 */
const TWO_PLACED = [
  placed('pm', A, B, 5, 'c-1'),
  placed('pm2', C, '00112233AC02', 1, 'c-2'),
  PLACE_11,
  {
    id: 'place-15',
    homeId: HOME_ID,
    breakerPanelId: 'main',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    slots: [15, 17],
    channels: [{}, {}],
  },
] as BreakerPanelModule[];

/**
 * Two presses made without waiting for the first to finish, with the state expected once both are
 * through.
 */
interface Repeated {
  name: string;
  /** What the home holds besides the two placed modules. */
  seed?(home: Home): Promise<void>;
  /** The two presses, one right after the other. */
  presses: ((home: Home) => void)[];
  /** How many success reports the two presses give. */
  succeeded: RegExp;
  /** What store, database and PBC hold once both took effect. */
  check(after: Awaited<ReturnType<typeof summary>>): void;
}

/**
 * The ids come first and the home later, because the tables are built before any home is started.
 */
const pairInto =
  (genericModuleId: string, companionModuleId: string) =>
  ({ h, pbc }: Home) => {
    const { onSuccess, onError } = callbacks(h);
    h.store.dispatch(
      bindAndPairPowerModule(
        {
          genericModuleId,
          companionModuleId,
          controllerIp: pbc.ip,
          controllerMac: PBC_UID,
          breakerPanelId: 'main',
          manualPairing: true,
        },
        onSuccess,
        onError,
      ),
    );
  };
/**
 * The callback slot that the Reset Circuit road fills with `onFinish` gets `onSuccess` here. This
 * only changes the name written into the timeline, so that the two ends can be counted with the
 * same pattern as in the other entries; a failure still shows as an alert.
 */
const resetOf =
  (circuitId: string, channelUid: string) =>
  ({ h, pbc }: Home) =>
    h.store.dispatch(
      resetCircuit({ circuitId, channelUid, deviceLabel: 'Channel A', ip: pbc.ip }, callbacks(h).onSuccess),
    );
const removal =
  (id: string) =>
  ({ h }: Home) => {
    const { onSuccess, onError } = callbacks(h);
    h.store.dispatch(deleteCompanionModulesFromPanel({ id }, onSuccess, onError));
  };
const moveTo =
  (slotNumber: number) =>
  ({ h }: Home) => {
    const { onSuccess, onError } = callbacks(h);
    h.store.dispatch(
      moveBreakerPanelModule({ breakerPanelModuleId: 'pm', slotNumber, breakerPanelId: 'main' }, onSuccess, onError),
    );
  };
/**
 * As with the reset, `onClose` gets the callback named `onSuccess` so that both ends can be
 * counted.
 */
const spare =
  (breakerPanelModuleId: string) =>
  ({ h }: Home) =>
    void h.store.dispatch(
      setCompanionModuleChannelAsSpare({
        breakerPanelModuleId,
        activeChannelIndex: 0,
        onClose: callbacks(h).onSuccess,
      }) as unknown as Action,
    );

const REPEATED: Repeated[] = [
  {
    name: 'pairing two modules into two places',
    presses: [pairInto('place-11', NEW_MODULE), pairInto('place-15', NEW2_MODULE)],
    succeeded: /^onSuccess/,
    check: ({ db, peer }) => {
      // The second word of a place is its slots. The sorted list puts the module ending in AB
      // before the one ending in AD, which fixes the order of the two expected values.
      expect(
        db.places
          .filter((place) => place.startsWith(NEW_MODULE) || place.startsWith(NEW2_MODULE))
          .map((place) => place.split(' ')[1]),
      ).toEqual(['@11+13', '@15+17']);
      expect(peer).toContain(NEW_A);
      expect(peer).toContain(NEW2_A);
    },
  },
  {
    name: 'removing two modules from the panel',
    presses: [removal('pm'), removal('pm2')],
    succeeded: /^onSuccess/,
    check: ({ db, peer }) => {
      expect(db.places.filter((place) => /AA01|AC01/.test(place))).toEqual([]);
      expect(db.circuits).toEqual([]);
      expect(peer).not.toMatch(/AA01|AC01/);
    },
  },
  {
    name: 'Reset Circuit on two channels',
    presses: [resetOf('c-1', A), resetOf('c-2', C)],
    succeeded: /^onSuccess/,
    check: ({ db, peer }) => {
      expect(db.circuits).toEqual([]);
      // The two spaces are intended: between the UID and the slot stands the load name, which must
      // be empty after a reset, while the channel keeps its slot.
      expect(peer).toContain(`${A}  @5`);
      expect(peer).toContain(`${C}  @1`);
    },
  },
  {
    name: 'Mark as Spare on two channels',
    presses: [spare('pm'), spare('pm2')],
    succeeded: /^onSuccess/,
    check: ({ db, peer }) => {
      expect(db.circuits).toEqual([]);
      // The two spares must get different names, `SPARE` and `SPARE 1`, and feed no circuit. Which
      // module gets which is left open. A space sorts before `>`, so `SPARE 1>-` comes first.
      expect(
        db.places
          .filter((place) => /AA01|AC01/.test(place))
          .map((place) => /SPARE( \d)?>-/.exec(place)?.[0])
          .sort(),
      ).toEqual(['SPARE 1>-', 'SPARE>-']);
      expect(peer).toMatch(new RegExp(`${A} SPARE`));
      expect(peer).toMatch(new RegExp(`${C} SPARE`));
    },
  },
  {
    name: 'deleting two panels',
    // The second panel has no controller and no modules, so its deletion runs beside one that has
    // modules to release from the PBC.
    seed: async ({ h }) => {
      const garage = { ...panel, id: 'garage', panelName: 'Garage', mac: [] };
      await home!.services.repositories.breakerPanelRepository.save(garage as never);
      h.store.dispatch(fetchBreakerPanelsSuccess([panel, garage]));
    },
    presses: ['main', 'garage'].map(
      (itemId) =>
        ({ h }: Home) =>
          h.store.dispatch(removeBreakerPanel({ itemId, homeId: HOME_ID, shouldUnbindCompanionModules: true })),
    ),
    succeeded: /REMOVE_BREAKER_PANEL_SUCCESS/,
    check: ({ db, peer }) => {
      expect(db.panels).toEqual([]);
      expect(db.places).toEqual([]);
      expect(peer).not.toMatch(/AA01|AC01/);
    },
  },
  {
    name: 'moving a module twice',
    presses: [moveTo(2), moveTo(6)],
    succeeded: /^onSuccess/,
    check: ({ db, peer }) => {
      // The later press wins: the module ends at 6 and 8, not at 2 and 4. The PBC must hold the
      // same slot, and the load name must have survived both moves.
      expect(db.places.find((place) => place.startsWith(`${A}_`))).toMatch(/@6\+8 /);
      expect(peer).toContain(`${A} Kitchen-Lights @6`);
    },
  },
];

describe('two presses in a row', () => {
  it.each(REPEATED.map((road) => [road.name, road] as const))(
    '%s: both take effect, in the store, the database and the PBC alike',
    async (_name, road) => {
      const started = await start(TWO_PLACED);
      await road.seed?.(started);
      const from = started.h.timeline.length;
      // Both presses are dispatched in the same turn, with no wait between them, so the second
      // arrives before the first can have heard from the PBC.
      road.presses.forEach((press) => press(started));
      // Exactly two success reports are asked for: one would mean a lost press, three a doubled
      // one. The timeline is passed along as the message, so a failure shows what happened
      // instead.
      await until(
        () =>
          expect(
            started.h.timeline.slice(from).filter((line) => road.succeeded.test(line)),
            started.h.timeline.slice(from).join('\n'),
          ).toHaveLength(2),
        15000,
      );
      // The reports can come before the last writes have settled, so the comparison is repeated
      // until it holds.
      await eventually(async () => {
        const after = await summary(started);
        expect(after.store).toEqual(after.db);
        road.check(after);
      });
      // Checked last, so that an alert raised while the home was settling counts too.
      expect(started.h.timeline.slice(from).filter((line) => /^alert |^onError/.test(line))).toEqual([]);
    },
    60_000,
  );
});

/**
 * A pairing into the free space whose binding the PBC takes only once the app has told the pairing
 * failed: the PBC holds the module while the app holds none.
 */
async function pairingLostToALateBind(started: Home) {
  const { model, peer } = started.pbc;
  // The promise runs its function at once, so `told` is set before it is handed to
  // `pressAndSettle`; the `!` tells the compiler so.
  let told!: () => void;
  const actLate = new Promise<void>((resolve) => (told = resolve));
  peer.faults.add({ method: 'POST', path: '/companion/bind', actLate, afterGivingUp: true, times: 1 });
  const lines = await pressAndSettle(started, ROADS[0]!, told);
  // These checks prove that the wanted mismatch really came about: one failure told, the module
  // bound on the PBC, and no controller known for it in the store. Without them a test built on
  // this could pass on an ordinary home.
  expect(lines.filter((line) => /^onSuccess|^onError/.test(line))).toEqual(['onError']);
  expect(model.bound.has(NEW_A)).toBe(true);
  expect(started.h.store.getState().devices.companionModules.data[NEW_MODULE]?.mac).toBeFalsy();
}

describe('a pairing press after the PBC bound the module of a failed one late', () => {
  it('takes the module the PBC holds and pairs it, as a pairing that met no fault does, and once', async () => {
    // Taken before `start`, because a first clean run closes its home and clears `home`.
    const { done } = await cleanRun(ROADS[0]!);
    const started = await start();
    await pairingLostToALateBind(started);
    const lines = await pressAndSettle(started, ROADS[0]!);
    // Exactly one line may remain: one success, with no alert beside it and no second report.
    expect(lines.filter((line) => /^alert |^onSuccess|^onError/.test(line))).toEqual(['onSuccess']);
    expect(await summary(started)).toEqual(done);
    expect(started.h.store.getState().devices.companionModules.data[NEW_MODULE]?.mac).toBe(PBC_UID);
  }, 60_000);
});

describe('pairing a power module with a fault on any of its requests to the PBC', () => {
  const bindAndPair: Road = {
    name: 'bind-and-pair',
    press: pairInto('place-11', NEW_MODULE),
    ended: /^onSuccess|^onError/,
    succeeded: /^onSuccess/,
  };
  // A place whose first channel already feeds a circuit: the pairing gives the circuit its channel.
  const placeWithCircuit = {
    ...PLACE_11,
    channels: [{ channelName: 'Oven', circuitOutId: 'c-11' }, {}],
  } as BreakerPanelModule;
  // `start` makes circuits only for entries with a module, so the circuit of this still empty
  // place is added here. It has no channel yet, hence the nulls. The store is then filled from the
  // database, so that both hold the same rows.
  const seedOvenCircuit = async ({ h }: Home) => {
    await home!.services.repositories.circuitRepository.save({
      ...circuit('c-11', '', ''),
      uid: null,
      companionModuleId: null,
    } as never);
    h.store.dispatch(
      fetchCircuitsSuccess((await home!.services.repositories.circuitRepository.getByHomeId(HOME_ID)) as never),
    );
  };
  // Each pairing comes with the home it needs. Creating and pairing makes its own place, so
  // `PLACE_11` is absent there, while binding needs that place to exist.
  const PAIRINGS: { name: string; modules: BreakerPanelModule[]; road: Road; seed?(home: Home): Promise<void> }[] = [
    { name: 'create-and-pair', modules: [placed('pm', A, B, 5, 'c-1')], road: ROADS[0]! },
    {
      name: 'create-and-pair after a late bind',
      modules: [placed('pm', A, B, 5, 'c-1')],
      road: ROADS[0]!,
      seed: pairingLostToALateBind,
    },
    { name: 'bind-and-pair', modules: [placed('pm', A, B, 5, 'c-1'), PLACE_11], road: bindAndPair },
    {
      name: 'bind-and-pair into a place with its circuit',
      modules: [placed('pm', A, B, 5, 'c-1'), placeWithCircuit],
      road: bindAndPair,
      seed: seedOvenCircuit,
    },
  ];
  // Keeps alerts and callbacks, which is what the installer gets to know, and drops the store's
  // actions.
  const shownOf = (lines: readonly string[]) =>
    lines.filter((line) => /^(alert |onSuccess|onError|onFinish)/.test(line));

  it.each(PAIRINGS.map((pairing) => [pairing.name, pairing] as const))(
    '%s: ends all done or all as before, in the store, the database and the PBC, and tells the truth',
    async (name, { modules, road, seed }) => {
      const clean = await start(modules);
      await seed?.(clean);
      // Taken after the seed. For the late bind, "as before" therefore means a PBC that already
      // holds the module, and a failed retry has to leave it there.
      const before = await summary(clean);
      // Requests up to here belong to the start and the seed; only those of the pairing itself are
      // turned into fault cases.
      const from = clean.pbc.peer.received().length;
      const cleanLines = await pressAndSettle(clean, road);
      expect(toldTheTruth(shownOf(cleanLines))).toEqual([]);
      expect(cleanLines.some((line) => road.succeeded.test(line))).toBe(true);
      const done = await summary(clean);
      const requests = roadRequests(clean.pbc.peer.received().slice(from), () => false, { each: true });
      expect(requests.length).toBeGreaterThan(0);
      await clean.h.close();
      home = undefined;

      // Findings are collected instead of stopping at the first, so one run reports on all the
      // faults.
      const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
      for (const fault of faultCases(requests)) {
        const started = await start(modules);
        await seed?.(started);
        started.pbc.peer.faults.add(fault.rule);
        const lines = await pressAndSettle(started, road);
        const shown = shownOf(lines);
        const after = await summary(started);
        const wrongs = toldTheTruth(shown);
        const succeeded = shown.some((line) => line.startsWith('onSuccess'));
        const wrong = wrongOf({ before, done, after }, succeeded);
        if (wrong) wrongs.push(`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`);
        if (!succeeded && !shown.some((line) => /^alert |^onError/.test(line))) wrongs.push('no failure shown');
        // Looks at which keys the rule has, not at their values. Telling the installer that the
        // controller is offline fits a dropped, late or held-back answer; after a refusal such as
        // a 500 the PBC did answer, so that alert counts as untrue.
        const unanswered = 'drop' in fault.rule || 'lateAnswer' in fault.rule || 'actLate' in fault.rule;
        if (!unanswered && shown.some((line) => line.includes('Quorin is Offline'))) {
          wrongs.push('"Quorin is Offline" on an answer');
        }
        results.push({ label: fault.label, wrongs, ...(wrong ? { wrong } : {}) });
        await started.h.close();
        home = undefined;
      }
      expect(reportTable(`pairing (${name})`, results)).toEqual([]);
    },
    600_000,
  );
});

describe("pairing a module its PBC held before into a place, the binding's answer lost and the pairing refused", () => {
  it('leaves the module with the PBC as it held it, and tells the failure', async () => {
    const road: Road = {
      name: 'bind-and-pair of a held module',
      press: pairInto('place-11', HELD_MODULE),
      ended: /^onSuccess|^onError/,
      succeeded: /^onSuccess/,
    };
    const modules = [placed('pm', A, B, 5, 'c-1'), PLACE_11];
    const options = { held: true };
    const clean = await start(modules, options);
    const before = await summary(clean);
    const from = clean.pbc.peer.received().length;
    const cleanLines = await pressAndSettle(clean, road);
    expect(cleanLines.some((line) => road.succeeded.test(line))).toBe(true);
    const done = await summary(clean);
    // The pairing's writes to the PBC, each refused in turn.
    const sets = roadRequests(clean.pbc.peer.received().slice(from), () => false, { each: true }).filter(
      (request) => request.method === 'POST' && request.path === '/companion/set',
    );
    expect(sets.length).toBeGreaterThan(0);
    await clean.h.close();
    home = undefined;

    // After the lost answer, either one of the pairing's writes is refused, or the PBC cannot be read
    // back at all, which leaves the binding unsettled.
    const thenFails = [
      ...sets.map((set) => ({
        label: `500 on POST ${set.path} #${(set.skip ?? 0) + 1}`,
        rule: { status: 500, method: 'POST', path: set.path, times: 1, skip: set.skip },
      })),
      { label: 'every status read refused', rule: { status: 500, method: 'GET', path: '/companion/status' } },
    ];
    // Picks the faults where the PBC carried the request out although the app did not get its
    // answer as usual.
    const lost = ROAD_FAULTS.filter((fault) => fault.acted);
    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const fault of lost) {
      for (const then of thenFails) {
        const started = await start(modules, options);
        // The method, path and count come after the spread, so they win over anything the fault's
        // own rule says and limit it to the first bind.
        started.pbc.peer.faults.add({ ...fault.rule, method: 'POST', path: '/companion/bind', times: 1 });
        started.pbc.peer.faults.add(then.rule);
        const lines = await pressAndSettle(started, road);
        const shown = lines.filter((line) => /^(alert |onSuccess|onError)/.test(line));
        const wrongs = toldTheTruth(shown);
        const succeeded = shown.some((line) => line.startsWith('onSuccess'));
        const after = await summary(started);
        const wrong = wrongOf({ before, done, after }, succeeded);
        if (wrong) wrongs.push(`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`);
        results.push({
          label: `${fault.name} on POST /companion/bind, then ${then.label}`,
          wrongs,
          ...(wrong ? { wrong } : {}),
        });
        await started.h.close();
        home = undefined;
      }
    }
    expect(reportTable('pairing a held module, its binding answer lost, its pairing refused', results)).toEqual([]);
  }, 900_000);
});

describe('every panel road with a fault on any one of its requests to the PBC', () => {
  const pairHeld = pairingRoad('pairing a module its PBC already holds into a free space', HELD_MODULE);

  // The pairing of a module no PBC holds yet has its own table above.
  it.each([...ROADS.slice(1), pairHeld].map((road) => [road.name, road] as const))(
    '%s: ends all done or all as before, in the store, the database and the PBC, as it told',
    async (name, road) => {
      // Only this one road needs the module held before; for the others it would be an extra entry
      // in the PBC's summary. Passing `undefined` as the modules below selects the default home
      // with one placed module.
      const options = { held: road === pairHeld };
      const clean = await start(undefined, options);
      const before = await summary(clean);
      const from = clean.pbc.peer.received().length;
      const cleanLines = await pressAndSettle(clean, road);
      expect(cleanLines.some((line) => road.succeeded.test(line))).toBe(true);
      const done = await summary(clean);
      const requests = roadRequests(clean.pbc.peer.received().slice(from), () => false, { each: true });
      expect(requests.length).toBeGreaterThan(0);
      await clean.h.close();
      home = undefined;

      const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
      for (const fault of faultCases(requests)) {
        const started = await start(undefined, options);
        started.pbc.peer.faults.add(fault.rule);
        const wrongs: string[] = [];
        let lines: string[] = [];
        // A road that never reports makes `pressAndSettle` throw. That is noted as a finding so
        // that the remaining faults still run; `lines` stays empty, so the case is listed as
        // having told nothing too.
        try {
          lines = await pressAndSettle(started, road);
        } catch {
          wrongs.push('never ended');
        }
        const succeeded = lines.some((line) => road.succeeded.test(line));
        // A road may narrow what counts as its failure. Deleting a panel does so, because alerts
        // from reading the lists again would otherwise look like a failed deletion next to a
        // success.
        const failureTold = lines.some((line) => (road.failed ?? /^alert |^onError/).test(line));
        if (succeeded && failureTold)
          wrongs.push(
            `told a success and a failure: ${lines.filter((line) => /^alert |^onError|SUCCESS/.test(line)).join(', ')}`,
          );
        if (!succeeded && !failureTold) wrongs.push('told nothing');
        const after = await summary(started);
        const wrong = wrongOf({ before, done, after }, succeeded);
        if (wrong) wrongs.push(`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`);
        results.push({ label: fault.label, wrongs, ...(wrong ? { wrong } : {}) });
        await started.h.close();
        home = undefined;
      }
      expect(reportTable(`panel road (${name})`, results)).toEqual([]);
    },
    900_000,
  );
});

describe('deleting a panel whose PBC refuses to release one of its modules', () => {
  it.each([
    ['the first', A, C],
    ['the second', C, A],
  ])(
    'releases them in turn; when %s is refused, the one released leaves the panel and the one held stays, as the PBC holds them; a retry ends the deletion',
    async (_which, refusedUid, releasedUid) => {
      const started = await start(TWO_PLACED);
      const { h, pbc } = started;
      pbc.peer.faults.add({
        method: 'POST',
        path: '/companion/unbind',
        status: 500,
        times: 1,
        skip: refusedUid === A ? 0 : 1,
      });
      const lines = await pressAndSettle(started, ROADS[1]!);
      const unbinds = pbc.peer.received('/companion/unbind');
      // One after another: nothing is asked of the PBC after the refusal.
      expect(unbinds.map((request) => (request.body as { UID?: string }).UID)).toEqual(refusedUid === A ? [A] : [A, C]);
      // When A is refused nothing was released, since C is not asked at all. When C is refused, A
      // is already gone from the PBC.
      const released = refusedUid === A ? [] : [releasedUid];
      expect(lines.filter((line) => /REMOVE_BREAKER_PANEL_SUCCESS/.test(line))).toEqual([]);
      expect(h.alerts.map((alert) => `${alert.title}: ${alert.description}`).join(' | ')).toMatch(
        new RegExp(
          `did not release the power module ${refusedUid}.*${released.length > 0 ? `It released ${releasedUid}` : 'The panel is kept'}`,
        ),
      );
      const after = await summary(started);
      expect(after.store).toEqual(after.db);
      expect(after.db.panels).toEqual(['main']);
      // For each module the three holders must agree. With C refused, A is missing from the PBC,
      // the places and the circuits, while C is still present in all of them.
      for (const uid of [A, C]) {
        const onPbc = pbc.model.bound.has(uid);
        expect(onPbc, uid).toBe(!released.includes(uid));
        expect(
          after.db.places.some((place) => place.startsWith(`${uid}_`)),
          uid,
        ).toBe(onPbc);
        expect(
          after.db.circuits.some((circuit) => circuit.includes(`of ${uid}_`)),
          uid,
        ).toBe(onPbc);
      }

      // The refusal is used up, so the retry has to finish from the half-done state, in which a
      // module may already have been released. The empty places go with the panel too.
      const again = await pressAndSettle(started, ROADS[1]!);
      expect(again.filter((line) => /REMOVE_BREAKER_PANEL_SUCCESS/.test(line))).toHaveLength(1);
      const done = await summary(started);
      expect(done.db).toEqual({ panels: [], places: [], circuits: [] });
      expect(done.peer).not.toMatch(/AA01|AC01/);
    },
    60_000,
  );

  it.each(ROAD_FAULTS.filter((fault) => fault.acted).map((fault) => [fault.name, fault] as const))(
    'a release of the second module whose %s is read back, and the panel goes with both',
    async (_name, fault) => {
      const started = await start(TWO_PLACED);
      // `skip: 1` lets the release of the first module through untouched and puts the fault on the
      // second.
      started.pbc.peer.faults.add({ ...fault.rule, method: 'POST', path: '/companion/unbind', times: 1, skip: 1 });
      const lines = await pressAndSettle(started, ROADS[1]!);
      expect(lines.filter((line) => /REMOVE_BREAKER_PANEL_SUCCESS/.test(line))).toHaveLength(1);
      // Rules out only the alert about the deletion itself; the deletion counts as done because
      // the PBC did release the module.
      expect(started.h.alerts.map((alert) => alert.title)).not.toContain('Unable to Delete Panel');
      const done = await summary(started);
      expect(done.db).toEqual({ panels: [], places: [], circuits: [] });
      expect(done.store).toEqual(done.db);
      expect(done.peer).not.toMatch(/AA01|AC01/);
    },
    60_000,
  );
});
