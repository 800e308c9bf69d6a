import type { StackNavigationOptions } from '@react-navigation/stack';

// The parts of the stack screen options that need no animation library, shared
// by the UI variants and the Node one. Not re-exported by the umbrella.

export const BASE_STACK_SCREEN_OPTIONS = {
  header: () => null,
  headerShown: false,
} satisfies StackNavigationOptions;

/** At rest a modal card leaves this share of the screen height free above it. */
export const MODAL_CARD_TOP_GAP = 0.06;

export const BASE_STACK_SCREEN_MODAL_OPTIONS = {
  presentation: 'transparentModal',
  cardStyle: { flex: 0.94, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
} satisfies StackNavigationOptions;

/**
 * Movement of a modal card along its transition progress (0 off screen, 1
 * shown): down by the full screen height at 0, by the top gap at 1, clamped.
 */
export function modalCardTranslation(screenHeight: number) {
  return {
    inputRange: [0, 1],
    outputRange: [screenHeight, screenHeight * MODAL_CARD_TOP_GAP],
    extrapolate: 'clamp' as const,
  };
}
