/*
 * Reads the monitor named by the route and picks its screen by the number of bound channels. Since
 * the choice is made on each render, binding the first channel replaces the placeholder with the
 * details without any navigation.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import DeviceDetails from '@/components/device';
import type { ScreenParamList } from '@/constants';
import { getSEMByMacSelector } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

import { EmptySemPlaceholder } from './EmptySemPlaceholder';
import { countBoundChannels } from './semChannels';

type Route = RouteProp<ScreenParamList, 'SEMController'>;

/** One energy monitor: its details once a channel measures a circuit, the set-up placeholder until then. */
export function SEMController() {
  const mac = useRoute<Route>().params?.mac ?? '';
  const sem = useAppSelector(getSEMByMacSelector(mac));
  const room = useAppSelector(getRoomByDeviceId(mac));
  // An unknown mac gives an empty screen.
  if (!sem) return null;
  if (countBoundChannels(sem) === 0) return <EmptySemPlaceholder />;
  return <DeviceDetails device={sem} room={room ?? undefined} />;
}
