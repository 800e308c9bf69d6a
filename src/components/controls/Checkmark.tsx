/*
 * Draws a square that is filled and ticked when selected and empty otherwise, with no press
 * handling, so the row around it has to take the touch.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { Icon } from '../kit/Icon';

/** The small square selection mark of list rows. */
export const Checkmark = memo(function Checkmark({
  isSelected,
  style,
}: {
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last and can override the selected fill. The test id carries the
  // state, so a test can read it without inspecting colours.
  return (
    <View
      style={[styles.square, isSelected && styles.selected, style]}
      testID={isSelected ? 'checkmark-on' : 'checkmark-off'}
    >
      {isSelected ? <Icon name="checkmark" size={12} color={COLORS.SYSTEM_GRAY_DARKER} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  square: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: COLORS.WHITE },
});
