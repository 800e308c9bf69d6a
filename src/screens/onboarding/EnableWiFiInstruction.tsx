import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { LottieHeader } from '@/components/animations/LottieHeader';
import { wifiAnimation } from '@/components/animations/onboardingAnimations';
import { WiFiPreparationNotes } from '@/components/ble/WiFiPreparationNotes';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, type DeviceOnboardingParamList, ROUTES } from '@/constants';
import { DEVICE_ONBOARDING_STEPS } from '@/hooks/wizardStores/deviceOnboardingSteps';

// The reminder is shown with Bluetooth on and the reminder wanted; ticking it off leaves the flow as it stands.
const NEXT = DEVICE_ONBOARDING_STEPS.for({ bluetoothOn: true, wifiReminder: true }).next(
  ROUTES.DeviceOnboardingToWiFi.EnableWiFiInstruction,
)!;

/** The reminder about the Wi-Fi network before the devices are looked for. */
export function EnableWiFiInstruction({ navigation }: { navigation: StackNavigationProp<DeviceOnboardingParamList> }) {
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.screen} testID="enable-wifi-instruction">
      <LottieHeader source={wifiAnimation()} autoPlay loop handleExitPress={back} />
      <WiFiPreparationNotes />
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={back}
        buttonTitle="Next"
        handleButtonPress={() => navigation.navigate(NEXT)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
