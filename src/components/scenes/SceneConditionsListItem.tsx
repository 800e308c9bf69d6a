/*
 * Draws one scene condition as a radio card that opens into a list of its values while it is
 * selected. The value descriptions are flattened into rows, and each row becomes either a slider
 * or a pressable select row, depending on its type and range. Selection and chosen values belong
 * to the parent: they come in as props, and changes go out through callbacks, so nothing moves
 * until new props arrive. Card and rows are styled as one block, with the card giving up its lower
 * corners and the last row taking them over.
 */
import { Fragment, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, SCENE_CONDITION_KEY, SCENE_CONDITION_KEY_UI, SCENE_CONDITION_VALUE_TYPE } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { CollapseExpandViewWrapper } from '../controls/CollapseExpandViewWrapper';
import { RangeSlider } from '../controls/RangeSlider';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { BigIconRadio } from '../selection/BigIconRadio';

export interface SceneConditionValueOption {
  name: string;
  value: unknown;
}

/**
 * The index signature lets a description carry further fields; only the four named ones are copied
 * into a row.
 */
export interface SceneConditionValueDescription {
  name?: string;
  type?: string;
  options?: readonly SceneConditionValueOption[];
  range?: { min: number; max: number; step?: number };
  [field: string]: unknown;
}

interface SceneConditionsListItemProps {
  conditionKey?: string;
  title?: string;
  icon?: string;
  isSelected?: boolean;
  values?: Readonly<Record<string, SceneConditionValueDescription>>;
  /**
   * Keyed like `values`; a key that is absent means nothing has been chosen for that row yet.
   */
  selectedValues?: Readonly<Record<string, unknown>>;
  onPress?: () => void;
  setShownOptionsKey?: (valueKey: string) => void;
  /**
   * Receives the condition's key as well as the value's key, so one handler can serve several
   * items; the condition key is undefined when the item was given none.
   */
  setListItemValue?: (conditionKey: string | undefined, valueKey: string, value: number) => void;
}

interface ValueRow {
  key: string;
  title: string;
  type?: string;
  options?: readonly SceneConditionValueOption[];
  range?: SceneConditionValueDescription['range'];
}

/**
 * A single shared object, so leaving out `selectedValues` does not create a new default on each
 * render.
 */
const NO_VALUES: Readonly<Record<string, unknown>> = {};
/** These two conditions are the card alone. */
const CARD_ONLY: readonly string[] = [SCENE_CONDITION_KEY_UI.GridAvailable, SCENE_CONDITION_KEY_UI.GridDown];
/**
 * Slider position for a battery condition whose stored value is missing, not a number, or 0.
 */
const BATTERY_START = 10;

/** The text a select row shows for its chosen value. */
export function shownOptionText(row: Pick<ValueRow, 'options'>, chosen: unknown): string {
  // Strict equality, first match wins: the text '1' does not find an option whose value is the
  // number 1.
  const name = row.options?.find((option) => option.value === chosen)?.name;
  if (name) return name;
  // Runs only when no named option matched, so an option with the value 0 and a name still shows
  // that name. With no match, 15 becomes '15', while 0, false, null and undefined give an empty
  // string.
  return chosen === undefined || chosen === null || chosen === 0 || chosen === false ? '' : String(chosen);
}

/** One condition of a scene: its card, and while chosen a row for each of its values. */
export const SceneConditionsListItem = memo(function SceneConditionsListItem({
  conditionKey,
  title,
  icon,
  isSelected = false,
  values,
  selectedValues = NO_VALUES,
  onPress,
  setShownOptionsKey,
  setListItemValue,
}: SceneConditionsListItemProps) {
  // Recomputed only when `values` is a different object, so a change made inside the same object
  // would not show. An empty name falls back to the key, as `||` is used and not `??`.
  const rows = useMemo(
    (): ValueRow[] =>
      Object.entries(values ?? {}).map(([key, description]) => ({
        key,
        title: description.name || key,
        type: description.type,
        options: description.options,
        range: description.range,
      })),
    [values],
  );
  // Decides two things that must agree: whether rows are drawn and whether the card squares its
  // lower corners.
  const isCardOnly = conditionKey !== undefined && CARD_ONLY.includes(conditionKey);

  const renderRow = (row: ValueRow, isLast: boolean) => {
    const corners = isLast ? styles.lastRow : null;
    // An integer without a range has no ends to slide between, so it is drawn as a select row like
    // the other types.
    if (row.type === SCENE_CONDITION_VALUE_TYPE.INTEGER && row.range) {
      const chosen = selectedValues[row.key];
      // Used below for anything but a non-zero number: a battery value of 35 stays 35, a battery
      // value of 0 becomes 10, and 0 for another condition remains 0.
      const fallback = conditionKey === SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge ? BATTERY_START : 0;
      return (
        <RangeSlider
          style={[styles.row, corners]}
          title={row.title}
          value={typeof chosen === 'number' && chosen !== 0 ? chosen : fallback}
          minValue={row.range.min}
          maxValue={row.range.max}
          step={row.range.step}
          isPercent={row.range.max === 100}
          onValueChanged={(next) => setListItemValue?.(conditionKey, row.key, next[0])}
        />
      );
    }
    // The press only hands over the row's key; showing the options and storing the choice is up to
    // the parent.
    return (
      <TouchableOpacityStyled
        accessibilityRole="button"
        style={[styles.row, styles.select, corners]}
        onPress={() => setShownOptionsKey?.(row.key)}
      >
        <Typography variant="heading5" color={COLORS.WHITE} style={styles.half}>
          {row.title}
        </Typography>
        <Typography variant="body" align="right" style={[styles.half, styles.value]}>
          {shownOptionText(row, selectedValues[row.key])}
        </Typography>
        <Icon name="chevron-down" size={14} color={COLORS.SYSTEM_GRAY} />
      </TouchableOpacityStyled>
    );
  };

  // The card is disabled when no `onPress` is given. Dividers are drawn before each row but the
  // first, so a single row has none.
  return (
    <CollapseExpandViewWrapper
      isExpanded={isSelected}
      renderStaticComponent={() => (
        <BigIconRadio
          title={title}
          icon={icon}
          isSelected={isSelected}
          onPress={onPress}
          disabled={!onPress}
          activeColor={COLORS.SYSTEM_GRAY}
          activeTitleColor={COLORS.SYSTEM_GRAY}
          style={isSelected && !isCardOnly ? styles.joined : null}
        />
      )}
      renderCollapsibleComponent={() =>
        isCardOnly ? null : (
          <View testID="condition-values">
            {rows.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 ? <View style={styles.divider} /> : null}
                {renderRow(row, index === rows.length - 1)}
              </Fragment>
            ))}
          </View>
        )
      }
    />
  );
});

/**
 * `joined` works by overriding the card's own radius, and `lastRow` repeats that radius of 8, so
 * the two need to change together with the card in BigIconRadio.
 */
const styles = StyleSheet.create({
  joined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  row: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST, padding: 16 },
  select: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  half: { flex: 1 },
  value: { marginRight: 8 },
  divider: { height: 1, backgroundColor: WHITE_ALPHA(20) },
  lastRow: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
