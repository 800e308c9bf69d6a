import { useEffect, useState } from 'react';

import { useReadCurrentWifiSsid } from '@/hooks/permissions';
import { PeripheralState } from '@/store/ble/types';

const blank = (text: string | null | undefined) => !text || text.trim() === '';

/**
 * The phone's SSID as last read for a device's onboarding attempt, and whether it differs from
 * the SSID the attempt was made for. Only the newest read counts.
 */
export function useSsidMismatch(state: PeripheralState | undefined, attemptSsid: string | null | undefined) {
  const readSsid = useReadCurrentWifiSsid();
  const [phoneSsid, setPhoneSsid] = useState('');
  const watching =
    !blank(attemptSsid) && (state === PeripheralState.provisioning || state === PeripheralState.provisionError);

  useEffect(() => {
    if (!watching) return undefined;
    let current = true;
    readSsid().then(
      (ssid) => {
        if (current && typeof ssid === 'string') setPhoneSsid(ssid);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [watching, state, attemptSsid, readSsid]);

  const isMismatch = !blank(attemptSsid) && !blank(phoneSsid) && attemptSsid!.trim() !== phoneSsid.trim();
  return { phoneSsid, isMismatch };
}
