import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

import { selectRoomsData } from '../selectRoomsData';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';

/** The room step: one of the home's or the templates' rooms, or a new one typed in. */
export function ThermostatSetupSelectRoom() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const mac = useSetupThermostatWizardStore((store) => store.mac) ?? '';
  const rooms = useAppSelector(selectRoomsData);
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, mac));
  const selectCurrentRoom = useMemo(() => getRoomByDeviceId(mac), [mac]);
  const currentRoom = useAppSelector(selectCurrentRoom);
  const [chosen, setChosen] = useState<string | undefined>(() => currentRoom?.name);
  const rows = useMemo(() => [...rooms.keys()].map((name) => ({ key: name, label: name })), [rooms]);

  const next = () => {
    if (!chosen) return;
    const roomId = rooms.get(chosen);
    const oldRoomId = deployed?.roomID as string | undefined;
    dispatch(
      assignRoomToDevice(
        { deviceId: mac, roomName: chosen, ...(oldRoomId ? { oldRoomId } : {}), ...(roomId ? { roomId } : {}) },
        (roomID: unknown) => {
          dispatch(thermostatDeployed([{ uid: mac, roomID }]));
          (navigation.navigate as (name: string) => void)(ROUTES.Thermostat.ThermostatSetupBeginInstruction);
        },
      ),
    );
  };

  return (
    <ThermostatSetupFrame step={0} onNext={next} nextDisabled={!chosen} testID="thermostat-setup-room">
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Select thermostat room or create new
        </Typography>
        <FormInput
          label="New Room"
          value={chosen ?? ''}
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
        />
      </View>
    </ThermostatSetupFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0, width: '100%', paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  list: { flex: 1, minHeight: 0 },
});
