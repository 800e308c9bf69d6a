/*
 * Holds a copy of the window's measures for layout and lets it lag behind the real window until
 * resizing stops. The effect subscribes once to window changes; each change clears the pending
 * timers and starts new ones only for the values that differ from the held copy. Device type and
 * the tablet flag are worked out on the first render and then stay fixed.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { getDeviceType, getIsTablet } from '@/helpers/windowMetrics';

import { ORIENTATION_SETTLE_MS, SIZE_SETTLE_MS } from './windowSettle';

const NO_TABLET_STYLES = {};

interface HeldWindow {
  windowWidth: number;
  windowHeight: number;
  isLandscape: boolean;
}

function currentWindow(): HeldWindow {
  const { width, height } = Dimensions.get('window');
  return { windowWidth: width, windowHeight: height, isLandscape: width >= height };
}

/**
 * Phone or tablet, orientation and window size. Size changes apply 300 ms and
 * orientation changes 400 ms after the window comes to rest, so a rotation lays
 * the screen out once.
 */
export function useWindowLayout<T extends object>(tabletStyles?: T) {
  const [deviceType] = useState(getDeviceType);
  const [isTablet] = useState(() => deviceType === 'Desktop' || getIsTablet());
  const [held, setHeld] = useState(currentWindow);
  // The effect runs once, so its listener would otherwise see only the first render's state; the
  // ref gives it the latest.
  const heldRef = useRef(held);
  heldRef.current = held;

  useEffect(() => {
    let timers: ReturnType<typeof setTimeout>[] = [];
    const cancel = () => {
      timers.forEach(clearTimeout);
      timers = [];
    };
    const later = (ms: number, change: Partial<HeldWindow>) =>
      timers.push(setTimeout(() => setHeld((prev) => ({ ...prev, ...change })), ms));
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      // Dropping the earlier timers makes the wait count from the last change, and a window that
      // returns to its held size ends with none pending.
      cancel();
      const now = heldRef.current;
      const isLandscape = window.width >= window.height;
      if (isLandscape !== now.isLandscape) later(ORIENTATION_SETTLE_MS, { isLandscape });
      if (window.width !== now.windowWidth) later(SIZE_SETTLE_MS, { windowWidth: window.width });
      if (window.height !== now.windowHeight) later(SIZE_SETTLE_MS, { windowHeight: window.height });
    });
    return () => {
      cancel();
      subscription.remove();
    };
  }, []);

  return {
    isTablet,
    deviceType,
    ...held,
    tabletStyles: isTablet ? (tabletStyles ?? NO_TABLET_STYLES) : NO_TABLET_STYLES,
  };
}
