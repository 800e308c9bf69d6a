/*
 * Wraps the shared room chooser in an editor screen with a header that saves the choice.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

import { ThermostatRoomChoice, useThermostatRoom } from '../ThermostatRoomChoice';
import { EditorHeader } from './EditorHeader';
import { useSettingsParams } from './useThermostatEditor';

/** The room the thermostat is in: one of the home's, a suggested name, or a new one typed. */
export function ThermostatSettingsSelectRoom() {
  const { mac = '' } = useSettingsParams();
  const navigation = useNavigation();
  // One hook result serves both the header and the chooser, so the save button follows the choice
  // made below it. `goBack` is passed to `assign` as a callback, which leaves the moment of
  // closing to the hook.
  const room = useThermostatRoom(mac);
  return (
    <View style={styles.screen} testID="thermostat-select-room">
      <EditorHeader
        title="Room"
        canSave={room.chosen !== '' && !room.isAssigning}
        onDone={() => room.assign(() => navigation.goBack())}
      />
      <ThermostatRoomChoice room={room} style={CONTAINER_MAX_WIDTH_STYLE} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
