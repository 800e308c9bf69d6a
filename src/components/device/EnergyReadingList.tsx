/*
 * Draws a monitor's circuits as sections, each with a header carrying the total, a coloured line
 * and one pressable row per circuit, followed by a set-up button. The powers arrive as one array
 * ordered by channel; circuitWattage and sectionWattage turn them into sums,
 * formatNumberSemReading turns each sum into text, and the header and row components append the
 * unit. The list holds no reading itself: a new channelPowerData redraws the figures, and presses
 * leave through the two callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import {
  type ClassificationSection,
  formatNumberSemReading,
  selectEnergyReadingColor,
  selectEnergyReadingTitle,
} from '@/helpers/energyReadings';
import { sortNamesByNumbers } from '@/helpers/nameRules';

import { Icon } from '../kit/Icon';
import { RoundButton } from '../kit/RoundButton';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { circuitWattage, type ReadingCircuit, sectionWattage } from './energyReadingTotals';

/**
 * Both points have the same y, so the gradient runs straight across, from the left edge (x 0) to
 * the right edge (x 1).
 */
export const GRADIENT_START = { x: 0, y: 0 };
export const GRADIENT_END = { x: 1, y: 0 };
/**
 * Nearly opaque black at both ends and fully transparent in the middle. Laid over a coloured line,
 * it lets the colour show at the centre and darkens it towards the edges.
 */
export const FADE_OUT_EFFECT_COLORS = ['rgba(0,0,0,0.9)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.9)'] as const;

/**
 * The title takes the free width and wraps to at most two lines, which keeps the icon and the
 * wattage at the right edge. The wattage is drawn in iconColor too.
 */
export function EnergyReadingSectionHeader({
  title,
  iconColor,
  wattage,
}: {
  title: string;
  iconColor: string;
  /**
   * Already formatted and without its unit, which is appended when drawn; passing "155.5 W" would
   * show the unit twice.
   */
  wattage: string;
}) {
  const { isTablet } = useWindowLayout();
  return (
    <View style={styles.header}>
      <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={2} style={styles.headerTitle}>
        {title}
      </Typography>
      <Icon name="zipper" size={isTablet ? 28 : 24} color={iconColor} />
      <Typography variant="heading5" color={iconColor}>{`${wattage} W`}</Typography>
    </View>
  );
}

/**
 * The colour comes from the view's background and the gradient is stretched over it by
 * absoluteFill, so the gradient has to stay a child of the coloured view.
 */
export function EnergyReadingSeparator({ color }: { color: string }) {
  return (
    <View style={[styles.separator, { backgroundColor: color }]}>
      <LinearGradient
        colors={FADE_OUT_EFFECT_COLORS}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export function EnergyReadingItem({
  circuit,
  wattage,
  onPress,
}: {
  circuit: ReadingCircuit;
  wattage: string;
  onPress: () => void;
}) {
  // Keeps the order of the phases: channels '1' and '2' read "Channel 1, 2". With phases null or
  // absent, the row shows "Channel" with no number after it.
  const channels = (circuit.phases ?? []).map((phase) => phase.ctChannel).join(', ');
  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} style={styles.item}>
      <Icon name={circuit.imageType ?? 'DEFAULT'} size={24} color={COLORS.WHITE} />
      <View style={styles.itemTexts}>
        <Typography variant="body" color={COLORS.WHITE} numberOfLines={2}>
          {circuit.circuitName}
        </Typography>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`Channel ${channels}`}</Typography>
      </View>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`${wattage} W`}</Typography>
      <Icon name="chevron-right" size={16} color={COLORS.SYSTEM_GRAY} />
    </TouchableOpacityStyled>
  );
}

export interface EnergyReadingListProps {
  /**
   * Sections are drawn in the order given; sorting here applies to the circuits inside each one.
   */
  groupedCircuits: readonly ClassificationSection<ReadingCircuit>[];
  /**
   * Ordered by channel, with channel 1 first. A channel past the end counts 0, so an empty array
   * shows 0 W on every header and row.
   */
  channelPowerData: readonly (number | undefined)[];
  onPressListItem: (circuitId: string) => void;
  onSetupMonitorsPress: () => void;
}

/** A monitor's circuits by classification with their live power, each section headed by its total. */
export function EnergyReadingList({
  groupedCircuits,
  channelPowerData,
  onPressListItem,
  onSetupMonitorsPress,
}: EnergyReadingListProps) {
  // Sections without circuits are filtered out first, so they leave neither a header nor a line.
  // Each header's total is worked out from channelPowerData, not by adding up the formatted texts
  // of its rows.
  return (
    <View style={styles.list} testID="energy-reading-list">
      {groupedCircuits
        .filter((section) => section.data.length > 0)
        .map((section) => {
          const color = selectEnergyReadingColor(section.classification);
          return (
            <View key={section.classification} style={styles.section}>
              <EnergyReadingSectionHeader
                title={selectEnergyReadingTitle(section.classification)}
                iconColor={color}
                wattage={formatNumberSemReading(sectionWattage(section.data, channelPowerData))}
              />
              <EnergyReadingSeparator color={color} />
              {sortNamesByNumbers(section.data, 'circuitName').map((circuit) => (
                <EnergyReadingItem
                  key={circuit.id}
                  circuit={circuit}
                  wattage={formatNumberSemReading(circuitWattage(circuit, channelPowerData))}
                  onPress={() => onPressListItem(circuit.id)}
                />
              ))}
            </View>
          );
        })}
      <View style={styles.footer}>
        <RoundButton onPress={onSetupMonitorsPress}>Set Up Current Monitors</RoundButton>
      </View>
    </View>
  );
}

/**
 * flexGrow lets the list fill a taller container, and the footer's automatic top margin takes up
 * the space left over. The set-up button therefore sits at the bottom when there are few circuits
 * and follows the last section when there are many.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 8 },
  section: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  headerTitle: { flex: 1 },
  separator: { height: 1, width: '100%' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
  },
  itemTexts: { flex: 1, gap: 2 },
  footer: { marginTop: 'auto', paddingHorizontal: 16, paddingTop: 16 },
});
