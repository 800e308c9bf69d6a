import { VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';

import type { DomainItem, VCStorageServiceClient } from './VCStorageService';

/** The display name that marks the user's own backup domain. */
export const PERSONAL_DOMAIN_NAME = 'Personal VV&B Data';

const log = logger.extend('getPersonalVvbDomainKey');

// One look-up per user at a time: look-ups that overlap (the image loads of a restore) would each
// find no domain and make one of their own.
const lookups = new Map<string, Promise<string>>();

async function lookUp(userId: string, storage: VCStorageServiceClient): Promise<string> {
  const { data } = await storage.getListUser(userId);
  const items: DomainItem[] = Array.isArray(data?.Items) ? data.Items : [];
  const personal = items.find((item) => item?.content?.display_name === PERSONAL_DOMAIN_NAME);
  if (personal) {
    // A key that is no text would address the backups somewhere else in the storage.
    if (typeof personal.key !== 'string' || personal.key === '') {
      throw new VwcError('The cloud storage listed the personal domain without its key');
    }
    return personal.key;
  }

  const created = await storage.createDomain();
  const fresh = (Array.isArray(created.data?.Items) ? created.data.Items : []).find(
    (item) => item?.type === 'domain' && item.new,
  );
  if (!fresh || typeof fresh.key !== 'string') throw new VwcError('The cloud storage made no new domain');
  await storage.createObjectAtStringPath({
    path: fresh.key,
    body: { content: { ...fresh.content, display_name: PERSONAL_DOMAIN_NAME }, type: fresh.type },
  });
  // The cached list predates the new domain; the next look-up must see it.
  storage.dropDomainList(userId);
  return fresh.key;
}

/** The key of the user's personal backup domain, made and named when the user has none. */
export function findPersonalDomainKey(userId: string, storage: VCStorageServiceClient) {
  const running = lookups.get(userId);
  if (running) return running;
  const lookup = lookUp(userId, storage)
    .catch((error: unknown) => {
      log.error('domain look-up failed', error instanceof Error ? error.message : String(error));
      throw error;
    })
    .finally(() => lookups.delete(userId));
  lookups.set(userId, lookup);
  return lookup;
}
