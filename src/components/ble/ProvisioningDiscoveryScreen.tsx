/*
 * Lists the devices heard around the phone that fit the caller's filter, and connects the one the
 * user picks. Gaining focus starts the scan and losing it stops the scan; what is heard arrives
 * through the store, not from the scan call. Choosing a device stops the scan, connects, and moves
 * the sheet on with the device's id. The local state covers only the starting of the scan, while
 * the progress of a connection is read from the records.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpandableSectionList } from '@/components/collapsible/ExpandableSectionList';
import { Typography } from '@/components/kit/Typography';
import { useFocusEffect } from '@/components/sheets/sheetNavigation';
import { Spinner } from '@/components/spinner/Spinner';
import { COLORS } from '@/constants';
import { useBLEDiscovery, useConnectToPeripheral, useIdentifyPeripheral } from '@/hooks/useBLE';
import { getWiFiTutorialEnabled } from '@/store/app/selectors';
import { getDiscoveredPeripherals } from '@/store/ble/selectors';
import type { BlePeripheral } from '@/store/ble/state';
import { PeripheralState } from '@/store/ble/types';
import { useAppSelector } from '@/store/hooks';

import { DevicesListItem } from './DevicesListItem';
import { getFormattedBLEPeripheralData } from './getFormattedBLEPeripheralData';
import { SheetScreenHeader } from './SheetScreenHeader';
import {
  BLEProvisioningBottomSheetScreens as Screens,
  type DiscoveryScreenOptions,
  type SheetHandle,
} from './sheetScreens';

/**
 * Without a filter every device passes; with one, a device whose data could not be decoded is left
 * out. Class and subclass must match within the same filter entry: an entry for class 1 with
 * subclasses [8] takes 1/8 but neither 4/8 nor 1/20. An empty filter list matches nothing.
 */
const matches = (peripheral: BlePeripheral, filters: DiscoveryScreenOptions['subClassFilter']) => {
  if (!filters) return true;
  const decoded = peripheral.decodedManufacturerData;
  if (!decoded) return false;
  return filters.some(
    (filter) =>
      filter.deviceClass === decoded.productClass &&
      decoded.productSubClass !== undefined &&
      filter.deviceSubClasses.includes(decoded.productSubClass),
  );
};

/** The devices around the phone that the caller looks for; one is identified and connected. */
export function ProvisioningDiscoveryScreen({
  sheet,
  screenTitle = '',
  showExitButton = true,
  exitButtonLabel = 'Exit',
  showDeviceType = true,
  showDeviceName = true,
  showDeviceVersion = true,
  showDeviceIdentify = true,
  subClassFilter,
}: DiscoveryScreenOptions & { sheet: SheetHandle }) {
  const { discoverPeripherals, stopDiscoveringPeripherals } = useBLEDiscovery();
  const { connectToPeripheral } = useConnectToPeripheral();
  const { toggleIdentifyPeripheral } = useIdentifyPeripheral();
  const isWiFiTutorialEnabled = useAppSelector(getWiFiTutorialEnabled);
  const peripherals = useAppSelector(getDiscoveredPeripherals);
  const [isDiscovering, setDiscovering] = useState(false);
  // Doubles the state because a ref changes at once. Two calls before the next render would both
  // still see the old isDiscovering, but the second one finds this set and returns.
  const discovering = useRef(false);

  const startDiscovery = useCallback(async () => {
    if (discovering.current) return;
    discovering.current = true;
    setDiscovering(true);
    try {
      // Settles when the scan has been started, not when it is over, so the spinner shows only for
      // that time and devices keep arriving after it.
      await discoverPeripherals({});
    } finally {
      // Also runs when the start fails; otherwise the guard would stay set and pulling to refresh
      // could not start another scan.
      discovering.current = false;
      setDiscovering(false);
    }
  }, [discoverPeripherals]);

  // Clears the guard as well, so that coming back to this screen can start a new scan.
  const stopDiscovery = useCallback(async () => {
    await stopDiscoveringPeripherals();
    discovering.current = false;
    setDiscovering(false);
  }, [stopDiscoveringPeripherals]);

  // The cleanup stops the scan when the screen loses focus, so it doesn't run on behind the
  // password screen.
  useFocusEffect(Screens.DISCOVERY, () => {
    void startDiscovery();
    return () => void stopDiscovery();
  });

  // Records that are not currently marked as observed stay in the store but are not listed.
  const entries = useMemo(
    () => peripherals.filter((p) => p.isObserved && matches(p, subClassFilter)).map(getFormattedBLEPeripheralData),
    [peripherals, subClassFilter],
  );
  // Looked up among all records, not just the listed ones. While device A connects, A's button
  // shows its loader and the buttons of the others are disabled, so a second connection can't be
  // started from the list.
  const connectingId = peripherals.find((p) => p.state === PeripheralState.connecting)?.id;

  const connect = useCallback(
    async (item: BlePeripheral) => {
      // The scan is stopped before the connection is attempted, and the attempt waits for that.
      await stopDiscoveringPeripherals();
      const connection = await connectToPeripheral(item.id);
      // Without a connection the list stays in place and the user can choose again.
      if (!connection) return;
      // The id travels as navigation props, since the next screens get no device from the caller.
      // The tutorial setting decides whether the reminder comes in between.
      sheet.current?.navigateToScreen({
        name: isWiFiTutorialEnabled ? Screens.PREPARING : Screens.PROVISIONING,
        props: { peripheralID: connection.peripheralID },
      });
    },
    [stopDiscoveringPeripherals, connectToPeripheral, sheet, isWiFiTutorialEnabled],
  );

  const exit = async () => {
    // Waits for the scan to stop before the sheet closes.
    await stopDiscovery();
    sheet.current?.collapse();
  };

  return (
    <View style={styles.screen} testID="provisioning-discovery">
      <SheetScreenHeader
        title={screenTitle}
        showExitButton={showExitButton}
        exitButtonLabel={exitButtonLabel}
        onExit={() => void exit()}
      />
      {isDiscovering ? <Spinner size={30} contentContainerStyle={styles.spinner} /> : null}
      <Typography variant="body" color={COLORS.SYSTEM_GRAY_DARK} style={styles.label}>
        Bluetooth Devices
      </Typography>
      <ExpandableSectionList<BlePeripheral>
        data={entries}
        extraData={connectingId}
        showSectionItemCount
        onRefresh={() => void startDiscovery()}
        renderItem={({ item }) => (
          <DevicesListItem
            item={item}
            onConnectPress={(chosen) => void connect(chosen)}
            isAnotherConnecting={connectingId !== undefined && connectingId !== item.id}
            toggleIdentify={toggleIdentifyPeripheral}
            showType={showDeviceType}
            showName={showDeviceName}
            showVersion={showDeviceVersion}
            showIdentify={showDeviceIdentify}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { alignSelf: 'center', marginBottom: 8 },
  label: { paddingHorizontal: '5%', marginBottom: 4 },
});
