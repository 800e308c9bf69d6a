import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';

import { updateCircuit } from '@/store/circuits/actions';
import { updateSEM } from '@/store/devices/sem/actions';
import { checkHomeInvariants, untilHomeSteady } from '@/test/homeInvariants';
import { HOME_WORKS, task } from '@/test/turnWorks/homeWorks';
import {
  channelsWith,
  KITCHEN,
  type KitchenHome,
  MEASURED,
  MONITOR,
  MONITOR_ROW,
  startKitchenHome,
} from '@/test/turnWorks/kitchenHome';

/** Presses a circuit write as its screen does; gives what it told. */
const press = (request: UnknownAction) => task(() => request);

const work = (name: string) => HOME_WORKS[name]!.press;

/** The monitor's channels saved from its screen, the host told. */
const channels = (on: Record<string, string>) =>
  press(updateSEM({ id: MONITOR_ROW, mac: MONITOR, channels: channelsWith(on), shouldSendSemConfig: true }));

// "Assign Circuit Name": the monitor is not asked to be told.
const assignName = press(updateCircuit({ circuit: { id: KITCHEN, circuitName: 'Pantry' } }));
// The kitchen's phase moved from channel 11 onto the free channel 12, from the circuit's screen.
const moveOnto12 = press(
  updateCircuit({
    circuit: { id: KITCHEN },
    movedPhase: { monitor: { id: MONITOR_ROW, mac: MONITOR }, phase: 1, ctChannel: '12' },
  }),
);

// Writes of the measured kitchen (in the default scene, fed by three PBCs, its charger's power circuit),
// pressed at once one after the other, each while the one before holds its turn.
const CASES: [string, ((home: KitchenHome) => Promise<string>)[]][] = [
  [
    'a rename, then a deletion of the circuit',
    [
      work('src/sagas/circuits/circuitTasks.ts#updateCircuit'),
      work('src/sagas/circuits/circuitTasks.ts#deleteCircuit'),
    ],
  ],
  [
    "a charger's rename, which renames its power circuit, then a deletion of that circuit",
    [
      work('src/sagas/devices/evChargers/evChargerTasks.ts#changeEVCharger'),
      work('src/sagas/circuits/circuitTasks.ts#deleteCircuit'),
    ],
  ],
  ["a monitor's channels with the circuit moved onto another", [work('src/sagas/devices/sem/semTasks.ts#updateSEM')]],
  // The kitchen has one phase: it cannot be measured on two channels.
  ["a monitor's channels giving the circuit a second channel", [channels({ ...MEASURED, '12': KITCHEN })]],
  [
    "a monitor's channels naming the circuit once it was deleted",
    [
      async (home) => {
        await work('src/sagas/circuits/circuitTasks.ts#deleteCircuit')(home);
        return channels({ ...MEASURED, '11': '', '12': KITCHEN })(home);
      },
    ],
  ],
  ['a name assigned', [assignName]],
  ['a move onto another channel, then a name assigned while it waits', [moveOnto12, assignName]],
];

let open: KitchenHome | undefined;
afterEach(async () => {
  await open?.h.close();
  open = undefined;
});

describe('writes of a measured circuit in a default scene', () => {
  it.each(CASES)(
    '%s: every write ends and the home holds together',
    async (_case, presses) => {
      const home = await startKitchenHome();
      open = home;
      const told = await Promise.all(presses.map((pressed) => pressed(home)));
      expect(told.every((outcome) => typeof outcome === 'string')).toBe(true);
      for (const peer of [home.h.sim.host.peer, home.pbc.peer, home.pbc2.peer]) await peer.acted();
      await untilHomeSteady(home.h);
      expect(await checkHomeInvariants(home.h)).toEqual([]);
    },
    60_000,
  );
});
