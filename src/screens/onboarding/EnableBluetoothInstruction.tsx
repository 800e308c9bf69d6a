import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { bluetoothAnimation } from '@/components/animations/onboardingAnimations';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, type DeviceOnboardingParamList } from '@/constants';

/** Shown while Bluetooth is off; the flow moves on by itself once the adapter is on. */
export function EnableBluetoothInstruction({
  navigation,
}: {
  navigation: StackNavigationProp<DeviceOnboardingParamList>;
}) {
  return (
    <View style={styles.screen} testID="enable-bluetooth">
      <LottieHeader source={bluetoothAnimation()} autoPlay loop />
      <View style={styles.text}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Enable Bluetooth
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          You need to enable Bluetooth to start discovering devices
        </Typography>
      </View>
      <BottomWizardButtons backButtonTitle="Back" handleBackPress={() => navigation.getParent()?.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  text: { flex: 1, gap: 16, paddingHorizontal: 24, paddingTop: 32, alignItems: 'center' },
});
