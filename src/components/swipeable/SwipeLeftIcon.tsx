/*
 * Draws a half capsule with a chevron on it and turns the chevron by half a circle when the row
 * opens or closes. The open flag becomes an angle, an effect animates towards that angle on later
 * changes, and the drawing reads it through an interpolation.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/constants';

import { Icon } from '../kit/Icon';

const TURN_MS = 200;
// The left half of a 40-high capsule, cut at x 25.02.
const HALF_CAPSULE = 'M25.02 0H20.088A20 20 0 0 0 0.088 20A20 20 0 0 0 20.088 40H25.02Z';

/**
 * The icon itself points right, so the closed row needs the half turn and the open row needs none.
 */
const angleOf = (isOpen: boolean) => (isOpen ? 0 : -180);

/** The hint at a swipeable row's right edge: a chevron that points left until the row is open. */
export default function SwipeLeftIcon({ isOpen }: { isOpen: boolean }) {
  // Starts at the angle of the first `isOpen`, so a hint mounted for an open row is drawn turned
  // already.
  const angle = useRef(new Animated.Value(angleOf(isOpen))).current;
  // Skips the effect's first run, which would animate from an angle to the same angle.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.timing(angle, { toValue: angleOf(isOpen), duration: TURN_MS, useNativeDriver: false }).start();
  }, [angle, isOpen]);
  // A style rotation needs a unit, so the plain number is mapped to degrees: -90, halfway, becomes
  // '-90deg'.
  const rotate = angle.interpolate({ inputRange: [-180, 0], outputRange: ['-180deg', '0deg'] });
  return (
    <View style={styles.box} pointerEvents="none">
      <Svg width={26} height={40} viewBox="0 0 26 40">
        <Path d={HALF_CAPSULE} fill={COLORS.SYSTEM_BLACK} fillOpacity={0.5} />
      </Svg>
      <Animated.View testID="swipe-hint-chevron" style={[styles.chevron, { transform: [{ rotate }] }]}>
        <Icon name="chevron-right" size={10} color={COLORS.WHITE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 26, height: 40 },
  chevron: { position: 'absolute', top: 14, right: 6 },
});
