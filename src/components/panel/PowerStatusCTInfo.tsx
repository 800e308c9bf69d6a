/*
 * Draws the lower half of a current-track display: two lines, each a title with a power the caller
 * has already formatted.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS } from '@/constants';

import { Typography } from '../kit/Typography';
import { useModuleSizes } from './useModuleSizes';

export interface PowerStatusCTInfoProps {
  ct1Title: string;
  /**
   * Power of the upper line, not always CT1's: on the right side the caller passes the second
   * transformer's here, and this component swaps the titles to match, giving "CT2: 300W" above
   * "CT1: -1.5kW".
   */
  ct1Power: string;
  ct2Title: string;
  ct2Power: string;
  isRightSide?: boolean;
  size?: string;
  isChannelAActive?: boolean;
}

/** The two current-transformer lines of a current-track module, in mirrored order on the right side. */
export function PowerStatusCTInfo({
  ct1Title,
  ct1Power,
  ct2Title,
  ct2Power,
  isRightSide = false,
  size,
  isChannelAActive = false,
}: PowerStatusCTInfoProps) {
  const sizes = useModuleSizes(size);
  // The size-dependent font size replaces the 11 of the base style.
  const line = { ...styles.line, fontSize: sizes.powerStatusText.fontSize };
  return (
    <View testID="ct-info" style={[styles.block, sizes.circuitContainerStyle, !isChannelAActive && styles.inactive]}>
      <Typography color={COLORS.WHITE} lineHeightDisabled numberOfLines={1} style={line}>
        {`${isRightSide ? ct2Title : ct1Title}: ${ct1Power}`}
      </Typography>
      <Typography color={COLORS.WHITE} lineHeightDisabled numberOfLines={1} style={line}>
        {`${isRightSide ? ct1Title : ct2Title}: ${ct2Power}`}
      </Typography>
    </View>
  );
}

/**
 * Half height, since the summed circuit above takes the other half.
 */
const styles = StyleSheet.create({
  block: { height: '50%', justifyContent: 'space-evenly' },
  inactive: { opacity: 0.3 },
  line: { fontFamily: FONTS.TAHOMA, fontWeight: '700', fontSize: 11 },
});
