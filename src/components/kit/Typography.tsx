import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { COLORS } from '@/constants';

const VARIANTS = {
  heading1: { fontSize: 28, fontWeight: '700' },
  heading2: { fontSize: 24, fontWeight: '700' },
  heading3: { fontSize: 20, fontWeight: '600' },
  body: { fontSize: 16, fontWeight: '400' },
  caption: { fontSize: 13, fontWeight: '400' },
} satisfies Record<string, TextStyle>;

export type TypographyVariant = keyof typeof VARIANTS;

export function Typography({
  variant = 'body',
  style,
  children,
  ...rest
}: TextProps & { variant?: TypographyVariant; children?: ReactNode }) {
  return (
    <Text {...rest} style={[styles.base, VARIANTS[variant], style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ base: { color: COLORS.WHITE } });
