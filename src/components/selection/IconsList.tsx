/*
 * Shows a list of icon entries as a grid and reports the value of the tile that is pressed. The
 * grid works out the active state, icon name and label for each entry and hands them to a tile
 * component, which can be swapped because both tiles here share the same props. The chosen value
 * lives with the parent; the only state kept here is the square tile's note that its label has
 * wrapped.
 */
import { type ComponentType, memo, useState } from 'react';
import { FlatList, type FlatListProps, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface IconListEntry {
  /** The tile's label; soft hyphens let a long word break. */
  title: string;
  /**
   * Serves as the value reported on a press, as part of the list key, and as the icon name when
   * `getIconType` is not given.
   */
  value: string;
}

export interface IconsListItemProps {
  isActive: boolean;
  onPress: () => void;
  iconName: string;
  iconLabel?: string;
}

/** A round tile: the glyph in a circle with its label under it. */
export const IconsListItemCircleVariant = memo(function IconsListItemCircleVariant({
  isActive,
  onPress,
  iconName,
  iconLabel,
}: IconsListItemProps) {
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={styles.circleTile}
    >
      <View style={[styles.circle, isActive ? styles.circleActive : null]}>
        <Icon name={iconName} size={34} color={isActive ? COLORS.BLACK : COLORS.SYSTEM_GRAY_DARKER} />
      </View>
      {iconLabel ? (
        <Typography variant="body" color={COLORS.SYSTEM_GRAY_LIGHTER} align="center" style={styles.circleLabel}>
          {iconLabel}
        </Typography>
      ) : null}
    </TouchableOpacityStyled>
  );
});

/** A label that took two lines breaks at its first space instead: "Washing Machine" over two lines. */
export function wrapIconLabel(label: string): string {
  // A string pattern replaces only the first match, so "Hot Water Tank" becomes "Hot" above "Water
  // Tank". Trimming first keeps a leading space from taking the break; a label without a space is
  // returned unbroken.
  return label.trim().replace(' ', '\n');
}

/**
 * Height of one label line at normal font scale. The limit is 20 * 1.5 = 30, so one line of 20
 * passes and two lines of 40 count as wrapped.
 */
const LABEL_LINE_HEIGHT = 20;

/** A square tile: the glyph over its label in a box. */
export const IconsListItemSquareVariant = memo(function IconsListItemSquareVariant({
  isActive,
  onPress,
  iconName,
  iconLabel,
}: IconsListItemProps) {
  // Starts false because wrapping is known only after the first layout. The label with its forced
  // break still takes two lines, so the next measurement keeps this true and the text does not
  // flip back and forth.
  const [isWrapped, setIsWrapped] = useState(false);
  // Taller than one line (at any capped font scale) means the label wrapped.
  const onLayout = (event: LayoutChangeEvent) =>
    setIsWrapped(event.nativeEvent.layout.height > LABEL_LINE_HEIGHT * 1.5);
  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={[styles.squareTile, isActive ? styles.squareActive : null]}
    >
      <Icon name={iconName} size={34} color={COLORS.WHITE_RGBA_06} />
      {iconLabel ? (
        <Typography
          variant="body2"
          color={COLORS.WHITE}
          align="center"
          numberOfLines={2}
          ellipsizeMode="tail"
          onLayout={onLayout}
          style={styles.squareLabel}
        >
          {isWrapped ? wrapIconLabel(iconLabel) : iconLabel}
        </Typography>
      ) : null}
    </TouchableOpacityStyled>
  );
});

/**
 * `data` and `renderItem` are taken out because the grid sets them itself; the remaining FlatList
 * props pass through.
 */
export type IconsListProps = Omit<FlatListProps<IconListEntry>, 'data' | 'renderItem'> & {
  iconsList: readonly IconListEntry[];
  onSelectIcon?: (value: string) => void;
  selectedIconValue?: string;
  ListItemComponent?: ComponentType<IconsListItemProps>;
  /**
   * Maps an entry's value to an icon name, for lists whose values are not icon names themselves.
   */
  getIconType?: (value: string) => string;
};

/** A three-column grid of icon tiles; the tile whose value is the selected one is active. */
export function IconsList({
  iconsList,
  onSelectIcon,
  selectedIconValue,
  ListItemComponent = IconsListItemCircleVariant,
  getIconType,
  ...listProps
}: IconsListProps) {
  // Props spread after the defaults can replace them, while `data` and `renderItem` come later and
  // stay fixed. A caller that sets `numColumns` to 1 must also clear `columnWrapperStyle`, which
  // FlatList rejects for a single column. The index in the key keeps entries with equal values
  // apart. `renderItem` is a new function on each render, which makes the tiles redraw when only
  // the selected value changes; a stable one would need `extraData`.
  return (
    <FlatList
      numColumns={3}
      columnWrapperStyle={styles.row}
      keyExtractor={(item, index) => `${item.value}-${index}`}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      nestedScrollEnabled
      {...listProps}
      data={iconsList}
      renderItem={({ item }) => (
        <ListItemComponent
          isActive={selectedIconValue === item.value}
          iconName={getIconType ? getIconType(item.value) : item.value}
          iconLabel={item.title}
          onPress={() => onSelectIcon?.(item.value)}
        />
      )}
    />
  );
}

/**
 * Three square tiles of 32% take 96% of the row, and `space-between` turns the remaining 4% into
 * the gaps.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 40, justifyContent: 'space-between' },
  circleTile: { width: '33.33%', alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: COLORS.SYSTEM_GRAY_DARKER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleActive: { backgroundColor: COLORS.ZU_DARK_THEME, borderColor: COLORS.ZU_DARK_THEME },
  circleLabel: { marginTop: 10 },
  squareTile: {
    flexBasis: '32%',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.WHITE_RGBA_02,
    backgroundColor: WHITE_ALPHA(5),
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  squareActive: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  squareLabel: { marginTop: 16 },
});
