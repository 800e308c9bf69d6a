import { type Dispatch, forwardRef, type SetStateAction, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { HeaderText } from '@/components/header/HeaderText';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { PressArea } from '@/components/kit/PressArea';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';

const MAX_MAIN_BREAKER_SIZE = 800;

/**
 * What the size field shows after a change: empty stays empty; a text that does not start with a
 * number keeps the previous value; a number is held to 0..800 and shown in its plain form.
 */
export function nextMainBreakerInput(text: string, previous: string): string {
  if (text === '') return '';
  const digits = /^\d+/.exec(text)?.[0];
  if (!digits) return previous;
  return String(Math.min(Number.parseInt(digits, 10), MAX_MAIN_BREAKER_SIZE));
}

/** The typed size of a main breaker, held to what one can be, above a space that puts the keyboard away. */
export const MainBreakerSizeField = forwardRef<
  TextInput,
  { value: string; setValue: Dispatch<SetStateAction<string>>; autoFocus?: boolean }
>(function MainBreakerSizeField({ value, setValue, autoFocus }, ref) {
  return (
    <>
      <View style={styles.field}>
        <AnimatedTextInput
          ref={ref}
          autoFocus={autoFocus}
          label="Main Breaker Size"
          units="A"
          maxLength={3}
          keyboardType="number-pad"
          value={value}
          onChangeText={(text) => setValue((previous) => nextMainBreakerInput(text, previous))}
        />
      </View>
      <PressArea style={styles.rest} onPress={() => Keyboard.isVisible() && Keyboard.dismiss()} />
    </>
  );
});

export interface MainBreakerCustomValueSheetHandle {
  expand(): void;
  collapse(): void;
}

/** A sheet in which the installer types a main breaker size of their own. */
export const MainBreakerCustomValueSheet = forwardRef<
  MainBreakerCustomValueSheetHandle,
  { onDone: (text: string) => void }
>(function MainBreakerCustomValueSheet({ onDone }, ref) {
  const sheet = useRef<RNBottomSheetModalActions>(null);
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  useImperativeHandle(ref, () => ({
    expand: () => sheet.current?.expand(),
    collapse: () => sheet.current?.collapse(),
  }));

  return (
    <RNBottomSheetModal
      ref={sheet}
      disableGestures
      onOpen={() => input.current?.focus()}
      onClose={() => setValue('')}
      testID="main-breaker-custom-value"
    >
      <ScreenHeader
        title="New Value"
        leftButtonComponent={() => <HeaderText title="Close" onPress={() => sheet.current?.collapse()} />}
        rightButtonComponent={() => <HeaderText title="Done" onPress={() => onDone(value)} disabled={value === ''} />}
      />
      <MainBreakerSizeField ref={input} value={value} setValue={setValue} />
    </RNBottomSheetModal>
  );
});

const styles = StyleSheet.create({
  field: { paddingHorizontal: 24 },
  rest: { flex: 1, minHeight: 120 },
});
