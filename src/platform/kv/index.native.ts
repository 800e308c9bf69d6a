/*
 * Stores texts in AsyncStorage, passing reads, writes and removals through one shared queue that
 * keeps each key's calls in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyQueue } from './createKeyQueue';
import type { KeyValuePort } from './types';

const inTurn = createKeyQueue();

export const kv: KeyValuePort = {
  getItem: (key) => inTurn(key, () => AsyncStorage.getItem(key)),
  setItem: (key, value) => inTurn(key, () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => inTurn(key, () => AsyncStorage.removeItem(key)),
  // This does not wait for queued writes, so a key still being set may be absent.
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};
