import { type StyleProp, TouchableOpacity, type TouchableOpacityProps, type ViewStyle } from 'react-native';

export type TouchableOpacityStyledProps = Omit<TouchableOpacityProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while disabled. */
  disabledStyle?: StyleProp<ViewStyle>;
};

const DEFAULT_ACTIVE_OPACITY = 0.6;

/** Whether pressing the area does anything: an area without a handler takes no keyboard focus. */
export const answersPresses = (props: { onPress?: unknown; onLongPress?: unknown }): boolean =>
  !!props.onPress || !!props.onLongPress;

/** The common pressable area: its content fades while a finger is on it. */
export function TouchableOpacityStyled({
  style,
  disabled,
  disabledStyle,
  activeOpacity = DEFAULT_ACTIVE_OPACITY,
  children,
  ...rest
}: TouchableOpacityStyledProps) {
  return (
    <TouchableOpacity
      {...rest}
      focusable={rest.focusable ?? answersPresses(rest)}
      disabled={disabled}
      activeOpacity={activeOpacity}
      style={[style, disabled ? disabledStyle : null]}
    >
      {children}
    </TouchableOpacity>
  );
}
