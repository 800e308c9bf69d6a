import { useEffect, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import type { NetworkState } from '@/platform/network/types';

/** The phone's network as the platform last reported it; none until the first answer. */
export function useSheetNetwork(): NetworkState | undefined {
  const { network } = usePorts();
  const [state, setState] = useState<NetworkState>();
  useEffect(() => {
    let current = true;
    network.fetch().then(
      (answer) => {
        if (current) setState(answer);
      },
      () => undefined,
    );
    const stop = network.subscribe((answer) => {
      if (current) setState(answer);
    });
    return () => {
      current = false;
      stop();
    };
  }, [network]);
  return state;
}

/** The name of the Wi-Fi network the phone is on; empty off Wi-Fi. */
export const wifiNameOf = (state: NetworkState | undefined): string =>
  state?.type === 'wifi' ? (state.ssid ?? '') : '';
