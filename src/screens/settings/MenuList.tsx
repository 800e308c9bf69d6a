/*
 * Lays out a settings menu from plain data: the caller passes entries and render functions, and
 * this code holds no state of its own. `MenuList` places the header, the scrolling rows and the
 * optional footer, and hands each entry to `MenuRow`, which draws the parts the entry asks for.
 * Presses go straight to the entry's own handler.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, GLOBAL_STYLES, ICON_SIZES } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

/** One row of a settings menu; its title is also its key. */
export interface MenuEntry {
  /**
   * Must be unique within one list, since two equal titles would give two rows the same React key.
   * It is also the row's accessibility label.
   */
  title: string;
  icon: string;
  /**
   * Heading drawn above this row as part of the same list item, so a section begins by setting it
   * on its first entry. It lies outside the touchable area.
   */
  separatorTitle?: string;
  onPress?: () => void;
  disabled?: boolean;
  redDotVisible?: boolean;
  description?: string;
  /**
   * One line at the right, cut off at 45% of the row's width so that the title keeps its space.
   */
  descriptionRightSide?: string;
  /**
   * Called during the row's render and placed just before the chevron. It doesn't replace
   * `descriptionRightSide`: if both are given, both are shown.
   */
  descriptionRightComponent?: () => ReactNode;
  id?: string;
}

export interface MenuListProps {
  listData: readonly MenuEntry[];
  screenHeaderTitle?: string;
  renderScreenHeaderLeftButtonComponent?: () => ReactNode;
  renderScreenHeaderRightButtonComponent?: () => ReactNode;
  /**
   * Has no effect by itself, because the block is drawn only when `showAdditionalSettings` is
   * true, and that is false by default.
   */
  renderBottomComponent?: () => ReactNode;
  showAdditionalSettings?: boolean;
}

/**
 * Optional texts are tested for truthiness, so an empty string leaves its element out just as
 * undefined does, without an empty gap.
 */
function MenuRow({ entry }: { entry: MenuEntry }) {
  return (
    <View>
      {entry.separatorTitle ? (
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY_DARK} style={styles.separator}>
          {entry.separatorTitle}
        </Typography>
      ) : null}
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        disabled={entry.disabled}
        onPress={entry.onPress}
        style={styles.row}
      >
        <View>
          <Icon name={entry.icon} size={ICON_SIZES.M} color={COLORS.SYSTEM_GRAY_DARK} />
          {entry.redDotVisible ? <View style={styles.redDot} testID="menu-red-dot" /> : null}
        </View>
        <View style={styles.texts}>
          <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={1}>
            {entry.title}
          </Typography>
          {entry.description ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>
              {entry.description}
            </Typography>
          ) : null}
        </View>
        {entry.descriptionRightSide ? (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK} numberOfLines={1} style={styles.rightText}>
            {entry.descriptionRightSide}
          </Typography>
        ) : null}
        {entry.descriptionRightComponent?.()}
        <Icon name="chevron-right" size={ICON_SIZES.S} color={COLORS.SYSTEM_GRAY_DARK} />
      </TouchableOpacityStyled>
    </View>
  );
}

/** The frame of a settings menu: its header, its rows, and an optional block after the last row. */
export function MenuList({
  listData,
  screenHeaderTitle,
  renderScreenHeaderLeftButtonComponent,
  renderScreenHeaderRightButtonComponent,
  renderBottomComponent,
  showAdditionalSettings = false,
}: MenuListProps) {
  // The bottom inset is added to the list's own 24 points of padding, so an inset of 34 gives 58
  // and the last row can scroll clear of the screen's edge. The separator line is drawn between
  // rows, not after the last one.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={screenHeaderTitle}
        leftButtonComponent={renderScreenHeaderLeftButtonComponent}
        rightButtonComponent={renderScreenHeaderRightButtonComponent}
      />
      <FlatList
        data={listData}
        keyExtractor={(entry) => entry.title}
        renderItem={({ item }) => <MenuRow entry={item} />}
        ItemSeparatorComponent={() => <View style={styles.line} />}
        ListFooterComponent={showAdditionalSettings ? renderBottomComponent : null}
        contentContainerStyle={[styles.list, GLOBAL_STYLES.CONTAINER_MAX_WIDTH, { paddingBottom: insets.bottom + 24 }]}
      />
    </View>
  );
}

/**
 * The red dot is placed relative to the box around the icon, and its offsets of -2 let it stick
 * out over the top right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { paddingHorizontal: 16 },
  separator: { marginTop: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  texts: { flex: 1, gap: 2 },
  rightText: { maxWidth: '45%' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: WHITE_ALPHA(10) },
  redDot: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.ERROR_DARK_THEME,
  },
});
