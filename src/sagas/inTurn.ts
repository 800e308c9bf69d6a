import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

const lanes = new WeakMap<object, Map<string, Promise<void>>>();

/**
 * Runs `body` once every body started before it under the same name, in this app core, has ended:
 * for a write that reads shared state and writes it back (a room's device list), which side by side
 * with another would lose one. A body cancelled while it waits or runs lets the next one go. Bodies
 * under one name must not nest.
 */
export function* inTurn<T>(name: string, body: () => SagaIterator<T>): SagaIterator<T> {
  const services: object = yield getContext('services');
  let tails = lanes.get(services);
  if (!tails) {
    tails = new Map();
    lanes.set(services, tails);
  }
  const before = tails.get(name) ?? Promise.resolve();
  let release = () => {};
  const mine = new Promise<void>((resolve) => {
    release = resolve;
  });
  tails.set(
    name,
    before.then(() => mine),
  );
  try {
    yield call(() => before);
    const result: T = yield call(body);
    return result;
  } finally {
    release();
  }
}
