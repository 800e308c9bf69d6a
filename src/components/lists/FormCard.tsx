import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS, SPACING } from '@/constants';

/**
 * The rounded card that groups the rows of a settings form or a wizard step. Its rows sit inside the layout's inner
 * padding, so their text and separators never touch the card's edges, and the keyboard's focus ring around the first
 * and the last row has room inside the card. The last row's separator is covered by a seam of the card's colour.
 */
export function FormCard({ style, children, ...rest }: ViewProps) {
  const colour = StyleSheet.flatten(style)?.backgroundColor ?? FORM_CARD_COLOUR;
  return (
    <View {...rest} style={[styles.card, style]}>
      {children}
      <View style={[styles.seam, { backgroundColor: colour }]} pointerEvents="none" />
    </View>
  );
}

const FORM_CARD_COLOUR = COLORS.SYSTEM_GRAY_DARKEST;
const FORM_CARD_RADIUS = 12;
const SEPARATOR_WIDTH = 1;

const styles = StyleSheet.create({
  card: {
    backgroundColor: FORM_CARD_COLOUR,
    borderRadius: FORM_CARD_RADIUS,
    paddingHorizontal: SPACING.L,
    paddingVertical: SPACING.XS,
  },
  seam: { height: SEPARATOR_WIDTH, marginTop: -SEPARATOR_WIDTH },
});
