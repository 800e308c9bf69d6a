/*
 * Draws a section's header and starts its folding. The header keeps its own animated value for the
 * chevron, while the list owns the map that decides which rows are shown. A press reads the
 * animated value to choose the direction, starts the turn and then updates the map, so the two
 * sides agree on the result. The expanded prop sets only the starting angle and the accessibility
 * state.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { PressArea } from '@/components/kit/PressArea';
import { COLORS, FONTS } from '@/constants';

import { PopoverMenu, type PopoverMenuItem } from '../controls/PopoverMenu';
import { Icon } from '../kit/Icon';
import { Typography } from '../kit/Typography';

/** A section as the list builds it from its entries. */
export interface ExpandableSection<Row> {
  /**
   * Also the key of the section in the expansion map, so sections with equal titles fold together.
   */
  title: string;
  data: Row[];
  id: string;
}

/** Section title to flag; a title missing from the map counts as expanded. */
export type SectionExpansionMap = Record<string, boolean>;

export interface SectionMenuOptions {
  iconColor?: string;
  menuItems: PopoverMenuItem[];
}

interface SectionListHeaderProps<Row> {
  /** The section with all its rows, also while folded. */
  section: ExpandableSection<Row>;
  isExpanded: boolean;
  /**
   * Takes an updater function and not a finished map, so a state setter fits here directly.
   */
  toggle: (change: (map: SectionExpansionMap) => SectionExpansionMap) => void;
  showCount?: boolean;
  sectionHeaderStyle?: StyleProp<ViewStyle>;
  sectionHeaderTextStyle?: StyleProp<TextStyle>;
  /**
   * Leaving it out removes the menu button; the chevron stays.
   */
  popoverMenuOptions?: SectionMenuOptions;
}

const FOLD_MS = 300;

function SectionListHeaderView<Row>({
  section,
  isExpanded,
  toggle,
  showCount,
  sectionHeaderStyle,
  sectionHeaderTextStyle,
  popoverMenuOptions,
}: SectionListHeaderProps<Row>) {
  // 0 is expanded, 1 folded; read from the header's own value, so a second press mid-way reverses it.
  const fold = useRef(new Animated.Value(isExpanded ? 0 : 1)).current;
  // A plain copy of the animated value, which offers no public way to read it synchronously. It
  // starts equal to the animated value because the listener reports only later changes.
  const current = useRef(isExpanded ? 0 : 1);
  useEffect(() => {
    const id = fold.addListener(({ value }) => (current.current = value));
    // Removes the listener on unmount, so it does not outlive the header.
    return () => fold.removeListener(id);
  }, [fold]);

  const onPress = () => {
    // Only a fully expanded header, at exactly 0, folds; every other value leads back to expanded.
    // A press while folding has reached 0.4 therefore returns to 0.
    const target = current.current !== 0 ? 0 : 1;
    Animated.timing(fold, {
      toValue: target,
      duration: FOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // The new map copies the other sections' flags and changes only this one. A target of 0 stores
    // true for expanded, a target of 1 stores false. Building on the map passed in keeps quick
    // presses on several headers from overwriting each other.
    toggle((map) => ({ ...map, [section.title]: target === 0 }));
  };

  // The negative angle turns the chevron counterclockwise as the section folds, passing -90
  // degrees at the halfway value of 0.5.
  const rotate = fold.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      onPress={onPress}
      style={[styles.row, sectionHeaderStyle]}
    >
      <Typography style={[styles.title, sectionHeaderTextStyle]}>{section.title}</Typography>
      {showCount ? (
        <View style={styles.badge}>
          <Typography variant="footnote" color={COLORS.WHITE} align="center">
            {String(section.data.length)}
          </Typography>
        </View>
      ) : null}
      <View style={styles.end}>
        {popoverMenuOptions ? (
          <PopoverMenu menuItems={popoverMenuOptions.menuItems} iconColor={popoverMenuOptions.iconColor} />
        ) : null}
        <Animated.View testID="section-chevron" style={{ transform: [{ rotate }] }}>
          <Icon name="chevron-down" size={12} color={COLORS.SYSTEM_GRAY} />
        </Animated.View>
      </View>
    </PressArea>
  );
}

/** The header of one section: its title, optionally its row count and menu, and a chevron that folds it. */
export const SectionListHeader = memo(SectionListHeaderView) as typeof SectionListHeaderView;

/**
 * The automatic left margin of the end group pushes the menu and chevron to the right edge,
 * whatever the width of the title and badge.
 */
const styles = StyleSheet.create({
  row: { height: 57, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  title: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.SYSTEM_GRAY },
  badge: {
    width: 24,
    height: 24,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  end: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 26 },
});
