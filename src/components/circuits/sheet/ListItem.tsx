/*
 * Draws one pressable row and reports the choice to its parent; it holds no state, so the parent
 * decides which row is selected. The picture comes from an explicit icon name or else from the
 * template. The component is memoized, and the closing cast gives back the type parameter that
 * memo drops, so callers keep their own template type.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, IMAGE_TYPES } from '@/constants';
import type { SheetTemplate } from '@/helpers/circuitSheetTemplates';

import { Icon } from '../../kit/Icon';
import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';

export interface ListItemProps<T extends SheetTemplate = SheetTemplate> {
  template?: T;
  title: string;
  isSelected: boolean;
  /**
   * Receives the template when the row has one, otherwise the title string, so a list without
   * templates can identify its rows by title.
   */
  onPress: (choice: T | string) => void;
  iconName?: string;
  /**
   * Tints the background of the selected row. It works apart from the checkmark, so a list can
   * show either, both or neither.
   */
  selectionHighlighted?: boolean;
  hideSelectedIcon?: boolean;
  disabled?: boolean;
}

/**
 * An explicit icon name wins over the template. The default image type maps to "plug", other image
 * types are used directly as icon names, and a row with neither gets no picture.
 */
function glyphOf(iconName: string | undefined, template: SheetTemplate | undefined): string | undefined {
  if (iconName) return iconName;
  const image = template?.imageType;
  if (!image) return undefined;
  return image === IMAGE_TYPES.DEFAULT ? 'plug' : image;
}

/** A selectable row of a room or circuit-template list: its picture, its title and a checkmark. */
export const ListItem = memo(function ListItem({
  template,
  title,
  isSelected,
  onPress,
  iconName,
  selectionHighlighted = false,
  hideSelectedIcon = false,
  disabled = false,
}: ListItemProps) {
  // Without a glyph the icon is left out and the title starts at the row's edge. An empty view
  // takes the checkmark's place when that is not shown.
  const glyph = glyphOf(iconName, template);
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled }}
      disabled={disabled}
      onPress={() => onPress(template ?? title)}
      style={[styles.row, isSelected && selectionHighlighted && styles.highlighted]}
    >
      {glyph ? <Icon name={glyph} size={24} color={COLORS.SYSTEM_GRAY} /> : null}
      <Typography variant="heading5" color={COLORS.WHITE} style={styles.title}>
        {title}
      </Typography>
      {isSelected && !hideSelectedIcon ? <Icon name="checkmark" size={20} color={COLORS.ZU_DARK_THEME} /> : <View />}
    </TouchableOpacityStyled>
  );
}) as <T extends SheetTemplate = SheetTemplate>(props: ListItemProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  highlighted: { backgroundColor: COLORS.WHITE_RGBA_02 },
  title: { flex: 1 },
});
