import { useCallback } from 'react';

import { miniSerializeError } from '@/app/errors';
import { logger } from '@/app/logger';
import { useServices } from '@/app/ServicesContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import type { GatewayCredentials } from '@/services/host/testTeslaGatewayCredentials';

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
  const { energy, gateway } = useServices().calls;
  const getProfile = useCallback(
    async (model: string, manufacturer: string): Promise<LookedUpProfile[] | undefined> => {
      try {
        const answer = await energy.getPowerSourceProfile({ model, manufacturer });
        return Array.isArray(answer.data) ? (answer.data as LookedUpProfile[]) : [];
      } catch (error) {
        errorAlert(error);
        log.error(
          `PowerSourceSettings/getProfile: Error getting profile: ${JSON.stringify(miniSerializeError(error))}`,
        );
        return undefined;
      }
    },
    [energy],
  );

  const testCredentials = useCallback(
    async (credentials: GatewayCredentials) => {
      try {
        await gateway.testTeslaGatewayCredentials(credentials);
      } catch (failure) {
        log.error(
          `PowerSourceSettings/handleCTAPress: Error authenticating Tesla Powerwall gateway: ${JSON.stringify(miniSerializeError(failure))}`,
        );
        throw failure;
      }
    },
    [gateway],
  );

  return { getProfile, testCredentials };
}
