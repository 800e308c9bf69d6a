/*
 * Draws a card of label and value rows in which a row can be pressed only if it brings an onPress
 * handler. It holds no state: the caller supplies the values and reacts to the presses.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { COLORS } from '@/constants';

export interface ChoiceRow {
  /**
   * React key of the row, so it must be unique within one group.
   */
  key: string;
  label: string;
  /** The chosen inverter's name; none shows "Select". */
  value: string | null;
  /** Absent: the row only shows its value. */
  onPress?: () => void;
}

/** A group of rows, each a role on the left and the inverter that fills it on the right. */
export function ChoiceRows({ rows }: { rows: ChoiceRow[] }) {
  // Each row but the last gets a line below it: of three rows, indexes 0 and 1. A null value reads
  // "Select" in the highlight colour on a pressable row, but stays blank on a row that only shows
  // its value.
  return (
    <FormCard style={styles.group}>
      {rows.map((row, index) => (
        <View key={row.key} style={[styles.row, index < rows.length - 1 && styles.separated]}>
          <Typography variant="heading6">{row.label}</Typography>
          {row.onPress ? (
            <TouchableOpacityStyled accessibilityRole="button" style={styles.value} onPress={row.onPress}>
              <Typography variant="body" color={row.value === null ? COLORS.ZU_DARK_THEME : COLORS.SYSTEM_GRAY}>
                {row.value ?? 'Select'}
              </Typography>
              <Icon name="chevron-right" size={16} color={COLORS.SYSTEM_GRAY} />
            </TouchableOpacityStyled>
          ) : (
            <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
              {row.value ?? ''}
            </Typography>
          )}
        </View>
      ))}
    </FormCard>
  );
}

const styles = StyleSheet.create({
  group: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  separated: { borderBottomWidth: 1, borderBottomColor: COLORS.SYSTEM_GRAY_DARKER },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
