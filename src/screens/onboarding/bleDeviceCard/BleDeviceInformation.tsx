import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { getProductSubclassTitle } from '@/helpers/bleRecords';

import { usePeripheralData } from './usePeripheralRecords';

const DEFAULT_NAME = 'Velmor Device';

/** The product title, the uid and the advertised name of a registry peripheral. */
export function BleDeviceInformation({ peripheralId }: { peripheralId: string }) {
  const data = usePeripheralData(peripheralId)?.data;
  const decoded = data?.decodedManufacturerData;
  const localName = (data?.advertising as { localName?: unknown } | undefined)?.localName;
  const name = (typeof localName === 'string' && localName) || data?.name || DEFAULT_NAME;
  return (
    <View style={styles.block}>
      <Typography variant="heading6" color={COLORS.WHITE}>
        {getProductSubclassTitle(decoded?.productClass, decoded?.productSubClass)}
      </Typography>
      {decoded?.deviceUid ? (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`UID: ${decoded.deviceUid.toUpperCase()}`}</Typography>
      ) : null}
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`Name: ${name}`}</Typography>
    </View>
  );
}

const styles = StyleSheet.create({ block: { flex: 1, gap: 4 } });
