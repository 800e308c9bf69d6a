import type { SagaIterator } from 'redux-saga';
import { call, getContext, setContext } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';

/** The turn the running work holds: what it runs as steps sees it through the task context. */
const HELD = 'heldTurns';

declare const heldTurnBrand: unique symbol;

/**
 * The proof that a work holds the turns of some keys: only `inTurn`, `inTurns` and `inTurnOfOperation`
 * make one, and hand it to their work. A device's write asks for it and checks that it holds the key
 * of the device it writes to (`mustHold`). A work that starts another (a store operation, a dispatched
 * task) hands it on, so that the other goes on in the turn it holds instead of waiting for it.
 */
export interface HeldTurn {
  readonly [heldTurnBrand]: true;
  holds(key: string): boolean;
}

class Held {
  constructor(private readonly keys: ReadonlySet<string>) {}
  holds(key: string): boolean {
    return this.keys.has(key.toUpperCase());
  }
  with(keys: Iterable<string>): HeldTurn {
    return new Held(new Set([...this.keys, ...keys])) as unknown as HeldTurn;
  }
  get all(): ReadonlySet<string> {
    return this.keys;
  }
}

const NONE = new Held(new Set());
const asHeld = (turn: HeldTurn | undefined): Held => (turn as unknown as Held | undefined) ?? NONE;

/**
 * Fails a device's write that is about to be made outside the turn of `key` (what it writes: a PBC, a
 * panel, a monitor, the default scenes), before anything is sent. A turn this module did not make
 * (a record cast to the type) holds nothing, and the empty turn `heldTurn` gives outside any turn
 * holds no key.
 */
export function mustHold(turn: HeldTurn | undefined, key: string, what: string): void {
  if (!covers(turn, key)) throw new VwcError(`${what} outside the turn of ${key.toUpperCase()}: nothing was sent`);
}

// Keys of a kind are taken before those of the kinds after it (a PBC, then a place, then the rest),
// whoever takes them: a work that holds a PBC and then asks for a monitor never waits for one that
// holds that monitor and asks for the PBC.
const KINDS_FIRST = ['PBC:', 'PLACE:'];
const rank = (key: string) => {
  const kind = KINDS_FIRST.findIndex((prefix) => key.startsWith(prefix));
  return kind < 0 ? KINDS_FIRST.length : kind;
};
/**
 * Fails a work that holds a key of a later kind and asks for one of an earlier kind (a monitor's, then a
 * PBC's): it could wait for ever on a work that holds the earlier and asks for the later, so it fails
 * at once, before anything is sent, instead.
 */
function refuseOutOfOrder(held: Held, asked: readonly string[]): void {
  const later = [...held.all].find((key) => asked.some((one) => rank(key) > rank(one)));
  if (later !== undefined) {
    throw new VwcError(`A write asked for the turn of ${asked.join(', ')} while it held ${later}: nothing was sent`);
  }
}
const inOrder = (keys: readonly string[]) =>
  [...new Set(keys.map((key) => key.toUpperCase()))].sort((a, b) => rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0));

// The last turn asked for each key, per app core (its services record), so that two stores in one
// process never wait for each other.
const tails = new WeakMap<object, Map<string, Promise<void>>>();
const WITHOUT_SERVICES = {};

/**
 * Takes a place in the line of `key` among the works of one app core: `before` settles once every
 * work that asked before has ended, and `release` ends this one's turn (call it whatever the outcome).
 */
function takeTurn(owner: object, key: string): { before: Promise<void>; release: () => void } {
  let byKey = tails.get(owner);
  if (!byKey) {
    byKey = new Map();
    tails.set(owner, byKey);
  }
  const queue = byKey;
  const before = queue.get(key) ?? Promise.resolve();
  let done = () => {};
  const mine = new Promise<void>((resolve) => {
    done = resolve;
  });
  const tail = before.then(() => mine);
  queue.set(key, tail);
  const release = () => {
    done();
    void tail.then(() => {
      if (queue.get(key) === tail) queue.delete(key);
    });
  };
  return { before, release };
}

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
  const turn = held.with(asHeld(given).all);
  yield setContext({ [HELD]: turn });
  return yield call(work, turn);
}

/**
 * Runs `work` once no other work holds `key` (a device's uid, in any case, or the name of shared state
 * that is read and written back, such as the rooms' device lists), and holds it meanwhile:
 * calls wait in the order they asked, each to its end, failure or cancellation included. Work that
 * runs inside a holder, as a step, and asks for the same key goes on at once.
 */
export function* inTurn(key: string, work: (turn: HeldTurn) => unknown): SagaIterator<unknown> {
  const id = key.toUpperCase();
  const held = asHeld(yield call(heldTurn));
  if (held.holds(id)) return yield call(work, held as unknown as HeldTurn);
  refuseOutOfOrder(held, [id]);

  const services: object | undefined = yield getContext('services');
  const { before, release } = takeTurn(services ?? WITHOUT_SERVICES, id);
  try {
    yield call(() => before);
    const turn = held.with([id]);
    // Set on this call's own context: the work and its steps see it, the caller does not.
    yield setContext({ [HELD]: turn });
    return yield call(work, turn);
  } finally {
    release();
  }
}

/**
 * `inTurn` for a store operation (a thunk), in the same line as the tasks of its app core (`services`,
 * the thunk's extra services record), holding every one of `keys` (taken in the order of `inTurns`).
 * It cannot see the turns a calling task holds: a task that holds a key hands its turn on as `given`
 * (see `heldTurn`), and the keys it holds are not waited for.
 */
export async function inTurnOfOperation<T>(
  services: object | undefined,
  keys: string | readonly string[],
  work: (turn: HeldTurn) => Promise<T>,
  given?: HeldTurn,
): Promise<T> {
  const held = asHeld(given);
  const taken = inOrder(typeof keys === 'string' ? [keys] : keys).filter((key) => !held.holds(key));
  refuseOutOfOrder(held, taken);
  const releases: (() => void)[] = [];
  try {
    for (const key of taken) {
      const { before, release } = takeTurn(services ?? WITHOUT_SERVICES, key);
      releases.push(release);
      await before;
    }
    return await work(held.with(taken));
  } finally {
    for (const release of releases.reverse()) release();
  }
}

/**
 * Runs `work` holding every one of `keys`: they are taken one by one, a PBC's before a place's before
 * the others, and in the order of their names within a kind, so that two works that each hold several
 * never wait for each other.
 */
export function* inTurns(keys: readonly string[], work: (turn: HeldTurn) => unknown): SagaIterator<unknown> {
  const [first, ...others] = inOrder(keys);
  if (first === undefined) return yield call(work, asHeld(yield call(heldTurn)) as unknown as HeldTurn);
  return yield call(inTurn, first, () => inTurns(others, work));
}

/** Whether `turn` is a turn this module handed out and it holds `key`. */
export function covers(turn: unknown, key: string): boolean {
  return turn instanceof Held && turn.holds(key);
}
