/*
 * Shows a looping animation and a short request, and waits for the phone's adapter to come on.
 * There is no button to continue: the hook polls the adapter and navigates to the pairing
 * instructions. The header's exit leads back to the DeployedThermostat route instead.
 */
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { bluetoothAnimation } from '@/components/animations/onboardingAnimations';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

import { useBluetoothTurnedOn } from './useBluetoothGuard';

/** Asks for the phone's Bluetooth; moves on by itself once it is on. */
export function EnableBluetoothForThermostat() {
  const navigation = useScreenNavigation();
  // The first check comes one second after the screen gains focus, so the screen stays up about
  // that long even if Bluetooth is already on. Polling stops when the screen loses focus.
  useBluetoothTurnedOn();
  return (
    <View style={styles.screen} testID="enable-bluetooth-for-thermostat">
      <LottieHeader
        source={bluetoothAnimation()}
        autoPlay
        loop
        handleExitPress={() => navigation.popTo(ROUTES.Thermostat.DeployedThermostat)}
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.text]}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Enable Bluetooth
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          You need to enable Bluetooth to start discovering thermostats.
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  text: { width: '100%', gap: 16, paddingHorizontal: 24, paddingTop: 32 },
});
