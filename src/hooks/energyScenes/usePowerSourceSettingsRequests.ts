import { useCallback } from 'react';

import { miniSerializeError } from '@/app/errors';
import { logger } from '@/app/logger';
import { errorAlert } from '@/components/alerts/errorAlert';
import { getPowerSourceProfile } from '@/services/host/energyServices';
import { type GatewayCredentials, testTeslaGatewayCredentials } from '@/services/host/testTeslaGatewayCredentials';

const log = logger.extend('powerSourceSettingsLog');

export interface LookedUpProfile {
  model?: string | null;
  manufacturer?: string | null;
  connectors?:
    { connectorID?: string | null; connectorName?: string | null; connectorBaseType?: string | null }[] | null;
}

/**
 * The host requests of the power source settings: a profile by model and maker (a failure is shown
 * and yields nothing) and the gateway credential test (a failure rejects with its record).
 */
export function usePowerSourceSettingsRequests() {
  const getProfile = useCallback(
    async (model: string, manufacturer: string): Promise<LookedUpProfile[] | undefined> => {
      try {
        const answer = await getPowerSourceProfile({ model, manufacturer });
        return Array.isArray(answer.data) ? (answer.data as LookedUpProfile[]) : [];
      } catch (error) {
        errorAlert(error);
        log.error(
          `PowerSourceSettings/getProfile: Error getting profile: ${JSON.stringify(miniSerializeError(error))}`,
        );
        return undefined;
      }
    },
    [],
  );

  const testCredentials = useCallback(async (credentials: GatewayCredentials) => {
    try {
      await testTeslaGatewayCredentials(credentials);
    } catch (failure) {
      log.error(
        `PowerSourceSettings/handleCTAPress: Error authenticating Tesla Powerwall gateway: ${JSON.stringify(miniSerializeError(failure))}`,
      );
      throw failure;
    }
  }, []);

  return { getProfile, testCredentials };
}
