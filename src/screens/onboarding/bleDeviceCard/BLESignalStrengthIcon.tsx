import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Icon } from '@/components/kit/Icon';
import { COLORS } from '@/constants';

export type SignalPicture = 'Strong' | 'Good' | 'Fair' | 'NoSignal';

const LIT_BARS: Record<SignalPicture, number> = { Strong: 4, Good: 3, Fair: 2, NoSignal: 0 };

/** The picture for a signal strength in dBm; -30 and above, 0 and none read as no signal. */
export function signalPictureOf(rssi: number | undefined | null): SignalPicture {
  if (typeof rssi !== 'number' || Number.isNaN(rssi)) return 'NoSignal';
  if (rssi < -30 && rssi > -60) return 'Strong';
  if (rssi <= -60 && rssi > -80) return 'Good';
  if (rssi <= -80) return 'Fair';
  return 'NoSignal';
}

function SignalBars({ picture }: { picture: SignalPicture }) {
  const lit = LIT_BARS[picture];
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={`signal-${picture}`}>
      {[0, 1, 2, 3].map((i) => (
        <Rect
          key={i}
          x={1 + i * 5}
          y={14 - i * 4}
          width={3.5}
          height={5 + i * 4}
          rx={1}
          fill={i < lit ? COLORS.WHITE : COLORS.SYSTEM_GRAY_DARK}
        />
      ))}
      {lit === 0 ? <Path d="M2 2 L18 18" stroke={COLORS.ERROR_DARK_THEME} strokeWidth={2} /> : null}
    </Svg>
  );
}

/** The Bluetooth glyph beside the bars of the signal strength. */
export function BLESignalStrengthIcon({ rssi }: { rssi?: number | null }) {
  return (
    <View style={styles.row}>
      <Icon name="bluetooth" size={16} color={COLORS.ZU_DARK_THEME} />
      <SignalBars picture={signalPictureOf(rssi)} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 2 } });
