/*
 * Draws the pill button that ListRow puts on its right side when renderAsButton is set, and lays a
 * round warning mark over its corner if asked to.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, PILL_RADIUS } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface ListRowButtonProps {
  onPress?: () => void;
  text?: string;
  /** "warning" shows the warning badge. */
  badge?: string;
  /**
   * Stops presses and turns the pill from white to dark grey.
   */
  disabled?: boolean;
}

/** The white pill a list row shows on its right, with an optional warning badge. */
export function ListRowButton({ onPress, text, badge, disabled }: ListRowButtonProps) {
  // The badge lies inside the touchable, so a press on it counts as a press on the pill.
  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} disabled={disabled}>
      <View style={[styles.pill, disabled && styles.disabled]}>
        <Typography variant="heading5" color={COLORS.BLACK} align="center">
          {text}
        </Typography>
      </View>
      {badge === 'warning' ? (
        <View style={styles.badge} testID="list-row-warning">
          <Icon name="alert" size={20} color={COLORS.YELLOW_DARKER} />
        </View>
      ) : null}
    </TouchableOpacityStyled>
  );
}

/**
 * The badge is positioned absolutely, 6 points left and 4 above the corner, so it never changes
 * the size of the pill. Its radius of 10 is half its side of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: COLORS.WHITE,
    borderRadius: PILL_RADIUS,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  badge: {
    position: 'absolute',
    left: -6,
    top: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
