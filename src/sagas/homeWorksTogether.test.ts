import fc from 'fast-check';
import { afterEach, describe, it, vi } from 'vitest';

import { ROAD_FAULTS } from '@/test/faultTable';
import { checkHomeInvariants, untilHomeSteady } from '@/test/homeInvariants';
import { type HomeEnd, homeEndOf } from '@/test/turnWorks/homeEnd';
import { HOME_WORKS, type HomeWork } from '@/test/turnWorks/homeWorks';
import { type KitchenHome, startKitchenHome } from '@/test/turnWorks/kitchenHome';
import { watchOutsideOfItsWork } from '@/test/turnWorks/watchOutsideOfItsWork';
import { whileMoving } from '@/test/until';

import type { FaultRule } from '../../simulator';

// Works that cannot meet another in one run: the database refusal one of them arranges would meet the other's writes.
const ALONE_ONLY = new Set(['src/sagas/circuits/channelNames.ts#setChannelBack']);

const RANDOM_WORKS = Object.entries(HOME_WORKS).filter(([name, work]) => !ALONE_ONLY.has(name) && !work.fails);

const RUNS = 200;
const WORKS_STILL_MS = 60_000;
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

/**
 * The things of the home a work can change, each named as it stays whatever ids a work gives: a
 * panel's slot, a circuit, a room, a group, a monitor's channel, a scene, a module a PBC has bound.
 */
function thingsOf(end: HomeEnd): Map<string, string> {
  const things = new Map<string, string>();
  const put = (thing: string, value: string) => things.set(thing, `${things.get(thing) ?? ''}${value}`);
  for (const json of end.modules) {
    const { module, panel, slots } = JSON.parse(json) as { module: string; panel: string; slots: number[] };
    for (const slot of slots) put(`slot ${panel}:${slot}`, module);
  }
  for (const json of end.circuits) put(`circuit ${(JSON.parse(json) as { circuitName: string }).circuitName}`, json);
  for (const [kind, records] of [
    ['room', end.rooms],
    ['group', end.groups],
    ['scene', end.scenes],
  ] as const)
    for (const json of records) put(`${kind} ${(JSON.parse(json) as { name: string }).name.toLowerCase()}`, json);
  for (const channel of end.monitors.flat()) put(`monitor channel ${channel.split(':')[0]}`, channel);
  for (const json of [...end.pbc, ...end.pbc2]) put(`bound ${(JSON.parse(json) as { UID: string }).UID}`, json);
  return things;
}

/** What a work changes pressed alone on a fresh home. */
async function changedBy(name: string): Promise<string[]> {
  const home = await arrangedHome([name]);
  try {
    const before = thingsOf(homeEndOf(home));
    await work(name).press(home);
    await settle(home);
    const after = thingsOf(homeEndOf(home));
    return [...new Set([...before.keys(), ...after.keys()])].filter((thing) => before.get(thing) !== after.get(thing));
  } finally {
    await home.h.close();
  }
}

/**
 * The works that change one thing of the home (each set once, whatever it shares): those whose
 * checks a race between them can outrun.
 */
async function meetings(): Promise<string[][]> {
  const changers = new Map<string, string[]>();
  for (const [name] of RANDOM_WORKS)
    for (const thing of await changedBy(name)) changers.set(thing, [...(changers.get(thing) ?? []), name]);
  const sets = [...changers.values()].filter((names) => names.length > 1);
  return [...new Map(sets.map((names) => [names.join(), names])).values()];
}

const anyWorks = fc.uniqueArray(fc.constantFrom(...RANDOM_WORKS.map(([name]) => name)), { minLength: 2, maxLength: 3 });

/**
 * Two or three works, most often among those that change one thing, each with its pause, and a fault on
 * the first answer of none, one or two of the peers.
 */
const pressesArb = (met: readonly string[][]) =>
  fc
    .oneof(
      { arbitrary: anyWorks, weight: 1 },
      {
        arbitrary: fc
          .constantFrom(...met)
          .chain((names) => fc.uniqueArray(fc.constantFrom(...names), { minLength: 2, maxLength: 3 })),
        weight: 3,
      },
    )
    .chain((works) =>
      fc.tuple(
        fc.tuple(...works.map((work) => fc.record({ work: fc.constant(work), gap: fc.integer({ min: 0, max: 60 }) }))),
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
    const met = await meetings();
    await fc.assert(
      fc.asyncProperty(pressesArb(met), async ([presses, faults]) => {
        run += 1;
        const names = presses.map((press: Press) => press.work);
        const home = await arrangedHome(names);
        open = home;
        for (const fault of faults) {
          const { rule } = ROAD_FAULTS.find((road) => road.name === fault.fault)!;
          peerOf(home, fault.peer).faults.add({ ...(rule as FaultRule), times: 1 });
        }
        const { outside, stop } = watchOutsideOfItsWork(home);
        const told: (string | undefined)[] = presses.map(() => undefined);
        for (const [index, press] of presses.entries()) {
          void work(press.work)
            .press(home)
            .then((outcome) => (told[index] = outcome));
          if (press.gap > 0) await new Promise((resolve) => setTimeout(resolve, press.gap));
        }
        // However long a loaded machine makes them take: a work that never ends is one whose home stands
        // still, untold, for longer than any request may wait for its answer.
        await whileMoving(
          () => [told, home.h.timeline.length, home.h.sent.length],
          () => told.every((outcome) => outcome !== undefined),
          WORKS_STILL_MS,
        )
          .catch(() => undefined)
          .finally(stop);
        const pressed = `${JSON.stringify(presses)}, faults ${JSON.stringify(faults)}`;
        const unended = names.filter((_name, i) => told[i] === undefined);
        if (unended.length > 0) throw new Error(`${pressed}: never ended: ${unended.join(', ')}`);
        if (outside.length > 0) throw new Error(`${pressed}, told ${told.join(', ')}:\n${outside.join('\n')}`);
        await settle(home);
        const breaches = await checkHomeInvariants(home.h);
        if (breaches.length > 0) throw new Error(`${pressed}, told ${told.join(', ')}:\n${breaches.join('\n')}`);
        const end = homeEndOf(home);
        await home.h.close();
        open = undefined;

        if (run % REPLAYED_EVERY !== 0) return;
        if (names.some((name, i) => work(name).failsPartly && !told[i]!.startsWith('onSuccess'))) return;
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
