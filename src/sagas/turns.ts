import type { SagaIterator } from 'redux-saga';
import { call, getContext, setContext } from 'redux-saga/effects';

/** The keys the running work holds: what it runs as steps sees them through the task context. */
const HELD = 'heldTurns';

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

/**
 * Runs `work` once no other work holds `key` (a device's uid, in any case, or the name of shared state
 * that is read and written back, such as the rooms' device lists), and holds it meanwhile:
 * calls wait in the order they asked, each to its end, failure or cancellation included. Work that
 * runs inside a holder, as a step, and asks for the same key goes on at once.
 */
export function* inTurn(key: string, work: () => unknown): SagaIterator<unknown> {
  const id = key.toUpperCase();
  const held: ReadonlySet<string> | undefined = yield getContext(HELD);
  if (held?.has(id)) return yield call(work);

  const services: object | undefined = yield getContext('services');
  const { before, release } = takeTurn(services ?? WITHOUT_SERVICES, id);
  try {
    yield call(() => before);
    // Set on this call's own context: the work and its steps see it, the caller does not.
    yield setContext({ [HELD]: new Set([...(held ?? []), id]) });
    return yield call(work);
  } finally {
    release();
  }
}

/**
 * `inTurn` for a store operation (a thunk), in the same line as the tasks of its app core (`services`,
 * the thunk's extra services record). It cannot see the turns a calling task holds: a task that holds
 * `key` must not run an operation that asks for it, or each would wait for the other.
 */
export async function inTurnOfOperation<T>(
  services: object | undefined,
  key: string,
  work: () => Promise<T>,
): Promise<T> {
  const { before, release } = takeTurn(services ?? WITHOUT_SERVICES, key.toUpperCase());
  try {
    await before;
    return await work();
  } finally {
    release();
  }
}

/**
 * Runs `work` holding every one of `keys`: they are taken one by one, in the order of their names,
 * so that two works that each hold several never wait for each other.
 */
export function* inTurns(keys: readonly string[], work: () => unknown): SagaIterator<unknown> {
  const [first, ...others] = [...new Set(keys.map((key) => key.toUpperCase()))].sort();
  if (first === undefined) return yield call(work);
  return yield call(inTurn, first, () => inTurns(others, work));
}
