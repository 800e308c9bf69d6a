import { StyleSheet, View } from 'react-native';

import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, DwexDevicesByProductClass } from '@/constants';
import { bleRegistryApi } from '@/services/client/peripheralRegistry';
import { PeripheralState } from '@/store/ble/types';

import { usePeripheralData, usePeripheralState } from './usePeripheralRecords';

const IDENTIFY_OFF = new Set([PeripheralState.provisioning, PeripheralState.provisioned, PeripheralState.unavailable]);

/** Whether the device takes the identify write: its class lists its subclass. */
export function canIdentifyProduct(productClass?: number, productSubClass?: number): boolean {
  if (productClass === undefined || productSubClass === undefined) return false;
  const list = (DwexDevicesByProductClass as Partial<Record<number, readonly number[]>>)[productClass];
  return list?.includes(productSubClass) ?? false;
}

const versionOf = (major?: number, minor?: number) =>
  typeof major === 'number' && typeof minor === 'number' ? `${major}.${minor}` : 'Unknown';

/** The firmware version and, for devices that can blink, the Identify button. */
export function BleCardFooter({ peripheralId }: { peripheralId: string }) {
  const decoded = usePeripheralData(peripheralId)?.data?.decodedManufacturerData;
  const state = usePeripheralState(peripheralId)?.state;
  // Every identify request of one device shares one request record.
  const [identify] = bleRegistryApi.useIdentifyPeripheralMutation({ fixedCacheKey: peripheralId });
  const identifying = state === PeripheralState.identifying;
  const disabled = state !== undefined && IDENTIFY_OFF.has(state);
  return (
    <View style={styles.footer}>
      <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} numberOfLines={1} style={styles.version}>
        {`Version: ${versionOf(decoded?.productMajorVersion, decoded?.productMinorVersion)}`}
      </Typography>
      {canIdentifyProduct(decoded?.productClass, decoded?.productSubClass) ? (
        <TouchableOpacityStyled
          accessibilityRole="button"
          disabled={disabled}
          disabledStyle={styles.disabled}
          onPress={() => void identify({ peripheralId, command: identifying ? 'stop' : 'start' })}
        >
          <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
            {identifying ? 'Stop Identifying' : 'Identify'}
          </Typography>
        </TouchableOpacityStyled>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingTop: 12 },
  version: { flexShrink: 1 },
  disabled: { opacity: 0.25 },
});
