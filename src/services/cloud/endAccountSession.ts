import { logger } from '@/app/ground/logger';
import { messageOf } from '@/store/reportFailure';

import type { AppServices } from '../appServices';
import { endSession, payloadOrFail } from './accountInterface';

const log = logger.extend('logOut');

/**
 * Log-out's part at the cloud and in the vault, while the account's token is still held: the account's
 * key goes, so the passwords the phone keeps stay sealed until the account signs in again, and the
 * cloud ends the session (offline, it ends of itself later; that is logged). Never rejects.
 */
export async function endAccountSession(services: Pick<AppServices, 'cloud' | 'credentials' | 'context'>) {
  try {
    await services.credentials?.lock();
  } catch (error) {
    log.warn(`The account key was not forgotten: ${messageOf(error)}`);
  }
  if (services.context.getState().auth.token) {
    try {
      await payloadOrFail(endSession(services.cloud.account));
    } catch (error) {
      log.warn(`The cloud did not end the session: ${messageOf(error)}`);
    }
  }
}
