/*
 * Draws one row of the device list from an item that is either a discovered device or a Wi-Fi
 * lease. The type comes from the item or, failing that, from its uid, and it decides the rest:
 * thermostats are handed to `ControllerThermostatItem`, lighting types get an identify button, and
 * leases show neither name nor type.
 */
import { memo } from 'react';

import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import DevicesListItem, { type DeviceDetailLine } from '@/components/lists/DevicesListItem';
import {
  CONTROLLER_FULL_NAME,
  DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID,
  DEVICE_TYPES,
  NdxpIdentifyDuration,
} from '@/constants';
import { getManufacturerByMac } from '@/helpers/bleRecords';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import type { LocalNetworkListItem } from '@/services/client/cached/readConfigV1NetworkLeases';
import { QuorinLocalNetworkDeviceInterface } from '@/store/devices/hosts/models';

import { ControllerThermostatItem } from './ControllerThermostatItem';
import { deviceDataOf } from './deviceDataMapByBoardId';

/**
 * Membership decides whether a row offers the identify button. The type tested comes from the item
 * or its uid, so a catalogue row under a lighting group does not by itself bring the button.
 */
const LIGHTING_TYPES: ReadonlySet<string> = new Set([
  DEVICE_TYPES.FIXTURE,
  DEVICE_TYPES.LIGHT,
  DEVICE_TYPES.PLUG,
  DEVICE_TYPES.SWITCH,
]);

/**
 * Checks for an own key because a plain lookup would also find inherited members: the key
 * "constructor" would return a function in place of a name.
 */
const own = (table: Readonly<Record<string, string | undefined>>, key: string | undefined) =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

/** The name of a device: its product's title, else its product id's name, else its controller or type name. */
export function deviceNameOf(item: LocalNetworkListItem, deviceType: string | undefined): string {
  // The product id is the last four characters of the uid in upper case, so 02A8C10000020201 is
  // looked up as "0201" when its board id has no catalogue row.
  return (
    deviceDataOf(item.boardId)?.title ??
    own(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID, item.mac.slice(-4).toUpperCase()) ??
    own(CONTROLLER_FULL_NAME, deviceType) ??
    deviceType ??
    'Unknown'
  );
}

export interface ListItemProps {
  item: LocalNetworkListItem;
  /**
   * The address that is blinking now, or null; rows compare it with their own ip.
   */
  identifyingDeviceIP: string | null;
  identify: (duration: number, ip: string) => void;
}

/** One device found on the network, or one address the host hands out on its Wi-Fi. */
export const ListItem = memo(function ListItem({ item, identifyingDeviceIP, identify }: ListItemProps) {
  const imageKeyOf = useDeviceTypeImage();
  // A lease carries its interface here, which takes precedence over anything derived from its MAC.
  const deviceType = item.deviceType ?? getDeviceTypeByUid(item.mac);
  const isWifiLease = item.deviceType === QuorinLocalNetworkDeviceInterface.WIFI;
  const manufacturer = getManufacturerByMac(item.mac);
  // For a Wi-Fi lease the type would merely be the interface's name, so that line is left out.
  const data: DeviceDetailLine[] = [
    ...(isWifiLease ? [] : [{ caption: 'Type', value: deviceType ?? 'Unknown' }]),
    { caption: 'UID', value: item.mac },
    { caption: 'IP Address', value: item.ip },
    ...(manufacturer ? [{ caption: 'Manufacturer', value: manufacturer }] : []),
  ];
  // This return must stay below the hook call above, since hooks have to run in the same order on
  // every render.
  if (deviceType === DEVICE_TYPES.Thermostat) return <ControllerThermostatItem device={item} />;
  // Pressing always passes the fifteen-second duration, even under "Stop Identifying"; the hook
  // behind `identify` turns a press for the blinking address into a stop.
  const canIdentify = deviceType !== undefined && LIGHTING_TYPES.has(deviceType);
  return (
    <>
      <DevicesListItem
        name={isWifiLease ? undefined : deviceNameOf(item, deviceType)}
        // A lease's MAC names no product: its interface's picture stands for it.
        deviceType={imageKeyOf(item.mac) ?? item.deviceType}
        picture={deviceDataOf(item.boardId)?.image}
        data={data}
        isArrowShown={false}
        captionButtonFooter={
          canIdentify ? (identifyingDeviceIP === item.ip ? 'Stop Identifying' : 'Identify') : undefined
        }
        onPressButtonFooter={canIdentify ? () => identify(NdxpIdentifyDuration.RUN_FOR_FIFTEEN, item.ip) : undefined}
        isFooterButtonDisabled={false}
      />
      <ListItemSeparator />
    </>
  );
});
