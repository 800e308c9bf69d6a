import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { COLORS } from '@/constants';

/** The red alert sign of a failed step. */
export function AlertPicture() {
  return (
    <View style={[styles.circle, { backgroundColor: COLORS.ERROR_DARK_THEME_30 }]} testID="picture-alert">
      <Icon name="alert" size={44} color={COLORS.ERROR_DARK_THEME} />
    </View>
  );
}

/** The green check-mark circle of a step that succeeded. */
export function SuccessPicture() {
  return (
    <View style={[styles.circle, { backgroundColor: COLORS.GREEN_2_TRANSPARENT }]} testID="picture-success">
      <Icon name="check" size={44} color={COLORS.GREEN_2} />
    </View>
  );
}

/** A still progress track, its left part filled: the step is under way. */
export function ProgressBarPicture() {
  return (
    <View style={styles.track} testID="picture-progress">
      <View style={styles.fill} />
    </View>
  );
}

/** The storage system sign in a ring. */
export function MicrogridRing({ size }: { size: number }) {
  return (
    <View style={[styles.ring, { width: size * 2, height: size * 2, borderRadius: size }]}>
      <Icon name="microgrid" size={size} color={COLORS.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 220,
    height: 6,
    borderRadius: 3,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKER,
    overflow: 'hidden',
  },
  fill: { width: '40%', height: 6, borderRadius: 3, backgroundColor: COLORS.ZU_DARK_THEME },
  ring: { borderWidth: 2, borderColor: COLORS.ZU_DARK_THEME, alignItems: 'center', justifyContent: 'center' },
});

/** One inverter leading, two following: the drawing over the layout steps. */
export function LeaderAndFollowerPicture() {
  return (
    <View style={pictureStyles.group} testID="picture-leader-and-follower">
      {[COLORS.ZU_DARK_THEME, COLORS.SYSTEM_GRAY_DARKER, COLORS.SYSTEM_GRAY_DARKER].map((color, index) => (
        <View key={index} style={[pictureStyles.unit, { borderColor: color }, index === 0 && pictureStyles.leader]}>
          <Icon name="battery" size={index === 0 ? 30 : 22} color={color} />
        </View>
      ))}
    </View>
  );
}

const pictureStyles = StyleSheet.create({
  group: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 12, paddingVertical: 8 },
  unit: {
    width: 52,
    height: 68,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leader: { width: 64, height: 84 },
});
