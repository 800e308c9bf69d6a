/*
 * Stacks an animation and a header row in the upper half of its parent. The forwarded ref goes
 * straight to the animation, so the owner plays, pauses or resets it from outside, while source,
 * autoPlay, loop and testID pass through untouched. The exit control appears when a handler or a
 * root is given, the title when it is not empty.
 */
import { forwardRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, ICON_SIZES } from '@/constants';

import { Typography } from '../kit/Typography';
import { ExitWizardButton } from '../wizard/ExitWizardButton';
import { Anim } from './Anim';
import type { AnimHandle, AnimProps, AnimResizeMode } from './animTypes';

export type LottieHeaderProps = Omit<AnimProps, 'resizeMode' | 'style'> & {
  title?: string;
  exitButtonRoot?: string;
  handleExitPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Wider than the player's own type, so any string is accepted here and narrowed against MODES
   * before it is passed on.
   */
  resizeMode?: string;
};

const MODES: readonly string[] = ['center', 'contain', 'cover'];

/** The upper half of a set-up screen: an animation filling the area, with an exit control and a title over it. */
export const LottieHeader = forwardRef<AnimHandle, LottieHeaderProps>(function LottieHeader(
  { title, exitButtonRoot, handleExitPress, containerStyle, headerStyle, style, resizeMode, ...player },
  ref,
) {
  const insets = useSafeAreaInsets();
  const mode = (resizeMode && MODES.includes(resizeMode) ? resizeMode : 'contain') as AnimResizeMode;
  // A top inset gets 6 more, so 47 gives 53; without an inset the padding is 10. containerStyle
  // comes last and can override it.
  return (
    <View style={[styles.area, { paddingTop: insets.top ? insets.top + 6 : 10 }, containerStyle]}>
      <Anim ref={ref} {...player} resizeMode={mode} style={[StyleSheet.absoluteFill, style]} />
      <View style={[styles.header, headerStyle]}>
        {handleExitPress || exitButtonRoot ? (
          <View style={styles.exit}>
            <ExitWizardButton root={exitButtonRoot} onPress={handleExitPress} />
          </View>
        ) : null}
        {title ? (
          <View style={styles.title}>
            <Typography variant="heading5" color={COLORS.WHITE} align="center">
              {title}
            </Typography>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', height: '50%', backgroundColor: COLORS.BLUE_WIZARD, paddingBottom: 24 },
  header: { minHeight: 44, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  exit: { minWidth: ICON_SIZES.M, alignItems: 'center' },
  title: { flex: 1 },
});
