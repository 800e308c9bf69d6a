/*
 * Lays a translucent gradient between a black background and whatever children are passed in. The
 * look comes from a table of named variants, and the variant type is derived from that table's
 * keys.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { hex2rgba, WHITE_ALPHA } from '@/constants/hex2rgba';

/**
 * Start and end are fractions of the layer's size, so -0.9 begins well outside the left edge and
 * only the later part of the blend is seen.
 */
interface Sheen {
  start: { x: number; y: number };
  end: { x: number; y: number };
  colors: readonly [string, string, ...string[]];
  /** Where the colours sit along the sheen; the layer spreads them evenly. */
  locations?: readonly number[];
  /**
   * Applies to the whole layer, on top of the alpha each colour already has.
   */
  opacity: number;
}

/**
 * `satisfies` checks each entry against the shape while keeping the literal keys, so a new entry
 * becomes a valid variant by itself.
 */
export const gradients = {
  variant01: {
    start: { x: -0.9, y: 0.2 },
    end: { x: 0.85, y: 0.85 },
    colors: [WHITE_ALPHA(35), COLORS.BLACK],
    opacity: 0.15,
  },
  variant02: {
    start: { x: 0.07, y: 0.3 },
    end: { x: 1, y: 1.05 },
    colors: [WHITE_ALPHA(60), WHITE_ALPHA(40), WHITE_ALPHA(20), WHITE_ALPHA(5), hex2rgba(COLORS.BLACK, 0.05)],
    locations: [0.23, 0.52, 0.74, 0.87, 1],
    opacity: 0.15,
  },
} as const satisfies Record<string, Sheen>;

export type GlossyGradientVariant = keyof typeof gradients;

interface GlossyGradientProps {
  variant?: GlossyGradientVariant;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A black box with a faint diagonal sheen under its content. */
export function GlossyGradient({ variant = 'variant01', style, children }: GlossyGradientProps) {
  const sheen: Sheen = gradients[variant];
  // The gradient precedes the children so that they are painted over it.
  return (
    <View style={[styles.box, style]}>
      <LinearGradient
        testID={`glossy-${variant}`}
        start={sheen.start}
        end={sheen.end}
        colors={sheen.colors}
        style={[StyleSheet.absoluteFill, { opacity: sheen.opacity }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'relative', backgroundColor: COLORS.BLACK } });
