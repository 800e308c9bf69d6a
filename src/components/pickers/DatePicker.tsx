/*
 * Lets the user choose a month and a day on two wheels and hands the pair to onDateSet. The wheels
 * work with zero-based indexes held in local state, while the pair taken in and reported counts
 * from 1, so one is subtracted on the way in and added on the way out.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, HITSLOP20, MONTHS } from '@/constants';

import { WrappedWheelPicker } from '../controls/WrappedWheelPicker';
import { PressableStyled } from '../kit/PressableStyled';
import { Typography } from '../kit/Typography';

/** Day of the month (1 to 31) and month (1 to 12); no calendar check pairs them. */
export type DatePickerDate = readonly [day: number, month: number];

interface DatePickerProps {
  /**
   * Not clamped: a day of 0 would give the wheel index -1.
   */
  defaultTime?: DatePickerDate;
  /**
   * Gets the day first, although the month wheel stands on the left.
   */
  onDateSet: (date: DatePickerDate) => void;
}

/**
 * The list keeps 31 entries whatever the month, so turning the month wheel never leaves the day
 * index out of range.
 */
const DAYS = Array.from({ length: 31 }, (_, index) => String(index + 1));

/** Month and day wheels; the choice is reported only when "Set Date" is pressed. */
export function DatePicker({ defaultTime, onDateSet }: DatePickerProps) {
  // The starting value is read once: a later one does not move the wheels.
  const [dayIndex, setDayIndex] = useState(() => (defaultTime ? defaultTime[0] - 1 : 0));
  // [31, 12] starts the wheels at indexes 30 and 11; without a value both start at 0, which
  // reports as [1, 1].
  const [monthIndex, setMonthIndex] = useState(() => (defaultTime ? defaultTime[1] - 1 : 0));
  return (
    <View>
      <View style={styles.wheels}>
        <WrappedWheelPicker
          options={MONTHS}
          selectedIndex={monthIndex}
          onChange={setMonthIndex}
          containerStyle={styles.month}
          itemTextStyle={styles.entry}
          selectedIndicatorStyle={styles.band}
        />
        <WrappedWheelPicker
          options={DAYS}
          selectedIndex={dayIndex}
          onChange={setDayIndex}
          containerStyle={styles.day}
          itemTextStyle={styles.entry}
          selectedIndicatorStyle={styles.band}
        />
      </View>
      <PressableStyled
        accessibilityRole="button"
        hitSlop={HITSLOP20}
        style={styles.button}
        onPress={() => onDateSet([dayIndex + 1, monthIndex + 1])}
      >
        <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
          Set Date
        </Typography>
      </PressableStyled>
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  month: { width: 200 },
  day: { width: 100 },
  entry: { color: COLORS.WHITE },
  band: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  button: { alignSelf: 'center', padding: 24 },
});
