import type { Insets, ViewStyle } from 'react-native';

// Plain style records rather than a StyleSheet: the toolkit accepts them as they
// are, and the tables stay loadable where no UI toolkit is present (Node).

/** A centred column at most 646 wide, merged into content styles on tablets. */
export const CONTAINER_MAX_WIDTH_STYLE = {
  width: '100%',
  maxWidth: 646,
  alignSelf: 'center',
} as const satisfies ViewStyle;

/** The corner of a pill: any radius at least half the control's height draws its round ends. */
export const PILL_RADIUS = 50;

export const GLOBAL_STYLES = {
  flex1: { flex: 1 },
  CONTAINER_MAX_WIDTH: CONTAINER_MAX_WIDTH_STYLE,
  paddingHorizontal0: { paddingHorizontal: 0 },
  /** The look of a touchable while pressed, and of some disabled tiles. */
  PRESSED_OPACITY: { opacity: 0.4 },
} as const satisfies Record<string, ViewStyle>;

/**
 * The spacing scale of the layout: gaps between blocks and the inner padding of cards and forms come from it, so
 * every screen keeps the same rhythm.
 */
export const SPACING = {
  XS: 4,
  S: 8,
  M: 12,
  L: 16,
  XL: 24,
} as const;

export const ICON_SIZES = {
  XXS: 8,
  XS: 12,
  S: 16,
  SM: 20,
  M: 24,
  L: 32,
  XL: 48,
  XXL: 64,
} as const;

/** Touch margin of small targets (exit and close buttons, panel selectors). */
export const HITSLOP20 = { top: 20, bottom: 20, left: 20, right: 20 } as const satisfies Insets;
