import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getRoomByDeviceId, selectRoomsData } from '@/store/rooms/selectors';

import { EditorHeader } from './EditorHeader';
import { useSettingsParams } from './useThermostatEditor';

/** The room the thermostat is in: one of the home's, a suggested name, or a new one typed. */
export function ThermostatSettingsSelectRoom() {
  const { mac = '' } = useSettingsParams();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const rooms = useAppSelector(selectRoomsData);
  const current = useAppSelector(getRoomByDeviceId(mac));
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, mac));
  const [selection, setSelection] = useState(current?.name ?? '');

  const done = () => {
    const oldRoomId = typeof deployed?.roomID === 'string' && deployed.roomID ? deployed.roomID : undefined;
    const roomId = rooms.get(selection);
    dispatch(
      assignRoomToDevice(
        { deviceId: mac, roomName: selection, ...(oldRoomId ? { oldRoomId } : {}), ...(roomId ? { roomId } : {}) },
        (reported) => {
          if (typeof reported === 'string') dispatch(thermostatDeployed([{ uid: mac, roomID: reported }]));
          navigation.goBack();
        },
      ),
    );
  };

  return (
    <View style={styles.screen} testID="thermostat-select-room">
      <EditorHeader title="Room" canSave={selection !== ''} onDone={done} />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} style={styles.padded}>
          Select thermostat room or create new
        </Typography>
        <View style={styles.padded}>
          <FormInput
            label="New Room"
            value={selection}
            onChange={setSelection}
            symbolCheck
            pattern={roomNamePattern}
            keyboardType="default"
          />
        </View>
        <RadioList
          data={[...rooms.keys()].map((name) => ({ key: name, label: name }))}
          keyExtractor={(room) => room.key}
          getIsChecked={(room) => room.key === selection}
          onPressItem={(room) => setSelection(room.key)}
          isHighlighted
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%' },
  padded: { paddingHorizontal: 16, paddingBottom: 12 },
});
