import { useCallback, useState } from 'react';

import { logger } from '@/app/logger';
import { useServices } from '@/app/ServicesContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import { getControllersArray } from '@/store/devices/controllers/selectors';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

const log = logger.extend('useGetConnectors');

export interface ConnectorChoice {
  name: string;
  deviceUID: string;
  type: string;
  value: string;
  key: string;
}

interface Connector {
  connectorName?: string;
  connectorID?: string;
}

const connectorsOf = (body: unknown): Connector[] => {
  const list = (body as { connectors?: unknown } | undefined)?.connectors;
  return Array.isArray(list) ? (list as Connector[]) : [];
};

/** The control connectors of the host and of the home's controllers, for a power source's control connection. */
export function useGetConnectors(microgridConfig?: Record<string, { uiType?: string } | null | undefined> | null) {
  const dispatch = useAppDispatch();
  const { host: calls } = useServices().calls;
  const [isLoading, setIsLoading] = useState(false);
  const hasConnections = Object.values(microgridConfig ?? {}).some((entry) => entry?.uiType === 'control_connection');

  const getConnectors = useCallback(async (): Promise<ConnectorChoice[]> => {
    const state = dispatch((_d: unknown, getState: () => RootState) => getState()) as unknown as RootState;
    const host = getPrimaryHost(state) as { name?: string; mn?: string } | undefined;
    const choices: ConnectorChoice[] = [];
    setIsLoading(true);
    try {
      const profile = await calls.getHostProfile();
      for (const connector of connectorsOf(profile.data)) {
        choices.push({
          name: host?.name ?? '',
          deviceUID: 'host',
          type: `${host?.mn ?? ''} ${host?.name ?? ''} ${connector.connectorName ?? ''}`,
          value: String(connector.connectorID),
          key: String(connector.connectorID),
        });
      }
      const controllers = (getControllersArray(state) as { mac?: string; name?: string }[]).filter(
        (controller) => (controller.mac ?? '').slice(-4) !== '',
      );
      const answers = await Promise.all(
        controllers.map((controller) => calls.getPowerSourceProfileByProductId((controller.mac ?? '').slice(-4))),
      );
      answers.forEach((answer, index) => {
        const { mac = '', name = '' } = controllers[index];
        const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
        for (const connector of connectorsOf(first)) {
          choices.push({
            name,
            deviceUID: `${mac} ${name}`,
            type: `${mac} ${connector.connectorName ?? ''}`,
            value: String(connector.connectorID),
            key: String(connector.connectorID),
          });
        }
      });
      return choices;
    } catch (error) {
      log.warn(`Could not read the control connectors: ${error instanceof Error ? error.message : String(error)}`);
      errorAlert(error);
      // What was collected before the failure: the host's connectors when a controller's profile failed.
      return choices;
    } finally {
      setIsLoading(false);
    }
  }, [dispatch, calls]);

  return { hasConnections, isLoading, getConnectors };
}
