/*
 * Keeps texts in local storage, with the calls for each key run in order through one queue.
 */
import { createKeyQueue } from './createKeyQueue';
import type { KeyValuePort } from './types';

const PREFIX = 'kv:';
const inTurn = createKeyQueue();

/** The browser's local storage, under a prefix of its own. */
export const kv: KeyValuePort = {
  getItem: (key) => inTurn(key, async () => window.localStorage.getItem(PREFIX + key)),
  // A full quota makes setItem throw, which reaches the caller as a rejection.
  setItem: (key, value) => inTurn(key, async () => window.localStorage.setItem(PREFIX + key, value)),
  removeItem: (key) => inTurn(key, async () => window.localStorage.removeItem(PREFIX + key)),
  // Other entries of the page are left out, and "kv:theme" is returned as "theme".
  getAllKeys: async () =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
};
