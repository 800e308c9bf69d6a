import { isRecord } from '@/helpers/isRecord';
import type { SecureStorePort } from '@/platform/secureStore/types';

import { isCredentialSetting } from './cloud/backupCredentials';

type Row = Record<string, unknown>;

/** Where a power source's credential setting is kept in the secure store; its row names only this. */
export const credentialRef = (powerSourceId: string, key: string): string => `powerSource.${powerSourceId}.${key}`;

/** The power source with each credential setting changed by `change` (the row itself when there is none). */
async function mapCredentials<T>(
  powerSource: T,
  change: (setting: Row, key: string, id: string) => Promise<Row>,
): Promise<T> {
  if (!isRecord(powerSource) || typeof powerSource.id !== 'string' || !isRecord(powerSource.microgridConfig))
    return powerSource;
  const id = powerSource.id;
  const settings = powerSource.microgridConfig;
  const next: Row = {};
  let changed = false;
  for (const [key, setting] of Object.entries(settings)) {
    const updated = isCredentialSetting(key) && isRecord(setting) ? await change(setting, key, id) : setting;
    if (updated !== setting) changed = true;
    next[key] = updated;
  }
  return changed ? ({ ...powerSource, microgridConfig: next } as T) : powerSource;
}

/**
 * The row to write for a power source: each credential value goes into the secure store, keyed by
 * the power source, and the row keeps only the reference to it (`secureRef`).
 */
export function sealCredentials<T>(secureStore: SecureStorePort, powerSource: T): Promise<T> {
  return mapCredentials(powerSource, async (setting, key, id) => {
    const { value, ...rest } = setting;
    if (value === undefined || value === null || value === '') return setting;
    const ref = credentialRef(id, key);
    await secureStore.setItem(ref, String(value));
    return { ...rest, secureRef: ref };
  });
}

/** The power source with the credential values its row refers to read back from the secure store (for the host). */
export function revealCredentials<T>(secureStore: SecureStorePort, powerSource: T): Promise<T> {
  return mapCredentials(powerSource, async (setting) => {
    if (typeof setting.secureRef !== 'string' || setting.value !== undefined) return setting;
    const { secureRef: _ref, ...rest } = setting;
    const value = await secureStore.getItem(setting.secureRef);
    return value === null ? rest : { ...rest, value };
  });
}

/** Forgets the credential values the power source's row refers to. */
export async function forgetCredentials(secureStore: SecureStorePort, powerSource: unknown): Promise<void> {
  await mapCredentials(powerSource, async (setting) => {
    if (typeof setting.secureRef === 'string') await secureStore.deleteItem(setting.secureRef);
    return setting;
  });
}
