/*
 * Collects what a provisioning request needs and hands it to the parent; nothing is sent from
 * here. The network name comes from the phone, the peripheral from the sheet's navigation, and the
 * password and the save choice from local state. Next passes all four on together, Back returns to
 * the previous sheet screen, and Done collapses the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetHandle } from '@/components/ble/sheetScreens';
import { Checkbox } from '@/components/controls/Checkbox';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { useNavigationProps } from '@/components/sheets/sheetNavigation';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS } from '@/constants';
import type { ThermostatProvisioningRequest } from '@/store/ble/provisionPeripheralThunk';

import { useSheetNetwork, wifiNameOf } from './useSheetNetwork';

export interface ProvisionThermostatProps {
  sheet: SheetHandle;
  /**
   * Returns nothing, so the form cannot wait for the outcome or show it.
   */
  onNext: (request: ThermostatProvisioningRequest) => void;
}

/** Asks the password of the phone's Wi-Fi network for the chosen thermostat. */
export function ProvisionThermostat({ sheet, onNext }: ProvisionThermostatProps) {
  // The id travels with the sheet's navigation, so whoever opens this screen has to supply it.
  const { peripheralID = '' } = useNavigationProps() as { peripheralID?: string };
  // Follows the phone while the form is open: switching networks in the phone's settings changes
  // the title and the request. The name is empty before the first answer and off Wi-Fi, which
  // keeps Next disabled.
  const wifiSSID = wifiNameOf(useSheetNetwork());
  // Used exactly as typed, without trimming, since spaces can be part of a Wi-Fi password.
  const [psk, setPsk] = useState('');
  // Saving is on by default. The checkbox is faded and disabled while the password is empty, but
  // its value is kept: untick it, clear the password and type again, and it is still unticked.
  const [shouldSaveAuth, setShouldSaveAuth] = useState(true);

  return (
    <View style={styles.screen} testID="provision-thermostat">
      <ScreenHeader
        isLeftButtonVisible={false}
        rightButtonComponent={() => <ExitWizardButton label="Done" onPress={() => sheet.current?.collapse()} />}
      />
      <View style={styles.content}>
        <Typography variant="heading4" color={COLORS.WHITE}>{`${wifiSSID} Network`}</Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          Enter the Wi-Fi password for your network. You may change which network you are connected to in your phone’s
          settings.
        </Typography>
        <FormInput type="password" label="Password" value={psk} onChange={setPsk} returnKeyType="done" />
        <View style={psk ? null : styles.faded}>
          <Checkbox
            isRectangle
            isChecked={shouldSaveAuth}
            disabled={!psk}
            onPress={setShouldSaveAuth}
            text="Save password"
          />
        </View>
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => sheet.current?.navigateBack()}
        buttonTitle="Next"
        disabled={!wifiSSID || !psk}
        handleButtonPress={() => onNext({ wifiSSID, peripheralID, psk, shouldSaveAuth })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 16,
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
  },
  faded: { opacity: 0.25 },
});
