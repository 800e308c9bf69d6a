import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS, SPACING } from '@/constants';

/**
 * The rounded card that groups the rows of a settings form or a wizard step. Its rows sit inside the layout's inner
 * padding, so their text and separators never touch the card's sides; the rows keep their own height, and the last
 * one's separator is hidden under the card's lower edge.
 */
export function FormCard({ style, children, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.card, style]}>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

const FORM_CARD_RADIUS = 12;
const SEPARATOR_WIDTH = 1;

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: FORM_CARD_RADIUS,
    paddingHorizontal: SPACING.L,
    overflow: 'hidden',
  },
  rows: { marginBottom: -SEPARATOR_WIDTH },
});
