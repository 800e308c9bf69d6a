/*
 * Adapts the general signal row to Wi-Fi by converting the dBm reading to a percentage and adding
 * the navigation to the details.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ROUTES } from '@/constants';
import { convertDbmToPercent } from '@/helpers/textUtils';

import { QuorinSignalStatus } from './QuorinSignalStatus';

/** The host's Wi-Fi row: its dBm reading as a level, opening the Wi-Fi details unless disabled. */
export function WifiSignalStatus({
  signalStrength,
  disabled = false,
}: {
  /**
   * Expected in dBm: -60 ends up as 80 percent, and a reading that gives no percentage as 0.
   */
  signalStrength: unknown;
  disabled?: boolean;
}) {
  const navigation = useNavigation();
  return (
    <QuorinSignalStatus
      title="Wi-Fi Signal"
      connectionType="wifi"
      signalStrength={convertDbmToPercent(signalStrength) ?? 0}
      disabled={disabled}
      style={styles.rounded}
      onPress={() => {
        // Repeats the row's own disabled check, so the handler does not navigate even if it gets
        // called.
        if (!disabled) navigation.navigate(ROUTES.AccountSettings.WifiSettings);
      }}
    />
  );
}

const styles = StyleSheet.create({ rounded: { borderRadius: 8 } });
