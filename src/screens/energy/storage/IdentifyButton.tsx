import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

const BLINK_MS = 700;

export interface IdentifyButtonProps {
  identifying: boolean;
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
  /** "filled": a rounded button in the accent colour; "text": the label alone. */
  look?: 'filled' | 'text';
  /** The connection screen keeps the blink running under its spinner, only hidden. */
  blinkWhileLoading?: boolean;
}

/** "Identify", or "Stop" with a blinking overlay while its inverter identifies. */
export function IdentifyButton({
  identifying,
  loading,
  disabled,
  onPress,
  look = 'filled',
  blinkWhileLoading = false,
}: IdentifyButtonProps) {
  const blink = useRef(new Animated.Value(0)).current;
  const blinking = identifying && (!loading || blinkWhileLoading);

  useEffect(() => {
    if (!blinking) {
      blink.stopAnimation();
      blink.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 0, duration: BLINK_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [blinking, blink]);

  const filled = look === 'filled';
  const labelColor = filled ? COLORS.WHITE : COLORS.ZU_DARK_THEME;
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[filled ? styles.filled : styles.text, disabled && styles.disabled]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={labelColor} />
      ) : (
        <Typography variant="heading6" color={labelColor}>
          {identifying ? 'Stop' : 'Identify'}
        </Typography>
      )}
      {identifying && !loading ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.overlay, filled && styles.overlayFilled, { opacity: blink }]}
        >
          <Typography variant="heading6" color={filled ? COLORS.ZU_DARK_THEME : COLORS.WHITE}>
            Stop
          </Typography>
        </Animated.View>
      ) : null}
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  filled: {
    minWidth: 92,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: COLORS.ZU_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { minWidth: 60, height: 32, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  overlayFilled: { backgroundColor: COLORS.WHITE, borderRadius: 18 },
});
