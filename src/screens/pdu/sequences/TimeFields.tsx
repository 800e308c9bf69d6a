/*
 * Shows one time as a label with a minutes part and a seconds part. It keeps no state: the total
 * in seconds is split for display, each edit goes out as the raw text of one part, and a changed
 * total must come back in through `seconds`.
 */
import { StyleSheet, View } from 'react-native';

import { TextField } from '@/components/kit/TextField';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { getDurationParts, type TimeUnit } from './sequenceLimits';

export interface TimeFieldsProps {
  label: string;
  seconds: number;
  /** Without it the time is shown as fixed text. */
  onChangePart?: (unit: TimeUnit, text: string) => void;
  /**
   * Shows 0 m and 0 s as text whatever `seconds` holds, even with `onChangePart` given.
   */
  fixed?: boolean;
}

/** One time of an action as its minutes and seconds, each typed on the number pad. */
export function TimeFields({ label, seconds, onChangePart, fixed = false }: TimeFieldsProps) {
  // 125 s gives 2 and 5; 3600 s gives 60 and 0, as minutes do not roll over into hours.
  const parts = fixed ? { minutes: 0, seconds: 0 } : getDurationParts(seconds);
  // The input is controlled, so a typed text stays visible only as far as the next `seconds`
  // yields the same number.
  const field = (unit: TimeUnit, value: number, suffix: string) => (
    <View style={styles.part}>
      {fixed || !onChangePart ? (
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          {value}
        </Typography>
      ) : (
        <TextField
          accessibilityLabel={`${label} ${unit}`}
          style={styles.input}
          keyboardType="number-pad"
          value={String(value)}
          selectTextOnFocus
          onChangeText={(text) => onChangePart(unit, text)}
        />
      )}
      <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
        {suffix}
      </Typography>
    </View>
  );
  return (
    <View style={styles.line}>
      <Typography variant="body2" color={COLORS.WHITE} style={styles.label}>
        {label}
      </Typography>
      {field('minutes', parts.minutes, 'm')}
      {field('seconds', parts.seconds, 's')}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  label: { flex: 1, flexShrink: 1 },
  part: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  input: {
    width: 56,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: COLORS.BLACK,
    color: COLORS.WHITE,
    textAlign: 'center',
    fontSize: 16,
  },
});
