/*
 * Draws one button of a wizard's bottom row: a flexible outer box around a touchable that shows
 * either a label or a spinner. Remaining touchable props are passed through, and a caller may
 * replace the accessibility role that way, but not the press handler or the disabled flag.
 */
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { TouchableOpacityStyled, type TouchableOpacityStyledProps } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export type WizardButtonProps = Omit<TouchableOpacityStyledProps, 'children'> & {
  children?: string;
  /**
   * Swaps the label for a spinner and blocks presses, yet keeps the normal background, since the
   * grey one follows `disabled` alone.
   */
  loading?: boolean;
  /** The last button of its row ends flush; the others keep 3 apart. */
  isLast?: boolean;
  rootStyle?: StyleProp<ViewStyle>;
};

/** A bottom button of a wizard step that shares its row with its siblings. */
export function WizardButton({
  children,
  onPress,
  disabled,
  loading,
  isLast,
  rootStyle,
  style,
  ...rest
}: WizardButtonProps) {
  // The disabled style comes last so that its grey wins over a background given in `style`.
  return (
    <View style={[styles.outer, rootStyle]}>
      <TouchableOpacityStyled
        accessibilityRole="button"
        {...rest}
        onPress={onPress}
        disabled={Boolean(disabled) || Boolean(loading)}
        style={[styles.button, !isLast && styles.gap, style, disabled && styles.disabled]}
      >
        {loading ? (
          <View style={styles.indicator}>
            <ActivityIndicator size="small" color={COLORS.WHITE} />
          </View>
        ) : (
          <Typography variant="heading5" color={disabled ? COLORS.TROUT : COLORS.WHITE}>
            {children}
          </Typography>
        )}
      </TouchableOpacityStyled>
    </View>
  );
}

/**
 * A zero basis with equal growth gives siblings equal widths, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  button: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  gap: { marginRight: 3 },
  disabled: { backgroundColor: COLORS.GREY_DISABLED },
  indicator: { height: 15, width: 32, alignItems: 'center', justifyContent: 'center' },
});
