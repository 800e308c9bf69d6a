/*
 * Draws picker rows in a `FlatList`, with an optional title above and save button below. The
 * parent owns the selection: each row asks `getSelectedItem` whether it is marked, and a press
 * only reports the item through `onSelectItem`. Without a save button a press also closes the
 * sheet, if a closing callback was given. The list can scroll itself to a given row shortly after
 * it appears; failures there are logged and don't reach the user.
 */
import { useEffect, useRef } from 'react';
import { FlatList, type FlatListProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/ground/logger';
import { COLORS } from '@/constants';

import { Checkmark } from '../controls/Checkmark';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { Icon } from '../kit/Icon';
import { RoundButton } from '../kit/RoundButton';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

const log = logger.extend('BottomSheetModalList');
const SCROLL_DELAY_MS = 300;
/**
 * The defaults for the optional getters: no row is selected or disabled, and none has a
 * description.
 */
const never = () => false;
const empty = () => '';

type ListItem = object | string | number;

/**
 * Takes the other `FlatList` props as well, but replaces `data` and `renderItem` with its own
 * typed versions.
 */
export type BottomSheetModalListProps<T extends ListItem> = Omit<FlatListProps<T>, 'data' | 'renderItem'> & {
  data: readonly T[];
  getItemTitle: (item: T) => string;
  getItemDescription?: (item: T) => string;
  getSelectedItem?: (item: T) => boolean;
  getIsItemDisabled?: (item: T) => boolean;
  onSelectItem: (item: T) => void;
  /**
   * Called after `onSelectItem` on each press, but not when `withSaveButton` is set, where the
   * parent has to close the sheet itself.
   */
  closeBottomSheetModal?: () => void;
  itemKey?: string;
  listTitle?: string;
  /**
   * Gives each row a checkmark control showing its state; otherwise only selected rows carry an
   * icon.
   */
  withCheckbox?: boolean;
  indexToScroll?: number;
  withSaveButton?: boolean;
  saveButtonText?: string;
  onSaveButtonPress?: () => void;
  isLoading?: boolean;
  rootStyle?: StyleProp<ViewStyle>;
};

/** The row key: a text or number by its text and position, a record by its key field, else its position. */
export function listRowKey(item: ListItem, index: number, itemKey?: string): string {
  // The position keeps repeated texts apart: 'A' at positions 0 and 2 gives the keys 'A 0' and 'A
  // 2'.
  if (typeof item === 'string' || typeof item === 'number') return `${item} ${index}`;
  const value = itemKey ? (item as Record<string, unknown>)[itemKey] : undefined;
  // A falsy key such as 0 or an empty text counts as missing, so the row falls back to its
  // position.
  return value ? String(value) : String(index);
}

/** The selectable rows of a picker, most often inside a bottom sheet. */
export function BottomSheetModalList<T extends ListItem>({
  data,
  getItemTitle,
  getItemDescription = empty,
  getSelectedItem = never,
  getIsItemDisabled = never,
  onSelectItem,
  closeBottomSheetModal,
  itemKey,
  listTitle,
  withCheckbox = false,
  indexToScroll,
  withSaveButton = false,
  saveButtonText,
  onSaveButtonPress,
  isLoading = false,
  rootStyle,
  ...listProps
}: BottomSheetModalListProps<T>) {
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<T>>(null);

  useEffect(() => {
    // Tests the type and not the truth of the value, so that index 0 still scrolls.
    if (typeof indexToScroll !== 'number') return undefined;
    // The delay gives the rows time to be laid out, as `scrollToIndex` can't reach a row that
    // hasn't been measured.
    const timer = setTimeout(() => {
      try {
        // Throws for an index outside the data, which the catch below logs; a row not yet measured
        // is reported through `onScrollToIndexFailed` instead.
        list.current?.scrollToIndex({ index: indexToScroll, animated: true });
      } catch (error) {
        log.error(`ScrollError @ BottomSheetModalList: ${JSON.stringify(String(error))}`);
      }
    }, SCROLL_DELAY_MS);
    // Drops a pending scroll on unmount or when the index or data changes. An array built anew on
    // each render therefore restarts the delay each time.
    return () => clearTimeout(timer);
  }, [indexToScroll, data]);

  // The bottom padding is the safe area inset, or 16 where that is 0. `listProps` are spread
  // before the list's own settings, so a caller's `style` or `keyExtractor` has no effect.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom || 16 }, rootStyle]}>
      {listTitle ? (
        <Typography variant="heading5" color={COLORS.WHITE} align="center" style={styles.title}>
          {listTitle}
        </Typography>
      ) : null}
      <FlatList
        {...listProps}
        ref={list}
        data={data}
        keyExtractor={(item, index) => listRowKey(item, index, itemKey)}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        onScrollToIndexFailed={(info) => log.error(`ScrollError @ BottomSheetModalList: ${JSON.stringify(info)}`)}
        renderItem={({ item }) => {
          // `renderItem` is a new function on each render, so the rows are drawn again and follow
          // a changed selection without `extraData`.
          const isSelected = getSelectedItem(item);
          const description = getItemDescription(item);
          return (
            <TouchableOpacityStyled
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              disabled={getIsItemDisabled(item)}
              disabledStyle={styles.disabled}
              style={[styles.row, isSelected && styles.selected]}
              onPress={() => {
                // The choice is reported before the sheet closes, so the parent has the item by
                // the time the closing callback runs.
                onSelectItem(item);
                if (!withSaveButton) closeBottomSheetModal?.();
              }}
            >
              <View style={styles.texts}>
                <Typography variant="heading5" color={COLORS.WHITE}>
                  {getItemTitle(item)}
                </Typography>
                {description ? (
                  <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>
                    {description}
                  </Typography>
                ) : null}
              </View>
              {withCheckbox ? (
                <Checkmark isSelected={isSelected} style={styles.checkmark} />
              ) : isSelected ? (
                <Icon name="checkmark" size={18} color={COLORS.SYSTEM_GRAY} />
              ) : null}
            </TouchableOpacityStyled>
          );
        }}
      />
      {withSaveButton ? (
        <RoundButton type={BUTTON_TYPE.BLUE} loading={isLoading} onPress={onSaveButtonPress} style={styles.save}>
          {saveButtonText ?? (isLoading ? 'Saving' : 'Save')}
        </RoundButton>
      ) : null}
    </View>
  );
}

export default BottomSheetModalList;

const styles = StyleSheet.create({
  root: { width: '100%', flex: 1 },
  title: { marginVertical: 16 },
  list: { flex: 1, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  selected: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
  disabled: { opacity: 0.4 },
  texts: { flex: 1, gap: 2 },
  checkmark: { transform: [{ translateY: -12 }, { translateX: 8 }] },
  save: { marginTop: 12 },
});
