/*
 * Wraps a named glyph in a pressable and fills in a default size, colour and spoken label.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS, HITSLOP20, ICON_SIZES } from '@/constants';

import { Icon } from '../kit/Icon';
import { PressableStyled } from '../kit/PressableStyled';

export interface IconButtonProps {
  iconName: string;
  onPress?: () => void;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
}

/** A pressable glyph with a touch area 20 beyond it on every side. */
export function IconButton({
  iconName,
  onPress,
  isDisabled,
  style,
  size = ICON_SIZES.M,
  color = COLORS.ZU_DARK_THEME,
  accessibilityLabel,
}: IconButtonProps) {
  // Screen readers get the icon's name when no label is given, so pass a label where that name
  // says little. `style` goes to the pressable, not to the glyph.
  return (
    <PressableStyled
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconName}
      hitSlop={HITSLOP20}
      onPress={onPress}
      disabled={isDisabled}
      style={style}
    >
      <Icon name={iconName} size={size} color={color} />
    </PressableStyled>
  );
}
