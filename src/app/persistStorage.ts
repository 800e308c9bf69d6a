import type { Storage } from 'redux-persist';

import type { KeyValuePort } from '@/platform/kv/types';
import type { SecureStorePort } from '@/platform/secureStore/types';

/** The key-value port as the persistence layer's storage. */
export const kvStorage = (kv: KeyValuePort): Storage => ({
  getItem: (key: string) => kv.getItem(key),
  setItem: (key: string, value: string) => kv.setItem(key, value),
  removeItem: (key: string) => kv.removeItem(key),
});

// Secure-store keys allow letters, digits, '.', '-' and '_' only.
const secretKeyName = (key: string, field: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.${field}`;

/**
 * A storage that keeps the named fields of a saved record in the secure credential store and the rest
 * in the key-value store. The saved record is the persistence layer's JSON object of JSON texts.
 */
export function splitSecretsStorage(kv: KeyValuePort, secure: SecureStorePort, fields: readonly string[]): Storage {
  return {
    async getItem(key: string) {
      const raw = await kv.getItem(key);
      if (raw === null) return null;
      const record = JSON.parse(raw) as Record<string, string>;
      for (const field of fields) {
        const value = await secure.getItem(secretKeyName(key, field));
        if (value !== null) record[field] = value;
      }
      return JSON.stringify(record);
    },
    async setItem(key: string, value: string) {
      const record = JSON.parse(value) as Record<string, string>;
      for (const field of fields) {
        const secret = record[field];
        delete record[field];
        if (secret === undefined || secret === 'null' || secret === 'undefined' || secret === '""') {
          await secure.deleteItem(secretKeyName(key, field));
        } else {
          await secure.setItem(secretKeyName(key, field), secret);
        }
      }
      await kv.setItem(key, JSON.stringify(record));
    },
    async removeItem(key: string) {
      for (const field of fields) await secure.deleteItem(secretKeyName(key, field));
      await kv.removeItem(key);
    },
  };
}
