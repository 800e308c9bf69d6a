/*
 * Draws one row of a monitored circuit: the name and the voltage line on the left, and a pressable
 * control on the right that shows the chosen channel or asks for one. The row keeps no state; a
 * press is handed to the caller, and the new channel comes back through the props.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface CurrentMonitorChannelProps {
  /**
   * The first row goes without a top border, so the lines fall between rows and not above the
   * list.
   */
  isFirst: boolean;
  name: string;
  /**
   * Printed after the "L": phase 2 with sensor "A" reads "VT - L2 - Sensor A".
   */
  currentPhase: number;
  currentSensor?: string;
  /**
   * Null, undefined and an empty string all show "Select Channel"; the string "0" is truthy, so it
   * shows as "Channel 0".
   */
  currentCtChannel?: string | null;
  /**
   * This is the press handler itself, not a function that returns one.
   */
  getHandleOnPress: () => void;
}

/** One phase of a monitored circuit: its line and voltage sensor, and the channel that measures it. */
export function CurrentMonitorChannel({
  isFirst,
  name,
  currentPhase,
  currentSensor,
  currentCtChannel,
  getHandleOnPress,
}: CurrentMonitorChannelProps) {
  return (
    <View style={[styles.row, !isFirst && styles.separated]}>
      <View style={styles.texts}>
        <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={2}>
          {name}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {`VT - L${currentPhase} - Sensor ${currentSensor ?? ''}`}
        </Typography>
      </View>
      <TouchableOpacityStyled
        accessibilityRole="button"
        hitSlop={HITSLOP20}
        onPress={getHandleOnPress}
        style={styles.control}
      >
        {currentCtChannel ? (
          <Typography variant="body" color={COLORS.SYSTEM_GRAY}>{`Channel ${currentCtChannel}`}</Typography>
        ) : (
          <Typography variant="body" color={COLORS.ZU_DARK_THEME}>
            Select Channel
          </Typography>
        )}
        <Icon name="chevron-right" size={10} color={COLORS.WHITE} style={styles.chevron} />
      </TouchableOpacityStyled>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 12 },
  separated: { borderTopWidth: 1, borderTopColor: WHITE_ALPHA(10) },
  texts: { flex: 1, gap: 4 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chevron: { transform: [{ rotate: '90deg' }] },
});
