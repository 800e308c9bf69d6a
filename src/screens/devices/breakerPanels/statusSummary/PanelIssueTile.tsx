/*
 * Shows a title and a description on the left and a Resolve button on the right. It holds no
 * state: the parent supplies the texts, decides whether the tile appears and handles the press.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

interface PanelIssueTileProps {
  /**
   * Also becomes part of the button's accessibility label, as in "Resolve Place Modules". Tiles on
   * one screen need distinct titles for their buttons to be told apart.
   */
  title: string;
  description: string;
  onActionPress: () => void;
  /**
   * Applied after the tile's own style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** One kind of panel issue with the button that resolves it. */
export function PanelIssueTile({ title, description, onActionPress, style }: PanelIssueTileProps) {
  return (
    <View style={[styles.tile, style]}>
      <View style={styles.texts}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {title}
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          {description}
        </Typography>
      </View>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={`Resolve ${title}`}
        onPress={onActionPress}
        style={styles.button}
      >
        <Typography variant="body" color={COLORS.WHITE}>
          Resolve
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );
}

/**
 * The texts take the width the button leaves free, so a long description wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  texts: { flex: 1, gap: 4 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: COLORS.SYSTEM_GRAY_DARK },
});
