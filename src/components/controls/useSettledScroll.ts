import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

const SETTLE_MS = 150;

/**
 * Reports the scroll offset once scrolling has come to rest. A browser fires
 * no momentum end, so the scroll events are debounced on every platform.
 */
export function useSettledScroll(onSettled: (offset: { x: number; y: number }) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onSettled);
  latest.current = onSettled;
  useEffect(() => () => clearTimeout(timer.current), []);
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = { ...event.nativeEvent.contentOffset };
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(offset), SETTLE_MS);
  };
}
