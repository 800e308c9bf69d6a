import { type StyleProp, TouchableOpacity, type TouchableOpacityProps, type View, type ViewStyle } from 'react-native';

import { type SteadyPressProps, useSteadyPress } from './useSteadyPress';

export type TouchableOpacityStyledProps = Omit<SteadyPressProps<TouchableOpacityProps>, 'style'> & {
  ref?: React.Ref<View>;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while disabled. */
  disabledStyle?: StyleProp<ViewStyle>;
};

const DEFAULT_ACTIVE_OPACITY = 0.6;

/** Whether pressing the area does anything: an area without a handler takes no keyboard focus. */
export const answersPresses = (props: { onPress?: unknown; onLongPress?: unknown }): boolean =>
  !!props.onPress || !!props.onLongPress;

/**
 * The common pressable area: its content fades while a finger is on it. It takes a press only on a control that stood
 * under the pointer before the press began (see `useSteadyPress`).
 */
export function TouchableOpacityStyled({
  ref,
  style,
  disabled,
  disabledStyle,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  children,
  onPress,
  onLongPress,
  ...rest
}: TouchableOpacityStyledProps) {
  const steady = useSteadyPress({ onPress, onLongPress }, { ref, hitSlop: rest.hitSlop });
  return (
    <TouchableOpacity
      {...rest}
      {...steady}
      focusable={rest.focusable ?? answersPresses({ onPress, onLongPress })}
      disabled={disabled}
      activeOpacity={activeOpacity}
      style={[style, disabled ? disabledStyle : null]}
    >
      {children}
    </TouchableOpacity>
  );
}
