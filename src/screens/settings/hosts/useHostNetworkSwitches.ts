import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/app/ground/logger';
import { openCellularParametersErrorModal } from '@/components/alerts/configurationAlerts';
import { errorAlert } from '@/components/alerts/errorAlert';
import {
  fromNetworkSettings,
  NETWORK_SWITCHES_OFF,
  type NetworkSwitches,
  networkWriteFailureTitle,
  toNetworkSettings,
} from '@/helpers/networkSwitches';
import {
  useLazyReadHostNetworkSettingsQuery,
  useUpdateHostNetworkSettingsMutation,
} from '@/services/client/hostNetworkApi';

const log = logger.extend('HostSettings');

/**
 * The network switches of one host, read from it once and written to it one change at a time:
 * every write carries all three values, so a second change waits for the first answer, and the
 * switches stay locked until the host's own values are known, so nothing it holds is overwritten.
 */
export function useHostNetworkSwitches(ip: string | undefined, enabled: boolean) {
  const [switches, setSwitches] = useState<NetworkSwitches>(NETWORK_SWITCHES_OFF);
  const [isRead, setIsRead] = useState(false);
  const [isWriting, setIsWriting] = useState(false);
  const mounted = useRef(true);
  const [readHostNetworkSettings] = useLazyReadHostNetworkSettingsQuery();
  const [updateHostNetworkSettings] = useUpdateHostNetworkSettingsMutation();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled || !ip) return;
    readHostNetworkSettings({ ip })
      .unwrap()
      .then(
        (data) => {
          if (!mounted.current) return;
          setSwitches(fromNetworkSettings(data));
          setIsRead(true);
        },
        (error: unknown) => {
          log.error('Reading the network settings failed', error);
          if (mounted.current) errorAlert(error);
        },
      );
  }, [enabled, ip, readHostNetworkSettings]);

  const toggle = useCallback(
    (key: keyof NetworkSwitches) => {
      if (!ip || !isRead || isWriting) return;
      const previous = switches;
      const next = { ...previous, [key]: !previous[key] };
      setSwitches(next);
      setIsWriting(true);
      updateHostNetworkSettings({ settings: toNetworkSettings(next), ip })
        .unwrap()
        .then(
          () => {
            if (mounted.current) setIsWriting(false);
          },
          (error: unknown) => {
            openCellularParametersErrorModal(networkWriteFailureTitle(error));
            if (!mounted.current) return;
            setSwitches(previous);
            setIsWriting(false);
          },
        );
    },
    [ip, isRead, isWriting, switches, updateHostNetworkSettings],
  );

  return { switches, toggle, isLocked: !isRead || isWriting };
}
