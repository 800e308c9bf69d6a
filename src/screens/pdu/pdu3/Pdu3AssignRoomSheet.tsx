/*
 * Takes a room name, typed or picked from the list, and sends both through assign. The device is
 * moved first with assignRoomToDevice; the outlet circuits follow in the callback that receives
 * the room id, because their change needs that id. The handler reads the store when it is called
 * instead of using values from the last render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import { COLORS } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';
import { updateCircuits } from '@/store/circuits/actions';
import { getCircuitsByIdWithOrder } from '@/store/circuits/circuitLookupSelectors';
import { roomChanges } from '@/store/circuits/circuitWrites';
import type { Circuit } from '@/store/circuits/state';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getAssignRoomToDeviceState, getPdu3SelectRoomList, getRoomByDeviceId } from '@/store/rooms/selectors';

/**
 * Limits typed names only; names picked from the list go to assign as they are.
 */
const ROOM_NAME_LENGTH = 32;
export const PDU3_ROOM_PAGE = 'update-pdu3-room';

export interface Pdu3AssignRoomSheetProps {
  id: string;
  isOpen: boolean;
  onClose: () => void;
}

/** Moves a PDU 3 and every outlet circuit of it into a room of the list or a new one. */
export function Pdu3AssignRoomSheet({ id, isOpen, onClose }: Pdu3AssignRoomSheetProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rooms = useAppSelector(getPdu3SelectRoomList);
  const isAssigning = useAppSelector(getAssignRoomToDeviceState);
  const [typed, setTyped] = useState('');

  const assign = (roomName: string) => {
    const state = store.getState();
    const pdu3 = getPdu3ById(state, id);
    // The assignment is keyed by uid, so without a PDU or a uid there is nothing to move and the
    // sheet just closes.
    if (!pdu3?.uid) {
      onClose();
      return;
    }
    // Leaving the field also calls assign, so a blur with nothing typed ends here and the sheet
    // stays open. A name of spaces is trimmed by the caller and ends the same way.
    if (!roomName) return;
    const current = getRoomByDeviceId(pdu3.uid)(state);
    // Names are compared exactly, including case. Choosing the room the device is already in
    // closes the sheet without a write.
    if (current?.name === roomName) {
      onClose();
      return;
    }
    dispatch(
      assignRoomToDevice(
        { oldRoomId: current?.id, deviceId: pdu3.uid, roomName },
        (roomId) => {
          // The ids come from the PDU as read before the dispatch, while the circuits are looked
          // up in the store as it stands now. The filter drops outlets without a circuit: three
          // channels with one unassigned leave at most two circuits to change.
          const ids = (pdu3.channels ?? []).map((channel) => channel?.circuitOutId ?? '');
          const circuits = (getCircuitsByIdWithOrder(store.getState(), ids) ?? []).filter(Boolean) as Circuit[];
          // With no circuits there is nothing to update, and only the device itself has moved.
          if (circuits.length) dispatch(updateCircuits(roomChanges(circuits, String(roomId))));
          onClose();
        },
        onClose,
      ),
    );
  };

  return (
    <RNBottomSheetModal isOpen={isOpen} onClose={onClose} snapPoint={0.8} testID="pdu3-room-sheet">
      <RNBottomSheetModal.Screen name={PDU3_ROOM_PAGE}>
        <View style={styles.page}>
          <Typography variant="heading5" color={COLORS.WHITE} align="center">
            Choose Room
          </Typography>
          <StrokeLoader isLoading={Boolean(isAssigning)} />
          <FormInput
            label="New Room Name"
            accessibilityLabel="New Room Name"
            value={typed}
            onChange={setTyped}
            maxLength={ROOM_NAME_LENGTH}
            symbolCheck
            pattern={roomNamePattern}
            returnKeyType="done"
            onSubmitEditing={() => assign(typed.trim())}
            onBlur={() => assign(typed.trim())}
          />
          <BottomSheetModalList
            data={rooms}
            getItemTitle={(name) => name}
            onSelectItem={(name) => assign(name)}
            closeBottomSheetModal={onClose}
          />
        </View>
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12 },
});
