import type { Storage } from 'redux-persist';

import type { CrashReportPort } from '@/platform/crashReport/types';
import { createKeyQueue } from '@/platform/kv/createKeyQueue';
import type { KeyValuePort } from '@/platform/kv/types';
import type { SecureStorePort } from '@/platform/secureStore/types';
import { parseSavedText } from '@/store/persisted';
import { nameAndMessage, reportFailure } from '@/store/reportFailure';

import { logger } from './ground/logger';

const log = logger.extend('persistence');

/** The key-value port as the persistence layer's storage. */
export const kvStorage = (kv: KeyValuePort): Storage => ({
  getItem: (key: string) => kv.getItem(key),
  setItem: (key: string, value: string) => kv.setItem(key, value),
  removeItem: (key: string) => kv.removeItem(key),
});

// Secure-store keys allow letters, digits, '.', '-' and '_' only.
const secretKeyName = (key: string, field: string) => `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.${field}`;

const parseRecord = (text: string) => parseSavedText(text) as Record<string, string>;

/**
 * A storage that keeps the named fields of a saved record in the secure credential store and the rest
 * in the key-value store. The saved record is the persistence layer's JSON object of JSON texts.
 * One save spans both stores, so the saves of a key run one after another: a sign-out saved while
 * the sign-in is still being written is what stays.
 */
export function splitSecretsStorage(kv: KeyValuePort, secure: SecureStorePort, fields: readonly string[]): Storage {
  const inTurn = createKeyQueue();
  return {
    getItem: (key: string) =>
      inTurn(key, async () => {
        const raw = await kv.getItem(key);
        if (raw === null) return null;
        const record = parseRecord(raw);
        for (const field of fields) {
          const value = await secure.getItem(secretKeyName(key, field));
          if (value !== null) record[field] = value;
        }
        return JSON.stringify(record);
      }),
    setItem: (key: string, value: string) =>
      inTurn(key, async () => {
        const record = parseRecord(value);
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
      }),
    removeItem: (key: string) =>
      inTurn(key, async () => {
        for (const field of fields) await secure.deleteItem(secretKeyName(key, field));
        await kv.removeItem(key);
      }),
  };
}

/**
 * A storage whose failed writes (a full quota, a locked keystore) are logged and sent to the
 * crash-report service: once when a key starts failing, and a line when it is saved again.
 * The persistence layer has nothing better to do with a failure, so the call then resolves.
 */
export function reportingStorage(storage: Storage, crashReport: Pick<CrashReportPort, 'captureMessage'>): Storage {
  const failing = new Set<string>();
  const watch = async (key: string, what: string, write: () => Promise<unknown>) => {
    try {
      await write();
      if (failing.delete(key)) log.info(`Saved "${key}" again`);
    } catch (error) {
      if (failing.has(key)) return;
      failing.add(key);
      reportFailure(
        { ports: { crashReport } },
        `Could not ${what} the saved record "${key}": ${nameAndMessage(error)}`,
        log,
      );
    }
  };
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => watch(key, 'write', () => storage.setItem(key, value)),
    removeItem: (key: string) => watch(key, 'remove', () => storage.removeItem(key)),
  };
}
