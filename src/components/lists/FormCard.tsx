import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS, SPACING } from '@/constants';

/**
 * The rounded card that groups the rows of a settings form or a wizard step. Its rows sit inside the layout's inner
 * padding, so their text and separators never touch the card's edges.
 */
export function FormCard({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

export const FORM_CARD_RADIUS = 12;

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: FORM_CARD_RADIUS,
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.XS,
    overflow: 'hidden',
  },
});
