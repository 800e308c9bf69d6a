import type { SagaIterator } from 'redux-saga';
import { call, getContext, setContext } from 'redux-saga/effects';

/** The keys the running work holds: what it runs as steps sees them through the task context. */
const HELD = 'heldTurns';

// The last turn asked for each key, per app core (its services record), so that two stores in one
// process never wait for each other.
const tails = new WeakMap<object, Map<string, Promise<void>>>();
const WITHOUT_SERVICES = {};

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
  const owner = services ?? WITHOUT_SERVICES;
  let byKey = tails.get(owner);
  if (!byKey) {
    byKey = new Map();
    tails.set(owner, byKey);
  }
  const queue = byKey;
  const before = queue.get(id) ?? Promise.resolve();
  let release = () => {};
  const mine = new Promise<void>((resolve) => {
    release = resolve;
  });
  const tail = before.then(() => mine);
  queue.set(id, tail);
  try {
    yield call(() => before);
    // Set on this call's own context: the work and its steps see it, the caller does not.
    yield setContext({ [HELD]: new Set([...(held ?? []), id]) });
    return yield call(work);
  } finally {
    release();
    void tail.then(() => {
      if (queue.get(id) === tail) queue.delete(id);
    });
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
