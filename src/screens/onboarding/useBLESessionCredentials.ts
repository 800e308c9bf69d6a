import { useCallback, useMemo } from 'react';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { usePorts } from '@/app/ground/PortsContext';
import { useBLESession } from '@/components/ble/BLESessionProvider';
import { HOST_AP_MODE_SSID_PREFIX } from '@/constants';
import { getHostsArray } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';

const log = logger.extend('bleSessionCredentialsLog');

const messageOf = (error: unknown) => (error as Error)?.message ?? JSON.stringify(miniSerializeError(error) ?? error);

/**
 * The pass phrase to offer for a Wi-Fi network: the one stored this session, or, on a host's own
 * access point, that host's serial number.
 */
export function useBLESessionCredentials() {
  const { network } = usePorts();
  const session = useBLESession();
  const hosts = useAppSelector(getHostsArray);

  const fetchSessionCredentials = useCallback(
    async (ssid?: string): Promise<string | null | undefined> => {
      let current: string | null | undefined;
      try {
        current = (await network.fetch()).ssid;
      } catch (error) {
        log.error(`Error @ fetchSessionCredentials/getCurrentWifiSSID: ${messageOf(error)}`);
      }
      const target = ssid || current || '';
      if (!target) return '';
      const at = target.indexOf(HOST_AP_MODE_SSID_PREFIX);
      if (at < 0) return session.getSessionPsk(target);
      const mac = target.slice(at + HOST_AP_MODE_SSID_PREFIX.length).toUpperCase();
      const host = hosts.find((entry) => entry.mac?.toUpperCase() === mac);
      return host?.sn ?? '';
    },
    [network, session, hosts],
  );

  return useMemo(
    () => ({
      fetchSessionCredentials,
      setSessionCredentials: session.setSessionCredentials,
      removeSessionCredentials: session.removeSessionCredentials,
    }),
    [fetchSessionCredentials, session],
  );
}
