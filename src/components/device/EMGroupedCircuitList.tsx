/*
 * Turns circuits already grouped by classification into cards that show live power. One store
 * selector computes the figures for every circuit and card in a single pass, and the rendering
 * below only looks them up and formats them. Pressing a row reports the circuit's id to the
 * caller. The header and row components receive their wattage as finished text and do no
 * arithmetic.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';
import {
  type ClassificationSection,
  formatNumberSemReading,
  selectEnergyReadingColor,
  selectEnergyReadingTitle,
} from '@/helpers/energyReadings';
import { sortNamesByNumbers } from '@/helpers/nameRules';
import { createEnergyLetterSelectors } from '@/services/client/cached/readCompanionPower';
import { getAllCompanionModules } from '@/store/devices/companionModules/selectors';
import { useAppSelector } from '@/store/hooks';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { EnergyReadingSeparator } from './EnergyReadingList';

export interface GroupedCircuit {
  id: string;
  circuitName?: string | null;
  imageType?: string | null;
  /**
   * Links the circuit to the module that measures it. Without it the circuit shows a power of 0.
   */
  companionModuleId?: string | null;
  phases?: readonly { ctChannel?: string | null }[] | null;
}

/** The "Live Data" badge over live values. */
export function LiveDataLabel() {
  return (
    <View style={styles.badge}>
      <View style={styles.ring} />
      <Typography variant="body3" color={COLORS.WHITE}>
        Live Data
      </Typography>
    </View>
  );
}

/**
 * Expects `wattage` already formatted and only appends the unit. The colour applies to the figure,
 * not to the title.
 */
export function EMGroupedCircuitListSectionHeader({
  title,
  iconColor,
  wattage,
}: {
  title: string;
  iconColor: string;
  wattage: string;
}) {
  return (
    <View style={styles.header}>
      <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={2} style={styles.grow}>
        {title}
      </Typography>
      <Typography variant="heading5" color={iconColor}>{`${wattage} W`}</Typography>
    </View>
  );
}

export const EMGroupedCircuitListSeparator = EnergyReadingSeparator;

/**
 * `isLast` drops the dividing line under the final row of a card. A circuit without an image type
 * falls back to the DEFAULT icon.
 */
export function EMGroupedCircuitListItem({
  circuit,
  wattage,
  isLast,
  onPress,
}: {
  circuit: GroupedCircuit;
  wattage: string;
  isLast: boolean;
  onPress: () => void;
}) {
  // Joins the channels of all phases, so phases on A and B read "Channel A, B".
  const channels = (circuit.phases ?? []).map((phase) => phase.ctChannel).join(', ');
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.item, isLast ? null : styles.divided]}
    >
      <Icon name={circuit.imageType || 'DEFAULT'} size={24} color={WHITE_ALPHA(60)} />
      <View style={styles.grow}>
        <Typography variant="body" color={COLORS.WHITE} numberOfLines={2} ellipsizeMode="tail">
          {circuit.circuitName ?? ''}
        </Typography>
        <Typography variant="body2" color={WHITE_ALPHA(60)}>{`Channel ${channels}`}</Typography>
      </View>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`${wattage} W`}</Typography>
      <Icon name="chevron-right" size={16} color={COLORS.SYSTEM_GRAY} />
    </TouchableOpacityStyled>
  );
}

export interface EMGroupedCircuitListProps {
  controllerUid?: string | null;
  groupedCircuits: readonly ClassificationSection<GroupedCircuit>[];
  onPressListItem: (circuitId: string) => void;
}

/**
 * The circuits that a controller's power modules measure, by classification, each with the live power
 * of its whole module (channel A plus B) from the cached readings, and each card headed by its total.
 */
export function EMGroupedCircuitList({ controllerUid, groupedCircuits, onPressListItem }: EMGroupedCircuitListProps) {
  // The selectors belong to one controller, so they are rebuilt when its uid changes and kept
  // otherwise.
  const letters = useMemo(() => createEnergyLetterSelectors(controllerUid ?? ''), [controllerUid]);
  // Builds a new object on every run, so `shallowEqual` is needed: it compares the numbers entry
  // by entry and skips the render when none has changed. With the default comparison by reference,
  // every store update would render the list again.
  const values = useAppSelector((state) => {
    const modules = getAllCompanionModules(state) ?? {};
    // A missing uid or a channel without a cached reading counts as 0, so a sum never becomes NaN
    // for lack of data.
    const powerOf = (uid?: string | null) => (uid ? (letters.selectById(state, uid)?.powerW ?? 0) : 0);
    // Holds two kinds of entry side by side: the power of a module under its id, and the total of
    // a card under its classification.
    const map: Record<string, number> = {};
    for (const section of groupedCircuits) {
      let total = 0;
      for (const circuit of section.data) {
        const module = circuit.companionModuleId ? modules[circuit.companionModuleId] : undefined;
        // Takes both channels of the module, whichever of them the circuit's phases name. With 120
        // on A and 80 on B the circuit shows 200, and a second circuit at 50 brings the card's
        // total to 250.
        const value = module ? powerOf(module.channelA?.uid) + powerOf(module.channelB?.uid) : 0;
        if (circuit.companionModuleId) map[circuit.companionModuleId] = value;
        total += value;
      }
      map[section.classification] = total;
    }
    return map;
  }, shallowEqual);
  // Classifications without circuits get no card, and when none is left the component renders
  // nothing, not even the badge. This return has to stay below the hooks, which must run in the
  // same order on every render.
  const shown = groupedCircuits.filter((section) => section.data.length > 0);
  if (shown.length === 0) return null;

  return (
    <View style={styles.list} testID="em-grouped-circuit-list">
      <LiveDataLabel />
      {shown.map((section) => {
        const color = selectEnergyReadingColor(section.classification);
        // Sorting happens before the rows are drawn because `isLast` depends on the position in
        // the sorted list.
        const circuits = sortNamesByNumbers(section.data, 'circuitName');
        return (
          <View key={section.classification} style={styles.card}>
            <EMGroupedCircuitListSectionHeader
              title={selectEnergyReadingTitle(section.classification)}
              iconColor={color}
              wattage={formatNumberSemReading(values[section.classification])}
            />
            <View style={styles.inset}>
              <EMGroupedCircuitListSeparator color={color} />
            </View>
            {circuits.map((circuit, index) => (
              <EMGroupedCircuitListItem
                key={circuit.id}
                circuit={circuit}
                wattage={formatNumberSemReading(circuit.companionModuleId ? values[circuit.companionModuleId] : 0)}
                isLast={index === circuits.length - 1}
                onPress={() => onPressListItem(circuit.id)}
              />
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { gap: 16 },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
  ring: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: COLORS.WHITE },
  card: { borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  inset: { marginHorizontal: 16 },
  grow: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10) },
});
