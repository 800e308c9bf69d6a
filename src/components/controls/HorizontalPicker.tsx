/*
 * Lays the options out in a sideways scroller and reports the index of the one pressed; the owner
 * keeps the selection.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '@/constants';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';

export interface HorizontalPickerProps {
  options: readonly string[];
  /**
   * An index that matches no option, such as -1, simply leaves all of them grey.
   */
  selectedIndex: number;
  onChange: (index: number) => void;
}

/** A row of choices that scrolls sideways; the chosen one is drawn in the accent colour. */
export function HorizontalPicker({ options, selectedIndex, onChange }: HorizontalPickerProps) {
  // The index in the key keeps two options with the same text apart. Pressing the chosen option
  // calls `onChange` again with the same index.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {options.map((option, index) => (
        <TouchableOpacityStyled key={`${option} ${index}`} onPress={() => onChange(index)} style={styles.item}>
          <Typography variant="heading5" color={index === selectedIndex ? COLORS.ZU_DARK_THEME : COLORS.SYSTEM_GRAY}>
            {option}
          </Typography>
        </TouchableOpacityStyled>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 16, paddingHorizontal: 16 },
  item: { paddingVertical: 8 },
});
