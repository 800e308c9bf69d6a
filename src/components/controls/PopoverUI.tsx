/*
 * Stacks a small turned square above a rounded box in the same colour, so the two read as one
 * shape with a pointer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

export const BG_COLOR = COLORS.SYSTEM_GRAY_DARKEST;
export const ARROW_WIDTH = 25;
export const ARROW_HEIGHT = 25;

/**
 * The square is pulled down by half its side, 6, so the box's top edge crosses its middle and only
 * a triangle sticks out.
 */
const ARROW = 12;

/** The popover's box with its pointer arrow; `arrowOffset` places the arrow under the trigger. */
export function PopoverUI({ children, arrowOffset = 16 }: { children?: ReactNode; arrowOffset?: number }) {
  return (
    <View>
      <View style={[styles.arrow, { left: arrowOffset }]} />
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: {
    width: ARROW,
    height: ARROW,
    backgroundColor: BG_COLOR,
    transform: [{ rotate: '45deg' }],
    marginBottom: -ARROW / 2,
    zIndex: 1,
  },
  box: {
    width: 250,
    backgroundColor: BG_COLOR,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
