/*
 * Lists the thermostats found over Bluetooth and starts connecting the chosen one to the phone's
 * current Wi-Fi. The sheet's focus events drive the scan: focus on this screen starts it, focus on
 * another stops it, and unmounting stops it too. A press on a row first ends the scan and looks up
 * a stored key for the network. With a key the request goes straight to onNext; without one the
 * sheet moves on to the provisioning screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { environmentalLogger } from '@/app/ground/environmentalLogger';
import { useBLESession } from '@/components/ble/BLESessionProvider';
import type { SheetHandle } from '@/components/ble/sheetScreens';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { RNBottomSheetModalEventEmitter, RNBottomSheetModalEvents } from '@/components/sheets/sheetNavigation';
import { Spinner as KitSpinner } from '@/components/spinner/Spinner';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  DeviceProductClass,
  EnvironmentControlSubClass,
  HITSLOP20,
} from '@/constants';
import { useBLEDiscovery } from '@/hooks/useBLE';
import type { ThermostatProvisioningRequest } from '@/store/ble/provisionPeripheralThunk';
import { getDiscoveredPeripherals } from '@/store/ble/selectors';
import type { BlePeripheral } from '@/store/ble/state';
import { useAppSelector } from '@/store/hooks';

import { DiscoverBleListItem } from './DiscoverBleListItem';
import { ScreenName } from './sheetScreens';
import { useSheetNetwork, wifiNameOf } from './useSheetNetwork';

/**
 * Used for both the spinner and the space that holds it, so the list does not jump when spinning
 * starts or ends.
 */
const SPINNER_SIZE = 24;

/** A thermostat waiting for Wi-Fi: the HVAC class, the T700 subclass. */
export const isThermostatPeripheral = (peripheral: BlePeripheral): boolean =>
  peripheral.decodedManufacturerData?.productClass === DeviceProductClass.HVAC &&
  peripheral.decodedManufacturerData.productSubClass === EnvironmentControlSubClass['Thermostat T700'];

/** The kit's grey spinner while spinning, else an empty space of its height. */
export function Spinner({ spinning }: { spinning: boolean }) {
  return (
    <View style={styles.spinner}>
      {spinning ? <KitSpinner size={SPINNER_SIZE} color={COLORS.SYSTEM_GRAY} /> : null}
    </View>
  );
}

export interface DiscoverBleProps {
  /**
   * The handle may be empty while the sheet is not mounted, hence the optional calls on its
   * current value.
   */
  sheet: SheetHandle;
  /**
   * Called only when a stored key was found; the other path leaves through the sheet's own
   * navigation.
   */
  onNext: (request: ThermostatProvisioningRequest) => void;
}

/** The thermostats advertising over Bluetooth, scanned for while this list is the sheet's screen. */
export function DiscoverBle({ sheet, onNext }: DiscoverBleProps) {
  const { discoverPeripherals, stopDiscoveringPeripherals } = useBLEDiscovery();
  const session = useBLESession();
  const network = useSheetNetwork();
  const peripherals = useAppSelector(getDiscoveredPeripherals);
  // The scan's results can hold other kinds of peripheral, so they are narrowed by product class
  // and subclass. A peripheral without decoded manufacturer data is dropped.
  const thermostats = useMemo(() => peripherals.filter(isThermostatPeripheral), [peripherals]);
  const [spinning, setSpinning] = useState(false);
  // A ref beside the spinning state: the focus handler needs the current value at once, without
  // waiting for a render or being subscribed again.
  const scanning = useRef(false);
  // Lets promises that settle after the unmount see that the screen is gone.
  const mounted = useRef(true);

  // The shared end of a scan, whether it ran out, failed or was stopped. It may run twice for one
  // scan, once for the start and once for the stop, and the second call changes nothing if no new
  // scan has begun.
  const settled = useCallback(() => {
    if (!mounted.current) return;
    scanning.current = false;
    setSpinning(false);
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it and the effect can run
    // more than once in the component's life.
    mounted.current = true;
    const onFocus = ({ screen }: { screen: string }) => {
      if (screen === ScreenName.DiscoverBle) {
        // A repeated focus event during a scan is ignored, so scans do not overlap.
        if (scanning.current) return;
        scanning.current = true;
        setSpinning(true);
        // Both outcomes go to settled, so a failed scan also clears the spinner and lets the next
        // focus event start a new one.
        discoverPeripherals().then(settled, settled);
      } else if (scanning.current) {
        // Focus moved to another screen of the sheet while this one stays mounted, so the scan has
        // to be ended here and not by the cleanup.
        stopDiscoveringPeripherals().then(settled, settled);
      }
    };
    RNBottomSheetModalEventEmitter.on(RNBottomSheetModalEvents.FOCUS_CHANGE, onFocus);
    return () => {
      // Cleared before the stop is requested, so whatever settles because of it no longer touches
      // state.
      mounted.current = false;
      RNBottomSheetModalEventEmitter.removeListener(RNBottomSheetModalEvents.FOCUS_CHANGE, onFocus);
      stopDiscoveringPeripherals().catch(() => undefined);
    };
  }, [discoverPeripherals, stopDiscoveringPeripherals, settled]);

  const onConnectPress = async (peripheral: BlePeripheral) => {
    // The network's name is needed for the request, so a press does nothing unless the phone is on
    // Wi-Fi.
    if (network?.type !== 'wifi') return;
    const ssid = wifiNameOf(network);
    try {
      // The stop and the key lookup run side by side, and both must finish before moving on. A
      // failed lookup counts as no stored key, while a failed stop rejects the whole and ends in
      // the catch without navigating.
      const [, stored] = await Promise.all([
        stopDiscoveringPeripherals().then(() => {
          // Throwing abandons the press when the screen went away during the stop; the catch only
          // logs it.
          if (!mounted.current) throw new Error('Request cancelled');
          settled();
        }),
        session.getSessionPsk(ssid).then(
          (psk) => (typeof psk === 'string' && psk ? psk : null),
          () => null,
        ),
      ]);
      // The lookup may finish after the stop, so the unmount has to be checked again before the
      // request is handed on.
      if (!mounted.current) return;
      if (stored) onNext({ peripheralID: peripheral.id, psk: stored, shouldSaveAuth: true, wifiSSID: ssid });
      else
        sheet.current?.navigateToScreen({
          name: ScreenName.ProvisionThermostat,
          props: { productClass: DeviceProductClass.HVAC, peripheralID: peripheral.id },
        });
    } catch (error) {
      // Logged at debug level only; the user sees no alert and stays on the list, free to press
      // again.
      environmentalLogger.debug('Thermostat connect press', error instanceof Error ? error.message : String(error));
    }
  };

  // Done collapses the sheet and does not stop the scan directly; that is left to the focus
  // handler and the cleanup.
  return (
    <View style={styles.screen} testID="discover-ble-thermostats">
      <ScreenHeader
        title="Connect to Wi-Fi"
        isLeftButtonVisible={false}
        rightButtonComponent={() => (
          <TouchableOpacityStyled
            accessibilityRole="button"
            hitSlop={HITSLOP20}
            onPress={() => sheet.current?.collapse()}
          >
            <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
              Done
            </Typography>
          </TouchableOpacityStyled>
        )}
      />
      <Spinner spinning={spinning} />
      <FlatList
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        data={thermostats}
        keyExtractor={(peripheral) => peripheral.id}
        renderItem={({ item }) => <DiscoverBleListItem id={item.id} onConnectPress={onConnectPress} />}
      />
    </View>
  );
}

/**
 * The spinner's fixed height and the list's flex let the list take the rest of the sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { height: SPINNER_SIZE, alignItems: 'center', marginBottom: 8 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
