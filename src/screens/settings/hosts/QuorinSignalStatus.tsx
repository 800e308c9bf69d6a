/*
 * Draws one pressable signal row. The raw reading, the connection type and the disabled flag go
 * through a shared helper, whose answer supplies the word, colour, picture and percentage, so the
 * row itself holds no thresholds.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { SignalStrengthIcon } from '@/components/pictures/SignalStrengthIcon';
import { COLORS } from '@/constants';
import { type ConnectionType, getInterfaceIndicatorsForSignalStrength } from '@/helpers/signalIndicators';

export interface QuorinSignalStatusProps {
  title: string;
  onPress?: () => void;
  /**
   * Accepts whatever the host or the store delivered, as the reading goes to the helper
   * unconverted. Wi-Fi callers turn dBm into a percentage first.
   */
  signalStrength: unknown;
  /**
   * Acts in three places: it is handed to the helper, it blocks the press and it removes the
   * chevron.
   */
  disabled?: boolean;
  connectionType?: ConnectionType;
  /**
   * Applied after the row's own style, so a caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** One interface of the host: its level word and percentage, the signal picture, and a press to its details. */
export function QuorinSignalStatus({
  title,
  onPress,
  signalStrength,
  disabled = false,
  connectionType = 'cellular',
  style,
}: QuorinSignalStatusProps) {
  const { imageSignalStrength, textColor, textSignalStrength, signal } = getInterfaceIndicatorsForSignalStrength(
    signalStrength,
    connectionType,
    disabled,
  );
  // A signal of 72 with the word "Good" gives "Good, 72%"; with no signal the word stands alone,
  // without a made-up zero.
  const level = signal === undefined ? textSignalStrength : `${textSignalStrength}, ${signal}%`;
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      disabled={disabled}
      style={[styles.row, style]}
    >
      <View style={styles.texts}>
        <Typography variant="heading6" color={COLORS.WHITE}>
          {title}
        </Typography>
        <Typography variant="body2" color={textColor}>
          {level}
        </Typography>
      </View>
      <View style={styles.right}>
        {imageSignalStrength ? <SignalStrengthIcon picture={imageSignalStrength} size={24} /> : null}
        {disabled ? null : <Icon name="chevron-right" size={12} color={COLORS.WHITE} style={styles.chevron} />}
      </View>
    </TouchableOpacityStyled>
  );
}

/**
 * The texts take two thirds of the free width and the picture with its chevron one third.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST_TRANSPARENT,
  },
  texts: { flex: 2 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  chevron: { marginLeft: 12 },
});
