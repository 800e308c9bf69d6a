import { StyleSheet, useWindowDimensions } from 'react-native';

import { COLORS } from '@/constants';

import { AnimatedView } from './animatedPrimitives';
import { useSweep } from './useSweep';

/** A thin track along the top of a block in which a bar sweeps while something loads. */
export function Loader({ isLoading }: { isLoading: boolean }) {
  const { width } = useWindowDimensions();
  const { style, barStyle } = useSweep(isLoading, width);
  return (
    <AnimatedView style={[styles.track, style]} testID="loader">
      <AnimatedView style={[styles.bar, barStyle]} />
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: `${COLORS.ZU_DARK_THEME}50` },
  bar: { height: '100%', backgroundColor: COLORS.ZU_DARK_THEME },
});
