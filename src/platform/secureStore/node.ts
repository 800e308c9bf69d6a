import { createFileKeyValueStore } from '@/platform/kv/node';

import type { SecureStorePort } from './types';

/** A stand-in for the credential store on Node: a separate file, never the key-value store's. */
export function createFileSecureStore(file: string): SecureStorePort {
  const kv = createFileKeyValueStore(file);
  return { getItem: kv.getItem, setItem: kv.setItem, deleteItem: kv.removeItem };
}
