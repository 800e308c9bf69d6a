/*
 * Draws one circuit as a pressable row whose right end shows a selection mark or the wattage,
 * depending on the mode. A press hands over the whole circuit in both modes, so the parent decides
 * whether it opens or picks it. `memo` spares a redraw only if the parent keeps `circuit` and
 * `onPress` the same between renders.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ICON_SIZES } from '@/constants';
import type { Circuit } from '@/store/circuits/state';

export const UNNAMED_CIRCUIT = 'Unnamed Circuit';

export interface SimpleLoadItemProps {
  circuit: Circuit;
  /** The wattage to show: the energy view's when set and not zero, else the circuit's own. */
  wattage?: number | null;
  /**
   * Gives the row its own rounded corners and a gap below; without it, rows join their neighbours
   * seamlessly.
   */
  isOutsideGroup: boolean;
  isSelectionMode: boolean;
  /**
   * Has an effect only in selection mode.
   */
  isSelected: boolean;
  onPress: (circuit: Circuit) => void;
}

/** One circuit: its picture, its name and its wattage, or its selection mark while circuits are picked. */
export const SimpleLoadItem = memo(function SimpleLoadItem({
  circuit,
  wattage,
  isOutsideGroup,
  isSelectionMode,
  isSelected,
  onPress,
}: SimpleLoadItemProps) {
  const name = circuit.circuitName ?? UNNAMED_CIRCUIT;
  // The wattage uses `||` and not `??`, so that zero counts as no reading: 120 shows "120 W",
  // while 0, null and undefined show "- W".
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(circuit)}
      style={[styles.row, isOutsideGroup ? styles.card : null]}
    >
      <Icon name={circuit.imageType} size={ICON_SIZES.M} color={COLORS.SYSTEM_GRAY} />
      <Typography variant="heading6" color={COLORS.WHITE} numberOfLines={2} style={styles.name}>
        {name}
      </Typography>
      {isSelectionMode ? (
        <Icon name={isSelected ? 'check' : 'uncheck'} size={ICON_SIZES.M} color={COLORS.ZU_DARK_THEME} />
      ) : (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`${wattage || '-'} W`}</Typography>
      )}
    </TouchableOpacityStyled>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  card: { borderRadius: 8, marginBottom: 8 },
  name: { flex: 1 },
});
