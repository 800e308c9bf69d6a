/*
 * Asks for the password of the phone's current network and sends it to the device that the
 * discovery screen connected. The SSID is read first, then a pass phrase stored for it fills the
 * field, and Next runs the provisioning. The outcome goes to the store, to an alert and, on
 * success, to the session's saved credentials. The lock on the controls comes from the device's
 * state in the store, so it holds for as long as the record says provisioning.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePorts } from '@/app/ground/PortsContext';
import { openSuccessProvisioningModal } from '@/components/alerts/configurationAlerts';
import { Checkbox } from '@/components/controls/Checkbox';
import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { useNavigationProps } from '@/components/sheets/sheetNavigation';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, type ProvisionResultAlert, TlvProvisionResultMap } from '@/constants';
import { provisionResultAlertOf } from '@/helpers/provisionResultAlertOf';
import { seal } from '@/helpers/sealed';
import { provisionPeripheralToWiFi } from '@/services/ble/provisionPeripheralToWiFi';
import {
  provisionBLEPeripheralFailure,
  provisionBLEPeripheralSuccess,
  removeDiscoveredBLEPeripheral,
} from '@/store/ble/actions';
import { makeGetPeripheralByID } from '@/store/ble/selectors';
import { PeripheralState } from '@/store/ble/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useBLESession } from './BLESessionProvider';
import { SheetScreenHeader } from './SheetScreenHeader';
import type { ProvisioningScreenOptions, SheetHandle } from './sheetScreens';

/**
 * Anything can be thrown, so values that are not Errors are turned into text for the alert and the
 * record.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Takes the password of the phone's network and gives the connected device the Wi-Fi credentials. */
export function ProvisioningPasswordScreen({
  sheet,
  screenTitle,
  showExitButton,
  exitButtonLabel,
  closeOnSuccess = false,
  onSuccess,
}: ProvisioningScreenOptions & { sheet: SheetHandle }) {
  const dispatch = useAppDispatch();
  const { network, alert: systemAlert } = usePorts();
  const session = useBLESession();
  // Set by the navigation from the list, directly or by way of the reminder. The cast makes it
  // optional, and provision returns at once without it.
  const { peripheralID } = useNavigationProps() as { peripheralID?: string };
  // Becomes undefined when the record leaves the list after a success, which also makes
  // isProvisioning false.
  const peripheral = useAppSelector((state) => (peripheralID ? makeGetPeripheralByID(state, peripheralID) : undefined));
  const isProvisioning = peripheral?.state === PeripheralState.provisioning;
  const [ssid, setSsid] = useState('');
  const [password, setPassword] = useState('');
  // Saving is the default; the user has to untick it.
  const [savePassword, setSavePassword] = useState(true);

  // A missing SSID becomes an empty string, which keeps Next disabled. If the read fails, the
  // alert offers a way back to the list or another try, and the retry calls this same function, so
  // it can fail and ask again.
  const readSsid = useCallback(() => {
    network.fetch().then(
      (state) => setSsid(state.ssid ?? ''),
      (error: unknown) =>
        systemAlert.show(messageOf(error), 'Please check WiFi on your device', [
          { text: 'Cancel', style: 'cancel', onPress: () => sheet.current?.navigateToRoot() },
          { text: 'Got it', onPress: () => readSsid() },
        ]),
    );
  }, [network, sheet, systemAlert]);
  useEffect(readSsid, [readSsid]);

  // Runs once an SSID is known, and again if it changes.
  useEffect(() => {
    if (!ssid) return undefined;
    // Guards against a late answer. If the SSID changes from A to B while A's lookup is pending,
    // the cleanup sets A's flag to false and its pass phrase is dropped instead of being filled in
    // for B.
    let current = true;
    void session.getSessionPsk(ssid).then((stored) => {
      // When nothing is stored the field is left as it is, so typed text is not wiped.
      if (current && stored) setPassword(stored);
    });
    return () => {
      current = false;
    };
  }, [ssid, session]);

  const confirmSuccess = () => {
    if (closeOnSuccess) sheet.current?.collapse();
    else sheet.current?.navigateToRoot();
  };

  const provision = async () => {
    if (!peripheralID) return;
    // Records the failure on the device and shows it to the user. The two texts are separate
    // because a thrown error keeps its own message in the record while the alert shows the general
    // one.
    const failWith = (alert: ProvisionResultAlert, error: string) => {
      dispatch(provisionBLEPeripheralFailure({ error, peripheralID }));
      systemAlert.show(alert.title, alert.message, [{ text: 'Got it', style: 'default' }]);
    };
    try {
      // The password is sealed before it enters the action. unwrap throws when the thunk was
      // rejected, so such failures end in the catch below.
      const result = await dispatch(provisionPeripheralToWiFi({ peripheralID, psk: seal(password) })).unwrap();
      // The call itself went through but the device was not provisioned. The code picks the alert:
      // 4 gives "Incorrect Password", 7 gives "Network Timeout".
      if (!result.success) {
        const alert = provisionResultAlertOf(result.error?.code);
        failWith(alert, alert.message);
        return;
      }
      // The success is dispatched while the record is still on the list; the next line takes it
      // off.
      dispatch(provisionBLEPeripheralSuccess(peripheralID));
      dispatch(removeDiscoveredBLEPeripheral(peripheralID));
      // Reached only after a success, so a refused password is not saved. With the box unticked, a
      // pass phrase saved earlier for this network is removed too.
      if (ssid && password) {
        if (savePassword) await session.setSessionCredentials(ssid, password);
        else session.removeSessionCredentials(ssid);
      }
      // The alert's confirmation decides where the sheet goes. onSuccess does not wait for it and
      // runs as soon as the alert has been opened.
      openSuccessProvisioningModal(confirmSuccess);
      onSuccess?.();
    } catch (error) {
      // No result code is available here, so the default alert is shown and the error's own
      // message goes into the record.
      failWith(TlvProvisionResultMap.DEFAULT, messageOf(error));
    }
  };

  // Without a password there is nothing to save, and during provisioning the choice must not
  // change; the box is then faded as well as disabled.
  const saveDisabled = !password || isProvisioning;
  return (
    <View style={styles.screen} testID="provisioning-password">
      <SheetScreenHeader
        title={screenTitle}
        showExitButton={showExitButton}
        exitButtonLabel={exitButtonLabel}
        onExit={() => sheet.current?.collapse()}
      />
      <StrokeLoader isLoading={isProvisioning} />
      <View style={styles.content}>
        <Typography variant="heading4" color={COLORS.WHITE}>{`${ssid} Network`}</Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          Enter the Wi-Fi password for this network. The connected network can be changed in the phone’s settings.
        </Typography>
        <FormInput
          type="password"
          label="Password"
          value={password}
          onChange={setPassword}
          returnKeyType="done"
          isDisabled={isProvisioning}
          testID="provisioning-password-input"
        />
        <View style={saveDisabled ? styles.faded : null}>
          <Checkbox
            isRectangle
            isChecked={savePassword}
            disabled={saveDisabled}
            onPress={setSavePassword}
            text="Save password"
          />
        </View>
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => sheet.current?.navigateBack()}
        backDisabled={isProvisioning}
        buttonTitle="Next"
        disabled={!ssid || !password || isProvisioning}
        handleButtonPress={() => void provision()}
      />
    </View>
  );
}

/**
 * The content fills narrow screens and stops growing at 500: on one 800 wide it is 500 wide and
 * centred.
 */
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
