import { useEffect, useState } from 'react';

import { useLazyReadHostsComponentNamesQuery } from '@/services/client/hostServicesApi';
import { getHostsArray } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';

const NONE: string[] = [];

/**
 * The component names of the home's hosts' active configurations, read when `enabled` turns on;
 * empty until they arrive and while disabled.
 */
export function useHostsComponentNames(enabled: boolean): string[] {
  const hosts = useAppSelector(getHostsArray);
  const [readHostsComponentNames] = useLazyReadHostsComponentNamesQuery();
  const [names, setNames] = useState<string[]>(NONE);
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    void readHostsComponentNames({ hosts: hosts.map(({ ip }) => ({ ip })) }).then(({ data }) => {
      if (live && data) setNames(data);
    });
    return () => {
      live = false;
    };
    // Read once per turn of the flag, as the sheet page opens: a host list change does not refetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
  return enabled ? names : NONE;
}
