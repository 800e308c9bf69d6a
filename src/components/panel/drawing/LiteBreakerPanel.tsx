/*
 * Draws one breaker panel as a grid of BpItem cells and keeps track of which panel is shown. The
 * shown id picks the panel, its stored layout and its modules from the store, and these become one
 * or two columns of cells. In the adding modes, pending modules from the linking context are laid
 * out together with the stored ones. Two columns at the TWO_HUNDRED scale become swipeable tabs
 * that share one scroll offset, while other panels go side by side in a plain ScrollView. Pressing
 * a module channel opens the circuit sheet mounted at the bottom.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_PANEL_SLOTS_TYPES,
  BreakerPanelScale,
  COLORS,
  PANEL_TYPES,
} from '@/constants';
import { getBreakerPanelLayout, type LayoutCell } from '@/helpers/breakerPanelLayout';
import {
  getBreakerPanelLayoutByPanelId,
  getBreakerPanelModulesByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import {
  getBreakerPanelScaleSelector,
  getMainDistributionPanelId,
  getPanelById,
} from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';

import { ConfigureCircuitsBottomSheet } from '../../circuits/sheet/ConfigureCircuitsBottomSheet';
import { TabButton } from '../../kit/TabButton';
import { TabSwipeArea } from '../../kit/TabSwipeArea';
import { tabTitleColour } from '../../kit/tabTitleColour';
import { Typography } from '../../kit/Typography';
import type { RNBottomSheetModalActions } from '../../sheets/RNBottomSheetModal';
import { BpItem, type BpItemProps } from './BpItem';
import { useScaleMultiplier } from './panelCells';
import { usePanelLinking } from './panelLinkingContext';
import { PanelSelector } from './PanelSelector';

const M = BREAKER_PANEL_DISPLAY_MODES;
/**
 * Typed as plain number arrays so that includes accepts displayMode, which is an unrestricted
 * number in the props.
 */
const ADDING_MODES: readonly number[] = [M.ADD_MODULES, M.PLACE_CMS];
const LINKING_MODES: readonly number[] = [M.LINK_BREAKERS, M.LINK_EV_CHARGER];
/**
 * Extra space under the last cells in the linking modes, so the end of the panel can be scrolled
 * further up.
 */
const LINKING_FOOTER = 150;
/**
 * The order matters: a tab's index also picks its entry in columns and in lists, and index 1 is
 * drawn as the right column.
 */
const TABS = [BREAKER_PANEL_SLOTS_TYPES.LEFT, BREAKER_PANEL_SLOTS_TYPES.RIGHT] as const;

/**
 * The picked props are not read here; they travel in cellProps to each BpItem unchanged.
 */
export interface LiteBreakerPanelProps extends Pick<
  BpItemProps,
  | 'onModulePress'
  | 'onEmptySlotPress'
  | 'getIsSelected'
  | 'getBreakerPanelNamesLinkedToModule'
  | 'getIsModuleLoading'
  | 'getIsModuleDisabled'
> {
  /**
   * Picks the panel shown first; null, missing or empty falls back to the main distribution panel.
   */
  breakerPanelId?: string | null;
  scale?: string | null;
  isPanelSelectorShown?: boolean;
  displayMode?: number;
  /**
   * Sets the tab shown on mount only; after that, presses and swipes decide.
   */
  openedTab?: number | null;
  /**
   * Called when a panel is picked in the selector, not for the panel shown on mount.
   */
  onBreakerPanelSwitch?: (breakerPanelId: string) => void;
}

/** One breaker panel drawn space by space, in one or two columns, at its scale and in a display mode. */
export function LiteBreakerPanel({
  breakerPanelId,
  scale: givenScale,
  isPanelSelectorShown = false,
  displayMode = M.DEFAULT,
  openedTab,
  onBreakerPanelSwitch,
  ...cellProps
}: LiteBreakerPanelProps) {
  // May be absent: each use below goes through optional chaining, so the drawing also renders
  // without a linking value.
  const linking = usePanelLinking();
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  // The initializer runs once per mount; from then on switchPanel alone changes the shown panel.
  const [shownId, setShownId] = useState(() => breakerPanelId || mainPanelId || '');
  const storeScale = useAppSelector(getBreakerPanelScaleSelector);
  // The caller's scale wins over the store's, and an empty string counts as not given because of
  // the || chain.
  const scale = givenScale || storeScale || BreakerPanelScale.TWO_HUNDRED;
  const F = useScaleMultiplier(scale);
  // The selector factories are memoized by panel id, so each render passes useAppSelector the same
  // selector until the panel changes.
  const selectPanel = useMemo(() => getPanelById(shownId), [shownId]);
  const panel = useAppSelector(selectPanel);
  const selectLayout = useMemo(() => getBreakerPanelLayoutByPanelId(shownId), [shownId]);
  const storedLayout = useAppSelector(selectLayout);
  const selectModules = useMemo(() => getBreakerPanelModulesByPanelId(shownId), [shownId]);
  const storedModules = useAppSelector(selectModules);
  const modulesToAdd = linking?.modulesToAdd;
  // Outside the adding modes, or with no panel or nothing to add, the stored layout is handed on
  // as it is. Otherwise the layout is computed afresh from stored plus pending modules, so the
  // pending ones appear in the drawing without being written to the store here.
  const columns = useMemo(() => {
    if (!ADDING_MODES.includes(displayMode) || !panel || !modulesToAdd?.length) return storedLayout;
    return getBreakerPanelLayout(panel, [...storedModules, ...(modulesToAdd as BreakerPanelModule[])]);
  }, [displayMode, panel, modulesToAdd, storedLayout, storedModules]);
  const [tab, setTab] = useState(openedTab ?? 0);
  // The array is new on each render but the two refs in it are stable. Both hooks are called
  // unconditionally, even when no tabs are drawn, which keeps the hook order fixed.
  const lists = [useRef<FlatList<LayoutCell>>(null), useRef<FlatList<LayoutCell>>(null)];
  const setFocused = linking?.setFocusedBreakerPanelId;
  const circuitSheet = useRef<RNBottomSheetModalActions>(null);
  // The empty dependency list is sound because the sheet is reached through its ref at press time;
  // the callback keeps one identity for all cells.
  const onModuleChannelPress = useCallback(
    (moduleId: string, channelType: string) => circuitSheet.current?.expand({ moduleId, channelType }),
    [],
  );

  // Tells the linking context which panel is in view, on mount and after each switch. An empty id,
  // from having neither a given nor a main panel, is not reported.
  useEffect(() => {
    if (shownId) setFocused?.(shownId);
  }, [shownId, setFocused]);

  const isTwoColumn = columns.length === 2;
  const useTabs = isTwoColumn && scale === BreakerPanelScale.TWO_HUNDRED;
  // Added to the scaled gap at the bottom: with F at 1.5 in a linking mode, the space is 12 + 150
  // = 162.
  const footer = LINKING_MODES.includes(displayMode) ? LINKING_FOOTER : 0;

  // The hidden tab is not laid out, so it cannot follow the shown one as it scrolls: the shown tab's offset is kept,
  // and the other tab opens on the same rows, before it is first drawn.
  const shownOffset = useRef(0);
  // Both lists report here and write the same ref. If the left tab was scrolled to 240, the right
  // one is moved to 240 when it is selected. A ref is enough, since scrolling need not cause a
  // render.
  const keepOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A list hidden with its screen (under another one) tells of offset 0 without having been scrolled.
    if (event.nativeEvent.layoutMeasurement.height > 0) shownOffset.current = event.nativeEvent.contentOffset.y;
  };
  // Runs after the new tab's style is committed but before paint, so the jump is not seen. Without
  // tabs the list refs are null and nothing happens.
  useLayoutEffect(() => {
    lists[tab]?.current?.scrollToOffset({ offset: shownOffset.current, animated: false });
    // Only a change of tab moves the list; the refs stay the same.
  }, [tab]); // eslint-disable-line react-hooks/exhaustive-deps

  const cell = (entry: LayoutCell, isRightColumn: boolean) => (
    <BpItem
      key={`${entry.bpModuleId ?? 'empty'}-${entry.slotNumber}`}
      bpModuleId={entry.bpModuleId}
      slot={entry.slotNumber}
      isRightColumn={isRightColumn}
      breakerPanelId={shownId}
      scale={scale}
      displayMode={displayMode}
      onModuleChannelPress={onModuleChannelPress}
      {...cellProps}
    />
  );

  // The new id goes into state first and then to the parent; the focus effect follows once the
  // change has rendered.
  const switchPanel = (id: string) => {
    setShownId(id);
    onBreakerPanelSwitch?.(id);
  };

  return (
    <View style={styles.drawing} testID="breaker-panel-drawing">
      {isPanelSelectorShown ? (
        <PanelSelector breakerPanelId={shownId} onSwitch={switchPanel} containerStyle={styles.selector} />
      ) : null}
      {useTabs ? (
        <View style={styles.drawing}>
          <View style={styles.tabBar} accessibilityRole="tablist">
            <View style={[styles.indicator, { left: tab === 0 ? '1%' : '50.5%' }]} />
            {TABS.map((title, index) => (
              <TabButton key={title} selected={tab === index} onPress={() => setTab(index)} style={styles.tab}>
                <Typography variant="heading6" color={tabTitleColour(tab === index)}>
                  {title}
                </Typography>
              </TabButton>
            ))}
          </View>
          <TabSwipeArea count={TABS.length} index={tab} onIndex={setTab} style={styles.drawing}>
            {TABS.map((title, index) => (
              <FlatList
                key={title}
                ref={lists[index]}
                data={columns[index]}
                keyExtractor={(entry) => `${entry.bpModuleId ?? 'empty'}-${entry.slotNumber}`}
                renderItem={({ item }) => cell(item, index === 1)}
                ItemSeparatorComponent={() => <View style={{ height: 8 * F }} />}
                ListFooterComponent={<View style={{ height: 8 * F + footer }} />}
                contentContainerStyle={[styles.margin, { paddingTop: 8 * F }]}
                // Every cell is drawn at once, so that the tab opens on any row.
                initialNumToRender={columns[index]?.length}
                onScroll={keepOffset}
                scrollEventThrottle={16}
                // The hidden tab is not drawn at all: stacked under the shown one, its cells would take presses
                // (on the web a parent's "none" does not reach children that take presses of their own).
                style={tab === index ? styles.drawing : styles.hiddenTab}
                testID={`panel-tab-${title}`}
              />
            ))}
          </TabSwipeArea>
        </View>
      ) : (
        <ScrollView style={styles.drawing} contentContainerStyle={[styles.margin, { paddingBottom: 8 * F + footer }]}>
          <View style={styles.columns}>
            {columns.map((column, index) => (
              <View key={index} style={[styles.column, { gap: 8 * F, paddingTop: 8 * F }]}>
                {column.map((entry) => cell(entry, index === 1))}
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      <ConfigureCircuitsBottomSheet
        ref={circuitSheet}
        shouldSkipSelectRoom={panel?.panelType === PANEL_TYPES.VELMOR_PDU}
      />
    </View>
  );
}

/** Room beside the drawing's outer space numbers. */
export const PANEL_DRAWING_MARGIN = 8;

/**
 * The indicator is 48.5% wide, so it spans 1% to 49.5% for the first tab and 50.5% to 99% for the
 * second, leaving equal gaps at the edges and in the middle. It is rendered before the buttons,
 * which keeps it beneath their titles.
 */
const styles = StyleSheet.create({
  drawing: { flex: 1 },
  // The space numbers at the outer edges keep clear of the window's edge.
  margin: { paddingHorizontal: PANEL_DRAWING_MARGIN },
  selector: { marginBottom: 16 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  tabBar: {
    width: '87%',
    height: 34,
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  indicator: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    width: '48.5%',
    borderRadius: 6,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKER,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hiddenTab: { display: 'none' },
});
