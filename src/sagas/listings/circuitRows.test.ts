/*
 * Runs the works that make, move, relink or rename circuits in a started kitchen home, and checks
 * that three accounts of a circuit's place agree: the room and group its own row names, the lists
 * in the room and group rows, and the same lists in the store. A test starts its home into the
 * shared `home`, presses or dispatches a change, waits for its outcome and then for the home to be
 * steady, and only then compares. Comparing sooner could catch the store between a write and the
 * list changes that follow it. Refused writes are checked by a snapshot taken before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { normalizeCircuitId } from '@/helpers/circuitIds';
import { fetchCircuits, updateCircuit, updateCircuits } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { updateRoomSuccess } from '@/store/rooms/actions';
import { untilHomeSteady } from '@/test/homeInvariants';
import { HOME_WORKS } from '@/test/turnWorks/homeWorks';
import {
  CONTACTOR,
  KITCHEN,
  type KitchenHome,
  OTHER_GROUP,
  OTHER_ROOM,
  ROOM,
  startKitchenHome,
  WASHER,
} from '@/test/turnWorks/kitchenHome';
import { until } from '@/test/until';
import { HOME_ID } from '@/test/workflowHome';

let home: KitchenHome | undefined;
// The home is cleared once closed, so a test whose start fails does not close the previous test's
// home again.
afterEach(async () => {
  vi.restoreAllMocks();
  await home?.h.close();
  home = undefined;
});

/**
 * The part of a room and a group that rows and store share, so `listing` can read both sides
 * alike.
 */
interface Lists {
  rooms: { id: string; devices: string[] }[];
  groups: { id: string; circuits: string[] }[];
}

/**
 * Gives the ids of the rooms and groups that list the circuit. More than one id on a side means
 * the circuit is listed twice, which the comparisons then show.
 */
const listing = (lists: Lists, circuitId: string) => {
  // Both ids are normalized, so an entry kept in another letter case still counts as listing the
  // circuit and cannot hide from the checks.
  const names = (ids: readonly string[]) => ids.some((id) => normalizeCircuitId(id) === normalizeCircuitId(circuitId));
  return {
    rooms: lists.rooms.filter((room) => names(room.devices ?? [])).map((room) => room.id),
    groups: lists.groups.filter((group) => names(group.circuits ?? [])).map((group) => group.id),
  };
};

/**
 * The store's state is taken before the rows are awaited, so the two sides match only when nothing
 * is still being written: callers wait for the home to be steady first.
 */
async function homeLists({ h }: KitchenHome) {
  const { repositories } = h.services;
  const state = h.store.getState();
  return {
    circuits: await repositories.circuitRepository.getByHomeId(HOME_ID),
    rows: {
      rooms: await repositories.roomRepository.getByHomeId(HOME_ID),
      groups: await repositories.groupRepository.getByHomeId(HOME_ID),
    } as Lists,
    store: {
      rooms: Object.values(state.rooms.data[HOME_ID] ?? {}),
      groups: Object.values(state.groups.data),
    } as unknown as Lists,
  };
}

/** Where the circuit of this name is listed, in rows and store, beside where its row says it is. */
async function placeOf(home: KitchenHome, name: string) {
  const { circuits, rows, store } = await homeLists(home);
  // Looked up by name, since a circuit made by a work has an id the test does not choose.
  const circuit = circuits.find((one) => one.circuitName === name);
  if (!circuit) throw new Error(`the home holds no circuit ${name}`);
  // The row's single room and group become lists of none or one, the shape `listing` gives. A
  // circuit in a room and no group expects one room id and an empty group list, so a stale extra
  // entry fails as surely as a missing one.
  const where = {
    rooms: circuit.roomId ? [circuit.roomId] : [],
    groups: circuit.circuitGroupId ? [circuit.circuitGroupId] : [],
  };
  return { where, rows: listing(rows, circuit.id), store: listing(store, circuit.id) };
}

// Each work that makes circuits in a room or a group, or moves one to another group, as its screen presses it.
const WORKS: { work: string; circuits: string[]; group?: string }[] = [
  // "Add Circuit" on a free channel: its template's group is found by its name, or made.
  { work: 'src/sagas/circuits/channelCircuits.ts#createCMCircuitSaga', circuits: ['Dryer'] },
  { work: 'src/sagas/circuits/homeCircuitTasks.ts#createAndAssignSEMCircuit', circuits: ['Dishwasher'] },
  { work: 'src/sagas/devices/breakerPanels/createPdu.ts#createPdu', circuits: ['Outlet 1', 'Outlet 2'] },
  { work: 'src/sagas/circuits/circuitTasks.ts#createCircuits', circuits: ['Pantry', 'Fridge'] },
  // The kitchen, listed in "Appliances", moved to "Lights".
  { work: 'src/sagas/circuits/circuitTasks.ts#updateCircuits', circuits: ['Kitchen'], group: OTHER_GROUP },
];

describe('a circuit made or moved by a work', () => {
  it.each(WORKS)(
    '$work: each of $circuits is listed by its room and its group, in rows and store, and by no other',
    async ({ work, circuits, group }) => {
      home = await startKitchenHome();
      await HOME_WORKS[work]!.arrange?.(home);
      // The work has to report success; a refused one would leave the old lists in agreement and
      // prove nothing.
      expect(await HOME_WORKS[work]!.press(home)).toBe('onSuccess');
      await untilHomeSteady(home.h);
      for (const name of circuits) {
        const { where, rows, store } = await placeOf(home, name);
        // A room or a group it is in, else the case shows nothing.
        expect(where.rooms.length + where.groups.length, name).toBeGreaterThan(0);
        // Agreement alone would also hold if the circuit had stayed in its old group everywhere,
        // so a move also names the group it must reach.
        if (group) expect(where.groups, name).toEqual([group]);
        // The name stands on both sides only so that a failure tells which circuit it concerns.
        expect({ name, rows, store }).toEqual({ name, rows: where, store: where });
      }
    },
    60_000,
  );

  it("is taken out of another room's list under any letter case of its id, and the store follows", async () => {
    home = await startKitchenHome();
    const { repositories } = home.h.services;
    // As a host's import may have listed it.
    await repositories.roomRepository.save({ id: OTHER_ROOM, devices: [KITCHEN.toUpperCase()] } as never);
    // The store gets the same upper-case entry as the row, so both start out listing the kitchen
    // in the other room.
    home.h.store.dispatch(updateRoomSuccess({ id: OTHER_ROOM, homeId: HOME_ID, devices: [KITCHEN.toUpperCase()] }));
    home.h.store.dispatch(updateCircuits([{ id: KITCHEN, roomId: ROOM, circuitGroupId: null }] as never));
    // This dispatch carries no callbacks, so the emptied group on the circuit's row is the sign
    // that the write has landed.
    await until(async () => expect((await placeOf(home!, 'Kitchen')).where.groups).toEqual([]));
    await untilHomeSteady(home.h);
    const { where, rows, store } = await placeOf(home, 'Kitchen');
    expect({ rows, store }).toEqual({ rows: where, store: where });
  }, 60_000);
});

// The contactor's write names a record whose row is gone. Its room's row goes too where the write leaves its room
// as stored: a field the write does not change is not held to the rule.
const GONE_NAMED: { field: keyof Circuit; to: string; gone: 'room' | 'group' | 'circuit'; told: string }[] = [
  { field: 'roomId', to: OTHER_ROOM, gone: 'room', told: 'room' },
  { field: 'circuitGroupId', to: OTHER_GROUP, gone: 'group', told: 'group' },
  { field: 'parentCircuitId', to: WASHER, gone: 'circuit', told: 'circuit it is linked to' },
  { field: 'montraxContactorId', to: WASHER, gone: 'circuit', told: 'circuit it is linked to' },
];

describe('a circuit written to name a record the home no longer holds', () => {
  it.each(GONE_NAMED)(
    '($field) stores nothing and says the $told is no longer in the home',
    async ({ field, to, gone, told }) => {
      home = await startKitchenHome();
      const { repositories } = home.h.services;
      if (gone === 'room') await repositories.roomRepository.delete({ id: to });
      else await repositories.roomRepository.delete({ id: ROOM });
      if (gone === 'group') await repositories.groupRepository.delete({ id: to });
      if (gone === 'circuit') await repositories.circuitRepository.delete({ id: to, homeId: HOME_ID });
      // Taken after the rows above are deleted, so the comparison at the end covers the refused
      // write alone. The store's circuits are added because a change shown early and not undone
      // would appear there.
      const before = { ...(await homeLists(home)), inStore: home.h.store.getState().circuits.data };
      // Either callback settles the promise with a text, so a wrong outcome fails as a readable
      // difference. If neither is called, the test runs into its time limit.
      const outcome = await new Promise<string>((resolve) =>
        home!.h.store.dispatch({
          ...updateCircuits([{ id: CONTACTOR, [field]: to }] as never),
          callbacks: {
            onSuccess: () => resolve('onSuccess'),
            onError: (error?: Error) => resolve(`onError ${error?.message ?? String(error)}`),
          },
        }),
      );
      // For `parentCircuitId` the text reads: The circuit it is linked to is no longer in the
      // home: nothing was saved.
      expect(outcome).toBe(`onError The ${told} is no longer in the home: nothing was saved`);
      await untilHomeSteady(home.h);
      expect({ ...(await homeLists(home)), inStore: home.h.store.getState().circuits.data }).toEqual(before);
    },
    60_000,
  );
});

// A database an older version wrote: the contactor's row names a record the home never held, as no write today
// can leave it.
describe.each([
  { field: 'roomId', gone: 'room-gone' },
  { field: 'circuitGroupId', gone: 'group-gone' },
  { field: 'montraxContactorId', gone: 'c-gone' },
] as const)('a stored circuit naming a record its home lacks ($field)', ({ field, gone }) => {
  it('loses that link when the database opens, and is then renamed', async () => {
    home = await startKitchenHome();
    const { h } = home;
    // Written straight through the repository, without the task that handles `updateCircuits`, to
    // put the dangling id in the row.
    await h.services.repositories.circuitRepository.update({ id: CONTACTOR, homeId: HOME_ID }, { [field]: gone });
    // Read before signing out, because signing in under the same name is what opens the same
    // database again.
    const user = h.db.holder.instanceNamespace.name;
    await h.db.signOut();
    await h.db.signIn(user);
    // Read before anything is dispatched, so an empty field here comes from the opening and not
    // from the rename below.
    const stored = await h.services.repositories.circuitRepository.getById({ id: CONTACTOR, homeId: HOME_ID });
    // The home's load reads its circuits again.
    h.store.dispatch(fetchCircuits(HOME_ID));
    await until(() => expect(h.store.getState().circuits.data[CONTACTOR]?.[field] ?? null).toBeNull());

    const outcome = await new Promise<string>((resolve) =>
      h.store.dispatch(
        updateCircuit(
          { circuit: { id: CONTACTOR, circuitName: 'Dryer Contactor' } },
          () => resolve('onSuccess'),
          (error?: unknown) => resolve(`onError ${(error as Error)?.message ?? String(error)}`),
        ),
      ),
    );
    await untilHomeSteady(h);
    const rows = await h.services.repositories.circuitRepository.getByHomeId(HOME_ID);
    // A rename gives the circuit a new id, so its row is found by the new name; the last check
    // holds that no row keeps the old id.
    const renamed = rows.find((row) => row.circuitName === 'Dryer Contactor');
    expect({ stored: stored?.[field] ?? null, outcome, renamed: renamed?.[field] ?? null }).toEqual({
      stored: null,
      outcome: 'onSuccess',
      renamed: null,
    });
    expect(rows.map((row) => row.id)).not.toContain(CONTACTOR);
  }, 60_000);
});
