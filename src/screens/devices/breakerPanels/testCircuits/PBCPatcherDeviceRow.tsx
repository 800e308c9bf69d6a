/*
 * Shows one channel with its letter, icon, name and switch, plus a slider and percent when it is a
 * dimmer. The row keeps no level of its own: it reads the stored level by start address, lets a
 * pending level decide the switch position, and reports changes through a callback. Levels are raw
 * values in the data and in the callback; percent exists just for the slider and its text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '@/components/controls/Slider';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { Switch } from '@/components/selection/Switch';
import { COLORS, GRADIENT_COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import { getIsDimmerByDeviceModelID } from '@/helpers/moduleTypes';

import { FULL_LEVEL, levelAt, levelToPercent, percentToLevel, type TestItem } from './testItems';

interface PBCPatcherDeviceRowProps {
  /**
   * Its start address picks the level out of the stored array, and its type decides whether the
   * row gets a slider.
   */
  device: TestItem;
  /** The levels the PBC last reported or accepted. */
  storedLevels: readonly number[] | undefined;
  /** The level sent for this channel and not yet answered, if any. */
  pendingLevel: number | undefined;
  /**
   * Expects a raw level from 0 to the full level, not a percent. The row is memoised, so a
   * callback with a new identity renders it again.
   */
  onSetLevel: (device: TestItem, level: number) => void;
}

/** One channel under test: its switch and, for a dimmer, its level slider. */
export const PBCPatcherDeviceRow = memo(function PBCPatcherDeviceRow({
  device,
  storedLevels,
  pendingLevel,
  onSetLevel,
}: PBCPatcherDeviceRowProps) {
  // Address 2 in stored levels 0, 128, 0 reads 128, which makes the channel on and its percent 50.
  const level = levelAt(storedLevels, device.StartAddress);
  const isOn = level > 0;
  // A change on its way already shows; a refusal lets the stored level show again.
  const shownOn = pendingLevel === undefined ? isOn : pendingLevel > 0;
  // Taken from the stored level, so the number and the slider's given value move once the
  // controller's answer is stored, while the switch moves at once.
  const percent = levelToPercent(level);
  const isDimmer = getIsDimmerByDeviceModelID(device.type);
  // The colour follows the stored level too: one colour for a dimmer that is on, another for other
  // channels that are on, and a faint white when off.
  const iconColor = isOn ? (isDimmer ? COLORS.RIPE_LEMON : COLORS.HARLEQUIN) : COLORS.WHITE_RGBA_01;

  // The slider reports when the slide ends, so one gesture makes one write rather than a stream of
  // them. Its value is converted from percent to a raw level before it leaves the row.
  return (
    <LinearGradient
      colors={[GRADIENT_COLORS.pbcPatcherRowContainer.start, GRADIENT_COLORS.pbcPatcherRowContainer.end]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
    >
      <View style={styles.top} testID={`test-circuit-${device.uid}`}>
        <Typography variant="heading4" color={COLORS.WHITE} style={styles.letter}>
          {device.channel}
        </Typography>
        <Icon name={isDimmer ? 'bulb' : 'lightning'} size={32} color={iconColor} />
        <View style={styles.names}>
          <Typography variant="body" color={COLORS.WHITE} numberOfLines={2}>
            {device.label}
          </Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`UID: ${device.uid}`}</Typography>
        </View>
        <Switch
          accessibilityLabel={`Switch ${device.label}`}
          value={shownOn}
          onValueChange={() => onSetLevel(device, level > 0 ? 0 : FULL_LEVEL)}
        />
      </View>
      {isDimmer ? (
        <View style={styles.dimmer}>
          <View style={styles.slider}>
            <Slider
              needLabels={false}
              maxValue={100}
              deviceCurrentValue={percent}
              containerStyle={styles.sliderBox}
              onSlidingComplete={(value) => onSetLevel(device, percentToLevel(value))}
            />
          </View>
          <Typography variant="body" color={COLORS.WHITE} style={styles.percent}>{`${percent}%`}</Typography>
        </View>
      ) : null}
    </LinearGradient>
  );
});

/**
 * The percent text has a fixed width and is aligned right, so the slider beside it keeps its
 * length as the text goes from 0% to 100%.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, marginHorizontal: 16, marginVertical: 6, paddingHorizontal: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  letter: { width: 18 },
  names: { flex: 1, gap: 2 },
  dimmer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: WHITE_ALPHA(20),
  },
  slider: { flex: 1 },
  sliderBox: { height: 48 },
  percent: { width: 48, textAlign: 'right' },
});
