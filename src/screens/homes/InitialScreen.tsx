/*
 * Shows three start tiles and turns a tap on one into a navigation. The tap passes through
 * `handleTilePress`, which checks the location permission, then the Bluetooth permission, then
 * runs a short Bonjour browse, and finally hands the tile's id to `openTarget`. A missing
 * permission ends that path early and raises a modal instead. Apart from the tiles, the screen
 * clears the selected home whenever it gains focus, so the places opened from here start without
 * one.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import { ListItem } from '@/components/dashboard/ListItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { LocationRequestModal } from '@/components/modals/LocationRequestModal';
import { IconButton } from '@/components/selection/IconButton';
import { BONJOUR_SUB_PROTOCOLS, COLORS, CONTAINER_MAX_WIDTH_STYLE, ICON_SIZES, ROUTES } from '@/constants';
import { clearHomeThunk } from '@/hooks/logOut/clearHomeThunk';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import homePicture from '../../../assets/images/devices/home.png';
import networkPicture from '../../../assets/images/devices/network.png';
import routerPicture from '../../../assets/images/devices/router.png';
import { BLERequestModal } from './BLERequestModal';

/**
 * These ids tie a tile in `TILES` to its branch in `openTarget`. A new tile needs an entry in all
 * three places, because an id without a branch leads nowhere.
 */
export const START_TILE = { SystemConfig: 0, DeviceProvision: 1, NetworkDevices: 2 } as const;

/**
 * Kept at module level so that the list gets the same array on each render. The titles double as
 * list keys, so two tiles must not share one.
 */
const TILES = [
  {
    title: 'System Configuration',
    description: 'Configure energy and smart home devices.',
    image: homePicture,
    tileId: START_TILE.SystemConfig,
  },
  {
    title: 'Provision to Wi-Fi',
    description: 'Provision devices to Wi-Fi to work with them.',
    image: routerPicture,
    tileId: START_TILE.DeviceProvision,
  },
  {
    title: 'Devices on Network',
    description: 'Discover devices connected to the network.',
    image: networkPicture,
    tileId: START_TILE.NetworkDevices,
  },
];
type StartTile = (typeof TILES)[number];

/**
 * The browse on a tile press wants a callback, but this screen shows no devices, so what is found
 * is dropped here.
 */
const doNothing = () => {};

/** Where a signed-in installer lands: configuration, provisioning and the devices on the network. */
export function InitialScreen() {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const { bonjour, permissions } = useDiscoveryServices();
  const selectedHomeId = useAppSelector(getSelectedHomeId);
  // One flag per permission modal. A press raises at most one of them, since the handler returns
  // right after setting it.
  const [isLocationModalVisible, setIsLocationModalVisible] = useState(false);
  const [isBluetoothModalVisible, setIsBluetoothModalVisible] = useState(false);

  // No home stays selected while the start screen shows: on focus, and when one is selected meanwhile.
  useFocusEffect(
    // The selected home is a dependency on purpose: a new selection while focused is cleared too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useCallback(() => clearHomeThunk(dispatch), [dispatch, selectedHomeId]),
  );

  // The nested `screen` and `params` walk down the navigators: the settings scene, the onboarding
  // scene in it, then the discovery screen in that one. An id that matches no branch does nothing.
  const openTarget = (tileId: number) => {
    if (tileId === START_TILE.SystemConfig) navigation.navigate(ROUTES.Home.HomesList);
    else if (tileId === START_TILE.DeviceProvision)
      navigation.navigate(ROUTES.App.AccountSettingsScene, {
        screen: ROUTES.AccountSettings.AccountSettingsDeviceOnboardingScene,
        params: { screen: ROUTES.DeviceOnboardingToWiFi.DeviceDiscovery },
      });
    else if (tileId === START_TILE.NetworkDevices)
      navigation.navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.DevicesOnNetwork });
  };

  // The order matters: Bluetooth is not checked until location is granted. Closing a modal just
  // hides it and does not resume the press, so the installer taps the tile again. With location
  // granted and Bluetooth denied, for example, the first check passes, the second opens the
  // Bluetooth modal, and neither the browse nor the navigation runs.
  const handleTilePress = async ({ tileId }: StartTile) => {
    try {
      if (!(await permissions.checkPermissionGranted({ permission: 'location' }))) {
        setIsLocationModalVisible(true);
        return;
      }
      if (!(await permissions.checkPermissionGranted({ permission: 'bluetooth' }))) {
        setIsBluetoothModalVisible(true);
        return;
      }
      // A short browse first, so the network prompt of the phone comes up before any list is shown.
      await bonjour.discoverDevices(BONJOUR_SUB_PROTOCOLS.PRES_SDO, false, doNothing, 100);
      // Reached once the browse has resolved. If a permission check or the browse rejects, the
      // navigation is skipped and the installer stays on this screen.
      openTarget(tileId);
    } catch (error) {
      // `JSON.stringify` gives `{}` for a plain `Error`, whose message and stack are not
      // enumerable, hence the conversion before it.
      logger.error(`Error @ InitialScreen/handleTilePress: ${JSON.stringify(miniSerializeError(error))}`);
    }
  };

  // The tile's `onPress` discards the promise with `void`, which works because `handleTilePress`
  // catches its own errors.
  return (
    <View style={styles.screen} testID="home-scene">
      <ScreenHeader
        title="Velmor Volt and Beam"
        isLeftButtonVisible={false}
        rightButtonComponent={() => (
          <IconButton
            iconName="menu"
            accessibilityLabel="Settings"
            size={ICON_SIZES.SM}
            onPress={() =>
              navigation.navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SettingsList })
            }
          />
        )}
      />
      <FlatList
        data={TILES}
        keyExtractor={(tile) => tile.title}
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={ListItemSeparator}
        removeClippedSubviews
        renderItem={({ item }) => (
          <ListItem
            title={item.title}
            description={item.description}
            image={item.image}
            isActive
            onPress={() => void handleTilePress(item)}
          />
        )}
      />
      <LocationRequestModal visible={isLocationModalVisible} onClose={() => setIsLocationModalVisible(false)} />
      <BLERequestModal visible={isBluetoothModalVisible} onClose={() => setIsBluetoothModalVisible(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
