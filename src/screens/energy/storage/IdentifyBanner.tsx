import { Animated, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { OverlayArea } from '@/components/overlay/OverlayArea';
import { COLORS } from '@/constants';

export interface IdentifyBannerProps {
  /** False once closed: it leaves sight at once, and its place takes no press through to the list for a moment. */
  open: boolean;
  label: string;
  progress: Animated.Value;
  onClose: () => void;
  onPressMessage: () => void;
}

/** Over the bottom of the list while an inverter identifies: who, and how long is left. */
export function IdentifyBanner({ open, label, progress, onClose, onPressMessage }: IdentifyBannerProps) {
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <OverlayArea open={open} vanishes style={styles.place} contentStyle={styles.banner} testID="identify-banner">
      <View style={styles.row}>
        <TouchableOpacityStyled style={styles.message} onPress={onPressMessage}>
          <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
            Identifying...
          </Typography>
          <Typography variant="body2">
            <Typography variant="body2" style={styles.underline}>
              {label}
            </Typography>{' '}
            is being identified.
          </Typography>
        </TouchableOpacityStyled>
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel="Close identify notification"
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={14} color={COLORS.WHITE} />
        </TouchableOpacityStyled>
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width }]} />
      </View>
    </OverlayArea>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 8 },
  banner: {
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
    borderWidth: 1,
    borderColor: COLORS.ZU_DARK_THEME,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  message: { flex: 1, gap: 4 },
  underline: { textDecorationLine: 'underline' },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 4, backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  fill: { height: 4, backgroundColor: COLORS.ZU_DARK_THEME },
});
