/*
 * Wraps React Native's switch in a styleable view with fixed colours, greying the thumb while the
 * switch is disabled.
 */
import {
  type StyleProp,
  Switch as PlatformSwitch,
  type SwitchProps as PlatformSwitchProps,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/constants';

export type SwitchProps = PlatformSwitchProps & {
  containerStyle?: StyleProp<ViewStyle>;
};

const TRACK = { true: COLORS.ZU_DARK_THEME, false: COLORS.SYSTEM_GRAY_DARK };

/** The on/off switch in the kit's colours; any platform setting given wins over these. */
export function Switch({ value, onValueChange, containerStyle, ...rest }: SwitchProps) {
  // `disabled` is read from `rest` and not taken out of it, so the spread below still hands it to
  // the platform switch.
  const thumbColor = rest.disabled ? COLORS.GREY : COLORS.WHITE;
  return (
    <View style={containerStyle}>
      <PlatformSwitch
        value={value}
        onValueChange={onValueChange}
        trackColor={TRACK}
        thumbColor={thumbColor}
        ios_backgroundColor={COLORS.SYSTEM_GRAY_DARK}
        {...({ activeThumbColor: thumbColor } as object)}
        {...rest}
      />
    </View>
  );
}
