/*
 * Reads a controller's mac from the route, looks up the controller, its power modules and its room
 * in the store, and hands all three to the shared details panel. The store is the only source of
 * what is shown, so the screen follows it when a record changes or disappears.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { asDeviceRecord } from '@/components/device/asDeviceRecord';
import { DeviceDetails } from '@/components/device/DeviceDetails';
import { COLORS, type ScreenParamList } from '@/constants';
import { selectUniqueCompanionModulesFactory } from '@/store/devices/companionModules/uniqueCompanionModules';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { useAppSelector } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

/** One panel bridge controller through the shared device details panel. */
export function PBCController() {
  const { mac = '' } = useRoute<RouteProp<ScreenParamList, 'PBCController'>>().params ?? {};
  // Each selector is built once per mac, so its identity holds between renders and changes only
  // when the route names another controller.
  const selectController = useMemo(() => getControllerByMac(mac), [mac]);
  const controller = useAppSelector(selectController);
  const selectModules = useMemo(() => selectUniqueCompanionModulesFactory(mac), [mac]);
  const modules = useAppSelector(selectModules);
  const selectRoom = useMemo(() => getRoomByDeviceId(mac), [mac]);
  const room = useAppSelector(selectRoom);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!controller) return <View style={styles.screen} testID="pbc-controller" />;
  return (
    <View style={styles.screen} testID="pbc-controller">
      <DeviceDetails device={asDeviceRecord(controller)} companionModules={modules} room={room ?? null} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
