import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { updateGroup } from '@/store/groups/actions';
import { assignRoomToDevice, deleteRoom, updateRoom } from '@/store/rooms/actions';
import { rowsClass } from '@/test/rowsClass';
import { HOME_WORKS } from '@/test/turnWorks/homeWorks';
import {
  CONTACTOR,
  GROUP,
  KITCHEN,
  type KitchenHome,
  LIGHTS,
  MONITOR,
  OTHER_ROOM,
  OUTLETS,
  ROOM,
  startKitchenHome,
} from '@/test/turnWorks/kitchenHome';
import { until } from '@/test/until';
import { HOME_ID } from '@/test/workflowHome';

// The kitchen's home: "Shared Equipment" lists the monitor and the kitchen, "Appliances" lists the
// kitchen, and "Garage" is empty.
let home: KitchenHome | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await home?.h.close();
  home = undefined;
});

/** What a task's request told first: "onSuccess", or "onError" with its message. */
const told = (kitchen: KitchenHome, request: UnknownAction) =>
  new Promise<string>((resolve) => {
    kitchen.h.store.dispatch({
      ...request,
      callbacks: {
        onSuccess: () => resolve('onSuccess'),
        onError: (error?: unknown) =>
          resolve(`onError ${typeof error === 'string' ? error : ((error as Error | undefined)?.message ?? '')}`),
      },
    });
  });

/** The kitchen's room set to "Garage" from its circuit's sheet, which lists the circuit by its id. */
const toGarage = (kitchen: KitchenHome) =>
  told(kitchen, assignRoomToDevice({ circuitId: KITCHEN, deviceId: KITCHEN, roomId: OTHER_ROOM, oldRoomId: ROOM }));

/** Every room's and group's list by name, as the rows hold them and as the store does. */
async function listsOf({ h }: KitchenHome) {
  const { roomRepository, groupRepository } = h.services.repositories;
  const listed = (lists: { name: string; devices?: string[] | null; circuits?: string[] | null }[]) =>
    Object.fromEntries(
      lists.map((list) => [list.name, [...(list.devices ?? []), ...(list.circuits ?? [])].filter((id) => id !== '')]),
    );
  const state = h.store.getState();
  return {
    rows: {
      rooms: listed(await roomRepository.getByHomeId(HOME_ID)),
      groups: listed(await groupRepository.getByHomeId(HOME_ID)),
    },
    store: { rooms: listed(state.rooms.data[HOME_ID] ?? []), groups: listed(Object.values(state.groups.data)) },
  };
}

/** The ids of the circuits the home holds now, in its rows and in its store. */
async function circuitsHeld({ h }: KitchenHome) {
  const rows = (await h.services.repositories.circuitRepository.getByHomeId(HOME_ID)).map((row) => row.id);
  expect(Object.keys(h.store.getState().circuits.data).sort()).toEqual([...rows].sort());
  return rows;
}

/** The home's circuits but the kitchen, which no work here writes but to unlink them: left out of what is compared. */
async function othersOf(kitchen: KitchenHome): Promise<(ids: readonly string[] | undefined) => string[]> {
  const others = new Set((await circuitsHeld(kitchen)).filter((id) => id !== KITCHEN));
  return (ids) => (ids ?? []).filter((id) => !others.has(id));
}

/** The circuits linked to the kitchen, which a deletion of it writes too (its contactor unlinked). */
const LINKED = new Set([CONTACTOR, LIGHTS, OUTLETS]);

/** How many writes of a circuit have ended, well or not, but those of the circuits linked to the kitchen. */
const circuitWritesEnded = ({ h }: KitchenHome) =>
  h
    .ofType('circuits/UPDATE_CIRCUIT_SUCCESS')
    .filter((action) => !LINKED.has((action.payload as { id?: string } | undefined)?.id ?? '')).length +
  h.ofType('circuits/UPDATE_CIRCUIT_FAILURE').length;

const WORKS = {
  Delete: HOME_WORKS['src/sagas/circuits/circuitTasks.ts#deleteCircuit']!,
  'Reset Circuit': HOME_WORKS['src/sagas/circuits/homeCircuitTasks.ts#resetCircuit']!,
  'Mark as Spare':
    HOME_WORKS[
      'src/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare.ts#setCompanionModuleChannelAsSpare'
    ]!,
  rename: HOME_WORKS['src/sagas/circuits/circuitTasks.ts#updateCircuit']!,
};

describe("the kitchen's room set to Garage after or while its circuit goes or is renamed", () => {
  it.each(
    (Object.keys(WORKS) as (keyof typeof WORKS)[]).flatMap((work) =>
      (['then', 'while'] as const).map((when) => ({ work, when })),
    ),
  )(
    '$work $when: the lists name only what the home holds, under its id now',
    async ({ work, when }) => {
      home = await startKitchenHome();
      const kitchen = home;
      const own = await othersOf(kitchen);
      const writesBefore = circuitWritesEnded(kitchen);
      let moved: Promise<string>;
      if (when === 'then') {
        expect(await WORKS[work].press(kitchen)).toBe('onSuccess');
        moved = toGarage(kitchen);
      } else {
        // Pressed while the work takes the circuit out of the lists (or renames it there): queued behind it.
        const rooms = rowsClass(kitchen.h.services.repositories.roomRepository);
        const { dropListed } = rooms;
        let pressed: Promise<string> | undefined;
        vi.spyOn(rooms, 'dropListed').mockImplementation(function (this: typeof rooms, ...args) {
          pressed ??= toGarage(kitchen);
          return Reflect.apply(dropListed, this, args) as ReturnType<typeof dropListed>;
        });
        expect(await WORKS[work].press(kitchen)).toBe('onSuccess');
        expect(pressed).toBeDefined();
        moved = pressed!;
      }
      const moveTold = await moved;
      // The rename's own write of the circuit, and the room the move gives it.
      const writes = (work === 'rename' ? 1 : 0) + (moveTold === 'onSuccess' ? 1 : 0);
      await until(() => expect(circuitWritesEnded(kitchen) - writesBefore).toBe(writes));

      const held = await circuitsHeld(kitchen);
      const kitchens = own(held);
      const lists = await listsOf(kitchen);
      expect(lists.store).toEqual(lists.rows);
      const named = Object.values({ ...lists.rows.rooms, ...lists.rows.groups }).flat();
      expect(named.filter((id) => id !== MONITOR && !held.includes(id))).toEqual([]);

      if (work === 'rename') {
        // The renamed kitchen is listed once, under its new id, in the room its record names and its group.
        const [renamed] = kitchens;
        const circuit = kitchen.h.store.getState().circuits.data[renamed!]!;
        const roomOf = circuit.roomId === OTHER_ROOM ? 'Garage' : 'Shared Equipment';
        expect(lists.rows.rooms[roomOf]).toContain(renamed);
        expect(named.filter((id) => id === renamed)).toHaveLength(2);
        expect(own(lists.rows.groups.Appliances)).toEqual([renamed]);
        expect(moveTold === 'onSuccess').toBe(circuit.roomId === OTHER_ROOM);
        return;
      }
      expect(kitchens).toEqual([]);
      expect(own(lists.rows.rooms.Garage)).toEqual([]);
      if (when === 'then') expect(moveTold).toBe('onError The circuit is no longer in the home: nothing was saved');
      // "Delete Room" of the emptied garage works.
      expect(await told(kitchen, deleteRoom(OTHER_ROOM))).toBe('onSuccess');
      expect(await kitchen.h.services.repositories.roomRepository.findById(OTHER_ROOM)).toBeNull();
    },
    60_000,
  );
});

describe("a renamed circuit in its room's and its group's lists", () => {
  it('is listed under its new id where it was listed under its old one, in the rows and the store', async () => {
    home = await startKitchenHome();
    const own = await othersOf(home);
    expect(await WORKS.rename.press(home)).toBe('onSuccess');
    const [renamed] = own(await circuitsHeld(home));
    expect(renamed).not.toBe(KITCHEN);
    const lists = await listsOf(home);
    expect(own(lists.rows.rooms['Shared Equipment'])).toEqual([MONITOR, renamed]);
    expect(own(lists.rows.groups.Appliances)).toEqual([renamed]);
    expect(lists.store).toEqual(lists.rows);
  });
});

describe('a write of a list from a screen that still shows a deleted circuit', () => {
  it.each([
    {
      writer: "the room's rename",
      write: (kitchen: KitchenHome) => {
        const room = kitchen.h.store.getState().rooms.data[HOME_ID]!.find((one) => one.id === ROOM)!;
        return updateRoom({ ...room, devices: [...room.devices, KITCHEN], name: 'Utility' });
      },
    },
    {
      writer: "the group's image",
      write: (kitchen: KitchenHome) => {
        const group = kitchen.h.store.getState().groups.data[GROUP]!;
        return updateGroup({ ...group, circuits: [KITCHEN], imageType: 'LIGHTING', homeId: HOME_ID });
      },
    },
  ])('($writer) stores nothing and says the circuit is gone', async ({ write }) => {
    home = await startKitchenHome();
    expect(await WORKS.Delete.press(home)).toBe('onSuccess');
    const before = await listsOf(home);
    const outcome = await told(home, write(home) as UnknownAction);
    expect(outcome).toBe('onError The circuit is no longer in the home: nothing was saved');
    expect(await listsOf(home)).toEqual(before);
    const { roomRepository, groupRepository } = home.h.services.repositories;
    expect((await roomRepository.findById(ROOM))!.name).toBe('Shared Equipment');
    expect((await groupRepository.findById(GROUP))!.imageType).toBe('DEFAULT');
  });
});

describe('a list write that adds an id without saying what it lists', () => {
  it('is held to what a circuit must be: one the home does not hold is refused, and nothing is written', async () => {
    home = await startKitchenHome();
    const { roomRepository } = home.h.services.repositories;
    const edit = (id: string) => ({ id: OTHER_ROOM, edit: (devices: readonly string[]) => [...devices, id] });
    await expect(roomRepository.editDevices([edit('c-gone')])).rejects.toThrow(
      'The circuit is no longer in the home: nothing was saved',
    );
    expect((await roomRepository.findById(OTHER_ROOM))!.devices).toEqual([]);
    await roomRepository.editDevices([edit(KITCHEN), { ...edit('keypad'), adds: [{ device: 'keypad' }] }]);
    expect((await roomRepository.findById(OTHER_ROOM))!.devices).toEqual([KITCHEN, 'keypad']);
  });
});
