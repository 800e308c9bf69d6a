import debounce from 'lodash/debounce';
import { useEffect, useMemo, useRef, useState } from 'react';

import { LinkButton } from '@/components/kit/LinkButton';
import { updateThermostatIdentify } from '@/services/client/thermostat/thermostatIdentifyApi';
import { useAppDispatch } from '@/store/hooks';

/** How long the button shows the thermostat as identifying; the thermostat ends its signal by itself. */
export const IDENTIFY_LABEL_MS = 6000;

/**
 * Makes a thermostat on the network show its identify signal, or stops it. A stop cancels a start
 * that still waits for the thermostat, so only the stop reaches it.
 */
export default function IdentifyLanThermostat({ uid }: { uid: string }) {
  const dispatch = useAppDispatch();
  const [identifying, setIdentifying] = useState(false);
  const [thermostat] = useState(uid);
  const abortStart = useRef<(() => void) | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const press = useMemo(
    () =>
      debounce(
        (shownIdentifying: boolean) => {
          if (!shownIdentifying) {
            setIdentifying(true);
            const start = dispatch(updateThermostatIdentify.initiate({ uid: thermostat, identifyEnabled: true }));
            abortStart.current = () => start.abort();
            resetTimer.current = setTimeout(() => setIdentifying(false), IDENTIFY_LABEL_MS);
            return;
          }
          setIdentifying(false);
          abortStart.current?.();
          abortStart.current = null;
          clearTimeout(resetTimer.current);
          void dispatch(updateThermostatIdentify.initiate({ uid: thermostat, identifyEnabled: false }));
        },
        300,
        { leading: true, trailing: false, maxWait: 1000 },
      ),
    [dispatch, thermostat],
  );

  useEffect(() => () => clearTimeout(resetTimer.current), []);

  return <LinkButton title={identifying ? 'Stop Identify' : 'Identify'} onPress={() => press(identifying)} />;
}
