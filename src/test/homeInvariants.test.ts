/*
 * Proves that the home checker reports nothing on a freshly started kitchen home and names the
 * right records once something in it is broken. Each row of the table pairs a title with a
 * function that breaks a running home and the breach texts it must cause. A case starts its own
 * home, applies the break, then runs the checker over the store, the database rows and the
 * simulated host. Since store and rows are compared too, a break meant for one rule has to reach
 * both sides, or it also shows up as a difference between them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { updateCircuitSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { checkHomeInvariants } from '@/test/homeInvariants';
import {
  channelsWith,
  KITCHEN,
  type KitchenHome,
  MODULES,
  MONITOR,
  MONITOR_ROW,
  OTHER_ROOM,
  ROOM,
  startKitchenHome,
} from '@/test/turnWorks/kitchenHome';
import { HOME_ID } from '@/test/workflowHome';

let home: KitchenHome | undefined;
// Clearing the variable matters when the next start throws before assigning: this hook would
// otherwise close the previous home a second time.
afterEach(async () => {
  await home?.h.close();
  home = undefined;
});

/**
 * The sound starting lists. Cases spread these records into new ones instead of changing them, so
 * one case's break never reaches the next.
 */
const ROOMS = [
  { id: ROOM, name: 'Shared Equipment', homeId: HOME_ID, devices: [MONITOR, KITCHEN] },
  { id: OTHER_ROOM, name: 'Garage', homeId: HOME_ID, devices: [] as string[] },
];

/** Gives the rooms to the database and the store alike. */
async function plantRooms({ h }: KitchenHome, rooms: typeof ROOMS) {
  for (const room of rooms) await h.services.repositories.roomRepository.save(room);
  h.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, rooms));
}

// Each wrong planted in the kitchen's home, in its database and store alike unless the wrong is their
// difference, and the breach the checker names it by.
const PLANTED: [string, (home: KitchenHome) => Promise<void> | void, string[]][] = [
  [
    'a monitor channel naming a deleted circuit',
    async ({ h }) => {
      const monitor = { id: MONITOR_ROW, homeId: HOME_ID, mac: MONITOR, name: 'Monitor', roomId: ROOM };
      const channels = channelsWith({ '11': KITCHEN, '12': 'c-deleted' });
      await h.services.repositories.semRepository.save([{ ...monitor, channels }] as never);
      // The device id goes to the store record only: the checker skips the host comparison for a
      // monitor without one, and leaves that field out when it compares store with row. The host's
      // own mapping is untouched, so channel 12 measures nothing there.
      h.store.dispatch(discoverLightingDevicesSemSuccess([{ ...monitor, channels, deviceId: 'DEV-M1' }]));
    },
    [
      `monitor ${MONITOR} channel 12 lists c-deleted, which the home does not hold`,
      `monitor ${MONITOR} channel 12: the app measures deleted c-deleted, the host measures nothing`,
    ],
  ],
  [
    'two modules in one slot',
    async ({ h }) => {
      // Moving the second module to slots 3 and 5 gives slot 3 two holders, joined in module order
      // as "pm and pm2".
      const modules = [MODULES[0]!, { ...MODULES[1]!, slots: [3, 5] }];
      await h.services.repositories.breakerPanelModuleRepository.save(modules as never);
      h.store.dispatch(fetchBreakerPanelsModulesSuccess(modules));
    },
    ['slot 3 of panel main is held by modules pm and pm2'],
  ],
  [
    'a room listing a gone circuit',
    (home) => plantRooms(home, [ROOMS[0]!, { ...ROOMS[1]!, devices: ['c-gone'] }]),
    [`room Garage (${OTHER_ROOM}) lists c-gone, which the home does not hold`],
  ],
  [
    "a circuit missing from its room's list",
    (home) => plantRooms(home, [{ ...ROOMS[0]!, devices: [MONITOR] }, ROOMS[1]!]),
    [`circuit Kitchen (${KITCHEN}) is in room Shared Equipment (${ROOM}), which does not list it`],
  ],
  [
    'a circuit renamed in the store only',
    ({ h }) => {
      // Row and host both keep "Kitchen", so this one rename breaks two rules: store against row,
      // and channel 11 against the host.
      h.store.dispatch(updateCircuitSuccess({ id: KITCHEN, circuitName: 'Pantry' }));
    },
    [
      `circuit Pantry (${KITCHEN}): the store has circuitName "Pantry", the database "Kitchen"`,
      `monitor ${MONITOR} channel 11: the app measures Pantry, the host measures Kitchen`,
    ],
  ],
];

describe("a home's invariants", () => {
  it('hold on the kitchen as it starts', async () => {
    home = await startKitchenHome();
    expect(await checkHomeInvariants(home.h)).toEqual([]);
  }, 60_000);

  it.each(PLANTED)(
    'fail with %s, named by the record',
    async (_name, plant, breaches) => {
      home = await startKitchenHome();
      // Awaiting also covers the plant that returns nothing because it only dispatches.
      await plant(home);
      // A plant writes its records whole, as the smaller home had them: what else it changes is named too.
      expect(await checkHomeInvariants(home.h)).toEqual(expect.arrayContaining(breaches));
    },
    60_000,
  );
});
