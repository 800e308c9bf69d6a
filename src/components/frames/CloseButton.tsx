/*
 * Draws a cross that can be pressed and is labelled for screen readers; the caller decides its
 * size, its place and what closing means.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { HITSLOP20 } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';

/** The faint cross in a modal card's corner. */
export function CloseButton({
  size,
  onPress,
  style,
}: {
  size: number;
  onPress: () => void;
  /**
   * Goes to the touchable, not to the icon, so positioning moves the pressable area too.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={HITSLOP20}
      onPress={onPress}
      style={style}
    >
      <Icon name="close" size={size} color={WHITE_ALPHA(40)} />
    </TouchableOpacityStyled>
  );
}
