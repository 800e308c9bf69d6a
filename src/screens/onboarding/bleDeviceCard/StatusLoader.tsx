import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { AnimatedLinearGradient, USE_NATIVE_DRIVER } from '@/components/loaders/animatedPrimitives';
import { COLORS } from '@/constants';

export const LoaderStatus = Object.freeze({
  idle: 'idle',
  busy: 'busy',
  success: 'success',
  failure: 'failure',
} as const);

export type LoaderStatusValue = (typeof LoaderStatus)[keyof typeof LoaderStatus];

type StatusColors = Record<LoaderStatusValue, string>;

const DEFAULT_STATUS_COLORS: StatusColors = {
  idle: 'transparent',
  busy: COLORS.ZU_DARK_THEME,
  success: COLORS.GREEN_2,
  failure: COLORS.ERROR_DARK_THEME,
};

/** Half the gradient's length, as a share of the strip's width. */
const BAND_WIDTH = 0.7;

export interface StatusLoaderProps {
  status?: string;
  statusColors?: StatusColors;
  trackColor?: string;
  strokeWidth?: number;
  durationMs?: number;
}

function stopColors(status: string, statusColors: StatusColors, trackColor: string): [string, string, string] {
  if (status === LoaderStatus.idle) return [statusColors.idle, statusColors.idle, statusColors.idle];
  if (status === LoaderStatus.busy || status === LoaderStatus.success || status === LoaderStatus.failure)
    return [trackColor, statusColors[status], trackColor];
  return [trackColor, trackColor, trackColor];
}

/**
 * A thin strip with a band of the status colour: centred for a settled status, sweeping to and
 * fro while busy.
 */
export function StatusLoader({
  status = LoaderStatus.idle,
  statusColors = DEFAULT_STATUS_COLORS,
  trackColor = COLORS.BLACK,
  strokeWidth = 3,
  durationMs = 800,
}: StatusLoaderProps) {
  const progress = useRef(new Animated.Value(0.5)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    progress.stopAnimation();
    if (status !== LoaderStatus.busy) {
      progress.setValue(0.5);
      return undefined;
    }
    progress.setValue(0);
    const sweep = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    let running = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (!running) return;
        if (reduced) progress.setValue(0.5);
        else loop.start();
      });
    return () => {
      running = false;
      loop.stop();
    };
  }, [status, durationMs, progress]);

  const colors = stopColors(status, statusColors, trackColor);
  // The gradient runs from p - BAND_WIDTH to p + BAND_WIDTH of the strip; beyond it the ends' colour holds.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND_WIDTH * width, (1 - BAND_WIDTH) * width],
  });
  return (
    <View
      style={[styles.strip, { height: strokeWidth, backgroundColor: colors[0] }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={`status-loader-${status}`}
    >
      <AnimatedLinearGradient
        colors={colors}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, { width: 2 * BAND_WIDTH * width, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
