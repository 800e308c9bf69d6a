/*
 * Draws a pressable row from a title and a plus icon and hands each press to the caller; it keeps
 * no state of its own. The caller's style goes to the outer view, after the underline style, so it
 * can change the border or margins, while the padding and layout of the pressable row stay fixed.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface AddButtonProps {
  title: string;
  onPress?: () => void;
  /**
   * Passed to the touchable only: the title and the plus keep their colour.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A full-width underlined row with a plus at its end that starts creating something. */
export function AddButton({ title, onPress, disabled = false, style }: AddButtonProps) {
  return (
    <View style={[styles.outer, style]}>
      <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} disabled={disabled} style={styles.row}>
        <Typography variant="heading5spaced" color={COLORS.ZU_DARK_THEME}>
          {title}
        </Typography>
        <Icon name="plus" color={COLORS.ZU_DARK_THEME} />
      </TouchableOpacityStyled>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
});
