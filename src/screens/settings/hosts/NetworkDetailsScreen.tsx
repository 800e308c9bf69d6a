/*
 * Provides the common layout of the Wi-Fi and cellular detail screens. A caller builds an array of
 * rows, usually headed by those from levelRows, and the screen draws them in the given order. A
 * row carries either a plain value, turned into text by formatFieldValue, or a ready-made element
 * that is shown as it is.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';
import type { SignalIndicators } from '@/helpers/signalIndicators';

/**
 * When both are given, the custom element wins and the value is ignored.
 */
export interface NetworkDetailRow {
  /**
   * Doubles as the React key of the row, so it must be unique within one screen.
   */
  name: string;
  /** Shown as text: true/false, digits, "N/A" when missing. */
  value?: unknown;
  /**
   * Only undefined counts as absent; a null would still select the custom layout and leave the
   * row's value blank.
   */
  custom?: ReactNode;
}

/** A reading as the row shows it: a missing one as "N/A", an empty text as nothing. */
export function formatFieldValue(value: unknown): string {
  // Testing for these two alone keeps real readings visible: 0 becomes "0" and false becomes
  // "false".
  if (value === undefined || value === null) return 'N/A';
  return String(value);
}

/** The two level rows that head both detail screens. */
export function levelRows({ textColor, textSignalStrength, signal }: SignalIndicators): NetworkDetailRow[] {
  // The dot, the word and the percentage share one colour, so they agree on the level. A missing
  // signal reads "0%" here.
  return [
    {
      name: 'Signal Strength',
      custom: (
        <View style={styles.level}>
          <View style={[styles.dot, { backgroundColor: textColor }]} />
          <Typography variant="body2" color={textColor}>
            {textSignalStrength}
          </Typography>
        </View>
      ),
    },
    {
      name: 'RSSI Indicator',
      custom: (
        <Typography variant="body2" color={textColor}>
          {`${signal ?? 0}%`}
        </Typography>
      ),
    },
  ];
}

/** A read-only list of one network interface's readings under the screen's title. */
export function NetworkDetailsScreen({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: NetworkDetailRow[];
  testID: string;
}) {
  // The last row is found by position, so callers can add or drop rows without marking the end
  // themselves.
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} />
      <ScrollView style={styles.list} contentContainerStyle={styles.scroll}>
        <FormCard style={CONTAINER_MAX_WIDTH_STYLE}>
          {rows.map((item, index) => (
            <FieldListItem
              key={item.name}
              itemName={item.name}
              valueType={item.custom === undefined ? VALUE_TYPES.TEXT : VALUE_TYPES.TEXT_CUSTOM}
              textValue={item.custom === undefined ? formatFieldValue(item.value) : undefined}
              customValue={item.custom}
              withArrow={false}
              isLast={index === rows.length - 1}
              containerStyle={styles.row}
            />
          ))}
        </FormCard>
      </ScrollView>
    </View>
  );
}

/**
 * The dot is a circle because its radius of 4 is half of its 8 by 8 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  scroll: { padding: 16 },
  row: { paddingHorizontal: 16 },
  level: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
});
