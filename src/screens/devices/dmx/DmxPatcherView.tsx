/*
 * Draws the patcher screen: a header with the Auto-Address button, a list of the universe with
 * drag and drop, and a loading cover on top. A list entry becomes either a fixture rack or an
 * empty channel. The rows are handed only their entry or channel; whatever else they read comes
 * from PatcherContext, so the provider has to enclose the list. DragDropArea encloses it too, so
 * that a label can be dragged from one row to another.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Loader } from '@/components/loaders/Loader';
import { COLORS, HITSLOP20, ICON_SIZES, SPACING } from '@/constants';
import type { ChannelEntry } from '@/constants/deviceRouteParams';

import { DeviceRack } from './DeviceRack';
import { isFixtureEntry } from './dmxChannelMap';
import { DragDropArea } from './dragAndDrop';
import { EmptyChannel } from './EmptyChannel';
import { PatcherContext, type PatcherContextValue } from './patcherContext';
import type { entryLayouts } from './patcherLayout';

export interface DmxPatcherViewProps {
  /** The controller's name; nothing is drawn while the controller is unknown. */
  title: string | null | undefined;
  /** What the racks and empty channels read and do. */
  patcher: PatcherContextValue;
  /**
   * One entry per row, with a key unique in the list; an empty channel's key is its channel number
   * as text.
   */
  listData: readonly ChannelEntry[];
  /**
   * Holds the position of each row at the same index as in listData, so the two must describe the
   * same entries; the list places its rows by it without measuring them.
   */
  layouts: ReturnType<typeof entryLayouts>;
  isRefreshing: boolean;
  /** The cover over the universe until the fixtures first asked about have answered. */
  isCovered: boolean;
  onRefresh: () => void;
  onAutoAddress: () => void;
  onBack: () => void;
}

/** One controller's DMX universe: racks of fixtures and empty channels, moved by drag and drop. */
export function DmxPatcherView({
  title,
  patcher,
  listData,
  layouts,
  isRefreshing,
  isCovered,
  onRefresh,
  onAutoAddress,
  onBack,
}: DmxPatcherViewProps) {
  // The callback keeps its identity, so it gives the list no cause to redraw its rows; a new
  // patcher value still reaches them through the context.
  const renderItem = useCallback(
    ({ item }: { item: ChannelEntry }) =>
      isFixtureEntry(item) ? (
        <DeviceRack entry={item} />
      ) : (
        <EmptyChannel channelNumber={item.key} startChannel={Number(item.key)} />
      ),
    [],
  );

  // Placed after the hook, which React needs to run on every render.
  if (title === null) return null;
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title}
        onLeftButtonPress={onBack}
        rightButtonComponent={() => (
          <TouchableOpacityStyled
            hitSlop={HITSLOP20}
            accessibilityRole="button"
            accessibilityLabel="Auto-Address"
            onPress={onAutoAddress}
          >
            <Icon name="gear-A" size={ICON_SIZES.M} color={COLORS.WHITE} />
          </TouchableOpacityStyled>
        )}
      />
      <PatcherContext.Provider value={patcher}>
        <DragDropArea>
          <FlatList
            data={listData}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            getItemLayout={(_data, index) => layouts[index]!}
            initialNumToRender={5}
            maxToRenderPerBatch={20}
            updateCellsBatchingPeriod={0}
            windowSize={11}
            removeClippedSubviews
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={COLORS.WHITE} />}
          />
        </DragDropArea>
      </PatcherContext.Provider>
      <Loader isLoading={isCovered} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK_BACKGROUND },
  // The bottom keeps two steps clear of the last rack.
  content: { paddingTop: SPACING.M, paddingBottom: SPACING.XL + SPACING.L },
});
