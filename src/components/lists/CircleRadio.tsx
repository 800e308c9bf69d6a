/*
 * Draws a radio mark from the caller's checked flag and keeps no state; a press has to come from
 * the caller's own view props.
 */
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

export type CircleRadioProps = Omit<ViewProps, 'style'> & { isChecked?: boolean; style?: StyleProp<ViewStyle> };

/** The round radio mark: a white ring, filled while checked. */
export function CircleRadio({ isChecked, style, ...rest }: CircleRadioProps) {
  // The caller's props follow the accessibility ones and can replace them.
  return (
    <View
      accessibilityRole="radio"
      accessibilityState={{ checked: Boolean(isChecked) }}
      {...rest}
      style={[styles.circle, isChecked && styles.checked, style]}
    />
  );
}

const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: COLORS.WHITE },
  checked: { backgroundColor: COLORS.WHITE },
});
