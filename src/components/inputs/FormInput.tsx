/*
 * Draws a single-line field whose local text stays in step with an optional value from the caller.
 * A change passes the symbol check first, then updates the local text and is reported; effects
 * afterwards compare that text with the caller's value and restore the latter if it did not
 * follow. Two animated numbers drive the look: focus colours the underline, and raise moves the
 * label between its place on the text line and its place above it. Refs mirror the animated
 * numbers and the newest text, so handlers and effects can read them without waiting for a render.
 */
import { type ReactElement, type Ref, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS } from '@/constants';
import { allowedSymbols } from '@/helpers/namePatterns';

import { TextField } from '../kit/TextField';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { getTypeConfig } from './getTypeConfig';
import { useInputIcons } from './useInputIcons';

/**
 * Partial overrides: a part left out keeps the field's default for that label position.
 */
interface LabelLook {
  top?: number;
  left?: number;
  fontSize?: number;
}

export type FormInputProps = Omit<TextInputProps, 'onChange' | 'style' | 'value'> & {
  type?: string;
  label?: string;
  /**
   * Leaving it undefined lets the field keep its own text. A string makes the caller the owner,
   * and a change the caller does not store is undone.
   */
  value?: string;
  onChange?: (text: string) => void;
  isError?: boolean;
  errorMessage?: string;
  description?: string;
  units?: string;
  rightComponent?: ReactElement;
  symbolCheck?: boolean;
  /**
   * Consulted when symbolCheck is on, and then for the whole text rather than for the typed
   * character.
   */
  pattern?: RegExp;
  isDisabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  innerRef?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  labelStyle?: LabelLook;
  focusedLabelStyle?: LabelLook;
};

const FAINT_UNDERLINE = 'rgba(194, 198, 204, 0.15)';
export const INVALID_SYMBOL = 'Invalid Symbol';

/** Whether the whole text matches (a shared `lastIndex` of a global pattern must not skip a match). */
function matchesWhole(pattern: RegExp, text: string): boolean {
  // The fresh expression starts at index 0. The first match has to span everything: for the text
  // ab, the pattern [a-z] matches one of two characters and fails, while [a-z]+ matches both.
  const match = new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(text);
  return match !== null && match.index === 0 && match[0].length === text.length;
}

/**
 * The native driver cannot animate colours, font size or top and left offsets, so these animations
 * run in JavaScript.
 */
const animate = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();

/** The labelled one-line field: a floating label, an underline, and a line for errors or a description. */
export function FormInput({
  type,
  label,
  value,
  onChange,
  isError = false,
  errorMessage,
  description,
  units,
  rightComponent,
  symbolCheck = false,
  pattern = allowedSymbols,
  isDisabled = false,
  selectTextOnFocus = true,
  maxLength,
  keyboardType,
  placeholder,
  placeholderTextColor,
  contextMenuHidden,
  onFocus,
  onBlur,
  onSubmitEditing,
  innerRef,
  containerStyle,
  style,
  labelStyle,
  focusedLabelStyle,
  ...rest
}: FormInputProps) {
  const { isTablet } = useWindowLayout();
  const fontSize = isTablet ? 18 : 16;
  const [text, setText] = useState(value ?? '');
  // Newest accepted text, readable before the next render; a blur right after a change would
  // otherwise judge by the older text.
  const latest = useRef(value ?? '');
  const [symbolWarning, setSymbolWarning] = useState(false);
  // The count itself is not read; raising it forces a render.
  const [, setRefusals] = useState(0);
  const [isFocused, setIsFocused] = useState(false);
  // A field that starts with text shows its unit straight away, without waiting for focus.
  const [isUnitShown, setIsUnitShown] = useState(Boolean(value));
  const focus = useRef(new Animated.Value(0)).current;
  // 0 is the label at rest on the text line, 1 is the label raised above it.
  const raise = useRef(new Animated.Value(0)).current;
  // Mirrors of the two values, read when the text changes.
  const focusNow = useRef(0);
  const raiseNow = useRef(0);
  const [icons] = useInputIcons(type);

  // These listeners keep the mirrors current during animations as well. They are declared before
  // the effect that reads the mirrors, so they are already attached when it first runs.
  useEffect(() => {
    const a = focus.addListener(({ value: v }) => (focusNow.current = v));
    const b = raise.addListener(({ value: v }) => (raiseNow.current = v));
    return () => {
      focus.removeListener(a);
      raise.removeListener(b);
    };
  }, [focus, raise]);

  // A new value from the caller replaces the local text without calling onChange.
  useEffect(() => {
    setText(value ?? '');
    latest.current = value ?? '';
  }, [value]);

  // A held value that did not follow a change was refused by the caller: its text comes back.
  const changed = useRef(false);
  // Example: the value is one and the user types ones. If the caller stores it in the same update,
  // text and value agree and nothing happens; if the value is still one after the render, the text
  // goes back to one. A caller that stores the change later shows the old text in between.
  useEffect(() => {
    if (!changed.current) return;
    changed.current = false;
    if (value !== undefined && text !== value) {
      setText(value);
      latest.current = value;
    }
  }, [text, value]);

  useEffect(() => {
    // Text that is there without a focus, such as a starting value, lifts the label at once with
    // no animation. Text cleared from outside lowers it over 200 ms, but not while the field is
    // focused.
    if (text !== '' && raiseNow.current === 0) {
      raise.setValue(1);
      raiseNow.current = 1;
    } else if (text === '' && raiseNow.current > 0 && focusNow.current === 0) {
      animate(raise, 0, 200);
    }
  }, [text, raise]);

  const handleChange = (next: string) => {
    // Empty text skips the pattern so the field can be cleared under any rule. A refused text
    // touches neither the local text nor the caller.
    if (symbolCheck && next !== '' && !matchesWhole(pattern, next)) {
      setSymbolWarning(true);
      // A render hands the field its old text back, so the refused character does not stay on screen.
      setRefusals((count) => count + 1);
      return;
    }
    setSymbolWarning(false);
    setText(next);
    latest.current = next;
    // Marks this text as coming from the user, so the effect above compares it with the caller's
    // value once.
    changed.current = true;
    onChange?.(next);
  };

  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    setIsFocused(true);
    animate(focus, 1, 150);
    animate(raise, 1, 200);
    // Set on focus even with empty text; handleBlur takes it back if nothing was entered.
    if (units) setIsUnitShown(true);
    onFocus?.(event);
  };

  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setSymbolWarning(false);
    setIsFocused(false);
    // The unit and the raised label both depend on the newest text: with 20 entered they stay,
    // with nothing entered the unit goes and the label sinks.
    if (units && latest.current === '') setIsUnitShown(false);
    onBlur?.(event);
    // The underline fades in but drops back at once. The mirror is zeroed too, so the label effect
    // counts the field as unfocused from here on.
    focus.setValue(0);
    focusNow.current = 0;
    if (latest.current === '') animate(raise, 0, 200);
  };

  // The resting top of 28 equals the container's top padding, which puts the label on the text
  // line. Halfway up, at raise 0.5 with the defaults on a phone, top is 14 and the font size is
  // 15.
  const resting = { top: 28, left: 0, fontSize, ...labelStyle };
  const raised = { top: 0, left: 0, fontSize: 14, ...focusedLabelStyle };
  // An error colour wins over the focus colour, which wins over grey.
  const raisedColor = isError ? COLORS.ERROR_DARK_THEME : isFocused ? COLORS.ZU_DARK_THEME : COLORS.SYSTEM_GRAY;
  const between = (from: number | undefined, to: number | undefined) =>
    raise.interpolate({ inputRange: [0, 1], outputRange: [from ?? 0, to ?? 0] });
  const labelAnimated = {
    top: between(resting.top, raised.top),
    left: between(resting.left, raised.left),
    fontSize: between(resting.fontSize, raised.fontSize),
  };
  // The label's colour runs from grey at rest to the raised colour as it rises.
  const labelColor = isDisabled
    ? COLORS.SYSTEM_GRAY_DARKER
    : raise.interpolate({ inputRange: [0, 1], outputRange: [COLORS.SYSTEM_GRAY, raisedColor] });
  // With an error the underline has a fixed colour, so gaining or losing focus does not change it.
  const underline = isError
    ? COLORS.ERROR_DARK_THEME
    : focus.interpolate({ inputRange: [0, 1], outputRange: [FAINT_UNDERLINE, COLORS.ZU_DARK_THEME] });

  // The unit takes the place of rightComponent and of the password eye while it shows; otherwise
  // the caller's component comes before the eye.
  const right =
    units && isUnitShown ? (
      <Typography variant="body2" style={[styles.units, { fontSize }]}>
        {units}
      </Typography>
    ) : (
      (rightComponent ?? icons.rightIcon ?? null)
    );

  // Either cause hides the description. The symbol warning is shown ahead of errorMessage, and
  // isError without a message leaves the line blank.
  const showError = isError || symbolWarning;
  return (
    <Animated.View style={[styles.container, { borderBottomColor: underline }, containerStyle]}>
      {label ? (
        <Animated.Text
          pointerEvents="none"
          style={[styles.label, { ...labelAnimated, color: labelColor }]}
          numberOfLines={1}
        >
          {label}
        </Animated.Text>
      ) : null}
      <TextField
        {...rest}
        ref={innerRef}
        blurOnSubmit
        value={text}
        onChangeText={handleChange}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[styles.input, { fontSize }, isDisabled && styles.disabledText, style]}
        keyboardType={keyboardType}
        onSubmitEditing={onSubmitEditing}
        selectTextOnFocus={selectTextOnFocus}
        autoCorrect={false}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        {...getTypeConfig(type, icons.rightIconState ?? false)}
        contextMenuHidden={contextMenuHidden}
        editable={!isDisabled}
        maxLength={maxLength}
      />
      {right}
      <View style={styles.infoLine} pointerEvents="none">
        {showError ? (
          <Typography variant="footnote" color={COLORS.ERROR_DARK_THEME}>
            {symbolWarning ? INVALID_SYMBOL : (errorMessage ?? '')}
          </Typography>
        ) : description ? (
          <Typography variant="footnote" color={COLORS.SYSTEM_GRAY_DARKER}>
            {description}
          </Typography>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The info line is positioned below the container and outside the layout, so a message that
 * appears or goes does not shift the content underneath.
 */
const styles = StyleSheet.create({
  container: {
    paddingTop: 28,
    marginBottom: 20,
    borderBottomWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { position: 'absolute', fontFamily: FONTS.REGULAR },
  input: {
    flex: 1,
    height: 28,
    paddingVertical: 0,
    color: COLORS.SYSTEM_GRAY,
    fontFamily: FONTS.REGULAR,
  },
  disabledText: { color: COLORS.SYSTEM_GRAY_DARKER },
  units: { marginLeft: 3 },
  infoLine: { position: 'absolute', left: 0, right: 0, bottom: -54, height: 46 },
});
