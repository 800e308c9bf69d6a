import { StyleSheet, View } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';

import type { TouchableOpacityStyledProps } from './TouchableOpacityStyled';
import { useSteadyPress } from './useSteadyPress';

/** The gesture system's press carries no event. */
export type RNGHTouchableOpacityStyledProps = Omit<TouchableOpacityStyledProps, 'onPress'> & { onPress?: () => void };

/**
 * The pressable area on the gesture system, for content inside gesture-driven views. Its press is held, as every
 * press of the kit, to a control that stood under the finger before the press began: its place is read from a view
 * laid over the whole of it, which takes no touch.
 */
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
  const steady = useSteadyPress<undefined, View>(
    { onPress: onPress ? () => onPress() : undefined },
    { hitSlop: typeof hitSlop === 'number' ? hitSlop : (hitSlop ?? undefined) },
  );
  return (
    <TouchableOpacity
      disabled={disabled ?? false}
      activeOpacity={activeOpacity}
      onPressIn={() => steady.onPressIn(undefined)}
      onPress={steady.onPress ? () => steady.onPress?.(undefined) : undefined}
      style={[style, disabled ? disabledStyle : null]}
      testID={testID}
      hitSlop={typeof hitSlop === 'number' ? hitSlop : (hitSlop ?? undefined)}
    >
      {children}
      <View ref={steady.ref} collapsable={false} pointerEvents="none" style={StyleSheet.absoluteFill} />
    </TouchableOpacity>
  );
}
