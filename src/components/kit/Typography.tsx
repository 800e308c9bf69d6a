import { type ReactNode, useMemo } from 'react';
import { type ColorValue, type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { FONTS } from '@/constants/fonts';

import type { PressCallbacks, SteadyPressProps } from './useSteadyPress';

export const TypographyVariantEnum = {
  HEADING2: 'heading2',
  HEADING3: 'heading3',
  HEADING4: 'heading4',
  HEADING5: 'heading5',
  HEADING5SPACED: 'heading5spaced',
  HEADING6: 'heading6',
  BODY: 'body',
  BODY2: 'body2',
  BODY3: 'body3',
  FOOTNOTE: 'footnote',
} as const;

export type TypographyVariant = (typeof TypographyVariantEnum)[keyof typeof TypographyVariantEnum];

interface VariantStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing?: number;
}

const VARIANTS: Readonly<Record<TypographyVariant, VariantStyle>> = {
  heading2: { fontFamily: FONTS.SEMIBOLD, fontSize: 28, lineHeight: 34 },
  heading3: { fontFamily: FONTS.SEMIBOLD, fontSize: 22, lineHeight: 28 },
  heading4: { fontFamily: FONTS.SEMIBOLD, fontSize: 20, lineHeight: 24 },
  heading5: { fontFamily: FONTS.SEMIBOLD, fontSize: 17, lineHeight: 24 },
  heading5spaced: { fontFamily: FONTS.SEMIBOLD, fontSize: 17, lineHeight: 24, letterSpacing: 0.25 },
  heading6: { fontFamily: FONTS.SEMIBOLD, fontSize: 15, lineHeight: 20 },
  body: { fontFamily: FONTS.REGULAR, fontSize: 16, lineHeight: 22 },
  body2: { fontFamily: FONTS.REGULAR, fontSize: 14, lineHeight: 20 },
  // Semibold and tighter than body2 on purpose.
  body3: { fontFamily: FONTS.SEMIBOLD, fontSize: 14, lineHeight: 16 },
  footnote: { fontFamily: FONTS.REGULAR, fontSize: 12, lineHeight: 16 },
};

/** Texts grow with the system font scale, but never past this factor. */
const MAX_FONT_SCALE = 1.5;

// A text takes no press of its own: a press on words is the kit's press component around them.
export type TypographyProps = Omit<SteadyPressProps<TextProps>, keyof PressCallbacks<never> | 'style'> & {
  variant?: TypographyVariant;
  children?: ReactNode;
  color?: ColorValue;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  /** Keep only the variant's typeface and size. */
  lineHeightDisabled?: boolean;
};

function variantStyle(variant: string | undefined, lineHeightDisabled: boolean): TextStyle | undefined {
  // Callers without a variant (or with an unknown one) style the text themselves.
  if (variant === undefined || !Object.hasOwn(VARIANTS, variant)) return undefined;
  const entry = VARIANTS[variant as TypographyVariant];
  return lineHeightDisabled ? { fontFamily: entry.fontFamily, fontSize: entry.fontSize } : entry;
}

/** The app's one text component: a named variant fixes the typeface, the caller the colour and alignment. */
export function Typography({
  variant,
  children,
  color = COLORS.SYSTEM_GRAY,
  align = 'left',
  style,
  numberOfLines = 0,
  lineHeightDisabled = false,
  ellipsizeMode = 'clip',
  ...rest
}: TypographyProps) {
  // Recomputed only when one of its inputs changes: the component sits inside long lists.
  const computed = useMemo(
    (): StyleProp<TextStyle> => [variantStyle(variant, lineHeightDisabled), { textAlign: align, color }],
    [variant, lineHeightDisabled, align, color],
  );
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[computed, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
    >
      {children}
    </Text>
  );
}
