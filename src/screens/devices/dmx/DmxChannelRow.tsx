import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RangeSlider } from '@/components/controls/RangeSlider';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { CHANNEL_PAINT, type ChannelColor } from './dmxChannelColors';
import { type PatcherSizes } from './patcherLayout';

const MIN_NUMBER_SIZE = 12;

/** The round badge with a channel's number; grey for an empty channel. */
export function ChannelNumber({
  color,
  channelNumber,
  size,
}: {
  color?: ChannelColor;
  channelNumber: number | string;
  size: number;
}) {
  const background = color ? CHANNEL_PAINT[color].badge : COLORS.SYSTEM_GRAY_DARK;
  // The number grows with the badge (a tablet's badge is larger), never below the smallest readable size.
  const numberSize = Math.max(MIN_NUMBER_SIZE, Math.round(size * 0.4));
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: background }]}>
      <Typography
        variant="footnote"
        color={color ? CHANNEL_PAINT[color].number : COLORS.BLACK}
        style={{ fontSize: numberSize, lineHeight: Math.ceil(numberSize * 1.2) }}
      >
        {String(channelNumber)}
      </Typography>
    </View>
  );
}

export interface DmxChannelRowProps {
  color: ChannelColor;
  channelNumber: number;
  value: number | undefined;
  isLast: boolean;
  disabled: boolean;
  /** Whether the slider and value are shown (an open drawer). */
  isOpen: boolean;
  sizes: PatcherSizes;
  onChange: (channelNumber: number, value: number) => void;
}

/** One channel of a rack: its badge, a 0 to 255 slider and the value, sent when the finger lifts. */
export function DmxChannelRow({
  color,
  channelNumber,
  value,
  isLast,
  disabled,
  isOpen,
  sizes,
  onChange,
}: DmxChannelRowProps) {
  const [shown, setShown] = useState(value ?? 0);
  return (
    <View
      style={[styles.row, { height: sizes.row }, !isLast && { marginBottom: sizes.gap }]}
      accessibilityLabel={`Channel ${channelNumber}`}
    >
      <ChannelNumber color={color} channelNumber={channelNumber} size={sizes.badge} />
      {isOpen ? (
        <>
          <RangeSlider
            style={styles.slider}
            value={shown}
            minValue={0}
            maxValue={255}
            step={1}
            colors={CHANNEL_PAINT[color].rail}
            disabled={disabled}
            onValueChanged={(values) => setShown(values[0] ?? 0)}
            onTouchEnd={(values) => onChange(channelNumber, values[0] ?? shown)}
          />
          <Typography variant="body" color={COLORS.WHITE} style={styles.value}>
            {String(shown)}
          </Typography>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1 },
  value: { width: 36, textAlign: 'right' },
});
