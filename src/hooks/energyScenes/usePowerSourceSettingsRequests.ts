import { useCallback } from 'react';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { errorAlert } from '@/components/alerts/errorAlert';
import { type LookedUpProfile, readPowerSourceProfile } from '@/services/client/powerSourceProfileApi';
import type { GatewayCredentials } from '@/services/host/testTeslaGatewayCredentials';
import { testGatewayCredentials } from '@/store/flm/actions';
import { useAppDispatch } from '@/store/hooks';
import { waitForCallbacks } from '@/store/waitForCallbacks';

export type { LookedUpProfile } from '@/services/client/powerSourceProfileApi';

const log = logger.extend('powerSourceSettingsLog');

/** Writes a failure of the power source settings: the step's own lead-in, then the failure as JSON. */
export const logPowerSourceSettingsFailure = (leadIn: string, failure: unknown) =>
  log.error(`${leadIn}${JSON.stringify(miniSerializeError(failure))}`);

/**
 * The host requests of the power source settings: a profile by model and maker (a failure is shown
 * and yields nothing) and the gateway credential test (a failure rejects with its record).
 */
export function usePowerSourceSettingsRequests() {
  const dispatch = useAppDispatch();
  const getProfile = useCallback(
    async (model: string, manufacturer: string): Promise<LookedUpProfile[] | undefined> => {
      try {
        // Asked afresh each time: the installer may have changed the host's profiles meanwhile.
        return await dispatch(
          readPowerSourceProfile.initiate({ model, manufacturer }, { subscribe: false, forceRefetch: true }),
        ).unwrap();
      } catch (error) {
        errorAlert(error);
        logPowerSourceSettingsFailure('PowerSourceSettings/getProfile: Error getting profile: ', error);
        return undefined;
      }
    },
    [dispatch],
  );

  const testCredentials = useCallback(
    async (credentials: GatewayCredentials) => {
      try {
        await waitForCallbacks<void>((onSuccess, onError) =>
          dispatch(testGatewayCredentials(credentials, { onSuccess, onError })),
        );
      } catch (failure) {
        logPowerSourceSettingsFailure(
          'PowerSourceSettings/handleCTAPress: Error authenticating Tesla Powerwall gateway: ',
          failure,
        );
        throw failure;
      }
    },
    [dispatch],
  );

  return { getProfile, testCredentials };
}
