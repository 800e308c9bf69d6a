import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/inputs/FormInput';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

/** A field's text and whether the installer (or the prefill) has set it. */
export interface FormInputState {
  value: string;
  touched: boolean;
}

export const initialFormInputState: FormInputState = Object.freeze({ value: '', touched: false });

export interface WiFiCredentialsCardProps {
  ssid: FormInputState;
  psk: FormInputState;
  onSsidChange: (text: string) => void;
  onPskChange: (text: string) => void;
}

/** The name and pass phrase of the Wi-Fi network the devices are to join. */
export function WiFiCredentialsCard({ ssid, psk, onSsidChange, onPskChange }: WiFiCredentialsCardProps) {
  return (
    <View style={styles.card}>
      <Typography variant="heading6" color={COLORS.WHITE}>
        Network Credentials
      </Typography>
      <View style={styles.fields}>
        <FormInput
          label="SSID"
          value={ssid.value}
          onChange={onSsidChange}
          returnKeyType="next"
          autoCapitalize="none"
          isError={ssid.value === ''}
          errorMessage="Please enter network ssid"
          containerStyle={styles.field}
          style={styles.input}
          testID="wifi-ssid"
        />
        <FormInput
          type="password"
          label="Password"
          value={psk.value}
          onChange={onPskChange}
          returnKeyType="done"
          isError={psk.value === ''}
          errorMessage="Please enter a password"
          containerStyle={styles.field}
          style={styles.input}
          testID="wifi-password"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 36,
    marginBottom: 24,
  },
  fields: { flexDirection: 'row', gap: 16, marginTop: 8 },
  // A browser's text field has a width of its own; the two must share the row.
  field: { flex: 1, minWidth: 0 },
  input: { minWidth: 0 },
});
