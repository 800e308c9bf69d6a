/*
 * Hosts a two-screen sheet that is open from the first render and runs the provisioning for both
 * screens. Each screen builds a request and passes it to the same function, which dispatches the
 * thunk and returns at once. Progress is therefore not reported back through the callbacks: the
 * list rows read it from the peripheral's state in the store. Closing the sheet pops to the
 * DiscoverWiFi route.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBLESession } from '@/components/ble/BLESessionProvider';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { COLORS, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useConnectToPeripheral } from '@/hooks/useBLE';
import { provisionPeripheralThunk, type ThermostatProvisioningRequest } from '@/store/ble/provisionPeripheralThunk';
import { useAppDispatch } from '@/store/hooks';

import { DiscoverBle } from './DiscoverBle';
import { ProvisionThermostat } from './ProvisionThermostat';
import { ScreenName } from './sheetScreens';
import { useBluetoothGuard } from './useBluetoothGuard';

const SNAP_POINT = 0.95;

/** The sheet in which thermostats around the phone are found and given the phone's Wi-Fi network. */
export function DiscoverBleBottomSheet() {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const sheet = useRef<RNBottomSheetModalActions>(null);
  const { connectToPeripheral } = useConnectToPeripheral();
  const { setSessionCredentials, removeSessionCredentials } = useBLESession();
  useBluetoothGuard();

  // Hooks cannot be called inside a thunk, so the connect function and the two credential
  // functions are taken from hooks above and passed in with the request. A rejected dispatch is
  // dropped here; DiscoverBleListItem shows the error text kept on the peripheral.
  const provision = (request: ThermostatProvisioningRequest) =>
    void dispatch(
      provisionPeripheralThunk(request, { connectToPeripheral, setSessionCredentials, removeSessionCredentials }),
    ).catch(() => undefined);

  return (
    <View style={styles.screen} testID="discover-ble-sheet">
      <RNBottomSheetModal
        ref={sheet}
        isOpen
        snapPoint={SNAP_POINT}
        disableBackdrop
        disableGestures
        enableGestureFullScreen={false}
        enableNavigation
        onClose={() => navigation.popTo(ROUTES.Thermostat.DiscoverWiFi)}
      >
        <RNBottomSheetModal.Screen name={ScreenName.DiscoverBle}>
          <DiscoverBle sheet={sheet} onNext={provision} />
        </RNBottomSheetModal.Screen>
        <RNBottomSheetModal.Screen name={ScreenName.ProvisionThermostat}>
          <ProvisionThermostat
            sheet={sheet}
            onNext={(request) => {
              // The password form is left before the work starts, because it has nothing to show
              // for a running or failed attempt.
              sheet.current?.navigateToRoot();
              provision(request);
            }}
          />
        </RNBottomSheetModal.Screen>
      </RNBottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
