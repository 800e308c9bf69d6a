import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ROAD_FAULTS } from '@/test/faultTable';
import { checkHomeInvariants, untilHomeSteady } from '@/test/homeInvariants';
import { type HomeEnd, homeEndOf } from '@/test/turnWorks/homeEnd';
import { HOME_WORKS, type HomeWork } from '@/test/turnWorks/homeWorks';
import { type KitchenHome, startKitchenHome } from '@/test/turnWorks/kitchenHome';
import { until } from '@/test/until';

import type { FaultRule } from '../../simulator';

/**
 * The works left out of the random set, each for a fault being mended that breaks the home's
 * invariants or its end when it runs beside another work (its breach in `knownHomeBreaches.ts`).
 */
const LEFT_OUT_FOR_NOW: Record<string, string> = {
  'src/sagas/circuits/circuitTasks.ts#updateCircuit':
    "a rename's default scenes follow it detached: a deletion of the new circuit before them leaves them loading the old id",
  'src/sagas/circuits/circuitTasks.ts#repointDefaultScenes':
    "a rename's default scenes follow it detached: a deletion of the new circuit before them leaves them loading the old id",
  'src/sagas/devices/breakerPanels/breakerPanelTasks.ts#deleteAllFromBreakerPanel':
    "a panel's deletion a PBC refuses takes off the released module's circuits, which a kept power module's channel still lists",
  'src/sagas/circuits/circuitTasks.ts#deleteCircuit':
    "a circuit's deletion told failed when a module that fed it refuses to be cleared after the rows went: the circuit is gone",
  'src/sagas/listings/deleteListed.ts#deleteListed':
    "a circuit's deletion told failed when a module that fed it refuses to be cleared after the rows went: the circuit is gone",
  'src/sagas/listings/deleteListed.ts#deleteListedRecords':
    "a circuit's deletion told failed when a module that fed it refuses to be cleared after the rows went: the circuit is gone",
  'src/sagas/devices/evChargers/evChargerTasks.ts#changeEVCharger':
    "a rename's default scenes follow it detached: a deletion of the new circuit before them leaves them loading the old id",
  'src/sagas/devices/breakerPanels/placementTasks.ts#deleteCompanionModulesFromPanel':
    'a removal of power modules the host then refuses (500) is told failed, yet the PBC has already let its modules go',
  'src/sagas/devices/sem/semTasks.ts#updateSEM': "a monitor's channels set apart from its circuits' phases",
  // Found here, beside the default scene's lost saves: the end holds no scene at all.
  'src/store/scenes/sceneThunks.ts#deleteScenes':
    'a scene deletion the host answers with a body that is no JSON is told failed and drops every scene from the store',
};

// Works that cannot meet another in one run: the database refusal one of them arranges would meet the other's writes.
const ALONE_ONLY = new Set(['src/sagas/circuits/channelNames.ts#setChannelBack']);

const RANDOM_WORKS = Object.entries(HOME_WORKS).filter(
  ([name, work]) => !(name in LEFT_OUT_FOR_NOW) && !ALONE_ONLY.has(name) && !work.fails,
);

const RUNS = 200;
const SEED = 20270102;
/** Every this many runs, the end is replayed as the works told done, one after the other. */
const REPLAYED_EVERY = 5;

type Peer = 'host' | 'pbc' | 'pbc2';
const peerOf = (home: KitchenHome, peer: Peer) =>
  peer === 'host' ? home.h.sim.host.peer : peer === 'pbc' ? home.pbc.peer : home.pbc2.peer;

interface Press {
  work: string;
  /** The pause after the press before the next, in ms. */
  gap: number;
}

const pressesArb = fc
  .uniqueArray(fc.constantFrom(...RANDOM_WORKS.map(([name]) => name)), { minLength: 2, maxLength: 3 })
  .chain((works) =>
    fc.tuple(
      fc.tuple(...works.map((work) => fc.record({ work: fc.constant(work), gap: fc.integer({ min: 0, max: 60 }) }))),
      // A fault on the first answer of none, one or two of the peers.
      fc.uniqueArray(
        fc.record({
          peer: fc.constantFrom<Peer>('host', 'pbc', 'pbc2'),
          fault: fc.constantFrom(...ROAD_FAULTS.map((fault) => fault.name)),
        }),
        { maxLength: 2, selector: (fault) => fault.peer },
      ),
    ),
  );

const work = (name: string): HomeWork => HOME_WORKS[name]!;

/** Every peer has acted on what it took in, and the home's store, rows and host stand still. */
async function settle(home: KitchenHome) {
  for (const peer of ['host', 'pbc', 'pbc2'] as const) await peerOf(home, peer).acted();
  await untilHomeSteady(home.h);
}

/** A fresh home, arranged for every work of the run. */
async function arrangedHome(names: readonly string[]) {
  const home = await startKitchenHome();
  for (const name of names) await work(name).arrange?.(home);
  return home;
}

/** The works pressed one after the other on a fresh home; its end. */
async function pressedInTurn(arranged: readonly string[], order: readonly string[]): Promise<HomeEnd> {
  const home = await arrangedHome(arranged);
  try {
    for (const name of order) {
      await work(name).press(home);
      await settle(home);
    }
    return homeEndOf(home);
  } finally {
    await home.h.close();
  }
}

const orders = <T>(items: readonly T[]): T[][] =>
  items.length <= 1
    ? [[...items]]
    : items.flatMap((item, i) => orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));

let open: KitchenHome | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await open?.h.close();
  open = undefined;
});

describe('two or three works pressed together on the kitchen, with faults on first answers', () => {
  it(`every work ends, the home's invariants hold, and the end is the works told done, one after the other (${RUNS} runs)`, async () => {
    let run = 0;
    await fc.assert(
      fc.asyncProperty(pressesArb, async ([presses, faults]) => {
        run += 1;
        const names = presses.map((press: Press) => press.work);
        const home = await arrangedHome(names);
        open = home;
        for (const fault of faults) {
          const { rule } = ROAD_FAULTS.find((road) => road.name === fault.fault)!;
          peerOf(home, fault.peer).faults.add({ ...(rule as FaultRule), times: 1 });
        }
        const told: (string | undefined)[] = presses.map(() => undefined);
        for (const [index, press] of presses.entries()) {
          void work(press.work)
            .press(home)
            .then((outcome) => (told[index] = outcome));
          if (press.gap > 0) await new Promise((resolve) => setTimeout(resolve, press.gap));
        }
        await until(() => expect(told.filter((outcome) => outcome === undefined)).toEqual([]), 30_000).catch(
          () => undefined,
        );
        const pressed = `${JSON.stringify(presses)}, faults ${JSON.stringify(faults)}`;
        const unended = names.filter((_name, i) => told[i] === undefined);
        if (unended.length > 0) throw new Error(`${pressed}: never ended: ${unended.join(', ')}`);
        await settle(home);
        const breaches = await checkHomeInvariants(home.h);
        if (breaches.length > 0) throw new Error(`${pressed}, told ${told.join(', ')}:\n${breaches.join('\n')}`);
        const end = homeEndOf(home);
        await home.h.close();
        open = undefined;

        if (run % REPLAYED_EVERY !== 0) return;
        const done = names.filter((_name, i) => told[i]!.startsWith('onSuccess'));
        let first: HomeEnd | undefined;
        for (const order of orders(done)) {
          const inTurn = await pressedInTurn(names, order);
          if (JSON.stringify(inTurn) === JSON.stringify(end)) return;
          first ??= inTurn;
        }
        // None of the orders ends where the works pressed together did: where the first order's end differs.
        const apart = (Object.keys(end) as (keyof HomeEnd)[])
          .filter((part) => JSON.stringify(end[part]) !== JSON.stringify(first![part]))
          .map((part) => `${part}: together ${JSON.stringify(end[part])}, in turn ${JSON.stringify(first![part])}`);
        throw new Error(
          `${pressed}, told ${told.join(', ')}, ends apart from ${done.join(' then ')}:\n${apart.join('\n')}`,
        );
      }),
      // One draw of works and faults in `npm test`, so that a run fails only for what the code does;
      // WORKS_SEED draws others.
      { numRuns: RUNS, seed: Number(process.env.WORKS_SEED ?? SEED), endOnFailure: true, includeErrorInReport: true },
    );
  }, 900_000);
});
