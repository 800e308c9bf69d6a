import type { KeyValuePort } from '@/platform/kv/types';

/** Where the persistence layer keeps the account slice. */
const SAVED_ACCOUNT_KEY = 'persist:auth';

export type SavedSignIn = 'signed-in' | 'signed-out' | 'unknown';

/**
 * What the saved account slice says before the app core reads it back: signed out only when nothing
 * is saved or the saved user is plainly not signed in; a record that does not read is left to the core.
 */
export async function savedSignIn(kv: KeyValuePort): Promise<SavedSignIn> {
  try {
    const raw = await kv.getItem(SAVED_ACCOUNT_KEY);
    if (raw === null) return 'signed-out';
    const record = JSON.parse(raw) as { user?: unknown };
    if (record === null || typeof record !== 'object') return 'unknown';
    if (record.user === undefined) return 'signed-out';
    if (typeof record.user !== 'string') return 'unknown';
    const user = JSON.parse(record.user) as { authorized?: unknown } | null;
    if (user === null) return 'signed-out';
    if (typeof user !== 'object') return 'unknown';
    return user.authorized === true ? 'signed-in' : 'signed-out';
  } catch {
    return 'unknown';
  }
}
