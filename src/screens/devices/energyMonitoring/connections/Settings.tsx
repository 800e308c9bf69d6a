/*
 * Renders a titled block of menu rows from plain data and decides per row whether to show the
 * entry's value or the prompt "Assign". It keeps no state, so the caller rebuilds the list to
 * change a row.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { MenuItem, type MenuItemProps } from '@/components/lists/MenuItem';
import { COLORS } from '@/constants';

/**
 * Leaves out `valueColor` and `rootStyle` because `Settings` sets both itself.
 */
export type SettingEntry = Pick<
  MenuItemProps,
  | 'title'
  | 'subTitle'
  | 'value'
  | 'iconName'
  | 'onPress'
  | 'disabled'
  | 'titleColor'
  | 'titleVariant'
  | 'switchValue'
  | 'onSwitchPress'
  | 'withArrow'
  | 'nonClickable'
  | 'rightIconName'
>;

export interface SettingsProps {
  title: string;
  settingsList: readonly SettingEntry[];
  style?: StyleProp<ViewStyle>;
}

/**
 * An empty string counts as nothing to show, but the number 0 would count as a value. A subtitle
 * alone is not enough.
 */
const hasShownValue = (entry: SettingEntry) =>
  (entry.value !== undefined && entry.value !== null && entry.value !== '') ||
  Boolean(entry.iconName) ||
  Boolean(entry.onSwitchPress);

/** A titled block of setting rows; a row with nothing to show offers "Assign". */
export function Settings({ title, settingsList, style }: SettingsProps) {
  return (
    <View style={[styles.root, style]}>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.title}>
        {title}
      </Typography>
      <View style={styles.block}>
        {settingsList.map((entry, index) => {
          // For example, a room row with an undefined value reads "Assign", while an image row
          // with an icon name keeps its empty value.
          const assign = !hasShownValue(entry);
          // The index is part of the key because titles repeat: the phase rows of a circuit all
          // carry its name. `value` must follow the spread, or the entry's own value would replace
          // "Assign".
          return (
            <MenuItem
              key={`${entry.title ?? ''}-${index}`}
              {...entry}
              value={assign ? 'Assign' : entry.value}
              valueColor={assign ? COLORS.ZU_DARK_THEME : undefined}
              rootStyle={[
                styles.row,
                entry.nonClickable && styles.darkened,
                entry.disabled && styles.disabled,
                index === settingsList.length - 1 && styles.last,
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', gap: 8 },
  title: { marginLeft: 4, textTransform: 'uppercase' },
  block: { borderRadius: 10, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2, overflow: 'hidden' },
  row: { paddingHorizontal: 16 },
  darkened: { backgroundColor: COLORS.BLACK_BACKGROUND },
  disabled: { opacity: 0.5 },
  last: { borderBottomWidth: 0 },
});
