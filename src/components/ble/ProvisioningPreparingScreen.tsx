/*
 * Shows the Wi-Fi reminder between the device list and the password, under an animation. It
 * decides nothing about the device: Back returns to the previous screen, Next goes on to the
 * password, and Exit collapses the sheet. Whether it appears at all is decided by the discovery
 * screen.
 */
import { StyleSheet, View } from 'react-native';

import { Anim } from '@/components/animations/Anim';
import { wifiAnimation } from '@/components/animations/onboardingAnimations';
import { useNavigationProps } from '@/components/sheets/sheetNavigation';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS } from '@/constants';

import { SheetScreenHeader } from './SheetScreenHeader';
import {
  BLEProvisioningBottomSheetScreens as Screens,
  type PreparingScreenOptions,
  type SheetHandle,
} from './sheetScreens';
import { WiFiPreparationNotes } from './WiFiPreparationNotes';

/** The sheet's reminder about the Wi-Fi network, before the password is asked for. */
export function ProvisioningPreparingScreen({
  sheet,
  screenTitle = '',
  showExitButton = true,
  exitButtonLabel = 'Exit',
}: PreparingScreenOptions & { sheet: SheetHandle }) {
  // Holds the id of the connected device. Next passes these props on unchanged; without them the
  // password screen would not know which device to provision.
  const props = useNavigationProps();
  return (
    <View style={styles.screen} testID="provisioning-preparing">
      <View style={styles.animation}>
        <Anim source={wifiAnimation()} autoPlay loop resizeMode="contain" style={StyleSheet.absoluteFill} />
        <SheetScreenHeader
          title={screenTitle}
          showExitButton={showExitButton}
          exitButtonLabel={exitButtonLabel}
          onExit={() => sheet.current?.collapse()}
        />
      </View>
      <WiFiPreparationNotes />
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => sheet.current?.navigateBack()}
        buttonTitle="Next"
        handleButtonPress={() => sheet.current?.navigateToScreen({ name: Screens.PROVISIONING, props })}
      />
    </View>
  );
}

/**
 * The animation fills its box absolutely, and the header, drawn after it, lies on top. The box
 * takes 40% of the height and leaves the rest to the notes and buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  animation: { height: '40%', backgroundColor: COLORS.BLUE_WIZARD },
});
