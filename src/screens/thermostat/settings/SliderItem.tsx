/*
 * Draws a labelled slider whose value belongs to the parent. The value comes in as a prop and goes
 * out through the callback when a slide ends; nothing is kept here. The number beside the title
 * therefore changes only after the parent has stored the reported value and passed it back, not
 * while the thumb is moving.
 */
import { StyleSheet, View } from 'react-native';

import { SliderControl } from '@/components/controls/SliderControl';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import { numberText } from '@/helpers/thermostatSettings';

export interface SliderItemProps {
  title: string;
  minimumValue: number;
  maximumValue: number;
  value: number;
  /**
   * The parent must feed the reported number back as the value, or the title line keeps showing
   * the old one.
   */
  onSlidingComplete: (value: number) => void;
}

/** A titled slider in whole steps, its value beside the title and its ends below; it reports when sliding ends. */
export function SliderItem({ title, minimumValue, maximumValue, value, onSlidingComplete }: SliderItemProps) {
  return (
    <View style={styles.item} testID={`slider-${title}`}>
      <View style={styles.line}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {title}
        </Typography>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {numberText(value)}
        </Typography>
      </View>
      <View style={styles.line}>
        <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>
          {numberText(minimumValue)}
        </Typography>
        <Typography variant="body3" color={COLORS.SYSTEM_GRAY}>
          {numberText(maximumValue)}
        </Typography>
      </View>
      <View style={styles.rail}>
        <View style={styles.track} />
        <View style={StyleSheet.absoluteFill}>
          <SliderControl
            testID="slider-control"
            value={value}
            minValue={minimumValue}
            maxValue={maximumValue}
            step={1}
            thumbSize={22}
            height={40}
            onSlidingComplete={onSlidingComplete}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The rail's height equals the height given to the slider control, which is laid over it. The top
 * padding centres the track: 17 above, 6 of track and 17 below make 40. Change these numbers
 * together, or the thumb no longer runs along the track.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 16, gap: 4, borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  rail: { height: 40, justifyContent: 'flex-start', paddingTop: 17 },
  track: { height: 6, borderRadius: 3, backgroundColor: WHITE_ALPHA(20) },
});
