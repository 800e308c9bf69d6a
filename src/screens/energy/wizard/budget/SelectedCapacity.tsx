/*
 * Shows a scene's load against its power budget as two figure blocks above a segmented bar.
 * SelectedCapacity works out the rounded figures, the error state and the battery life, then
 * passes plain values down to the blocks and the bar. The controlled and uncontrolled loads arrive
 * in watts and are divided by 1000 for the bar, while the total and the budget are already in
 * kilowatts. A load above the budget turns the budget figure, the battery block and the bar to the
 * error colour.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import type { PowerSource } from '@/store/flm/state';

import { BAR_SEGMENTS, batteryLifeText, computeNormalizedBars, roundKw } from './budgetFigures';

/**
 * The indexes 0 to 49, built once. The count is fixed, so an index is a stable key for its
 * segment.
 */
const SEGMENTS = Array.from({ length: BAR_SEGMENTS }, (_, index) => index);
const PALE_ACCENT = 'rgba(43, 131, 217, 0.35)';
const EMPTY_SEGMENT = COLORS.SYSTEM_GRAY_DARKEST;

/**
 * All props are plain numbers, so memo's shallow comparison skips the render whenever the values
 * are unchanged.
 */
export const SmartBudgetBar = memo(function SmartBudgetBar({
  totalCapacityKilowatts,
  uncontrolledCapacityKilowatts,
  controlledCapacityKilowatts,
  maxCapacityKilowatts,
}: {
  totalCapacityKilowatts: number;
  uncontrolledCapacityKilowatts: number;
  controlledCapacityKilowatts: number;
  maxCapacityKilowatts: number;
}) {
  // Segment counts come from the two loads and the maximum; the total plays no part in them and
  // only decides the error colour.
  const bars = useMemo(
    () => computeNormalizedBars(uncontrolledCapacityKilowatts, controlledCapacityKilowatts, maxCapacityKilowatts),
    [uncontrolledCapacityKilowatts, controlledCapacityKilowatts, maxCapacityKilowatts],
  );
  const isError = totalCapacityKilowatts > maxCapacityKilowatts;
  // The order of the tests matters: `filled` includes the uncontrolled segments, so they must be
  // matched first. For 6 kW uncontrolled and 9 kW controlled on 20 kW, 30 segments are filled, 15
  // of them uncontrolled: 0 to 14 are pale, 15 to 29 full colour, 30 to 49 empty.
  const colour = (index: number) => {
    if (isError) return COLORS.ERROR_DARK_THEME;
    if (index < bars.uncontrolled) return PALE_ACCENT;
    if (index < bars.filled) return COLORS.ZU_DARK_THEME;
    return EMPTY_SEGMENT;
  };
  return (
    <View style={styles.bar} testID="smart-budget-bar" accessibilityLabel={`${bars.uncontrolled} ${bars.controlled}`}>
      {SEGMENTS.map((index) => (
        <View key={index} style={[styles.segment, { backgroundColor: colour(index) }]} />
      ))}
    </View>
  );
});

/**
 * Holds no state; the caller decides visibility. Its text matches the bar's weighting, where load
 * beyond 10 kW counts at 0.4, so the two have to change together.
 */
function ExpandedFlexibilityNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <SimpleAlert
      visible={visible}
      title="Expanded Flexibility"
      description="Once budget loads reach 10kW, additional loads are shown with a reduced impact on the budget to maintain flexibility."
      buttons={[{ text: 'Okay', buttonType: BUTTON_TYPE.BLACK, onPress: onClose }]}
      onClose={onClose}
    />
  );
}

/**
 * Each block keeps its own notice state, so two blocks side by side open theirs independently. An
 * error swaps the icon and overrides `iconColor`.
 */
export function BudgetInfoBlock({
  title,
  isError = false,
  capacity,
  totalCapacity,
  iconColor,
}: {
  title: string;
  isError?: boolean;
  capacity: number;
  totalCapacity: number;
  iconColor: string;
}) {
  const [isNoticeOpen, setNoticeOpen] = useState(false);
  const colour = isError ? COLORS.ERROR_DARK_THEME : COLORS.WHITE;
  return (
    <View style={styles.block}>
      <View style={styles.blockTitle}>
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
          {title}
        </Typography>
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel={`${title} info`}
          onPress={() => setNoticeOpen(true)}
        >
          <Icon name="info" size={14} color={COLORS.SYSTEM_GRAY} />
        </TouchableOpacityStyled>
      </View>
      <View style={styles.figure}>
        <Icon name={isError ? 'error' : 'zipper'} size={18} color={isError ? COLORS.ERROR_DARK_THEME : iconColor} />
        <Typography variant="heading3" color={colour}>
          {String(capacity)}
        </Typography>
        <Typography variant="footnote" color={colour}>
          {`/${totalCapacity} kW`}
        </Typography>
      </View>
      <ExpandedFlexibilityNotice visible={isNoticeOpen} onClose={() => setNoticeOpen(false)} />
    </View>
  );
}

/**
 * Takes finished text, so "n/a" is shown just like a duration.
 */
export function BatteryLifeBlock({ batteryLife, isError = false }: { batteryLife: string; isError?: boolean }) {
  return (
    <View style={styles.block}>
      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
        Est. Battery Life from full
      </Typography>
      <View style={styles.figure}>
        <Icon name="accumulator" size={18} color={isError ? COLORS.ERROR_DARK_THEME : COLORS.ZU_DARK_THEME} />
        <Typography variant="heading3" color={isError ? COLORS.ERROR_DARK_THEME : COLORS.WHITE}>
          {batteryLife}
        </Typography>
      </View>
    </View>
  );
}

export interface SelectedCapacityProps {
  /** W */
  controlledCircuitsCapacity: number;
  /** W */
  uncontrolledCircuitsCapacity: number;
  /** kW */
  totalSelectedCircuitsCapacity: number;
  /** kW */
  powerCapacity: number;
  /**
   * Battery life can replace the remaining figure only when this is true.
   */
  isOffGridScene: boolean;
  /** The home's power source: a battery's capacity gives its life, a generator has none. */
  powerSource: PowerSource;
}

/** The scene's load against its budget: what it uses, what is left or how long a battery lasts, and the bar. */
export function SelectedCapacity({
  controlledCircuitsCapacity,
  uncontrolledCircuitsCapacity,
  totalSelectedCircuitsCapacity,
  powerCapacity,
  isOffGridScene,
  powerSource,
}: SelectedCapacityProps) {
  const shown = roundKw(totalSelectedCircuitsCapacity);
  // Not clamped at zero: 12 kW on a 10 kW budget gives -2.
  const remaining = roundKw(powerCapacity - totalSelectedCircuitsCapacity);
  // Strictly greater, so a load exactly equal to the budget is still within it.
  const isError = totalSelectedCircuitsCapacity > powerCapacity;
  // A missing power source also counts as a battery here, because undefined differs from
  // 'generator'. The block then reads "n/a", as there is no capacity to divide.
  const isBattery = isOffGridScene && powerSource?.type !== 'generator';
  // The value stays unknown on purpose of the cast: batteryLifeText accepts a number or a numeric
  // string and answers "n/a" for anything that isn't finite.
  const batteryCapacity = (powerSource?.microgridConfig as { batteryCapacity?: { value?: unknown } } | null | undefined)
    ?.batteryCapacity?.value;
  // Both loads are summed in watts, as batteryLifeText expects. 13.5 kWh under 5000 W is 13500 /
  // 5000 = 2.7 hours, shown as "2h 42m"; a load of zero gives "n/a".
  const batteryLife = useMemo(
    () => batteryLifeText(batteryCapacity, controlledCircuitsCapacity + uncontrolledCircuitsCapacity),
    [batteryCapacity, controlledCircuitsCapacity, uncontrolledCircuitsCapacity],
  );
  return (
    <View style={styles.capacity} testID="selected-capacity">
      <View style={styles.blocks}>
        <BudgetInfoBlock
          title="Smart Budget"
          isError={isError}
          capacity={shown}
          totalCapacity={powerCapacity}
          iconColor={COLORS.ZU_DARK_THEME}
        />
        {isBattery ? (
          <BatteryLifeBlock batteryLife={isError ? 'n/a' : batteryLife} isError={isError} />
        ) : (
          <BudgetInfoBlock
            title="Remaining Watts"
            capacity={remaining}
            totalCapacity={powerCapacity}
            iconColor={COLORS.SYSTEM_GRAY}
          />
        )}
      </View>
      <SmartBudgetBar
        totalCapacityKilowatts={shown}
        uncontrolledCapacityKilowatts={uncontrolledCircuitsCapacity / 1000}
        controlledCapacityKilowatts={controlledCircuitsCapacity / 1000}
        maxCapacityKilowatts={powerCapacity}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  capacity: { marginHorizontal: 16, gap: 12 },
  blocks: { flexDirection: 'row', gap: 12 },
  block: { flex: 1, padding: 12, borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, gap: 6 },
  blockTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figure: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  bar: { flexDirection: 'row', gap: 2, height: 12 },
  segment: { flex: 1, borderRadius: 2 },
});
