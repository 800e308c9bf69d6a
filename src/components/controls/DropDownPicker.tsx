/*
 * Shows the label of the current value in a field and, while open, a list of choices beneath it.
 * Only the open state lives here; the chosen value belongs to the owner, which gets it through
 * `onChange` and must pass it back for the field to change. The list is part of the normal layout,
 * so opening it pushes down what follows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface DropDownPickerProps<T extends string | number> {
  /**
   * Values need to differ as text as well, since `String(value)` is the row key: 1 and '1' would
   * clash.
   */
  items: readonly { label: string; value: T }[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  testID?: string;
}

/** A field showing the chosen value that opens a scrolling list of the choices under it. */
export function DropDownPicker<T extends string | number>({ items, value, onChange, testID }: DropDownPickerProps<T>) {
  const [isOpen, setIsOpen] = useState(false);
  // Strict equality: a null, undefined or unlisted value finds no item, and the field then shows
  // an empty label with no row highlighted.
  const chosen = items.find((item) => item.value === value);
  return (
    <View testID={testID}>
      <TouchableOpacityStyled
        accessibilityRole="combobox"
        onPress={() => setIsOpen((open) => !open)}
        style={styles.field}
      >
        <Typography variant="body" color={COLORS.WHITE}>
          {chosen?.label ?? ''}
        </Typography>
        <Icon name={isOpen ? 'up-round' : 'chevron-down'} size={12} color={COLORS.SYSTEM_GRAY} />
      </TouchableOpacityStyled>
      {isOpen ? (
        <ScrollView style={styles.list} nestedScrollEnabled>
          {items.map((item) => (
            <TouchableOpacityStyled
              key={String(item.value)}
              accessibilityRole="menuitem"
              style={[styles.option, item.value === value && styles.selected]}
              onPress={() => {
                // Runs for the row already chosen too, so the owner can receive the value it
                // holds.
                onChange(item.value);
                setIsOpen(false);
              }}
            >
              <Typography variant="body" color={COLORS.WHITE}>
                {item.label}
              </Typography>
            </TouchableOpacityStyled>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list grows with its rows up to 120 and scrolls beyond that; `nestedScrollEnabled` lets it do
 * so inside another scroll view on Android.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: WHITE_ALPHA(20),
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  list: { maxHeight: 120, marginTop: 4, borderRadius: 8, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  option: { paddingHorizontal: 16, paddingVertical: 10 },
  selected: { backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
});
