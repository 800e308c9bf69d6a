import { isRecord } from '@/helpers/isRecord';
import type { SecureStorePort } from '@/platform/secureStore/types';

import { isCredentialSetting } from './cloud/backupCredentials';
import { type CredentialVault, isAccountSealed } from './credentialVault';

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

/** What a backup keeps of a credential: the text sealed under the account, which opens nowhere else. */
const SEALED_VALUE = 'sealedValue';

/**
 * The power source as a backup carries it: beside each credential's reference, its text sealed
 * under the account's key. One that cannot be sealed now (the key out of reach) is left out, as
 * every credential was before: the phone still holds it.
 */
export function withSealedCredentials<T>(vault: CredentialVault, powerSource: T): Promise<T> {
  return mapCredentials(powerSource, async (setting) => {
    if (typeof setting.secureRef !== 'string') return setting;
    const sealed = await vault.sealedText(setting.secureRef).catch(() => null);
    return sealed === null ? setting : { ...setting, [SEALED_VALUE]: sealed };
  });
}

/**
 * A backed-up power source as it is written here: each sealed credential goes into the secure store
 * under this power source's own reference (never one the backup names), the row keeps the reference.
 */
export function keepSealedCredentials<T>(vault: CredentialVault | undefined, powerSource: T): Promise<T> {
  return mapCredentials(powerSource, async (setting, key, id) => {
    if (!(SEALED_VALUE in setting)) return setting;
    const { [SEALED_VALUE]: sealed, ...rest } = setting;
    if (!vault || !isAccountSealed(sealed)) return rest;
    const ref = credentialRef(id, key);
    await vault.putSealed(ref, sealed);
    return { ...rest, secureRef: ref };
  });
}

/** What the upgrade at the database's open takes of the power source table. */
export interface PowerSourceTable {
  find(): Promise<Row[]>;
  update(criteria: { id: string; homeId: string }, fields: { microgridConfig: unknown }): Promise<unknown>;
  /** A statement on the table's database (its rebuild). */
  query(sql: string): Promise<unknown>;
}

/** SQLite's settings of `secure_delete`: off, on, and zeroing without extra writes. */
const SECURE_DELETE_SETTINGS = [0, 1, 2];

/**
 * Runs `work` with SQLite zeroing what it deletes or writes over at once, then puts the setting
 * back: a row written over otherwise leaves its old text in the file's free space.
 */
async function zeroingOverwrittenText<T>(table: PowerSourceTable, work: () => Promise<T>): Promise<T> {
  const [current] = (await table.query('PRAGMA secure_delete')) as { secure_delete?: unknown }[];
  const setting = Number(current?.secure_delete);
  await table.query('PRAGMA secure_delete = 1');
  try {
    return await work();
  } finally {
    await table.query(`PRAGMA secure_delete = ${SECURE_DELETE_SETTINGS.includes(setting) ? setting : 0}`);
  }
}

/**
 * Rows saved before the credentials went to the secure store still hold them: each moves there,
 * sealed under the account, and its row keeps only the reference. A credential kept in the secure
 * store before it was sealed under the account is sealed now. Rows done hold no value, so each is
 * moved once; a row whose move fails is left as it was, for the next open. A row moved leaves no
 * trace of its old text in the file, even when the rebuild of the file that follows the moves fails.
 */
export async function sealStoredCredentials(vault: CredentialVault, table: PowerSourceTable): Promise<number> {
  let moved = 0;
  try {
    for (const row of await table.find()) {
      const sealed = await sealCredentials(vault, row);
      if (sealed !== row && typeof row.id === 'string' && typeof row.homeId === 'string') {
        const key = { id: row.id, homeId: row.homeId };
        await zeroingOverwrittenText(table, () => table.update(key, { microgridConfig: sealed.microgridConfig }));
        moved += 1;
      }
      await mapCredentials(sealed, async (setting) => {
        if (typeof setting.secureRef === 'string') await vault.sealedText(setting.secureRef);
        return setting;
      });
    }
  } finally {
    if (moved > 0) await table.query('VACUUM');
  }
  return moved;
}
