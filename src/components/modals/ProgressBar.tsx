/*
 * Draws a percentage as the width of a fill inside a track. Each change of progress runs an effect
 * that moves one lasting animated value, and the width is interpolated from that value, so a move
 * starts from wherever the last one stopped.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

import { Typography } from '../kit/Typography';

interface ProgressBarProps {
  /** Per cent, 0 to 100. */
  progress?: number;
  title?: string;
}

const MOVE_MS = 500;

/** A titled bar whose fill moves to the given percentage; a drop to 0 empties it at once. */
export function ProgressBar({ progress = 0, title }: ProgressBarProps) {
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The cleanup has already stopped any running move by now, so nothing pulls the fill away from
    // 0 again.
    if (progress === 0) {
      fill.setValue(0);
      return undefined;
    }
    // Width is a layout property, which the native driver cannot animate.
    const move = Animated.timing(fill, { toValue: progress, duration: MOVE_MS, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [fill, progress]);
  // Clamping keeps the fill inside the track: 150 draws 100% and -20 draws 0%.
  const width = fill.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View style={styles.column}>
      <Typography variant="heading5" color={COLORS.WHITE} align="center">
        {title}
      </Typography>
      <View style={styles.track}>
        <Animated.View testID="progress-fill" style={[styles.fill, { width }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  track: { marginTop: 10, height: 4, width: '100%', borderRadius: 10, backgroundColor: COLORS.WHITE_RGBA_02 },
  fill: { height: '100%', borderRadius: 8, backgroundColor: COLORS.ZU_DARK_THEME },
});
