/*
 * Draws a small pill with a coloured dot and a caption from two booleans, keeping no state of its
 * own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

const OFF_GRID_DOT = '#EA676D';
const ON_GRID_DOT = '#62CBE4';

/** The grid kind of a scene; an on-grid scene of a home without limited amperage has none. */
export const EnergyScenesBadge = memo(function EnergyScenesBadge({
  isOffGridScene,
  isSUASystem,
}: {
  isOffGridScene: boolean;
  isSUASystem: boolean;
}) {
  // An off-grid scene is labelled on either kind of system, an on-grid one only when isSUASystem
  // is true. With both flags false nothing is drawn, and no gap stays behind, because the top
  // margin belongs to the badge itself.
  if (!isOffGridScene && !isSUASystem) return null;
  return (
    <View style={styles.badge}>
      <View style={[styles.dot, { backgroundColor: isOffGridScene ? OFF_GRID_DOT : ON_GRID_DOT }]} />
      <Typography variant="footnote" color={COLORS.WHITE}>
        {isOffGridScene ? 'Off Grid' : 'On Grid'}
      </Typography>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
