import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { GLOBAL_STYLES } from '@/constants/styles';

import { PressArea, type PressAreaProps } from './PressArea';
import { answersPresses } from './TouchableOpacityStyled';

export type PressableStyledProps = Omit<PressAreaProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The look while disabled; opacity 0.4 when not given. */
  disabledStyle?: StyleProp<ViewStyle>;
};

const DISABLED = { opacity: 0.4 };

/** A pressable area that dims while pressed (only when it has a handler) and while disabled. */
export function PressableStyled({ style, disabled, disabledStyle, onPress, children, ...rest }: PressableStyledProps) {
  const focusable = rest.focusable ?? answersPresses({ onPress, onLongPress: rest.onLongPress });
  return (
    <PressArea
      {...rest}
      focusable={focusable}
      // The browser's pressable takes the tab order from this alone.
      tabIndex={rest.tabIndex ?? (focusable ? undefined : -1)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        style,
        disabled ? (disabledStyle ?? DISABLED) : null,
        pressed && onPress ? GLOBAL_STYLES.PRESSED_OPACITY : null,
      ]}
    >
      {children}
    </PressArea>
  );
}
