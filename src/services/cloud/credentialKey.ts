import { VwcError } from '@/app/ground/errors';
import { isRecord } from '@/helpers/isRecord';

import { accountKeyOf, newAccountKeyText } from '../credentialVault';
import { findPersonalDomainKey } from './personalDomain';
import type { VCStorageServiceClient } from './VCStorageService';

/** Where an account keeps the key its stored passwords are sealed under, in its personal domain. */
export const CREDENTIAL_KEY_PATH = ['keys', 'credentials'] as const;
const KEY_TYPE = 'credentialKey';

/** The key text stored at the path; undefined when nothing is stored; a stored object without a valid key fails. */
async function storedKey(storage: VCStorageServiceClient, domain: string): Promise<string | undefined> {
  const { data } = await storage.getObject([domain, ...CREDENTIAL_KEY_PATH]);
  if (!data.Item) return undefined;
  const key = isRecord(data.Item.content) ? data.Item.content.key : undefined;
  // A key that does not read is never replaced: the passwords sealed under it would be lost.
  accountKeyOf(key);
  return key as string;
}

/**
 * The account's key text from its cloud storage. An account that has none gets a fresh one, read
 * back after it was written, so that two phones making one at once settle on the one kept.
 */
export async function fetchCredentialKey(userId: string, storage: VCStorageServiceClient): Promise<string> {
  const domain = await findPersonalDomainKey(userId, storage);
  const found = await storedKey(storage, domain);
  if (found) return found;
  await storage.createObject({
    path: [domain, CREDENTIAL_KEY_PATH[0]],
    key: CREDENTIAL_KEY_PATH[1],
    body: { type: KEY_TYPE, content: { key: newAccountKeyText() } },
  });
  const kept = await storedKey(storage, domain);
  if (!kept) throw new VwcError('The cloud storage kept no key for the stored passwords');
  return kept;
}
