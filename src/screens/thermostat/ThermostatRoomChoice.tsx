import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { deployAfterPress } from '@/store/devices/thermostats/deployAfterPress';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import type { DeployRoad } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getRoomByDeviceId, selectRoomsData } from '@/store/rooms/selectors';

/**
 * The room a thermostat is put in: its current room to start with, and the move to the chosen one
 * (an existing room, a template's name or a new name), which the thermostat's record then follows.
 */
export function useThermostatRoom(mac: string) {
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const rooms = useAppSelector(selectRoomsData);
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, mac));
  const selectCurrentRoom = useMemo(() => getRoomByDeviceId(mac), [mac]);
  const currentRoom = useAppSelector(selectCurrentRoom);
  const [chosen, setChosen] = useState(currentRoom?.name ?? '');

  /**
   * Moves the thermostat, once at a time; `onMoved` runs once the room task reports the room. A
   * failure is the task's to show.
   */
  const { press: move, busy: isAssigning } = useWritePress((done, onMoved: () => void) => {
    const road: DeployRoad = deployed ? 'updates' : 'adds';
    const roomId = rooms.get(chosen);
    const oldRoomId = typeof deployed?.roomID === 'string' && deployed.roomID ? deployed.roomID : undefined;
    dispatch(
      assignRoomToDevice(
        { deviceId: mac, roomName: chosen, ...(oldRoomId ? { oldRoomId } : {}), ...(roomId ? { roomId } : {}) },
        (roomID: unknown) => {
          done();
          try {
            dispatch(deployAfterPress({ uid: mac, roomID }, road));
            onMoved();
          } catch (error) {
            simpleErrorAlert(systemAlert, undefined, messageOf(error));
          }
        },
        done,
      ),
    );
  });
  const assign = (onMoved: () => void) => {
    if (chosen) move(onMoved);
  };
  return { rooms, chosen, setChosen, assign, isAssigning };
}

/** The room question: the prompt, a field for a new name, and the names to pick from. */
export function ThermostatRoomChoice({
  room: { rooms, chosen, setChosen },
  style,
}: {
  room: ReturnType<typeof useThermostatRoom>;
  style?: StyleProp<ViewStyle>;
}) {
  const rows = useMemo(() => [...rooms.keys()].map((name) => ({ key: name, label: name })), [rooms]);
  return (
    <View style={[styles.body, style]}>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        Select thermostat room or create new
      </Typography>
      <FormInput
        label="New Room"
        value={chosen}
        onChange={setChosen}
        symbolCheck
        pattern={roomNamePattern}
        returnKeyType="done"
      />
      <RadioList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        getIsChecked={(row) => row.label === chosen}
        onPressItem={(row) => setChosen(row.label)}
        isHighlighted
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0, width: '100%', paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  list: { flex: 1, minHeight: 0 },
});
