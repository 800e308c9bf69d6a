/*
 * Shows entries as a scrolling list of rows, each with a mark of whether it is chosen. The list
 * keeps no selection: it asks getIsChecked about each row it draws and hands a pressed entry to
 * onPressItem. The caller's answer to that press decides whether one or several rows can be
 * checked at once.
 */
import type { ReactNode } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { CircleRadio } from './CircleRadio';

export interface RadioListEntry {
  /**
   * FlatList reads this field by default to tell rows apart, so it must be unique in the data
   * unless the caller passes a keyExtractor.
   */
  key: string;
  label: string;
  description?: string;
  isDisabled?: boolean;
}

export interface RadioListItemProps<T extends RadioListEntry> {
  item: T;
  isChecked: boolean;
  isDisabled: boolean;
  /**
   * Has an effect only while the row is checked, so a list can pass the same value to every row.
   */
  isHighlighted?: boolean;
  onPress: (item: T) => void;
  /**
   * Replaces the CircleRadio and is called for unchecked rows too, which lets it draw both states.
   */
  rightIcon?: (isChecked: boolean) => ReactNode;
}

/** One row of a radio list: the label, its description, and the mark of its state. */
export function RadioListItem<T extends RadioListEntry>({
  item,
  isChecked,
  isDisabled,
  isHighlighted,
  onPress,
  rightIcon,
}: RadioListItemProps<T>) {
  // The state is announced as well as drawn, because a custom rightIcon may tell a screen reader
  // nothing.
  return (
    <TouchableOpacityStyled
      accessibilityRole="radio"
      accessibilityState={{ checked: isChecked, disabled: isDisabled }}
      // The web build reads the checked state from here only.
      aria-checked={isChecked}
      disabled={isDisabled}
      disabledStyle={styles.disabled}
      onPress={() => onPress(item)}
      style={[styles.row, isHighlighted && isChecked && styles.highlighted]}
    >
      <View style={styles.texts}>
        <Typography variant="heading5" color={COLORS.WHITE}>
          {item.label}
        </Typography>
        {item.description ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>
            {item.description}
          </Typography>
        ) : null}
      </View>
      {rightIcon ? rightIcon(isChecked) : <CircleRadio isChecked={isChecked} />}
    </TouchableOpacityStyled>
  );
}

/**
 * The other FlatList props pass straight through; data and renderItem are taken out because the
 * list sets them itself.
 */
export type RadioListProps<T extends RadioListEntry> = Omit<FlatListProps<T>, 'data' | 'renderItem'> & {
  data: readonly T[];
  getIsChecked: (item: T) => boolean;
  onPressItem: (item: T) => void;
  /**
   * Can only add to an entry's own isDisabled; returning false does not enable an entry that is
   * disabled.
   */
  getIsDisabled?: (item: T) => boolean;
  rightIcon?: (isChecked: boolean) => ReactNode;
  isHighlighted?: boolean;
};

/** A vertical list of radio rows for one-of-many and many-of-many choices. */
export function RadioList<T extends RadioListEntry>({
  data,
  getIsChecked,
  onPressItem,
  getIsDisabled,
  rightIcon,
  isHighlighted = false,
  ...listProps
}: RadioListProps<T>) {
  // The renderItem function is new on each render, so FlatList redraws its rows when the choice
  // changes though data is the same array. With a stable function, the choice would have to go in
  // through extraData.
  return (
    <FlatList
      {...listProps}
      data={data}
      renderItem={({ item }) => (
        <RadioListItem
          item={item}
          isChecked={getIsChecked(item)}
          isDisabled={Boolean(item.isDisabled) || Boolean(getIsDisabled?.(item))}
          isHighlighted={isHighlighted}
          onPress={onPressItem}
          rightIcon={rightIcon}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: WHITE_ALPHA(10),
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  highlighted: { backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  disabled: { opacity: 0.4 },
});
