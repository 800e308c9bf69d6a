/*
 * Draws one discovered peripheral as a card, entirely from the store: the parent gives only an id
 * and a connect callback. The peripheral's state decides which action or outcome the footer
 * offers, and a change of state redraws the row. Connecting is handed to the parent, while
 * identifying is started and stopped from here. A connection in progress on one peripheral also
 * disables the connect button on the other rows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BLEDeviceImage } from '@/components/ble/BLEDeviceImage';
import { defaultProductData } from '@/components/ble/sheetScreens';
import { Icon } from '@/components/kit/Icon';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { deviceCardStyle } from '@/components/lists/DevicesListItem';
import { COLORS } from '@/constants';
import { useIdentifyPeripheral } from '@/hooks/useBLE';
import { getDiscoveredPeripherals, makeGetPeripheralByID } from '@/store/ble/selectors';
import type { BlePeripheral } from '@/store/ble/state';
import { PeripheralState } from '@/store/ble/types';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

/**
 * The states that put the spinner on a row's own button. Identifying is not one of them: it
 * disables the button without a spinner.
 */
const BUSY = new Set([PeripheralState.connected, PeripheralState.connecting, PeripheralState.provisioning]);

/**
 * Yields a plain boolean, so a row is not redrawn for each change in the list of peripherals, only
 * when the answer flips.
 */
const selectSomePeripheralIsBusy = (state: RootState) =>
  getDiscoveredPeripherals(state).some((p) => p.state === PeripheralState.connecting);

export interface DiscoverBleListItemProps {
  id: string;
  /**
   * The row is memoized on its props, so pass a stable function; a new one on each parent render
   * would redraw every row.
   */
  onConnectPress: (peripheral: BlePeripheral) => Promise<void>;
}

/** One thermostat waiting for Wi-Fi: what it is, Identify, and "Connect to Wi-Fi" or its outcome. */
export const DiscoverBleListItem = memo(function DiscoverBleListItem({ id, onConnectPress }: DiscoverBleListItemProps) {
  const peripheral = useAppSelector((state) => makeGetPeripheralByID(state, id));
  const someBusy = useAppSelector(selectSomePeripheralIsBusy);
  const { toggleIdentifyPeripheral } = useIdentifyPeripheral();
  // This return must stay below the hooks, which have to run in the same order on each render even
  // when the store has no peripheral of this id.
  if (!peripheral) return null;
  // Decoded values override the defaults because they are spread last; a peripheral without
  // decoded data keeps the defaults alone.
  const product = { ...defaultProductData, ...peripheral.decodedManufacturerData };
  const uid = product.deviceUid ?? '';
  const identifying = peripheral.state === PeripheralState.identifying;
  // Either sign is enough, so the flag still shows the row as connected after the state has moved
  // on.
  const provisioned = peripheral.isProvisioned === true || peripheral.state === PeripheralState.provisioned;
  // Text left from an earlier attempt stays hidden unless the state is provisionError. Trimming
  // turns an error of blanks into an empty string, which draws no line.
  const failure =
    peripheral.state === PeripheralState.provisionError && peripheral.error ? peripheral.error.trim() : '';

  let outcome = null;
  // Provisioned is tested first, so it wins over the button. A peripheral with no state at all
  // differs from initial and gets the button; one that is unobserved and still initial gets
  // nothing.
  if (provisioned)
    outcome = (
      <View style={styles.connected}>
        <Icon name="check" size={16} color={COLORS.GREEN_2} />
        <Typography variant="body2" color={COLORS.WHITE}>
          {' Connected'}
        </Typography>
      </View>
    );
  else if (peripheral.isObserved || peripheral.state !== PeripheralState.initial)
    outcome = (
      <RoundButton
        type={BUTTON_TYPE.GRAY}
        disabled={someBusy || identifying}
        loading={peripheral.state !== undefined && BUSY.has(peripheral.state)}
        onPress={() => void onConnectPress(peripheral).catch(() => undefined)}
      >
        Connect to Wi-Fi
      </RoundButton>
    );

  // When Identify is not offered, an almost empty view takes its place, so that space-between
  // still pushes the outcome to the right edge.
  return (
    <View style={styles.card} testID={`ble-thermostat-${uid.toUpperCase()}`}>
      <View style={styles.row}>
        <BLEDeviceImage productClass={product.productClass} productSubClass={product.productSubClass} deviceUid={uid} />
        <View style={styles.texts}>
          <Typography variant="heading6" color={COLORS.WHITE}>
            Thermostat
          </Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>{`UID: ${uid.toUpperCase()}`}</Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            SKU: SST-T700
          </Typography>
          {failure ? (
            <Typography variant="body3" color={COLORS.ERROR_DARK_THEME}>
              {failure}
            </Typography>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        {peripheral.isObserved && !peripheral.isProvisioned ? (
          <TouchableOpacityStyled
            accessibilityRole="button"
            onPress={() => void toggleIdentifyPeripheral({ peripheralID: id, command: identifying ? 'stop' : 'start' })}
          >
            <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
              {identifying ? 'Stop Identifying' : 'Identify'}
            </Typography>
          </TouchableOpacityStyled>
        ) : (
          <View style={styles.placeholder} />
        )}
        {outcome}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...deviceCardStyle, padding: 16, marginBottom: 12, gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  placeholder: { minWidth: 1 },
  connected: { flexDirection: 'row', alignItems: 'center' },
});
