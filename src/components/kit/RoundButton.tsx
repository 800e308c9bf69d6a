import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { Typography } from './Typography';

export interface RoundButtonProps {
  text: string;
  onPress: () => void;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

export function RoundButton({ text, onPress, textColor = COLORS.WHITE, style, testID, disabled }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <Typography variant="heading6" color={textColor}>
        {text}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ZU_DARK_THEME,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
