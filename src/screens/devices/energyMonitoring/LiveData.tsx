/*
 * Draws a table of live readings for the channels a circuit's phases use. Readings are filtered by
 * channel, and each remaining one is paired with its phase to get the invert state. When no
 * reading matches, a blank card per phase holds the place. The component keeps no state: a toggle
 * is passed up as a new phase list, and the switch follows once the parent supplies changed
 * phases.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { Switch } from '@/components/selection/Switch';
import { COLORS } from '@/constants';
import type { SemReading } from '@/hooks/powerModules/useSEMEnergyReadingData';
import type { CircuitPhase } from '@/store/circuits/state';

import { formatLiveValue } from './liveDataFormat';

export interface LiveDataProps {
  phases: readonly CircuitPhase[];
  /**
   * Without an id all invert switches are disabled, though readings are still shown.
   */
  circuitId?: string;
  liveDataValues: readonly SemReading[];
  /**
   * Receives the complete list of phases, not just the changed one, so the caller can store it as
   * it is.
   */
  onInvertToggle: (phases: CircuitPhase[]) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The titles double as React keys, and the blank cards take the first four for their empty cells;
 * a new column must keep Invert last and adjust that slice.
 */
const COLUMNS = ['Channel', 'V', 'A', 'W', 'Invert'];

function Cell({ children }: { children: string }) {
  return (
    <View style={styles.cell}>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
        {children}
      </Typography>
    </View>
  );
}

/** The live voltage, current and power of each phase's channel, with its invert switch. */
export const LiveData = memo(function LiveData({
  phases,
  circuitId,
  liveDataValues,
  onInvertToggle,
  style,
}: LiveDataProps) {
  // Phases count channels from 1 and readings from 0: ctChannel '5' becomes 4 and matches the
  // reading whose Channel is 4.
  const indexes = phases.map((phase) => Number(phase.ctChannel) - 1);
  // Rows keep the order of the readings, unlike the blank cards, which are sorted by phase number.
  const rows = liveDataValues.filter((reading) => indexes.includes(Number(reading.Channel)));
  // Builds new objects instead of changing the props; the entry is picked by its phase number and
  // the others are passed on untouched.
  const invert = (phase: CircuitPhase, value: boolean) =>
    onInvertToggle(phases.map((entry) => (entry.phase === phase.phase ? { ...entry, invert: value } : entry)));

  return (
    <View style={[styles.table, style]} testID="live-data">
      <View style={styles.row}>
        {COLUMNS.map((title) => (
          <View key={title} style={styles.cell}>
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>
              {title}
            </Typography>
          </View>
        ))}
      </View>
      {rows.length > 0
        ? rows.map((reading) => {
            const number = Number(reading.Channel) + 1;
            // Compared as text after adding 1 back, so reading 4 looks for '5'. If no phase has
            // exactly that text, the row still shows its values but its switch is off and
            // disabled.
            const phase = phases.find((entry) => entry.ctChannel === String(number));
            return (
              <View key={number} style={[styles.row, styles.card]}>
                <View style={[styles.cell, styles.channel]}>
                  <Icon name="zipper" size={16} color={COLORS.SPINNER_BLUE} />
                  <Typography variant="body2" color={COLORS.SPINNER_BLUE}>
                    {String(number)}
                  </Typography>
                </View>
                <Cell>{formatLiveValue(reading.Voltage, 1)}</Cell>
                <Cell>{formatLiveValue(reading.Current, 2)}</Cell>
                <Cell>{formatLiveValue(reading.Power, 1)}</Cell>
                <View style={styles.cell}>
                  <Switch
                    accessibilityLabel={`Invert channel ${number}`}
                    value={Boolean(phase?.invert)}
                    disabled={!circuitId || !phase}
                    onValueChange={(value: boolean) => phase && invert(phase, value)}
                  />
                </View>
              </View>
            );
          })
        : [...phases]
            .sort((a, b) => a.phase - b.phase)
            .map((phase) => (
              <View key={phase.phase} style={[styles.row, styles.card]}>
                {COLUMNS.slice(0, 4).map((title) => (
                  <Cell key={title}> </Cell>
                ))}
                <View style={styles.cell}>
                  <Switch value={false} disabled />
                </View>
              </View>
            ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  card: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, borderRadius: 8, minHeight: 48 },
  cell: { flex: 1, flexBasis: 0, alignItems: 'flex-start', justifyContent: 'center' },
  channel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 4 },
});
