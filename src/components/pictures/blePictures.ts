/*
 * Turns the product class and subclass numbers of an advertisement into a shape, label and accent
 * to draw. Tables list each picture with the subclasses that share it, and are flattened once at
 * load into one map per class. The exported lookup switches on the class and then reads that
 * class's map. Thermostats take another path: their picture comes from the device uid.
 */
import { DeviceProductClass, QuelmSubclass, THERMOSTAT_TYPES } from '@/constants';
import { getThermostatTypeByUid } from '@/helpers/deviceUids';

import type { DeviceLook } from './DeviceArtwork';
import { getDevicePicture } from './devicePictures';

// The pictures of the devices that advertise over Bluetooth, by product class and subclass.

const BLUE = '#2B83D9';
const GREEN = '#3FE8AA';
const ORANGE = '#FF972A';
const WARM = '#FFD37A';
const RGB = '#C86BFA';

const look = (shape: DeviceLook['shape'], label: string, accent = BLUE): DeviceLook => ({ shape, label, accent });

/** What a device without a picture of its own shows. */
export const DEFAULT_BT_DEVICE_PICTURE: DeviceLook = look('bluetooth', '', BLUE);

const KEYPAD = look('keypad', 'Keypad');

/**
 * The controller table reads rows of this one by position, so inserting or moving a row changes
 * its pictures too. Subclass 1 has no row because the lookup handles it before it reads the map.
 */
const HOST_PICTURES: ReadonlyArray<[DeviceLook, number[]]> = [
  [look('controller', 'Host Plus', ORANGE), [2]],
  [look('controller', 'Host V2'), [5, 10]],
  [look('controller', 'Host V2 Plus', ORANGE), [6]],
  [look('controller', 'Host V2 Lite', '#7BC7FA'), [7]],
  [look('controller', 'Host Cellular', GREEN), [8, 9]],
  [look('controller', 'Panel Bridge', '#0B1F66'), [13]],
  [look('keypad', 'Keypad Host'), [20]],
];

/**
 * A subclass number should stand in one row only: the map built from this table keeps the last
 * entry for a repeated key.
 */
const LIGHTING_PICTURES: ReadonlyArray<[DeviceLook, number[]]> = [
  [KEYPAD, [16, 17, 18, 19]],
  [look('keypad', '2-Button'), [1, 80, 169]],
  [look('keypad', '4-Button'), [2, 81, 171]],
  [look('keypad', '6-Button'), [3, 84, 172]],
  [look('keypad', '8-Button'), [4, 85]],
  [look('keypad', '10-Button'), [5]],
  [look('keypad', 'Slim Keypad'), [168, 170]],
  [look('keypad', 'Dimmer', WARM), [9, 25, 173]],
  [look('keypad', 'Switch', GREEN), [10, 174]],
  [look('keypad', 'Fan Control', '#7BC7FA'), [11, 175]],
  [look('controller', 'Dimmer Module', WARM), [13, 20, 21]],
  [look('controller', 'Relay Module', GREEN), [14, 176]],
  [look('controller', 'Shade Control', '#9B59B6'), [15]],
  [look('keypad', 'Touch Keypad', RGB), [22, 23, 24]],
  [look('ledStrip', 'RGB Strip', RGB), [26, 164]],
  [look('ledStrip', 'RGBW Strip', RGB), [27, 165]],
  [look('ledStrip', 'Tunable Strip', WARM), [28, 166]],
  [look('ledStrip', 'Pro Strip', BLUE), [66, 67, 71]],
  [look('ledStrip', 'Outdoor Strip', GREEN), [42, 167]],
  [look('ledStrip', 'Cove Strip', WARM), [43, 69]],
  [look('controller', 'Strip Controller', RGB), [52, 53]],
  [look('ledStrip', 'Neon Strip', '#FF5C8A'), [68]],
  [look('downlight', 'Downlight', WARM), [29, 33, 46]],
  [look('downlight', 'Wafer', WARM), [35]],
  [look('downlight', 'Gimbal', WARM), [44, 45]],
  [look('bulb', 'A19', WARM), [30, 36, 37]],
  [look('bulb', 'BR30', WARM), [31, 38]],
  [look('bulb', 'PAR', WARM), [34, 57]],
  [look('bulb', 'Candle', ORANGE), [40, 41, 54, 70]],
  [look('bulb', 'Spot', WARM), [55, 56]],
  [look('keypad', 'Light Tile', RGB), [51, 58]],
  [look('plug', 'Smart Plug', GREEN), [32, 177, 178, 179]],
  [look('plug', 'Outdoor Plug', BLUE), [39]],
  [look('fixture', 'Pendant', WARM), [47, 161]],
  [look('fixture', 'Fixture', WARM), [48, 49, 50, 160, 162]],
];

/**
 * Index 5 is the Panel Bridge row and index 1 the Host V2 row of the host table; [0] takes the
 * picture out of the pair.
 */
const CONTROLLER_PICTURES: ReadonlyArray<[DeviceLook, number[]]> = [
  [look('controller', 'DMX Controller', '#9B59B6'), [1]],
  [look('monitor', 'Energy Monitor', GREEN), [3]],
  // Both panel bridge controllers look like the hosts they are built on.
  [HOST_PICTURES[5][0], [11]],
  [HOST_PICTURES[1][0], [12]],
];

const MONOCHROME_THERMOSTAT = getDevicePicture(THERMOSTAT_TYPES.DEFAULT);
const T700_SUBCLASS = 5;
const SIMPLE_HOST_SUBCLASS = 1;

/**
 * Gives every subclass its own entry: the row with [5, 10] becomes two entries, 5 and 10, that
 * point to the same picture object.
 */
const bySubclass = (pictures: ReadonlyArray<[DeviceLook, number[]]>): ReadonlyMap<number, DeviceLook> =>
  new Map(pictures.flatMap(([picture, subclasses]) => subclasses.map((s) => [s, picture] as const)));

/**
 * One map per class, since the numbers overlap between classes: 20 is a Keypad Host among hosts
 * but a Dimmer Module in lighting.
 */
const HOSTS = bySubclass(HOST_PICTURES);
const LIGHTING = bySubclass(LIGHTING_PICTURES);
const CONTROLLERS = bySubclass(CONTROLLER_PICTURES);

/**
 * Gives undefined when the uid names no thermostat type. Passing the missing type on to
 * getDevicePicture would give the unknown-device picture instead, and the fallback in the HVAC
 * case would never be reached.
 */
const thermostatPicture = (uid: string | undefined) => {
  const type = getThermostatTypeByUid(uid);
  return type ? getDevicePicture(type) : undefined;
};

/** The picture of an advertised device; none for a class or subclass without one. */
export function getDeviceImageByProductClassAndSubClass(
  productClass: number | undefined,
  productSubClass: number | undefined,
  deviceUid?: string,
): DeviceLook | undefined {
  // Without a subclass there is no picture, not even for an HVAC device whose uid names its type.
  // Subclass 0 passes this check.
  if (productSubClass === undefined) return undefined;
  switch (productClass) {
    case DeviceProductClass.HOST:
      // The simple host also stands for thermostats that advertise as one.
      return productSubClass === SIMPLE_HOST_SUBCLASS ? thermostatPicture(deviceUid) : HOSTS.get(productSubClass);
    case DeviceProductClass.CONTROLLERS:
      return CONTROLLERS.get(productSubClass);
    case DeviceProductClass.HVAC:
      // The type read from the uid wins; the subclass is consulted only when the uid gives none.
      return thermostatPicture(deviceUid) ?? (productSubClass === T700_SUBCLASS ? MONOCHROME_THERMOSTAT : undefined);
    case DeviceProductClass.QUELM:
      // Apart from its keypad, this class shares the subclass numbers of the lighting table.
      return productSubClass === QuelmSubclass['Quelm Keypad'] ? KEYPAD : LIGHTING.get(productSubClass);
    case DeviceProductClass.LIGHTING:
      return LIGHTING.get(productSubClass);
    default:
      return undefined;
  }
}
