import * as fc from 'fast-check';
import { runSaga, type SagaIterator, type Task } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';

import { groupNamesTurn } from './groups/groupNamesTurn';
import { GROUP_DEVICES, LISTING_TURNS, ROOM_DEVICES } from './listings/listingTurns';
import {
  deviceTurn,
  type HeldTurn,
  heldTurn,
  inFootprint,
  inHandedTurn,
  inTurn,
  inTurnOfOperation,
  inTurns,
  mustHold,
  spawnDetached,
} from './turns';

/** Runs sagas over one app core, writing what they do into a log. */
function core() {
  const log: string[] = [];
  const context = { services: {} };
  const run = (saga: () => SagaIterator<unknown>): Task =>
    runSaga({ context, dispatch: () => {}, getState: () => ({}) }, saga);
  // A work ends after `ms`, or once `until` settles: the order of two ends never rests on the clock.
  const work = (name: string, ms: number, fails = false, until?: Promise<void>) =>
    function* () {
      log.push(`${name} starts`);
      yield until ? call(() => until) : delay(ms);
      log.push(`${name} ends`);
      if (fails) throw new Error(name);
    };
  return { log, run, work };
}

describe('turns on a device', () => {
  it('runs works on one device one after another in the order asked, whatever became of the one before', async () => {
    const { log, run, work } = core();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const failing = run(() => inTurn('pbc-1', work('first', 0, true, held))).toPromise();
    const cancelled = run(() => inTurn('PBC-1', work('cancelled', 5)));
    const third = run(() => inTurn('pbc-1', work('third', 5))).toPromise();
    const other = run(() => inTurn('pbc-2', work('other', 5))).toPromise();
    cancelled.cancel();
    // Another device's work is not held behind the first device's.
    await other;
    release();
    await expect(failing).rejects.toThrow('first');
    await third;
    expect(log).toEqual(['first starts', 'other starts', 'other ends', 'first ends', 'third starts', 'third ends']);
  });

  it('lets a step of the holder that asks for the same device go on at once', async () => {
    const { log, run, work } = core();
    const outer = function* () {
      yield call(inTurn, 'PBC-1', work('step', 5));
      log.push('outer ends');
    };
    await run(() => inTurn('pbc-1', outer)).toPromise();
    await run(() => inTurn('pbc-1', work('next', 1))).toPromise();
    expect(log).toEqual(['step starts', 'step ends', 'outer ends', 'next starts', 'next ends']);
  });

  it('takes every key of a work at once: two works that ask for two keys in opposite orders both end', async () => {
    const { log, run, work } = core();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = run(() =>
      inTurns(['A0B1C2D3E4F8007A', 'pbc:00112233AA00'], work('first', 0, false, held)),
    ).toPromise();
    const second = run(() => inTurns(['pbc:00112233AA00', 'A0B1C2D3E4F8007A'], work('second', 1))).toPromise();
    // A work on one of the keys alone, asked after both, waits for them: it was pressed later.
    const monitorOnly = run(() => inTurn('a0b1c2d3e4f8007a', work('monitor only', 1))).toPromise();
    release();
    await Promise.all([first, second, monitorOnly]);
    expect(log).toEqual([
      'first starts',
      'first ends',
      'second starts',
      'second ends',
      'monitor only starts',
      'monitor only ends',
    ]);
  });

  it('takes a key its work did not take for a step only when it is free, and else fails it at once with nothing done', async () => {
    const { log, run, work } = core();
    // Free: a place the work has just made, which no other work knows.
    await run(() => inTurn('A0B1C2D3E4F8007A', () => inTurn('place:new', work('free', 1)))).toPromise();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const holder = run(() => inTurn('pbc:00112233AA00', work('holder', 0, false, held))).toPromise();
    const inside = run(() => inTurn('A0B1C2D3E4F8007A', () => inTurn('pbc:00112233AA00', work('inside', 1))));
    await expect(inside.toPromise()).rejects.toThrow(
      'A step asked for the turn of PBC:00112233AA00, which its work did not take: nothing was sent',
    );
    release();
    await holder;
    await run(() => inTurns(['pbc:00112233AA00', 'A0B1C2D3E4F8007A'], work('next', 1))).toPromise();
    expect(log).toEqual(['free starts', 'free ends', 'holder starts', 'holder ends', 'next starts', 'next ends']);
  });

  it("lets a deletion's step wait for the rooms' and groups' lists, ahead of works that wait, and refuses one that holds a list", async () => {
    const { log, run, work } = core();
    const holding = () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      return { held, release };
    };
    const first = holding();
    const rooms = run(() => inTurn(ROOM_DEVICES, work('room move', 0, false, first.held))).toPromise();
    // A work that waits for a PBC and the lists, asked before the deletion's step.
    const waiting = run(() => inTurns(['pbc:1', ...LISTING_TURNS], work('waiting', 1))).toPromise();
    const deletion = run(() => inTurn('pbc:2', () => inTurns(LISTING_TURNS, work('deletion', 1)))).toPromise();
    first.release();
    await Promise.all([rooms, waiting, deletion]);
    expect(log).toEqual([
      'room move starts',
      'room move ends',
      'deletion starts',
      'deletion ends',
      'waiting starts',
      'waiting ends',
    ]);

    // A step that holds one list and lacks the other could wait on a work that holds them the other way.
    const second = holding();
    const again = run(() => inTurn(ROOM_DEVICES, work('room again', 0, false, second.held))).toPromise();
    const refused = run(() => inTurn(GROUP_DEVICES, () => inTurn(ROOM_DEVICES, work('refused', 1)))).toPromise();
    await expect(refused).rejects.toThrow('which its work did not take: nothing was sent');
    second.release();
    await again;
  });

  it("lets a step wait for a home's group names, whose holder waits for the lists, and refuses one that holds a list", async () => {
    const { log, run, work } = core();
    const names = groupNamesTurn('home-1');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A deletion's write of the lists, which asks for the names meanwhile: it could wait on a holder of
    // the names that waits for the lists.
    const lists = run(() =>
      inTurns(LISTING_TURNS, function* () {
        yield call(() => held);
        yield call(inTurn, names, work('lists', 1));
      }),
    ).toPromise();
    // A channel's circuit set up on one PBC, into the group of its name, replacing a circuit: it waits for the lists.
    const setUp = run(() => inTurns(['pbc:1', names], () => inTurns(LISTING_TURNS, work('set-up', 1)))).toPromise();
    // A pairing on another PBC, whose channel's circuit waits for the names.
    const pairing = run(() => inTurn('pbc:2', () => inTurn(names, work('pairing', 1)))).toPromise();
    release();
    await expect(lists).rejects.toThrow('which its work did not take: nothing was sent');
    await Promise.all([setUp, pairing]);
    expect(log).toEqual(['set-up starts', 'set-up ends', 'pairing starts', 'pairing ends']);
  });

  it('works the footprint out again when the turn comes, and lets go to wait for a grown one with nothing done', async () => {
    const { log, run, work } = core();
    const home = { pbcs: ['pbc:1'] };
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const onSecond = run(() => inTurn('pbc:2', work('on pbc 2', 0, false, held))).toPromise();
    const onFirst = run(() => inTurn('pbc:1', work('on pbc 1', 0, false, held))).toPromise();
    const grows = run(() => inFootprint(() => home.pbcs, work('circuit', 1))).toPromise();
    // The circuit moves onto a second PBC while its work waits.
    home.pbcs = ['pbc:1', 'pbc:2'];
    release();
    await Promise.all([onSecond, onFirst, grows]);
    expect(log.indexOf('circuit starts')).toBeGreaterThan(log.indexOf('on pbc 2 ends'));
  });

  it('holds nothing once its work has ended: a write kept past it is refused with nothing sent, in every form', async () => {
    const { run } = core();
    const kept: Record<string, HeldTurn> = {};
    await run(() =>
      inTurn('pbc:1', function* (turn) {
        kept.work = turn;
        // A step that takes a key of its own; and a task handed the work's turn.
        yield call(
          inFootprint,
          () => ['pbc:1', 'place:9'],
          (step: HeldTurn) => void (kept.step = step),
        );
        yield call(inHandedTurn, turn, (handed: HeldTurn) => void (kept.handed = handed));
        expect([kept.work, kept.step, kept.handed].map((one) => one!.holds('pbc:1'))).toEqual([true, false, false]);
      }),
    ).toPromise();
    await inTurnOfOperation({}, ['pbc:1'], async (turn) => void (kept.operation = turn));
    for (const [form, turn] of Object.entries(kept)) {
      expect(() => mustHold(turn, 'PBC:1', `A write (${form})`), form).toThrow(
        `A write (${form}) after its work's turn of PBC:1 had ended: nothing was sent`,
      );
    }
  });
});

/** Lets the event loop turn `n` times: a work's length counted in turns, never in time. */
const ticks = async (n: number) => {
  for (let i = 0; i < n; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

const KEYS = ['pbc:1', 'pbc:2', 'place:1', 'monitor', 'defaultScenes'];
const aWork = fc.record({
  keys: fc.uniqueArray(fc.constantFrom(...KEYS), { minLength: 1, maxLength: 4 }),
  grows: fc.option(fc.constantFrom(...KEYS), { nil: undefined }),
  startAfter: fc.nat(3),
  length: fc.nat(4),
  fails: fc.boolean(),
  cancelAfter: fc.option(fc.nat(8), { nil: undefined }),
  asOperation: fc.boolean(),
});

describe('turns, over many works', () => {
  it('every work ends, no two holding a common key overlap, and works on one key hold it in the order they asked', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(aWork, { minLength: 2, maxLength: 10 }), async (works) => {
        const owner = {};
        const holders = new Map<string, number>();
        const asked: number[] = [];
        const ran: { work: number; keys: readonly string[] }[] = [];
        const outcomes = works.map(async (spec, id) => {
          await ticks(spec.startAfter);
          // The footprint grows, where it does, once the work has first been let go on.
          let asks = 0;
          const footprint = () => {
            asks += 1;
            if (asks === 1) asked.push(id);
            return asks > 1 && spec.grows ? [...spec.keys, spec.grows] : spec.keys;
          };
          const body = async (turn: HeldTurn) => {
            const keys = KEYS.filter((key) => turn.holds(key));
            for (const key of keys) {
              expect(holders.get(key), `work ${id} and work ${holders.get(key)} both hold ${key}`).toBeUndefined();
              holders.set(key, id);
            }
            ran.push({ work: id, keys });
            try {
              await ticks(spec.length);
              if (spec.fails) throw new Error(`work ${id} fails`);
            } finally {
              for (const key of keys) holders.delete(key);
            }
          };
          if (spec.asOperation) return inTurnOfOperation(owner, footprint, body);
          const task = runSaga({ context: { services: owner }, dispatch: () => {}, getState: () => ({}) }, () =>
            inFootprint(footprint, function* (turn) {
              yield call(body, turn);
            }),
          );
          if (spec.cancelAfter !== undefined) void ticks(spec.cancelAfter).then(() => task.cancel());
          return task.toPromise();
        });
        const settled = Promise.allSettled(outcomes);
        let ended = false;
        void settled.then(() => {
          ended = true;
        });
        // Every work ends: the longest run of them all takes far fewer turns of the event loop than this.
        for (let turn = 0; turn < 2000 && !ended; turn += 1) await ticks(1);
        expect(ended, 'a work waits for ever').toBe(true);
        // On each key, the works that held it in full (never grown) did so in the order they asked.
        for (const key of KEYS) {
          const order = ran
            .filter((one) => one.keys.includes(key.toUpperCase()) && !works[one.work]!.grows)
            .map((one) => one.work);
          const askedOrder = asked.filter((id) => order.includes(id));
          expect(order, `the order on ${key}`).toEqual(askedOrder);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('a task that outlives the work that starts it', () => {
  it('holds none of its turn: a write it sends from the turn it finds is refused, nothing sent', async () => {
    const { run } = core();
    const refusals: unknown[] = [];
    let spawned: Promise<unknown> | undefined;
    await run(() =>
      inTurn('pbc:AA', function* () {
        const task: Task = yield spawnDetached(function* () {
          const found: HeldTurn = yield call(heldTurn);
          try {
            deviceTurn(found, 'pbc:AA', 'A write of the PBC');
          } catch (refused) {
            refusals.push(refused);
          }
        });
        spawned = task.toPromise();
      }),
    ).toPromise();
    await spawned;
    expect(refusals).toEqual([
      expect.objectContaining({ message: 'A write of the PBC outside the turn of PBC:AA: nothing was sent' }),
    ]);
  });
});
