/*
 * Draws one choice as a bordered row that acts as a radio control, with its mark either built in,
 * replaced by the caller or left out. It keeps no state, so the checked look follows the parent's
 * props.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { CircleRadio } from '../lists/CircleRadio';

export interface RadioOptionProps {
  label?: string;
  description?: string;
  isChecked?: boolean;
  /** With `isChecked`, the chosen row stands out. */
  isHighlighted?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Hides only the built-in mark; a `rightIcon` is drawn regardless.
   */
  noRadioIndicator?: boolean;
  rightLabel?: string;
  /** Drawn in place of the radio mark. */
  rightIcon?: (isChecked: boolean) => ReactNode;
  activeOpacity?: number;
  /**
   * Also colours the right-hand label. Without it the two differ: white for the label, dark grey
   * for the right-hand one.
   */
  labelFontColor?: string;
  descriptionFontColor?: string;
}

/** One radio row: the label, optional right-hand label and mark, and a description line. */
export function RadioOption({
  label,
  description,
  isChecked,
  isHighlighted,
  isDisabled,
  onPress,
  containerStyle,
  noRadioIndicator,
  rightLabel,
  rightIcon,
  activeOpacity,
  labelFontColor,
  descriptionFontColor,
}: RadioOptionProps) {
  // The highlight comes last in the style list, so its background wins over one from
  // `containerStyle` when the row is both highlighted and checked. Passing `rightIcon` suppresses
  // the built-in mark even if the function returns null; it receives false when `isChecked` is
  // undefined.
  return (
    <TouchableOpacityStyled
      accessibilityRole="radio"
      accessibilityState={{ checked: Boolean(isChecked), disabled: Boolean(isDisabled) }}
      disabled={isDisabled}
      onPress={onPress}
      activeOpacity={activeOpacity}
      style={[styles.box, containerStyle, isHighlighted && isChecked ? styles.highlighted : null]}
    >
      <View style={styles.line}>
        <Typography variant="heading5" numberOfLines={2} color={labelFontColor ?? COLORS.WHITE} style={styles.label}>
          {label}
        </Typography>
        {rightLabel ? (
          <Typography variant="body2" color={labelFontColor ?? COLORS.SYSTEM_GRAY_DARK} style={styles.rightLabel}>
            {rightLabel}
          </Typography>
        ) : null}
        {rightIcon ? rightIcon(isChecked ?? false) : null}
        {!noRadioIndicator && !rightIcon ? <CircleRadio isChecked={isChecked} /> : null}
      </View>
      {description ? (
        <Typography variant="body2" color={descriptionFontColor ?? COLORS.SYSTEM_GRAY_DARK}>
          {description}
        </Typography>
      ) : null}
    </TouchableOpacityStyled>
  );
}

/**
 * The label takes the free width, which pushes the right-hand label and the mark to the row's end.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: WHITE_ALPHA(5),
    borderWidth: 1,
    borderColor: WHITE_ALPHA(20),
    borderRadius: 8,
    padding: 20,
  },
  highlighted: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  rightLabel: { marginRight: 12 },
});
