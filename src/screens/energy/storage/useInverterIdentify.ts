/*
 * Makes an inverter identify on a press and stop on a second one, with a timer, a progress value
 * that runs from 1 to 0, and a banner. Presses and the timeout go through one promise queue, so a
 * step sees the result of the one before it. A start that succeeds records the inverter in a ref
 * and in state; a successful stop or a loss of focus clears both. Queued steps check that the
 * screen is mounted and focused when they run, not when they were queued.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { identifyStorageInverter, stopIdentifyingStorageInverter } from '@/services/client/storageSystemApi';
import { useAppDispatch } from '@/store/hooks';

/** How long an inverter identifies before the screen stops it. */
export const IDENTIFY_DURATION_MS = 15000;

export interface InverterIdentifyOptions<T> {
  keyOf: (inverter: T) => string;
  serialOf: (inverter: T) => string;
  /**
   * The connection screen refuses an inverter without a serial and freezes the progress bar
   * before its stop request; the later screens send at once and stop the bar only on success.
   */
  checkSerialFirst?: boolean;
}

export interface InverterIdentify<T> {
  identifyingKey: string | null;
  identifying: T | null;
  pendingKey: string | null;
  bannerVisible: boolean;
  progress: Animated.Value;
  handleIdentifyPress: (inverter: T) => Promise<void>;
  closeBanner: () => void;
  /** Resolves once every step queued so far has run. */
  settle: () => Promise<void>;
  /** Stops the inverter if it identifies; true when it no longer does. */
  stopIfIdentifying: (inverter: T) => Promise<boolean>;
}

/** One inverter at a time identifies through the host, for 15 s at most, and never after the screen is left. */
export function useInverterIdentify<T>({
  keyOf,
  serialOf,
  checkSerialFirst = false,
}: InverterIdentifyOptions<T>): InverterIdentify<T> {
  // Mirrors the identifying state for code that runs after an await or in a timer, where the
  // rendered value may be stale. setCurrent writes both; the unmount cleanup empties just the ref.
  const identifyingRef = useRef<T | null>(null);
  const [identifying, setIdentifying] = useState<T | null>(null);
  const [pendingKey, setPendingKey] = useState<string | null>(null);
  const [bannerVisible, setBannerVisible] = useState(false);
  const progress = useRef(new Animated.Value(1)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(false);
  const focused = useRef(false);
  const options = useRef({ keyOf, serialOf, checkSerialFirst });
  // Refreshed on each render so that the timer, queued steps and the focus cleanup, which keep
  // older closures, still call the latest keyOf and serialOf.
  options.current = { keyOf, serialOf, checkSerialFirst };
  const dispatch = useAppDispatch();
  const identifyInverter = (serial: string) => dispatch(identifyStorageInverter.initiate(serial)).unwrap();
  const stopIdentifyingInverter = useCallback(
    (serial: string) => dispatch(stopIdentifyingStorageInverter.initiate(serial)).unwrap(),
    [dispatch],
  );

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const setCurrent = (inverter: T | null) => {
    identifyingRef.current = inverter;
    setIdentifying(inverter);
    if (!inverter) setBannerVisible(false);
  };
  // Runs the step once the earlier ones have ended, failed or not. The caller gets a promise that
  // can reject, while the stored tail swallows the failure so the queue goes on.
  const enqueue = (step: () => Promise<void>) => {
    const next = chain.current.then(step, step);
    chain.current = next.catch(() => undefined);
    return next;
  };
  const isLive = () => mounted.current && focused.current;

  // False means the inverter still counts as identifying: its serial was refused or the request
  // failed. identifyingRef then keeps it, so another press on it tries the stop again.
  const stopIdentify = async (inverter: T): Promise<boolean> => {
    const serial = options.current.serialOf(inverter);
    if (options.current.checkSerialFirst && !serial) return false;
    clearTimer();
    if (options.current.checkSerialFirst) progress.stopAnimation();
    try {
      await stopIdentifyingInverter(serial);
    } catch (error) {
      errorAlert(error);
      return false;
    }
    // A loss of focus may have cleared the current inverter during the request, and then nothing
    // is left to reset.
    if (identifyingRef.current === inverter) {
      progress.stopAnimation();
      setCurrent(null);
    }
    return true;
  };

  const startIdentify = async (inverter: T): Promise<boolean> => {
    const serial = options.current.serialOf(inverter);
    if (options.current.checkSerialFirst && !serial) return false;
    try {
      await identifyInverter(serial);
    } catch (error) {
      errorAlert(error);
      return false;
    }
    // The request was accepted but the screen was left meanwhile, so the inverter is told to stop
    // and no state, timer or animation is set up.
    if (!isLive()) {
      void stopIdentifyingInverter(serial).catch(() => undefined);
      return false;
    }
    setCurrent(inverter);
    setBannerVisible(true);
    progress.stopAnimation();
    progress.setValue(1);
    Animated.timing(progress, { toValue: 0, duration: IDENTIFY_DURATION_MS, useNativeDriver: false }).start();
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (identifyingRef.current !== inverter) return;
      // Queued, not run directly, so a timeout that fires during a press waits for that press to
      // end.
      void enqueue(async () => {
        if (!isLive()) return;
        setPendingKey(options.current.keyOf(inverter));
        await stopIdentify(inverter);
        if (mounted.current) setPendingKey(null);
      });
    }, IDENTIFY_DURATION_MS);
    return true;
  };

  const handleIdentifyPress = (inverter: T) =>
    enqueue(async () => {
      if (!isLive()) return;
      const key = options.current.keyOf(inverter);
      setPendingKey(key);
      const current = identifyingRef.current;
      // Compares keys, not objects, so a reloaded object for the same inverter still counts as a
      // second press. With A identifying, a press on A stops it; a press on B stops A first and
      // starts B only if that worked.
      if (current && options.current.keyOf(current) === key) {
        await stopIdentify(current);
        setPendingKey(null);
        return;
      }
      if (current && !(await stopIdentify(current))) {
        setPendingKey(null);
        return;
      }
      await startIdentify(inverter);
      if (mounted.current) setPendingKey(null);
    });

  const dropIdentify = () => {
    clearTimer();
    progress.stopAnimation();
    const current = identifyingRef.current;
    setCurrent(null);
    setPendingKey(null);
    if (current) void stopIdentifyingInverter(options.current.serialOf(current)).catch(() => undefined);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
      progress.stopAnimation();
      // Whichever cleanup runs first, this one or dropIdentify, empties identifyingRef, so the
      // other finds nothing and a single stop is sent.
      const current = identifyingRef.current;
      identifyingRef.current = null;
      if (current) void stopIdentifyingInverter(options.current.serialOf(current)).catch(() => undefined);
    };
  }, [progress, stopIdentifyingInverter]);

  // The empty dependency list keeps the callback the same between renders; a new one would run the
  // cleanup and stop the inverter while the screen is still in view.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        dropIdentify();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const stopIfIdentifying = async (inverter: T) => {
    const current = identifyingRef.current;
    if (!current || options.current.keyOf(current) !== options.current.keyOf(inverter)) return true;
    setPendingKey(options.current.keyOf(inverter));
    const stopped = await stopIdentify(current);
    if (mounted.current) setPendingKey(null);
    return stopped;
  };

  return {
    identifying,
    identifyingKey: identifying ? keyOf(identifying) : null,
    pendingKey,
    bannerVisible: bannerVisible && identifying !== null,
    progress,
    handleIdentifyPress,
    closeBanner: () => setBannerVisible(false),
    settle: () => chain.current,
    stopIfIdentifying,
  };
}
