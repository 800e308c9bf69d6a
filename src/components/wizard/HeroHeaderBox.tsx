import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewProps, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

type HeroHeaderBoxProps = Omit<ViewProps, 'style'> & {
  shouldUseWindowHeight?: boolean;
  shouldUseFlex?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The dark blue block behind the header of a set-up screen; at least half the window high unless it grows to fill. */
export function HeroHeaderBox({
  shouldUseWindowHeight = true,
  shouldUseFlex,
  style,
  children = null,
  ...rest
}: HeroHeaderBoxProps) {
  const { height } = useWindowDimensions();
  const grows = shouldUseFlex ?? !shouldUseWindowHeight;
  return (
    <View
      {...rest}
      style={[styles.box, grows ? styles.grow : null, shouldUseWindowHeight ? { minHeight: height / 2 } : null, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: COLORS.BLUE_WIZARD }, grow: { flexGrow: 1 } });
