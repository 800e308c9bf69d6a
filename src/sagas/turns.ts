import type { SagaIterator } from 'redux-saga';
import { call, getContext, select, setContext, spawn } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';

import { isGroupNamesTurn } from './groups/groupNamesTurn';
import { LISTING_TURNS } from './listings/listingTurns';

/** The turn the running work holds: what it runs as steps sees it through the task context. */
const HELD = 'heldTurns';

declare const heldTurnBrand: unique symbol;

/**
 * The proof that a work holds the turns of some keys: only `inTurn`, `inTurns`, `inFootprint` and
 * `inTurnOfOperation` make one, and hand it to their work. A device's write asks for it and checks that
 * it holds the key of the device it writes to (`mustHold`). A work that starts another (a store
 * operation, a dispatched task) hands it on, so that the other goes on in the turn it holds instead of
 * waiting for it.
 */
export interface HeldTurn {
  readonly [heldTurnBrand]: true;
  holds(key: string): boolean;
}

class Held {
  private ended = false;
  /** `within`: the turns this one was made from, which it holds no longer than. */
  constructor(
    private readonly keys: ReadonlySet<string>,
    private readonly within: readonly Held[] = [],
  ) {}
  holds(key: string): boolean {
    return this.live && this.keys.has(key.toUpperCase());
  }
  /** Whether the work this turn was handed to still runs: a turn kept past its work's end holds nothing. */
  get live(): boolean {
    return !this.ended && this.within.every((turn) => turn.live);
  }
  with(keys: Iterable<string>, also?: Held): Held {
    return new Held(new Set([...this.keys, ...keys]), also ? [this, also] : [this]);
  }
  /** The work it was handed to has ended: this turn, and every turn made from it, hold nothing since. */
  end(): void {
    this.ended = true;
  }
  get all(): ReadonlySet<string> {
    return this.keys;
  }
}

const NONE = new Held(new Set());
const asHeld = (turn: HeldTurn | undefined): Held => (turn as unknown as Held | undefined) ?? NONE;

/** What a work needs of a key: a device write or a shared record's write (`mustHold`), or a step's ask. */
export type KeyNeed = { key: string; held: ReadonlySet<string>; what: string };
const watchers = new Set<(need: KeyNeed) => void>();
/** Hears every key a write or a step needs, with the keys its work holds then; gives the way to stop. */
export function watchKeyNeeds(listener: (need: KeyNeed) => void): () => void {
  watchers.add(listener);
  return () => watchers.delete(listener);
}
const needed = (key: string, held: Held, what: string) => {
  for (const listener of watchers) listener({ key: key.toUpperCase(), held: held.all, what });
};

/**
 * Fails a device's write that is about to be made outside the turn of `key` (what it writes: a PBC, a
 * panel, a monitor, the default scenes), before anything is sent. A turn this module did not make
 * (a record cast to the type) holds nothing, and the empty turn `heldTurn` gives outside any turn
 * holds no key.
 */
export function mustHold(turn: HeldTurn | undefined, key: string, what: string): void {
  needed(key, asHeld(turn), what);
  refuseUnheld(turn, key, what);
}

function refuseUnheld(turn: unknown, key: string, what: string): void {
  if (covers(turn, key)) return;
  if (turn instanceof Held && !turn.live && turn.all.has(key.toUpperCase()))
    throw new VwcError(`${what} after its work's turn of ${key.toUpperCase()} had ended: nothing was sent`);
  throw new VwcError(`${what} outside the turn of ${key.toUpperCase()}: nothing was sent`);
}

declare const deviceTurnBrand: unique symbol;
declare const deviceKeyKind: unique symbol;

/**
 * The key of a device of kind `K` (a host, a controller, a thermostat, ...), as each kind's turn
 * function makes it: a device write keyed by one kind hands its send the turn of that kind only, so a
 * raw client's verb of another kind does not take it.
 */
export type DeviceKey<K extends string = string> = string & { readonly [deviceKeyKind]: K };

/** `key` as the key of a device of `kind`: for the turn functions of each kind. */
export const deviceKeyOf = <K extends string>(_kind: K, key: string): DeviceKey<K> => key as DeviceKey<K>;

/**
 * A work's turn checked to hold the key of the one device a write goes to (see `deviceTurn`): what a
 * raw client's write and the device transport take, and check again before anything is sent. A raw
 * client of one kind of device takes the turn of that kind (`K`) only.
 */
export interface DeviceTurn<K extends string = string> {
  readonly [deviceTurnBrand]: K;
  /** The device's key, as the turn holds it. */
  readonly key: string;
}

class KeyedTurn {
  constructor(
    readonly turn: Held,
    readonly key: string,
  ) {}
}

/**
 * `turn`, once it is seen to hold `key` (see `mustHold`), as the turn of that device's write: of the
 * key's kind; a key of no kind gives a turn only the device transport takes.
 */
export function deviceTurn<K extends string>(
  turn: HeldTurn | undefined,
  key: DeviceKey<K>,
  what: string,
): DeviceTurn<K>;
export function deviceTurn(turn: HeldTurn | undefined, key: string, what: string): DeviceTurn;
export function deviceTurn(turn: HeldTurn | undefined, key: string, what: string): DeviceTurn {
  mustHold(turn, key, what);
  return new KeyedTurn(asHeld(turn), key.toUpperCase()) as unknown as DeviceTurn;
}

/**
 * Fails a write about to be sent, with nothing sent, unless `turn` is one `deviceTurn` made, its work
 * still holds its key, and (`isKeyOfAddressee`) that key is the key of the device the write goes to.
 */
export function mustStillHold(
  turn: DeviceTurn | undefined,
  what: string,
  isKeyOfAddressee?: (key: string) => boolean,
): void {
  if (!(turn instanceof KeyedTurn)) throw new VwcError(`${what} outside any turn: nothing was sent`);
  refuseUnheld(turn.turn, turn.key, what);
  if (isKeyOfAddressee && !isKeyOfAddressee(turn.key))
    throw new VwcError(`${what} in the turn of ${turn.key}, which is not the turn of its device: nothing was sent`);
}

const distinct = (keys: readonly string[]) => [...new Set(keys.map((key) => key.toUpperCase()))];

/** One work's ask: its keys, and how it is told that it holds them all. */
interface Ask {
  readonly keys: readonly string[];
  /** A step's ask for a record that lists others (see `stepTurn`): it stands before the works' asks. */
  readonly step: boolean;
  granted: boolean;
  grant: () => void;
}

// The lines of asks for each key, per app core (its services record), so that two stores in one
// process never wait for each other.
const linesOf = new WeakMap<object, Map<string, Ask[]>>();
const WITHOUT_SERVICES = {};

/** Grants every ask that stands first in each of its keys' lines and is not granted yet. */
function grantReady(lines: Map<string, Ask[]>, keys: Iterable<string>): void {
  for (const key of keys) {
    const head = lines.get(key)?.[0];
    if (head && !head.granted && head.keys.every((one) => lines.get(one)?.[0] === head)) {
      head.granted = true;
      head.grant();
    }
  }
}

/**
 * Asks for every one of `keys` at once, among the works of one app core: the ask stands in each key's
 * line at the same moment, so that all asks are in one order, and it is granted when it stands first
 * in every line. A work waits only for works that asked before it, so no two wait for each other, and
 * works on one key hold it in the order they asked. `release` takes the ask out of every line, held
 * or still waiting (call it whatever the outcome).
 */
function ask(owner: object, keys: readonly string[], step = false): { granted: Promise<void>; release: () => void } {
  let lines = linesOf.get(owner);
  if (!lines) {
    lines = new Map();
    linesOf.set(owner, lines);
  }
  const byKey = lines;
  let grant = () => {};
  const granted = new Promise<void>((resolve) => {
    grant = resolve;
  });
  const mine: Ask = { keys, step, granted: false, grant };
  for (const key of keys) {
    const line = byKey.get(key);
    if (!line) byKey.set(key, [mine]);
    else if (!step) line.push(mine);
    else {
      // After the work that holds the key and the steps that asked before, ahead of the works waiting.
      const at = line.findIndex((one) => !one.granted && !one.step);
      line.splice(at < 0 ? line.length : at, 0, mine);
    }
  }
  if (keys.length === 0) {
    mine.granted = true;
    grant();
  }
  grantReady(byKey, keys);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    for (const key of keys) {
      const line = (byKey.get(key) ?? []).filter((one) => one !== mine);
      if (line.length === 0) byKey.delete(key);
      else byKey.set(key, line);
    }
    grantReady(byKey, keys);
  };
  return { granted, release };
}

// The records that list others (the rooms' and groups' device lists): a deletion anywhere takes its
// record out of them, in short writes of the database that ask for no other key.
const LISTINGS: ReadonlySet<string> = new Set(LISTING_TURNS.map((key) => key.toUpperCase()));

/**
 * The keys a step may wait for while its work holds others (see `stepTurn`), by rank: a holder of
 * one waits, as a step, only for keys of a lower rank. The listings' holders wait for nothing; the
 * holders of a home's group names (a group found or made by its name, and filled) wait only for the
 * listings, and for devices' answers.
 */
function rankOf(key: string): number | undefined {
  const upper = key.toUpperCase();
  if (LISTINGS.has(upper)) return 0;
  if (isGroupNamesTurn(upper)) return 1;
  return undefined;
}

/** Whether a step may wait for `key` while its work holds others (see `stepTurn`): the ranked keys only. */
export const waitedForAsStep = (key: string): boolean => rankOf(key) !== undefined;

/** Whether a step that lacks `missing` may wait for them with `held`: each of lower rank than any ranked key held. */
function mayWaitAsStep(held: Held, missing: readonly string[]): boolean {
  const asked = missing.map(rankOf);
  if (asked.some((rank) => rank === undefined)) return false;
  const holding = [...held.all].map(rankOf).filter((rank): rank is number => rank !== undefined);
  return Math.max(...(asked as number[])) < Math.min(Infinity, ...holding);
}

/**
 * A step of a work that asks for keys: those its work holds go on at once. A key its work did not take
 * is taken at once when no other work holds or waits for it (the place of a panel module the work
 * itself has just made, which no other work can know). A step that asks only for ranked keys (see
 * `rankOf`: the records that list others, a deletion's deep in a work that holds devices; a home's
 * group names, a channel's circuit set up in a pairing) waits for them, ahead of the works that
 * wait: their holders wait for nothing but keys of a lower rank while they hold them (a work that
 * holds one and lacks another of its rank or above is refused below), so the wait always ends.
 * Otherwise the step fails at once, before anything is sent: waiting for a key while holding others
 * could wait for ever on a work that holds it and waits for one of them. Gives the turn the step runs
 * in, what it waits for, and how to let go of what it took.
 */
function stepTurn(
  owner: object,
  held: Held,
  asked: readonly string[],
): { turn: HeldTurn; granted?: Promise<void>; release: () => void } {
  for (const key of asked) needed(key, held, 'A step');
  const missing = asked.filter((key) => !held.holds(key));
  if (missing.length === 0) return { turn: held as unknown as HeldTurn, release: () => {} };
  const turn = held.with(missing);
  const lines = linesOf.get(owner);
  if (lines && missing.some((key) => lines.has(key))) {
    if (!mayWaitAsStep(held, missing)) {
      throw new VwcError(
        `A step asked for the turn of ${missing.join(', ')}, which its work did not take: nothing was sent`,
      );
    }
    const { granted, release } = ask(owner, missing, true);
    return { turn: turn as unknown as HeldTurn, granted, release: endingWith(turn, release) };
  }
  const { release } = ask(owner, missing);
  return { turn: turn as unknown as HeldTurn, release: endingWith(turn, release) };
}

/** `release`, ending `turn` first: what a step took it holds no longer than the step. */
const endingWith = (turn: Held, release: () => void) => () => {
  turn.end();
  release();
};

/** The turn the running work holds (none outside a turn): what it hands on to a work it starts. */
export function* heldTurn(): SagaIterator<HeldTurn> {
  const held: HeldTurn | undefined = yield getContext(HELD);
  return held ?? (NONE as unknown as HeldTurn);
}

/**
 * Runs `work` in the turn `given` holds, as a step of the work that handed it on (a task dispatched by
 * a store operation in its turn): it takes no turn of its own for those keys.
 */
export function* inHandedTurn(given: HeldTurn | undefined, work: (turn: HeldTurn) => unknown): SagaIterator<unknown> {
  const held = asHeld(yield call(heldTurn));
  const handed = asHeld(given);
  const turn = held.with(handed.all, handed);
  yield setContext({ [HELD]: turn });
  try {
    return yield call(work, turn as unknown as HeldTurn);
  } finally {
    turn.end();
  }
}

/**
 * Runs `work` as a task of its own that holds no turn, whatever the task that started it holds: a
 * spawned or forked task outlives its parent's turn, so it takes the turns it needs itself.
 */
export function* detached(work: () => unknown): SagaIterator<unknown> {
  yield setContext({ [HELD]: NONE });
  return yield call(work);
}

/**
 * Starts `work` as a task that outlives the one that starts it (the only way the app spawns one): it
 * holds no turn, whatever its starter holds, and takes the turns it needs itself (see `detached`).
 */
export function spawnDetached<A extends unknown[]>(work: (...args: A) => unknown, ...args: A) {
  return spawn(detached, () => work(...args));
}

/** What a work will write, worked out from the home as it is: the keys of its footprint. */
export type FootprintOf<S = unknown> = (state: S) => readonly (string | null | undefined)[];
const keysOf = (named: readonly (string | null | undefined)[]) => distinct(named.filter((key): key is string => !!key));

/**
 * Waits until no other work holds any of the keys `footprint` gives and holds them all together; when
 * its turn comes it works the footprint out again from the home as it is then, and, should it have
 * grown (a circuit moved onto another PBC meanwhile), lets them all go and waits for the larger set,
 * with nothing done. Failure and cancellation let every key go.
 */
async function takeWhole<T>(
  owner: object,
  footprint: () => readonly (string | null | undefined)[],
  run: (keys: readonly string[]) => Promise<T>,
): Promise<T> {
  let keys = keysOf(footprint());
  for (;;) {
    const { granted, release } = ask(owner, keys);
    try {
      await granted;
      const grown = keysOf(footprint()).filter((key) => !keys.includes(key));
      if (grown.length > 0) {
        keys = [...keys, ...grown];
        continue;
      }
      return await run(keys);
    } finally {
      release();
    }
  }
}

/**
 * Runs `work` holding every key `footprint` gives, worked out from the state of the store, taken
 * whole (see `takeWhole`). A step of a work that holds them all goes on at once; one that asks for a
 * key its work does not hold is taken only when it is free (see `stepTurn`).
 */
export function* inFootprint<S>(footprint: FootprintOf<S>, work: (turn: HeldTurn) => unknown): SagaIterator<unknown> {
  const held = asHeld(yield call(heldTurn));
  let keys = keysOf(footprint(yield select()));
  const services: object | undefined = yield getContext('services');
  if (held.all.size > 0 || keys.length === 0) {
    const step = stepTurn(services ?? WITHOUT_SERVICES, held, keys);
    try {
      if (step.granted) yield call(() => step.granted);
      if (step.turn !== (held as unknown as HeldTurn)) yield setContext({ [HELD]: step.turn });
      return yield call(work, step.turn);
    } finally {
      step.release();
    }
  }
  for (;;) {
    const { granted, release } = ask(services ?? WITHOUT_SERVICES, keys);
    try {
      yield call(() => granted);
      const grown = keysOf(footprint(yield select())).filter((key) => !keys.includes(key));
      if (grown.length > 0) {
        keys = [...keys, ...grown];
        continue;
      }
      const turn = held.with(keys);
      // Set on this call's own context: the work and its steps see it, the caller does not.
      yield setContext({ [HELD]: turn });
      try {
        return yield call(work, turn as unknown as HeldTurn);
      } finally {
        turn.end();
      }
    } finally {
      // Failed, cancelled while waiting or while running, or grown: every key goes.
      release();
    }
  }
}

/**
 * Runs `work` once no other work holds `key` (a device's uid, in any case, or the name of shared state
 * that is read and written back, such as the rooms' device lists), and holds it meanwhile:
 * calls wait in the order they asked, each to its end, failure or cancellation included.
 */
export function* inTurn(key: string, work: (turn: HeldTurn) => unknown): SagaIterator<unknown> {
  return yield call(inFootprint, () => [key], work);
}

/** Runs `work` holding every one of `keys`, taken whole (see `inFootprint`). */
export function* inTurns(
  keys: readonly (string | null | undefined)[],
  work: (turn: HeldTurn) => unknown,
): SagaIterator<unknown> {
  return yield call(inFootprint, () => keys, work);
}

/**
 * `inFootprint` for a store operation (a thunk), in the same line as the tasks of its app core
 * (`services`, the thunk's extra services record), holding every one of `keys`: fixed, or worked out
 * from the home (`getState`) when the operation starts and again when its turn comes. It cannot see
 * the turns a calling task holds: a task that holds keys hands its turn on as `given` (see
 * `heldTurn`), and the operation then runs at once in it, as a step of that task.
 */
export async function inTurnOfOperation<T>(
  services: object | undefined,
  keys: string | readonly (string | null | undefined)[] | (() => readonly (string | null | undefined)[]),
  work: (turn: HeldTurn) => Promise<T>,
  given?: HeldTurn,
): Promise<T> {
  const footprint = typeof keys === 'function' ? keys : () => (typeof keys === 'string' ? [keys] : keys);
  const held = asHeld(given);
  if (held.all.size > 0) {
    const step = stepTurn(services ?? WITHOUT_SERVICES, held, keysOf(footprint()));
    try {
      await step.granted;
      return await work(step.turn);
    } finally {
      step.release();
    }
  }
  return takeWhole(services ?? WITHOUT_SERVICES, footprint, async (taken) => {
    const turn = held.with(taken);
    try {
      return await work(turn as unknown as HeldTurn);
    } finally {
      turn.end();
    }
  });
}

/** Whether a work of the app core `services` holds or waits for `key`: a test sees a work wait by it. */
export function keyInUse(services: object, key: string): boolean {
  return linesOf.get(services)?.has(key.toUpperCase()) ?? false;
}

/** Whether `turn` is a turn this module handed out and it holds `key`. */
export function covers(turn: unknown, key: string): boolean {
  return turn instanceof Held && turn.holds(key);
}
