/*
 * Looks up the fixture, room and group that belong to the route's mac and hands them to the device
 * details panel. The panel follows the store, and the screen stays empty while the fixture is not
 * there. Both exported screens are the same component under two route names.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { asDeviceRecord } from '@/components/device/asDeviceRecord';
import { DeviceDetails } from '@/components/device/DeviceDetails';
import { COLORS, type ScreenParamList } from '@/constants';
import { getFixtureByMac } from '@/store/devices/fixtures/selectors';
import { getGroupByDeviceId } from '@/store/groups/selectors';
import { useAppSelector } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

/** One fixture through the shared device details panel: its RDM settings, room and group. */
function FixtureDetails() {
  // Without params the mac is an empty string.
  const { mac = '' } = useRoute<RouteProp<ScreenParamList, 'DMXFixture' | 'YEKFixture'>>().params ?? {};
  // getFixtureByMac makes a selector, so it is kept until the mac changes; the same goes for room
  // and group.
  const selectFixture = useMemo(() => getFixtureByMac(mac), [mac]);
  const fixture = useAppSelector(selectFixture);
  const selectRoom = useMemo(() => getRoomByDeviceId(mac), [mac]);
  const room = useAppSelector(selectRoom);
  const selectGroup = useMemo(() => getGroupByDeviceId(mac), [mac]);
  const group = useAppSelector(selectGroup);
  return (
    <View style={styles.screen} testID="fixture-details">
      {fixture ? <DeviceDetails device={asDeviceRecord(fixture)} room={room ?? null} group={group ?? null} /> : null}
    </View>
  );
}

/** The details screen of a DMX fixture. */
export const DMXFixture = FixtureDetails;
/** The details screen of a 0-10v fixture. */
export const YEKFixture = FixtureDetails;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
