/*
 * Stacks a StrokeLoader above a pressable bar. The loading flag drives both: it starts the sweep
 * and makes the bar refuse presses, so the action cannot be started again from here while it is
 * true.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { TouchableOpacityStyled, type TouchableOpacityStyledProps } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { StrokeLoader } from './StrokeLoader';

export type DoneButtonProps = TouchableOpacityStyledProps & {
  title: string;
  loading?: boolean;
  /**
   * Styles the outer View, which holds the stroke as well as the bar.
   */
  rootStyle?: StyleProp<ViewStyle>;
};

/** The full-width bottom bar that ends a form, with a stroke that runs while its action is under way. */
export function DoneButton({ title, disabled, loading = false, rootStyle, ...rest }: DoneButtonProps) {
  // The darker background follows disabled alone, so a loading bar keeps its normal look. A style
  // in rest replaces the bar's style entirely, because rest is spread after it.
  return (
    <View style={rootStyle}>
      <StrokeLoader isLoading={loading} />
      <TouchableOpacityStyled
        accessibilityRole="button"
        style={[styles.bar, disabled ? styles.disabled : null]}
        {...rest}
        disabled={Boolean(disabled) || loading}
      >
        <Typography variant="heading5" color={COLORS.WHITE}>
          {title}
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 84, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  disabled: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2 },
});
