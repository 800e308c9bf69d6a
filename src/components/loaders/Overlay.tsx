import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BLACK_ALPHA } from '@/constants/hex2rgba';

export interface OverlayProps {
  children?: ReactNode;
  color?: string;
  opacity?: number;
  /** A backdrop takes no stacking order of its own. */
  isBackdrop?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A layer that covers its parent, dims it and centres what it holds. */
export function Overlay({ children, color = BLACK_ALPHA(50), opacity = 1, isBackdrop = false, style }: OverlayProps) {
  return (
    <View
      testID="overlay"
      style={[styles.cover, { backgroundColor: color, opacity }, isBackdrop ? null : styles.raised, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  raised: { zIndex: 100 },
});
