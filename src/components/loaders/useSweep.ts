/*
 * Animates two values held in refs and returns styles bound to them, so the motion needs no
 * re-render. A change of isLoading or width reruns the effect, which either starts the loop or
 * fades the stroke out.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animatedPrimitives';

const SWEEP_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1);
const SWEEP_MS = 1000;
const SHOW_MS = 200;
const HIDE_MS = 100;
const RETURN_MS = 300;

/**
 * The two values of an indeterminate stroke: its visibility (0 to 1) and the
 * offset of the bar that sweeps from -width to +width and back while loading.
 */
export function useSweep(isLoading: boolean, width: number) {
  const visibility = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(-width)).current;

  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    if (isLoading) {
      timing(visibility, 1, SHOW_MS).start();
      const sweep = Animated.loop(
        Animated.sequence([
          timing(offset, width, SWEEP_MS, SWEEP_CURVE),
          timing(offset, -width, SWEEP_MS, SWEEP_CURVE),
        ]),
      );
      sweep.start();
      // Also runs on unmount; the loop has no end of its own.
      return () => sweep.stop();
    }
    timing(visibility, 0, HIDE_MS).start();
    // Brings the bar back to its starting offset, so the next sweep begins from the left.
    timing(offset, -width, RETURN_MS).start();
    return undefined;
  }, [isLoading, width, visibility, offset]);

  const style = {
    opacity: visibility,
    transform: [{ translateY: visibility.interpolate({ inputRange: [0, 1], outputRange: [4, 0] }) }],
  };
  // The bar is as wide as its travel: with width 400 it moves from -400, through 0 where it fills
  // the track, to 400.
  return { style, barStyle: { width, transform: [{ translateX: offset }] } };
}
