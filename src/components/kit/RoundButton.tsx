/*
 * Draws a pill-shaped button from three layers: an outer row placed by the caller, the pressable
 * area, and the coloured body holding the caption or a spinner. A kind picks both body and caption
 * colour from the shared tables; without one the caller's colours apply. Loading swaps the caption
 * for the spinner and disables the press, so the button also takes the disabled look of
 * `PressableStyled`.
 */
import {
  ActivityIndicator,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/constants/colors';
import { PILL_RADIUS } from '@/constants/styles';

import { BUTTON_COLOR, BUTTON_TEXT_COLOR, BUTTON_TYPE, type ButtonType } from './buttonTypes';
import { PressableStyled, type PressableStyledProps } from './PressableStyled';
import { Typography } from './Typography';

export type RoundButtonProps = Omit<PressableStyledProps, 'style' | 'children'> & {
  children?: string;
  type?: ButtonType;
  backgroundColor?: string;
  textColor?: string;
  loading?: boolean;
  /**
   * Goes on the outer row, while `buttonStyle` goes on the coloured body and `textStyle` on the
   * caption.
   */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The pill takes the whole width of its outer box (buttons sharing a bar). */
  fill?: boolean;
};

/**
 * Still counts as a handler for `PressableStyled`, so the area keeps its default focusability
 * while loading.
 */
const doNothing = () => {};

/** The standard pill button: a caption in one of five colour kinds or in the caller's colours. */
export function RoundButton({
  children,
  onPress,
  type,
  backgroundColor = COLORS.WHITE,
  textColor = COLORS.BLACK,
  loading = false,
  disabled = false,
  style,
  buttonStyle,
  textStyle,
  fill = false,
  ...rest
}: RoundButtonProps) {
  // A kind wins over `backgroundColor`, but `buttonStyle` is laid on later and can still replace
  // the result.
  const bodyColor = type ? BUTTON_COLOR[type] : backgroundColor;
  const captionColor = type ? BUTTON_TEXT_COLOR[type] : textColor;
  return (
    <View style={[styles.row, style]}>
      <PressableStyled
        accessibilityRole="button"
        {...rest}
        style={[styles.row, fill && styles.fill]}
        onPress={loading ? doNothing : onPress}
        disabled={loading || disabled}
      >
        <View
          style={[
            styles.body,
            { backgroundColor: bodyColor },
            fill && styles.fill,
            buttonStyle,
            loading && styles.centred,
          ]}
        >
          {loading ? (
            // The spinner keeps the caller's text colour, also over a kind's body.
            <ActivityIndicator color={textColor} size={Platform.OS === 'ios' ? 'small' : 'large'} />
          ) : (
            <Typography variant="heading5" align="center" numberOfLines={1} color={captionColor} style={textStyle}>
              {children}
            </Typography>
          )}
        </View>
      </PressableStyled>
    </View>
  );
}

RoundButton.BUTTON_TYPE = BUTTON_TYPE;

export { BUTTON_TYPE };

/**
 * `fill` must follow `body` in the style list: its `minWidth: 0` lifts the 150 minimum, so pills
 * sharing a narrow bar can shrink.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  body: {
    height: 52,
    minWidth: 150,
    borderRadius: PILL_RADIUS,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  centred: { alignItems: 'center' },
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
