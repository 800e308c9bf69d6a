/*
 * Turns a flat list of entries into titled sections and renders them in a section list. Entries
 * are grouped first, then a second list is derived in which folded sections have no rows, so
 * folding never changes the grouped data. The fold flags live here, keyed by section title, and
 * each header changes them through the setter it receives. Headers are given the full section from
 * the grouped data, which keeps their counts and menu actions complete while folded.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { RefreshControl } from '@/components/kit/RefreshControl';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

import { Typography } from '../kit/Typography';
import {
  type ExpandableSection,
  type SectionExpansionMap,
  SectionListHeader,
  type SectionMenuOptions,
} from './SectionListHeader';

/** One row (or a list of rows) with the title of its section. */
export interface SectionEntry<Row> {
  section: string;
  /**
   * Leaving it out on a title's first entry creates a section with a header and no rows.
   */
  item?: Row | Row[];
  /**
   * Taken from the entry that opens the section; ids on later entries that join it are not used.
   */
  id?: string;
}

export interface SectionMenuItem<Row> {
  id: string;
  title: string;
  icon: string;
  /**
   * Called with the full section, including rows that are folded away.
   */
  onPress?: (section: ExpandableSection<Row>) => void;
  /** Titles of the sections that do not offer this item. */
  exclude?: string[];
}

export interface SectionPopoverMenuOptions<Row> {
  iconColor?: string;
  menuItems: SectionMenuItem<Row>[];
  /** Titles of the sections without a menu, in any letter case. */
  excludedSections?: string[];
}

interface ExpandableSectionListProps<Row> {
  data?: SectionEntry<Row>[];
  /**
   * A change here groups the entries again even when the data array is the same object, and is
   * also passed on to the list.
   */
  extraData?: unknown;
  renderItem: SectionListRenderItem<Row, ExpandableSection<Row>>;
  sectionHeaderStyle?: StyleProp<ViewStyle>;
  sectionHeaderTextStyle?: StyleProp<TextStyle>;
  showSectionItemCount?: boolean;
  listTitle?: string;
  containerStyle?: StyleProp<ViewStyle>;
  popoverMenuOptions?: SectionPopoverMenuOptions<Row>;
  headerComponent?: ReactNode;
  footerComponent?: ReactNode;
  onRefresh?: () => void;
  onEndReached?: () => void;
}

/**
 * One shared array for the missing data case. A fresh empty array on each render would retrigger
 * the effect that resets the expansion, and its state update would cause the next render without
 * end.
 */
const NO_ENTRIES: never[] = [];
const UNKNOWN_SECTION = 'Unknown';

/** Groups the entries into sections in the order their titles first appear. */
export function groupSectionEntries<Row>(entries: readonly SectionEntry<Row>[]): ExpandableSection<Row>[] {
  // The array keeps the order of first appearance, and the map finds an open section by title.
  // Entries titled A, B, A with one row each give A with two rows, then B with one.
  const sections: ExpandableSection<Row>[] = [];
  const byTitle = new Map<string, ExpandableSection<Row>>();
  for (const entry of entries) {
    // Covers a title that is null or undefined at run time, although the type calls for a string.
    const title = entry.section ?? UNKNOWN_SECTION;
    const known = byTitle.get(title);
    if (known && entry.item !== undefined && entry.item !== null) {
      // A list joining a known section counts as one row.
      known.data.push(entry.item as Row);
      continue;
    }
    let rows: Row[] = [];
    // The list is copied, since later entries push onto the section's rows and would otherwise
    // alter the caller's array.
    if (Array.isArray(entry.item)) rows = [...entry.item];
    else if (entry.item !== undefined && entry.item !== null) rows = [entry.item];
    const section = { title, data: rows, id: entry.id ?? '' };
    sections.push(section);
    if (!known) byTitle.set(title, section);
  }
  return sections;
}

/**
 * Gives undefined when the section should have no menu at all: no options, no items, or an
 * excluded title. Whole-section exclusion ignores letter case, while an item's own exclude list
 * must match the title exactly.
 */
function menuForSection<Row>(
  options: SectionPopoverMenuOptions<Row> | undefined,
  section: ExpandableSection<Row>,
): SectionMenuOptions | undefined {
  if (!options || options.menuItems.length === 0) return undefined;
  const title = section.title.toLowerCase();
  if (options.excludedSections?.some((excluded) => excluded.toLowerCase() === title)) return undefined;
  return {
    iconColor: options.iconColor,
    menuItems: options.menuItems
      .filter((item) => !item.exclude?.includes(section.title))
      .map((item) => ({ id: item.id, title: item.title, icon: item.icon, onPress: () => item.onPress?.(section) })),
  };
}

/**
 * Only a null or undefined id falls back to the index, so an id of 0 gives the key "0". A null row
 * is tolerated and gets a key such as "item-2".
 */
const rowKey = (row: unknown, index: number) => {
  const id = (row as { id?: unknown } | null)?.id;
  return id !== undefined && id !== null ? String(id) : `item-${index}`;
};

/** A list of rows in titled sections whose headers fold them away, count them and carry a section menu. */
export function ExpandableSectionList<Row>({
  data = NO_ENTRIES,
  extraData,
  renderItem,
  sectionHeaderStyle,
  sectionHeaderTextStyle,
  showSectionItemCount = false,
  listTitle,
  containerStyle,
  popoverMenuOptions,
  headerComponent,
  footerComponent,
  onRefresh,
  onEndReached,
}: ExpandableSectionListProps<Row>) {
  // Holds only the titles that have been pressed, which is why the checks below compare with
  // false: a title not in the map is expanded.
  const [expansion, setExpansion] = useState<SectionExpansionMap>({});

  // Rows that come back after the list was emptied show every section expanded again.
  useEffect(() => {
    if (data.length === 0) setExpansion({});
  }, [data]);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  const grouped = useMemo(() => groupSectionEntries(data), [data, extraData]);
  // Folding replaces the section with a copy that has no rows, which makes the list draw its
  // header alone.
  const shown = useMemo(
    () => grouped.map((section) => (expansion[section.title] === false ? { ...section, data: [] } : section)),
    [grouped, expansion],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Row, ExpandableSection<Row>> }): ReactElement => {
      // The list passes the section as shown, which has no rows while folded. Looking it up by
      // title in the grouped data brings the rows back for the count and the menu.
      const full = grouped.find((built) => built.title === section.title) ?? section;
      return (
        <SectionListHeader
          section={full}
          isExpanded={expansion[section.title] !== false}
          toggle={setExpansion}
          showCount={showSectionItemCount}
          sectionHeaderStyle={sectionHeaderStyle}
          sectionHeaderTextStyle={sectionHeaderTextStyle}
          popoverMenuOptions={menuForSection(popoverMenuOptions, full)}
        />
      );
    },
    [grouped, expansion, showSectionItemCount, sectionHeaderStyle, sectionHeaderTextStyle, popoverMenuOptions],
  );

  // Stays null when there is neither a header component nor a title, so no empty view is added
  // above the rows.
  const listHeader =
    headerComponent || listTitle ? (
      <View>
        {headerComponent}
        {listTitle ? (
          <Typography variant="body" color={COLORS.SYSTEM_GRAY_DARK} style={styles.listTitle}>
            {listTitle}
          </Typography>
        ) : null}
      </View>
    ) : null;

  // Pull to refresh exists only when a handler is given, and the spinner is not held on, as
  // refreshing is fixed to false.
  return (
    <SectionList
      sections={shown}
      extraData={extraData}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={rowKey}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      style={[styles.list, containerStyle]}
      contentContainerStyle={styles.content}
      ListHeaderComponent={listHeader}
      ListFooterComponent={footerComponent ? <View style={styles.footerBar}>{footerComponent}</View> : null}
      ListFooterComponentStyle={styles.footerArea}
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
      onEndReached={onEndReached}
      initialNumToRender={10}
      maxToRenderPerBatch={15}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/**
 * The content and the footer area both grow, so with few rows the footer sits at the bottom of the
 * list and not right under the last row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, ...CONTAINER_MAX_WIDTH_STYLE, paddingHorizontal: '5%' },
  content: { flexGrow: 1 },
  listTitle: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.SYSTEM_GRAY_DARK,
    marginBottom: 5,
  },
  footerArea: { flexGrow: 1, justifyContent: 'flex-end' },
  footerBar: { width: '100%', backgroundColor: COLORS.ZU_DARK_THEME },
});
