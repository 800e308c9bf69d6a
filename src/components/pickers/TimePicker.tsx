/*
 * Lets the user choose a time on three wheels and hands it to onTimeSet. Each wheel keeps a
 * zero-based index in local state, and the reported time is computed from those indexes, not from
 * the entries' text.
 */
import { useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { COLORS } from '@/constants';

import { WrappedWheelPicker } from '../controls/WrappedWheelPicker';
import { LinkButton } from '../kit/LinkButton';

/** Hour of the 12-hour clock (1 to 12), minute (0 to 59), half of the day (0 "AM", 1 "PM"). */
export type TimePickerTime = readonly [hour: number, minute: number, half: number];

interface TimePickerProps {
  defaultTime?: TimePickerTime;
  /**
   * The time stays in 12-hour form: midnight is [12, 0, 0] and noon is [12, 0, 1].
   */
  onTimeSet: (time: TimePickerTime) => void;
  /** Replaces the entries' own style. */
  customTextStyle?: TextStyle;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
/**
 * Starts at "01" and ends at "12", so hour 12 sits at index 11, not at the top.
 */
const HOURS = Array.from({ length: 12 }, (_, index) => twoDigits(index + 1));
const MINUTES = Array.from({ length: 60 }, (_, index) => twoDigits(index));
const HALVES = ['AM', 'PM'];

/** Hour, minute and AM/PM wheels; the choice is reported only when "Set Time" is pressed. */
export function TimePicker({ defaultTime, onTimeSet, customTextStyle }: TimePickerProps) {
  // Only the hour is shifted by one, because its list starts at 1; minute and half are their own
  // indexes. [12, 30, 1] starts at 11, 30 and 1.
  const [hourIndex, setHourIndex] = useState(() => (defaultTime ? defaultTime[0] - 1 : 0));
  const [minuteIndex, setMinuteIndex] = useState(() => (defaultTime ? defaultTime[1] : 0));
  const [halfIndex, setHalfIndex] = useState(() => (defaultTime ? defaultTime[2] : 0));
  // Called as a plain function, not used as a component: a component defined during render would
  // be a new type each time, and its wheels would remount.
  const wheel = (options: readonly string[], selectedIndex: number, onChange: (index: number) => void) => (
    <WrappedWheelPicker
      options={options}
      selectedIndex={selectedIndex}
      onChange={onChange}
      containerStyle={styles.wheel}
      itemTextStyle={customTextStyle ?? styles.entry}
      selectedIndicatorStyle={styles.band}
    />
  );
  return (
    <View>
      <View style={styles.wheels}>
        {wheel(HOURS, hourIndex, setHourIndex)}
        {wheel(MINUTES, minuteIndex, setMinuteIndex)}
        {wheel(HALVES, halfIndex, setHalfIndex)}
      </View>
      <LinkButton
        title="Set Time"
        fontVariant="heading5"
        style={styles.button}
        onPress={() => onTimeSet([hourIndex + 1, minuteIndex, halfIndex])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  wheel: { width: 60 },
  entry: { color: COLORS.WHITE, fontSize: 16 },
  band: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  button: { alignSelf: 'center', marginTop: 16 },
});
