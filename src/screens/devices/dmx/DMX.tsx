/*
 * Takes a controller's mac from the route, looks up the controller, its fixtures and its room in
 * the store, and hands all three to the shared details panel.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { asDeviceRecord } from '@/components/device/asDeviceRecord';
import { DeviceDetails } from '@/components/device/DeviceDetails';
import { COLORS, type ScreenParamList } from '@/constants';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { getAllControllerFixturesList } from '@/store/devices/fixtures/selectors';
import { useAppSelector } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

/** One DMX or 0-10v controller through the shared device details panel, with its fixtures. */
export function DMX() {
  // A route without params gives an empty mac instead of a failing destructuring.
  const { mac = '' } = useRoute<RouteProp<ScreenParamList, 'DMXController' | 'YEKController'>>().params ?? {};
  // The selector is built for one mac and kept between renders; only another mac replaces it. The
  // fixture and room selectors below follow the same rule.
  const selectController = useMemo(() => getControllerByMac(mac), [mac]);
  const controller = useAppSelector(selectController);
  const selectFixtures = useMemo(() => getAllControllerFixturesList(mac), [mac]);
  // The list is compared entry by entry, so a new array with the same fixtures doesn't cause a
  // render.
  const fixtures = useAppSelector(selectFixtures, shallowEqual);
  const selectRoom = useMemo(() => getRoomByDeviceId(mac), [mac]);
  const room = useAppSelector(selectRoom);
  // While the store has no controller for the mac, only the black background shows.
  return (
    <View style={styles.screen} testID="dmx-controller">
      {controller ? (
        <DeviceDetails device={asDeviceRecord(controller)} room={room ?? null} fixtures={fixtures} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
