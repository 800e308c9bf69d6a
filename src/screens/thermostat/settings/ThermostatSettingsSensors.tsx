import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { COLORS } from '@/constants';

/** Room sensors of the thermostat; none can be paired yet. */
export function ThermostatSettingsSensors() {
  return (
    <View style={styles.screen} testID="thermostat-sensors">
      <ScreenHeader title="Manage Sensors" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
