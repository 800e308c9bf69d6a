import { TouchableOpacity } from 'react-native-gesture-handler';

import type { TouchableOpacityStyledProps } from './TouchableOpacityStyled';

/** The gesture system's press carries no event. */
export type RNGHTouchableOpacityStyledProps = Omit<TouchableOpacityStyledProps, 'onPress'> & { onPress?: () => void };

/** The pressable area on the gesture system, for content inside gesture-driven views. */
export function RNGHTouchableOpacityStyled({
  style,
  disabled,
  disabledStyle,
  activeOpacity = 0.6,
  children,
  onPress,
  testID,
  hitSlop,
}: RNGHTouchableOpacityStyledProps) {
  return (
    <TouchableOpacity
      disabled={disabled ?? false}
      activeOpacity={activeOpacity}
      onPress={onPress ? () => onPress() : undefined}
      style={[style, disabled ? disabledStyle : null]}
      testID={testID}
      hitSlop={typeof hitSlop === 'number' ? hitSlop : (hitSlop ?? undefined)}
    >
      {children}
    </TouchableOpacity>
  );
}
