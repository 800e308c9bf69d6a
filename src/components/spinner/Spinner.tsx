/*
 * Turns a glyph clockwise for as long as the component is mounted. An effect loops one animated
 * value from 0 to 1, an interpolation maps it to degrees, and the props choose the glyph, its size
 * and its colour.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { USE_NATIVE_DRIVER } from '../loaders/animatedPrimitives';
import { SpinnerRingGlyph } from './SpinnerRingGlyph';
import { SpinnerTrailGlyph } from './SpinnerTrailGlyph';

export interface SpinnerProps {
  size?: number;
  color?: string;
  withTrail?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const TURN_MS = 1500;

/** The kit's busy indicator: one clockwise turn every 1.5 s, without a pause. */
export const Spinner = memo(function Spinner({
  size = 160,
  color = COLORS.SPINNER_BLUE,
  withTrail = false,
  contentContainerStyle,
}: SpinnerProps) {
  // Held in a ref so that a redraw with new props keeps turning the same value instead of starting
  // a fresh one at 0.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this stop the loop would outlive the unmounted spinner.
    return () => loop.stop();
  }, [turn]);
  // 0deg and 360deg look alike, so the loop's jump back to 0 is not seen; a value of 0.25, reached
  // after 375 ms, gives 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const Glyph = withTrail ? SpinnerTrailGlyph : SpinnerRingGlyph;
  return (
    <View style={[styles.outer, contentContainerStyle]} testID="spinner">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Glyph width={size} height={size} fill={color} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({ outer: { alignItems: 'center' } });
