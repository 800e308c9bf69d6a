/*
 * Shows the home's rooms as a sorted list with one row marked, and reports presses to its parent.
 * It reads the rooms from the store but changes nothing itself: choosing a room and asking for a
 * new one are both callbacks, and the mark and the loading state come in as props.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, EQUIPMENT_ROOM_NAME } from '@/constants';
import { useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';

import { ScreenHeader } from '../header/ScreenHeader';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { StrokeLoader } from '../loaders/StrokeLoader';
import { BottomSheetModalList } from '../sheets/BottomSheetModalList';

export interface SelectRoomProps {
  screenTitle?: string;
  /**
   * May be incomplete, for instance without an id. The list then marks no row, because the
   * comparison requires an id first.
   */
  selectedRoom?: Partial<Room> | null;
  onRoomSelect: (room: Room) => void;
  onAddNewRoom: () => void;
  isLoading?: boolean;
  /**
   * Leaves out the room whose name equals EQUIPMENT_ROOM_NAME exactly, so another spelling or
   * other capitals would stay in the list.
   */
  isFiltered?: boolean;
}

/** Character-code order, so capitals come before small letters; equal names keep their order. */
const byName = (a: Room, b: Room) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The home's rooms sorted by name, the current one marked, with a "New Room" row above them. */
export function SelectRoom({
  screenTitle,
  selectedRoom,
  onRoomSelect,
  onAddNewRoom,
  isLoading = false,
  isFiltered,
}: SelectRoomProps) {
  const rooms = useAppSelector(getHomeRooms);
  // sort works in place, so the unfiltered branch copies the array first; otherwise it would
  // reorder the one held by the store. filter already returns a new array and needs no copy. The
  // memo keeps the same array between drawings until the rooms or the filter change.
  const rows = useMemo(
    () => (isFiltered ? rooms.filter((room) => room.name !== EQUIPMENT_ROOM_NAME) : [...rooms]).sort(byName),
    [rooms, isFiltered],
  );
  return (
    <View style={styles.screen}>
      <ScreenHeader title={screenTitle} isLeftButtonVisible={false} />
      <StrokeLoader isLoading={isLoading} />
      <TouchableOpacityStyled accessibilityRole="button" onPress={onAddNewRoom} style={styles.newRoom}>
        <Typography variant="heading5" color={COLORS.ZU_DARK_THEME}>
          New Room
        </Typography>
        <Icon name="plus" size={12} color={COLORS.ZU_DARK_THEME} />
      </TouchableOpacityStyled>
      <BottomSheetModalList
        data={rows}
        itemKey="id"
        getItemTitle={(room) => room.name}
        getSelectedItem={(room) => Boolean(selectedRoom?.id) && room.id === selectedRoom?.id}
        onSelectItem={onRoomSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  newRoom: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.ZU_DARK_THEME,
    borderRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST_TRANSPARENT,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 12,
  },
});
