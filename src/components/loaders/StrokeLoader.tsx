import { type StyleProp, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';

import { AnimatedView } from './animatedPrimitives';
import { Overlay } from './Overlay';
import { useSweep } from './useSweep';

export interface StrokeLoaderProps {
  isLoading: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A 4-point stroke as wide as its parent along which a bar sweeps while loading. */
export function StrokeLoader({ isLoading, style }: StrokeLoaderProps) {
  const { width } = useWindowDimensions();
  const sweep = useSweep(isLoading, width);
  return (
    <AnimatedView style={[styles.stroke, sweep.style, style]} testID="stroke-loader">
      <AnimatedView style={[styles.bar, sweep.barStyle]} />
    </AnimatedView>
  );
}

/** The overlay screens show over their content while they load. */
StrokeLoader.Backdrop = function Backdrop() {
  return <Overlay />;
};

const styles = StyleSheet.create({
  // Clipped, so a bar as wide as the window does not show past a narrower stroke.
  stroke: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: `${COLORS.ZU_DARK_THEME}50` },
  bar: { height: '100%', backgroundColor: COLORS.ZU_DARK_THEME },
});
