import type { KeyValuePort } from './types';

const PREFIX = 'kv:';

/** The browser's local storage, under a prefix of its own. */
export const kv: KeyValuePort = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  getAllKeys: async () =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
};
