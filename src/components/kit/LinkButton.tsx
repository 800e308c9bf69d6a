/*
 * Wraps a Typography title in a pressable with an enlarged touch area, passing disabled and the
 * outer style to the pressable and the font variant to the text.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';

import { PressableStyled } from './PressableStyled';
import { Typography, type TypographyVariant, TypographyVariantEnum } from './Typography';

export interface LinkButtonProps {
  title?: string;
  onPress?: () => void;
  fontVariant?: TypographyVariant;
  disabled?: boolean;
  /**
   * Applies to the pressable around the text; the text colour is fixed.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Default handler, so a button given no onPress can still be pressed without effect.
 */
const doNothing = () => {};

/** A text button in the accent colour; it always dims when pressed. */
export function LinkButton({
  title,
  onPress = doNothing,
  fontVariant = TypographyVariantEnum.HEADING6,
  disabled,
  style,
}: LinkButtonProps) {
  return (
    <PressableStyled accessibilityRole="button" hitSlop={HITSLOP20} onPress={onPress} disabled={disabled} style={style}>
      <Typography variant={fontVariant} color={COLORS.ZU_DARK_THEME}>
        {title}
      </Typography>
    </PressableStyled>
  );
}
