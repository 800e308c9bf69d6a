import { useEffect } from 'react';

import { companionPowerApi } from '@/services/client/cached/readCompanionPower';
import { useAppDispatch } from '@/store/hooks';

const POLL_MS = 3000;

/**
 * Polls the live power readings of these PBCs (uids joined by commas, so that an equal list keeps
 * its subscriptions) every few seconds, for as long as the caller is shown.
 */
export function useCompanionPowerPolling(controllerKey: string) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!controllerKey) return undefined;
    const subscriptions = controllerKey
      .split(',')
      .map((uid) =>
        dispatch(
          companionPowerApi.endpoints.readCompanionPower.initiate(
            { uid },
            { subscriptionOptions: { pollingInterval: POLL_MS } },
          ),
        ),
      );
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [controllerKey, dispatch]);
}
