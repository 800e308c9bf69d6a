/*
 * Tells whether a microgrid configuration has a control connection and reads the connectors for it
 * on request. Mounting the hook reads nothing: getConnectors takes the host and controllers from
 * the store, hands them to a lazy query, reports a failure carried in the result and returns the
 * choices that came with it. The query's fetching flag becomes isLoading.
 */
import { useCallback } from 'react';

import { logger } from '@/app/ground/logger';
import { errorAlert } from '@/components/alerts/errorAlert';
import { type ConnectorChoice, useLazyReadControlConnectorsQuery } from '@/services/client/controlConnectorsApi';
import { getControllersArray } from '@/store/devices/controllers/selectors';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppStore } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';

export type { ConnectorChoice } from '@/services/client/controlConnectorsApi';

const log = logger.extend('useGetConnectors');

/** The control connectors of the host and of the home's controllers, for a power source's control connection. */
export function useGetConnectors(microgridConfig?: Record<string, { uiType?: string } | null | undefined> | null) {
  const store = useAppStore();
  const [readControlConnectors, { isFetching }] = useLazyReadControlConnectorsQuery();
  // One matching entry is enough; a null config or a null entry counts as none, so { relay: null }
  // gives false.
  const hasConnections = Object.values(microgridConfig ?? {}).some((entry) => entry?.uiType === 'control_connection');

  const getConnectors = useCallback(async (): Promise<ConnectorChoice[]> => {
    // Read at the call rather than through a selector, so the hosts and controllers are current
    // and the callback keeps its identity when they change.
    const state = store.getState();
    const host = getPrimaryHost(state) as { name?: string; mn?: string } | undefined;
    const controllers = (getControllersArray(state) as { mac?: string; name?: string }[]).map(({ mac, name }) => ({
      mac,
      name,
    }));
    // Without a primary host, host goes in as undefined and the controllers are still passed.
    const { data } = await readControlConnectors({ host: host && { name: host.name, mn: host.mn }, controllers });
    if (data?.failure) {
      log.warn(`Could not read the control connectors: ${messageOf(data.failure)}`);
      errorAlert(data.failure);
    }
    // On a failure, what was read before it: the host's connectors when a controller's profile failed.
    return data?.choices ?? [];
  }, [store, readControlConnectors]);

  return { hasConnections, isLoading: isFetching, getConnectors };
}
