/*
 * Draws one pressable circuit row and the count of selected circuits, purely from props. Neither
 * component keeps state: a press reports the circuit's id, and the tick changes only when the
 * parent passes a new `isSelected`.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Checkbox } from '@/components/controls/Checkbox';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { formatWattage } from './sceneCircuitSelection';

/**
 * The nullable fields may be missing: the name falls back to empty text and the picture to
 * 'lighting', while the wattage goes to formatWattage as it is.
 */
export interface SelectableLoad {
  id: string;
  circuitName?: string | null;
  maxWattage?: number | null;
  imageType?: string | null;
}

/** One circuit of the scene's list: its picture, name, wattage and tick. */
export const SelectableCircuit = memo(function SelectableCircuit({
  load,
  isSelected,
  hideWattage = false,
  disabled,
  showIcon = true,
  showCheckbox = true,
  containerStyle,
  onPress,
}: {
  load: SelectableLoad;
  isSelected: boolean;
  hideWattage?: boolean;
  /**
   * Blocks presses, dims the row and suppresses the selected background; the box and the
   * accessibility state still report whether it is ticked.
   */
  disabled?: boolean;
  showIcon?: boolean;
  /**
   * Hides the box only. The row keeps its checkbox role and checked state for assistive
   * technology.
   */
  showCheckbox?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Receives the id, so a parent can share one callback among its rows. A new function on each
   * render would defeat the memo.
   */
  onPress?: (id: string) => void;
}) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected, disabled: Boolean(disabled) }}
      // The web build reads the checked state from here only.
      aria-checked={isSelected}
      disabled={disabled}
      onPress={() => onPress?.(load.id)}
      style={[styles.row, isSelected && !disabled && styles.selected, disabled && styles.disabled, containerStyle]}
    >
      {showIcon ? <Icon name={load.imageType ?? 'lighting'} size={24} color={COLORS.WHITE} /> : null}
      <View style={styles.text}>
        <Typography variant="body" color={COLORS.WHITE}>
          {load.circuitName ?? ''}
        </Typography>
        {hideWattage ? null : (
          <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
            {`${formatWattage(load.maxWattage)} W`}
          </Typography>
        )}
      </View>
      {showCheckbox ? (
        // The row is the control: its box only shows the state (a press on it is the row's).
        <Checkbox isRectangle isChecked={isSelected} disabled={disabled} />
      ) : null}
    </TouchableOpacityStyled>
  );
});

/** How many of the listed circuits the scene holds. */
export function SelectedItems({ selected, available }: { selected: number; available: number }) {
  return (
    <View style={styles.items}>
      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
        Selected Circuits
      </Typography>
      <Typography variant="heading3" color={COLORS.WHITE}>
        {String(selected)}
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>{`/${available}`}</Typography>
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  selected: { backgroundColor: COLORS.WHITE_RGBA_01 },
  disabled: { opacity: 0.6 },
  text: { flex: 1 },
  items: { marginHorizontal: 16, gap: 4 },
});
