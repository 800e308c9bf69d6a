/*
 * Sends identify commands and remembers the one address that is blinking, so that a press, the
 * timer and a loss of focus all end in the same `stop`. `start` records the address and arms the
 * timer, and `stop` clears both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { logger } from '@/app/ground/logger';
import { NdxpIdentifyDuration } from '@/constants';
import { useIdentifyNdxpDeviceMutation } from '@/services/client/ndxpApi';
import { messageOf } from '@/store/reportFailure';

const log = logger.extend('devicesOnNetwork');
const IDENTIFY_MS = 15000;

/**
 * The NDXP identify of one device at a time: a second device's identify stops the first, the same
 * device's stops it, and every identify stops after 15 s or when the screen loses focus.
 */
export function useNdxpIdentify() {
  const [identifyingIp, setIdentifyingIp] = useState<string | null>(null);
  // Repeats the state in a ref so the callbacks read the current address without depending on it;
  // as a dependency, each change would rerun the focus effect, whose cleanup stops the lamp.
  const identifying = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [identifyNdxpDevice] = useIdentifyNdxpDeviceMutation();

  const stop = useCallback(
    async (ip: string) => {
      clearTimeout(timer.current);
      try {
        await identifyNdxpDevice({ duration: NdxpIdentifyDuration.STOP, broadcastAddress: ip }).unwrap();
      } catch (error) {
        log.error(`Error NDXP stopIdentify(${ip}): ${messageOf(error)}`);
      }
      // Reached after a failed stop too: the error is logged and the button still returns to
      // "Identify".
      identifying.current = null;
      setIdentifyingIp(null);
    },
    [identifyNdxpDevice],
  );

  const start = useCallback(
    (duration: number, ip: string) => {
      // Not awaited, so the button changes at once; a failure is only logged.
      identifyNdxpDevice({ duration, broadcastAddress: ip })
        .unwrap()
        .catch((error: unknown) => log.error(`Error NDXP startIdentify(${ip}): ${messageOf(error)}`));
      identifying.current = ip;
      setIdentifyingIp(ip);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void stop(ip), IDENTIFY_MS);
    },
    [stop, identifyNdxpDevice],
  );

  const identify = useCallback(
    async (duration: number, ip: string) => {
      const current = identifying.current;
      if (current === ip) return stop(ip);
      // Waits, because `stop` clears the address that `start` is about to set.
      if (current !== null) await stop(current);
      start(duration, ip);
    },
    [start, stop],
  );

  useFocusEffect(
    useCallback(
      () => () => {
        clearTimeout(timer.current);
        if (identifying.current !== null) void stop(identifying.current);
      },
      [stop],
    ),
  );

  return { identifyingIp, identify };
}
