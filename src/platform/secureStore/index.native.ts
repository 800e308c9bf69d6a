/*
 * Passes secrets to expo-secure-store through a queue per key, so a read started after a write of
 * the same key sees that write.
 */
import * as SecureStore from 'expo-secure-store';

import { createKeyQueue } from '@/platform/kv/createKeyQueue';

import type { SecureStorePort } from './types';

const inTurn = createKeyQueue();

export const secureStore: SecureStorePort = {
  getItem: (key) => inTurn(key, () => SecureStore.getItemAsync(key)),
  setItem: (key, value) => inTurn(key, () => SecureStore.setItemAsync(key, value)),
  deleteItem: (key) => inTurn(key, () => SecureStore.deleteItemAsync(key)),
};
