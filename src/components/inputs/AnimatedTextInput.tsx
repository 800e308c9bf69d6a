/*
 * Draws a labelled field whose focus and blur handlers drive four animated values: label offset,
 * label size, label tint and underline tint. The tints follow focus alone, while offset and size
 * also depend on whether there is text, so a filled field keeps its label raised after a blur.
 * Units appear on the same terms as the raised label and share the right-hand place with the
 * type's icon. A single line below shows either the error or the hint.
 */
import { type Ref, useRef, useState } from 'react';
import { Animated, StyleSheet, type TextInput, type TextInputProps, View } from 'react-native';

import { COLORS, FONTS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { TextField } from '../kit/TextField';
import { Typography } from '../kit/Typography';
import { readWindowMetrics } from '../layout/windowMetricsFeed';
import { getTypeConfig } from './getTypeConfig';
import { useInputIcons } from './useInputIcons';

export { getTypeConfig };

/**
 * Read once when the module loads, so the sizes derived from it stay fixed for the whole run.
 */
export const IS_TABLET = readWindowMetrics().isTabletDevice;
export const LABEL_VERT_PADDING = 10;
export const BLUR_LABEL_POSITION = 8;
export const BLUR_FONT_SIZE = IS_TABLET ? 18 : 16;
export const BLUR_BORDER_COLOR = WHITE_ALPHA(10);
export const BLUR_HIGHLIGHT_COLOR = COLORS.SYSTEM_GRAY;
export const FOCUS_HIGHTLIGHT_COLOR = COLORS.ZU_DARK_THEME;
export const FOCUS_BORDER_COLOR = COLORS.ZU_DARK_THEME;
export const FOCUS_FONT_SIZE = 14;
/**
 * Negative moves up: -(16 + 10) = -26, or -(18 + 10) = -28 on a tablet.
 */
export const FOCUS_LABEL_POSITION = -(BLUR_FONT_SIZE + LABEL_VERT_PADDING);
const LABEL_MOVE_MS = 200;

export type AnimatedTextInputProps = Omit<TextInputProps, 'value'> & {
  label?: string;
  value?: string;
  type?: string;
  units?: string;
  hint?: string;
  /**
   * Changes the colours of label and text only; the field still takes typing.
   */
  disabled?: boolean;
  /**
   * Hides the hint even when there is no errorMessage to show in its place.
   */
  error?: boolean;
  errorMessage?: string | null;
  ref?: Ref<TextInput>;
};

/**
 * Font size and colours cannot run on the native driver, so it is off for all of them. Without a
 * duration, Animated's default applies.
 */
const timed = (value: Animated.Value, toValue: number, duration?: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();

/**
 * The wizards' one-line field: its label rests inside while the field is empty and floats above,
 * smaller and in the accent colour, while it has focus. The caller keeps the text.
 */
export function AnimatedTextInput({
  label,
  value,
  type,
  units,
  hint,
  disabled = false,
  error = false,
  errorMessage = null,
  autoFocus,
  onChangeText,
  onFocus,
  onBlur,
  ref,
  ...rest
}: AnimatedTextInputProps) {
  // Matters on the first render only: useRef keeps the Animated values created then, and later
  // moves come from focus and blur.
  const startsRaised = Boolean(value) || Boolean(autoFocus);
  const labelOffset = useRef(new Animated.Value(startsRaised ? FOCUS_LABEL_POSITION : BLUR_LABEL_POSITION)).current;
  const labelSize = useRef(new Animated.Value(startsRaised ? FOCUS_FONT_SIZE : BLUR_FONT_SIZE)).current;
  // 0 is the resting colour, 1 the focused one; label and underline start grey even with text.
  const labelTint = useRef(new Animated.Value(0)).current;
  const underlineTint = useRef(new Animated.Value(0)).current;
  // An empty field with autoFocus starts without units; the focus handler adds them.
  const [isUnitsShown, setIsUnitsShown] = useState(Boolean(value));
  const [icons] = useInputIcons(type);
  // The icon's state feeds the type's settings, which is how a press on the eye switches a
  // password between hidden and plain.
  const fieldConfig = getTypeConfig(type, icons.rightIconState ?? false);

  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    timed(labelOffset, FOCUS_LABEL_POSITION, LABEL_MOVE_MS);
    timed(labelSize, FOCUS_FONT_SIZE, LABEL_MOVE_MS);
    timed(labelTint, 1);
    timed(underlineTint, 1);
    if (units && !isUnitsShown) setIsUnitsShown(true);
    onFocus?.(event);
  };

  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    // The caller's handler runs first, but value below is still the one from this render, so text
    // changed inside that handler does not affect isEmpty here.
    onBlur?.(event);
    const isEmpty = !value;
    if (units && isUnitsShown && isEmpty) setIsUnitsShown(false);
    if (isEmpty) {
      // Back to the field's baseline, not to the starting offset.
      timed(labelOffset, 0, LABEL_MOVE_MS);
      timed(labelSize, BLUR_FONT_SIZE, LABEL_MOVE_MS);
    }
    // Outside the isEmpty branch on purpose of the rule that colours follow focus: a filled field
    // loses its accent colour but keeps the label raised.
    timed(labelTint, 0);
    timed(underlineTint, 0);
  };

  // A disabled field takes a fixed colour, so focus no longer shows on the label; the underline
  // below still changes.
  const labelColor = disabled
    ? COLORS.SYSTEM_GRAY_DARKER
    : labelTint.interpolate({ inputRange: [0, 1], outputRange: [BLUR_HIGHLIGHT_COLOR, FOCUS_HIGHTLIGHT_COLOR] });
  const underlineColor = underlineTint.interpolate({
    inputRange: [0, 1],
    outputRange: [BLUR_BORDER_COLOR, FOCUS_BORDER_COLOR],
  });

  // An icon takes precedence, so a field whose type has a right icon does not show its units.
  let right = null;
  if (icons.rightIcon) right = icons.rightIcon;
  else if (isUnitsShown && units) {
    right = (
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK} style={styles.units}>
        {units}
      </Typography>
    );
  }

  let line = null;
  if (error && errorMessage) {
    line = (
      <Typography variant="footnote" color={COLORS.ERROR_DARK_THEME}>
        {errorMessage}
      </Typography>
    );
  } else if (!error && hint) {
    line = (
      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY_DARKER}>
        {hint}
      </Typography>
    );
  }

  // In the TextField, the caller's remaining props are spread last, so they override the type's
  // settings. A caller's style therefore replaces the built-in one as a whole instead of merging
  // with it. onFocus and onBlur are taken out beforehand, so they cannot displace the animation
  // handlers.
  return (
    <View>
      <View style={styles.row}>
        {label ? (
          <Animated.Text
            pointerEvents="none"
            numberOfLines={1}
            style={[styles.label, { color: labelColor, fontSize: labelSize, transform: [{ translateY: labelOffset }] }]}
          >
            {label}
          </Animated.Text>
        ) : null}
        <View style={styles.column}>
          <View style={styles.fieldRow}>
            <TextField
              ref={ref}
              value={value}
              autoFocus={autoFocus}
              autoCorrect={false}
              onChangeText={onChangeText}
              onFocus={handleFocus}
              onBlur={handleBlur}
              {...fieldConfig}
              style={[styles.field, disabled ? styles.fieldDisabled : null]}
              {...rest}
            />
            {right}
          </View>
          <Animated.View style={[styles.underline, { backgroundColor: underlineColor }]} />
        </View>
      </View>
      {line ? <View style={styles.line}>{line}</View> : null}
    </View>
  );
}

/**
 * line is positioned absolutely under the field, so a message that appears or goes does not move
 * the content below; the caller has to leave room for it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  label: { position: 'absolute', left: 0, bottom: 8, fontFamily: FONTS.REGULAR },
  column: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 28,
    paddingVertical: 0,
    marginVertical: 0,
    fontSize: BLUR_FONT_SIZE,
    fontFamily: FONTS.REGULAR,
    color: COLORS.SYSTEM_GRAY,
  },
  fieldDisabled: { color: COLORS.SYSTEM_GRAY_DARKER },
  units: { fontSize: BLUR_FONT_SIZE },
  underline: { height: 2, width: '100%' },
  line: { position: 'absolute', top: '100%', left: 0, right: 0, height: 46, marginTop: 8 },
});
