/*
 * Offers the thermostats that answered the current network discovery run and are not yet in the
 * home, and adds the chosen one. Gaining focus starts a run and losing it stops the run; the run's
 * liveliness threshold, the discovered records and the deployed ids pass through
 * offeredThermostats to become the rows. A row only sets the selected uid, which the Add button
 * turns into a deployed record before returning to the deployed list. When the wanted device is
 * not listed, the footer leads to the Bluetooth route, whose first screen depends on whether the
 * radio is on.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { usePorts } from '@/app/ground/PortsContext';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { LAZY_LIST } from '@/components/kit/lazyList';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, HITSLOP20, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useNdxpDiscovery } from '@/hooks/thermostat/useNdxpDiscovery';
import { BLEState } from '@/store/ble/types';
import { discoverLightingDevices } from '@/store/devices/controllers/actions';
import { thermostatDeploySelectors, thermostatDiscoverSelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { DiscoverWiFiListItem } from './DiscoverWiFiListItem';
import { offeredThermostats } from './offeredThermostats';

const T = ROUTES.Thermostat;

/** Thermostats on the network that the home lacks: one is chosen, told apart by blinking, and added. */
export function DiscoverWiFi() {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const { ble } = usePorts();
  const discovered = useAppSelector(thermostatDiscoverSelectors.selectAll);
  // The ids are compared with the discovered uids, so a thermostat counts as already added when
  // its uid is an id here.
  const deployed = useAppSelector(thermostatDeploySelectors.selectIds) as string[];
  // Liveliness is the earliest lastSeen that still counts as found; a record with a lower value is
  // left out of the list.
  const [{ discovering, liveliness }, start, stop] = useNdxpDiscovery();
  // An empty string means nothing is chosen. The choice is kept when its thermostat drops out of
  // the offered list, for example on a new run, which is why the Add button checks the list as
  // well.
  const [selected, setSelected] = useState('');
  const offered = useMemo(
    () => offeredThermostats(discovered, deployed, liveliness),
    [discovered, deployed, liveliness],
  );

  // Both the focus effect and pull-to-refresh come through here, so each run pairs the lighting
  // discovery action with a start of the thermostat discovery. The promise from start is not
  // awaited; progress is read from the discovering flag instead.
  const discover = useCallback(() => {
    dispatch(discoverLightingDevices());
    void start();
  }, [dispatch, start]);

  // Started once the screen it covers has let go of its own run.
  useFocusEffect(
    useCallback(() => {
      // A zero delay moves the start into a later task, so cleanup that runs synchronously in the
      // same focus change comes first. Starting directly here could let the other screen's stop
      // come after this screen's start.
      const timer = setTimeout(discover, 0);
      return () => {
        // If focus is lost before the timer fires, clearing it keeps a run from starting on a
        // screen that is no longer in front.
        clearTimeout(timer);
        stop();
      };
    }, [discover, stop]),
  );

  const popToList = () => navigation.popTo(T.DeployedThermostat);
  // The button is disabled unless the selected uid is non-empty and still offered, so this relies
  // on that check and makes none itself.
  const add = () => {
    // The home's record gets a fresh random deviceID, while uid stays the thermostat's own
    // identifier. The 'adds' road marks a new record, where a thermostat that is already deployed
    // takes 'updates'.
    dispatch(thermostatDeployed([{ deviceID: uuidv4(), uid: selected }], 'adds'));
    popToList();
  };
  const scanViaBluetooth = async () => {
    // A failed check is turned into a plain state value, so the press still navigates: anything
    // other than powered on leads to the screen for enabling Bluetooth.
    const state = await ble.checkState().catch(() => 'unknown');
    navigation.navigate(
      state === BLEState.POWERED_ON ? T.ThermostatProvisioningInstruction : T.EnableBluetoothForThermostat,
    );
  };

  // With no rows the block is centred in the free space, which takes three styles together: the
  // list content grows, the footer wrapper fills it and this view centres its children. With rows
  // it simply follows the last card after a gap of 56.
  const bluetooth = (
    <View style={[styles.bluetooth, offered.length ? styles.afterCards : styles.alone]}>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        Thermostat not on the list?
      </Typography>
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        Scan via Bluetooth:
      </Typography>
      <TouchableOpacityStyled accessibilityRole="link" hitSlop={HITSLOP20} onPress={() => void scanViaBluetooth()}>
        <Typography variant="heading6" color={COLORS.ZU_DARK_THEME} align="center">
          Scan and Connect to Wi-Fi
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );

  // LAZY_LIST is spread first, so the list props written after it win where both set the same one.
  // Rows are keyed by uid, and only the row whose uid equals the selected one is shown as checked.
  return (
    <View style={styles.screen} testID="discover-wifi-thermostats">
      <ScreenHeader
        leftButtonComponent={() => (
          <TouchableOpacityStyled accessibilityRole="button" hitSlop={HITSLOP20} onPress={popToList}>
            <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
              Exit
            </Typography>
          </TouchableOpacityStyled>
        )}
      />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.heading]}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Select a Thermostat
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Select the Thermostat you would like to add.
        </Typography>
      </View>
      <FlatList
        {...LAZY_LIST}
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        data={offered}
        keyExtractor={(uid) => uid}
        renderItem={({ item }) => (
          <DiscoverWiFiListItem uid={item} selected={item === selected} onSelect={setSelected} />
        )}
        ItemSeparatorComponent={ListItemSeparator}
        ListFooterComponent={bluetooth}
        ListFooterComponentStyle={offered.length ? null : styles.footerAlone}
        refreshControl={
          <RefreshControl
            refreshing={discovering}
            onRefresh={() => {
              // A pull during a run is ignored, so a second run is not started on top of the
              // first.
              if (!discovering) discover();
            }}
          />
        }
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
      <View style={styles.bar}>
        <RoundButton type={BUTTON_TYPE.BLUE} disabled={!selected || !offered.includes(selected)} onPress={add}>
          Add
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * The list takes the height left between the heading and the bar, which keeps the Add button in
 * view however long the list grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  heading: { paddingHorizontal: 16, gap: 8, paddingBottom: 16 },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  bluetooth: { gap: 4, alignItems: 'center', paddingHorizontal: 16 },
  afterCards: { paddingTop: 56 },
  alone: { flex: 1, justifyContent: 'center' },
  footerAlone: { flex: 1 },
  bar: { padding: 16, borderTopWidth: 1, borderTopColor: COLORS.WHITE_RGBA_01, alignItems: 'center' },
});
