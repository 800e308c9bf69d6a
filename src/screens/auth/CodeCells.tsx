/*
 * Draws a code entry as a row of cells while one invisible text field does the actual input. The
 * parent owns the code and the focus flag: typing goes out through `onChangeCode`, comes back as
 * `code`, and the cells and the field both render from it. A blinking cursor marks the next empty
 * cell.
 */
import { type Ref, useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, type TextInput, View } from 'react-native';

import { PressArea } from '@/components/kit/PressArea';
import { TextField } from '@/components/kit/TextField';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS, FONTS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

export const CODE_LENGTH = 6;
const TABLET_CELL = 56;
/**
 * Share of the window width for a phone cell: 390 gives 49.92, floored to 49, so six cells and
 * five gaps of 6 take 324.
 */
const PHONE_CELL_SHARE = 0.128;
const BLINK_MS = 500;

function Cursor({ height }: { height: number }) {
  // The ref keeps one animated value across renders, so a re-render does not restart the blink.
  const shown = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shown, { toValue: 0, duration: BLINK_MS, useNativeDriver: false }),
        Animated.timing(shown, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The cursor unmounts whenever its cell is filled or loses its turn; stopping the loop keeps
    // it from running on afterwards.
    return () => loop.stop();
  }, [shown]);
  return <Animated.View style={[styles.cursor, { height, opacity: shown }]} />;
}

export interface CodeCellsProps {
  code: string;
  isError: boolean;
  isFocused: boolean;
  /**
   * Receives digits only, at most `CODE_LENGTH` of them: typing `12a4` arrives as `124`.
   */
  onChangeCode: (code: string) => void;
  onFocusChange: (isFocused: boolean) => void;
  /**
   * Gives the parent a handle on the hidden field, since the cells themselves take no typing.
   */
  inputRef: Ref<TextInput>;
  /** Moves the input to a cell: that cell and every later one are cleared. */
  onCellPress: (index: number) => void;
}

/** Six cells over one hidden number field that takes the e-mailed code, its autofill included. */
export function CodeCells({
  code,
  isError,
  isFocused,
  onChangeCode,
  onFocusChange,
  inputRef,
  onCellPress,
}: CodeCellsProps) {
  const { isTablet, windowWidth } = useWindowLayout();
  const cell = isTablet ? TABLET_CELL : Math.floor(windowWidth * PHONE_CELL_SHARE);
  // The code's length is the index of the next empty cell: with `123` typed, cell 3 is active. A
  // full code or a lost focus gives -1, which matches no cell, so no cursor is drawn.
  const activeIndex = isFocused && code.length < CODE_LENGTH ? code.length : -1;
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = code[index] ?? '';
        // An error colours every cell's border and takes precedence over the active one.
        const borderColor = isError
          ? COLORS.ERROR_DARK_THEME
          : index === activeIndex
            ? COLORS.ZU_DARK_THEME
            : WHITE_ALPHA(20);
        return (
          <PressArea
            key={index}
            accessibilityLabel={`Code digit ${index + 1}`}
            onPress={() => onCellPress(index)}
            style={[styles.cell, { width: cell, height: cell, borderColor }, isTablet ? styles.tabletCell : null]}
          >
            {digit ? (
              <Text style={[styles.digit, { lineHeight: cell - 5 }]}>{digit}</Text>
            ) : index === activeIndex ? (
              <Cursor height={cell / 2} />
            ) : null}
          </PressArea>
        );
      })}
      <TextField
        ref={inputRef}
        value={code}
        onChangeText={(text) => onChangeCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden={false}
        autoFocus
        accessibilityLabel="Verification code"
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * On tablets the margins add to the row's gap, which puts 5 + 6 + 5 = 16 between cells.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  cell: {
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: WHITE_ALPHA(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabletCell: { marginHorizontal: 5 },
  digit: { color: COLORS.WHITE, fontSize: 24, fontFamily: FONTS.SEMIBOLD, textAlign: 'center' },
  cursor: { width: 2, backgroundColor: COLORS.ZU_DARK_THEME },
  // The field takes the typing and the autofill; the cells draw it.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
