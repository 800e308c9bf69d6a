/*
 * Draws the Bluetooth onboarding screen and joins three sources: the peripheral registry, the
 * phone's network and the stored session credentials. Gaining focus or refreshing the list starts
 * a discovery, whose devices reach the list through the store selector. The two credential fields
 * are prefilled once from the network and the session, after which typing decides. Add stores the
 * credentials first, then queues a task per selected id and empties the selection.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePorts } from '@/app/ground/PortsContext';
import { getFormattedBLEPeripheralData } from '@/components/ble/getFormattedBLEPeripheralData';
import { ExpandableSectionList } from '@/components/collapsible/ExpandableSectionList';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, type DeviceOnboardingParamList, popScreens } from '@/constants';
import { logBleData } from '@/helpers/bleLog';
import type { DecodedPeripheral } from '@/services/ble/peripheralUtils';
import { bleRegistryApi, queueProvisioningTask, selectAllPeripheralData } from '@/services/client/peripheralRegistry';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { BleDeviceCard } from './bleDeviceCard/BleDeviceCard';
import { useBLESessionCredentials } from './useBLESessionCredentials';
import { type FormInputState, initialFormInputState, WiFiCredentialsCard } from './WiFiCredentialsCard';

/**
 * The optional chain covers a thrown null. A value without a message is written as JSON, so a
 * thrown null is logged as null and a thrown string appears in quotes.
 */
const messageOf = (error: unknown) => (error as Error)?.message ?? JSON.stringify(error);

/**
 * Lists the devices that advertise over Bluetooth by product family, takes the Wi-Fi credentials
 * and queues one onboarding per chosen device. The pass phrase goes only to the session store.
 */
export const DeviceDiscovery = memo(function DeviceDiscovery({
  navigation,
}: {
  navigation: StackNavigationProp<DeviceOnboardingParamList>;
}) {
  const dispatch = useAppDispatch();
  const { network } = usePorts();
  const { fetchSessionCredentials, setSessionCredentials } = useBLESessionCredentials();
  const [ssid, setSsid] = useState<FormInputState>(initialFormInputState);
  const [psk, setPsk] = useState<FormInputState>(initialFormInputState);
  const [selected, setSelected] = useState<string[]>([]);
  const [discover] = bleRegistryApi.useLazyDiscoverPeripheralsQuery();
  const isFocused = useIsFocused();

  const refetchBleDevices = useCallback(() => void discover({}), [discover]);
  // useFocusEffect runs again whenever its callback changes, so refetchBleDevices is memoised; a
  // new function on each render would start a discovery each time. Its void also keeps the query's
  // result from being taken for a cleanup function.
  useFocusEffect(refetchBleDevices);

  // Fills the fields from the phone's network until the installer (or a prefill) has set one.
  const prefilling = useRef(false);
  const untouched = !ssid.touched && !psk.touched;
  // Has no dependency list and so runs after every render; the guard below does the limiting. The
  // ref stops a second fetch while one is pending, and a touched field ends prefilling for good
  // unless both fields become untouched again.
  useEffect(() => {
    if (!isFocused || !untouched || prefilling.current) return;
    prefilling.current = true;
    void (async () => {
      try {
        const current = (await network.fetch()).ssid ?? '';
        const stored = await fetchSessionCredentials(current);
        // A field the installer began to edit meanwhile keeps what was typed.
        if (current) setSsid((field) => (field.touched ? field : { value: current, touched: true }));
        if (stored) setPsk((field) => (field.touched ? field : { value: stored, touched: true }));
      } catch (error) {
        logBleData({ message: `ble/DeviceDiscovery/initializeSessionDataError: ${messageOf(error)}` });
      } finally {
        // Also cleared after a failure, so a later render can try again while both fields are
        // untouched.
        prefilling.current = false;
      }
    })();
  });

  // Resets a filled pass phrase to the untouched state, while an empty one keeps its object. The
  // name is now touched, so this reset does not restart the prefill.
  const onSsidChange = useCallback((text: string) => {
    setSsid({ value: text, touched: true });
    // A pass phrase belongs to the network it was given for.
    setPsk((previous) => (previous.value ? initialFormInputState : previous));
  }, []);
  const onPskChange = useCallback((text: string) => setPsk({ value: text, touched: true }), []);

  const all = useAppSelector(selectAllPeripheralData);
  const latest = useRef(all);
  // Written during render, before the memo below reads it, so a regrouping uses the newest records
  // although they are not among its dependencies.
  latest.current = all;
  const count = Object.keys(all).length;
  // Regrouped only when devices come or the selection changes; each card follows its own record.
  const entries = useMemo(
    () =>
      Object.values(latest.current)
        .filter((record) => record.data)
        .map((record) => getFormattedBLEPeripheralData(record.data as DecodedPeripheral)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, selected.length],
  );

  // Keeps the order of the presses: with a and b selected, pressing a leaves b, and pressing it
  // again gives b, a. The tasks are queued in that order.
  const toggle = useCallback(
    (id: string) => setSelected((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id])),
    [],
  );

  const add = async () => {
    // Hides the network port of the outer scope: inside add, network is the name typed or
    // prefilled.
    const network = ssid.value;
    // Awaited before queueing because the tasks carry only the network name, so the pass phrase
    // must already be stored. It stands outside the try: if storing fails, nothing is queued and
    // the selection stays.
    await setSessionCredentials(network, psk.value);
    try {
      await dispatch(
        queueProvisioningTask.initiate(
          { tasks: selected.map((peripheralId) => ({ peripheralId, args: { ssid: network } })) },
          { subscribe: false },
        ),
      );
    } finally {
      // Runs after a failed queueing too, so the devices must be chosen again; until then the Add
      // button is disabled.
      setSelected([]);
    }
  };

  // Goes back when there is a screen to return to; otherwise goBack would have no target, and
  // popScreens is dispatched instead.
  const handleExitPress = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(popScreens());
  };

  return (
    <View style={styles.screen} testID="device-discovery">
      <ScreenHeader
        title="Onboard Devices To Wi-Fi"
        leftButtonComponent={() => <ExitWizardButton onPress={handleExitPress} />}
      />
      <ExpandableSectionList<DecodedPeripheral>
        data={entries}
        extraData={selected}
        showSectionItemCount
        listTitle="Bluetooth Devices"
        onRefresh={refetchBleDevices}
        headerComponent={
          <WiFiCredentialsCard ssid={ssid} psk={psk} onSsidChange={onSsidChange} onPskChange={onPskChange} />
        }
        renderItem={({ item }) => (
          <BleDeviceCard
            peripheralId={item.id}
            isSelected={selected.includes(item.id)}
            onCardPress={() => toggle(item.id)}
          />
        )}
      />
      <BottomWizardButtons
        buttonTitle="Add"
        disabled={selected.length === 0 || !ssid.value || !psk.value}
        handleButtonPress={() => void add()}
      />
    </View>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
