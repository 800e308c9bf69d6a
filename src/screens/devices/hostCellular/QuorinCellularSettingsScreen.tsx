/*
 * Shows one switch per network interface and, on "Next", dispatches their values together with the
 * uid of the home's primary host. The switches are local state: they begin as
 * NETWORK_SWITCHES_OFF, are filled from one read of the host after mounting, and stay locked
 * together with "Next" until that read has ended. "Next" opens the following wizard step before it
 * dispatches, so this screen never waits for the outcome of the sending.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '@/app/ground/logger';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, HOST_NETWORK_DESCRIPTIONS, ROUTES } from '@/constants';
import { fromNetworkSettings, NETWORK_SWITCHES_OFF, type NetworkSwitches } from '@/helpers/networkSwitches';
import { useEnterHomeNavigation } from '@/hooks/homeEntry/useEnterHomeNavigation';
import { HOST_CELLULAR_STEPS } from '@/hooks/wizardStores/hostCellularSteps';
import { useLazyReadHostNetworkSettingsQuery } from '@/services/client/hostNetworkApi';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { applyCellularSettings } from '@/store/temp/actions';

const log = logger.extend('QuorinCellularSettings');

/**
 * Each key names the field of NetworkSwitches that its row shows and flips. The list below marks
 * its last row by the key 'ap', so a row added after it, or another order, needs that test changed
 * too.
 */
const ROWS: readonly { key: keyof NetworkSwitches; name: string; description?: string }[] = [
  { key: 'cellular', name: 'Cellular' },
  { key: 'localLAN', name: 'Velmor Private LAN', description: HOST_NETWORK_DESCRIPTIONS.PRIVATE_LAN },
  { key: 'ap', name: 'Velmor AP Mode', description: HOST_NETWORK_DESCRIPTIONS.AP_MODE },
];

/** The network interfaces of a cellular host that is not set up yet, sent to it while the home is entered. */
export function QuorinCellularSettingsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const primaryHost = useAppSelector(getPrimaryHost);
  const { navigateExit, navigateBack } = useEnterHomeNavigation();
  const [switches, setSwitches] = useState<NetworkSwitches>(NETWORK_SWITCHES_OFF);
  const [isReading, setIsReading] = useState(true);
  const [readHostNetworkSettings] = useLazyReadHostNetworkSettingsQuery();

  // The switches start from what the host holds now, so "Next" sends no interface off by accident.
  useEffect(() => {
    // Belongs to one run of the effect. Its cleanup clears it, so an answer that comes after the
    // screen is left changes no state.
    let active = true;
    // unwrap turns a failed read into a rejection, which is what brings it to the second handler.
    readHostNetworkSettings()
      .unwrap()
      .then(
        (data) => {
          if (!active) return;
          setSwitches(fromNetworkSettings(data));
          setIsReading(false);
        },
        (error: unknown) => {
          // Logged before the check of active, so a failure is recorded even when the screen has
          // gone.
          log.error('Reading the network settings failed', error);
          if (active) setIsReading(false);
        },
      );
    return () => {
      active = false;
    };
  }, [readHostNetworkSettings]);

  const handleNextPress = () => {
    // Taken from the store at the press; it is undefined when there is no primary host and is
    // passed on like that.
    const hostUid = primaryHost?.mac;
    navigation.navigate(ROUTES.App.DeviceScene, {
      screen: HOST_CELLULAR_STEPS.next(ROUTES.Device.QuorinCellularSettings)!,
    });
    dispatch(applyCellularSettings({ switches, hostUid }));
  };

  // A switch flips its own key in the latest state, not in the rendered one, so quick presses on
  // two rows do not undo each other. From cellular off, localLAN on and ap off, a press on
  // "Cellular" gives on, on, off.
  return (
    <View style={styles.screen} testID="quorin-cellular-settings-screen">
      <ExitWizardButton isStandaloneButton onPress={navigateExit} />
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="heading3" color={COLORS.WHITE} style={styles.title}>
          Set Cellular Parameters of the Quorin
        </Typography>
        <FormCard>
          {ROWS.map(({ key, name, description }) => (
            <InfoListItem
              key={key}
              itemName={name}
              itemNameDescription={description}
              valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
              switchValue={switches[key]}
              isDisabled={isReading}
              onSwitchValueChange={() => setSwitches((current) => ({ ...current, [key]: !current[key] }))}
              isLast={key === 'ap'}
            />
          ))}
        </FormCard>
      </ScrollView>
      <BottomWizardButtons
        buttonTitle="Next"
        handleButtonPress={handleNextPress}
        disabled={isReading}
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={navigateBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingHorizontal: 16, paddingBottom: 24 },
  title: { marginTop: 24, marginBottom: 24 },
});
