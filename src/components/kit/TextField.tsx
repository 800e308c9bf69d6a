import { type Ref, useCallback, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useSteadyPlace } from './useSteadyPress';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

/**
 * The platform's text field, focused by a tap only once it has stood under the pointer for a moment before the tap
 * began, as a press is taken (see `useSteadyPlace`): a field that rises with its sheet under a second tap takes no
 * focus, and no keyboard comes up for what the person never saw there. A field that stands is focused at once; the
 * keyboard's focus and the app's own go through. Every text field of the app is built on it. Text keeps its size
 * whatever the phone's font-size setting.
 */
export function TextField({ ref, onFocus, onPressIn, ...rest }: TextFieldProps) {
  const { ref: follow, pressIn, steady } = useSteadyPlace<TextInput>({ ref });
  const field = useRef<TextInput | null>(null);

  const attach = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      follow(node);
      // In a browser a tap focuses the field as its pointer goes down; a refused down leaves the focus where it is.
      const element = node as unknown as Partial<HTMLElement> | null;
      if (typeof element?.addEventListener !== 'function') return;
      const refuse = (event: MouseEvent) => {
        if (!steady({ nativeEvent: event })) event.preventDefault();
      };
      element.addEventListener('mousedown', refuse);
      return () => {
        element.removeEventListener?.('mousedown', refuse);
        field.current = null;
        follow(null);
      };
    },
    [follow, steady],
  );

  // On the platform the field takes its focus of its own as a tap ends: one that did not stand gives it back.
  const focused = (event: FocusEvent) => {
    if (!steady(event)) {
      field.current?.blur();
      return;
    }
    onFocus?.(event);
  };

  return (
    <TextInput
      allowFontScaling={false}
      {...rest}
      ref={attach}
      onFocus={focused}
      onPressIn={(event) => {
        pressIn(event);
        onPressIn?.(event);
      }}
    />
  );
}
