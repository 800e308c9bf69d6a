import {
  BLEControllerGroupMap,
  BLEHostGroupMap,
  BLELightingGroupMap,
  DeviceProductClass,
  EnvironmentControlSubClass,
} from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import type { DecodedManufacturerData } from '@/store/ble/state';

export const UNKNOWN_LABEL = 'Other';
const THERMOSTATS = 'Thermostats';

/** What the section rule reads of a peripheral. */
export interface SectionedPeripheral {
  decodedManufacturerData?: DecodedManufacturerData;
}

/** The first group, in the map's key order, whose list holds the subclass. */
function groupOf(groups: Readonly<Record<string, readonly number[]>>, subClass: number | undefined): string {
  if (!subClass) return UNKNOWN_LABEL;
  return Object.keys(groups).find((title) => groups[title].includes(subClass)) ?? UNKNOWN_LABEL;
}

function sectionByClass({ productClass, productSubClass }: DecodedManufacturerData): string {
  switch (productClass) {
    case DeviceProductClass.LIGHTING:
    case DeviceProductClass.QUELM:
      return groupOf(BLELightingGroupMap, productSubClass);
    case DeviceProductClass.HVAC:
      return productSubClass === EnvironmentControlSubClass['Thermostat T700'] ? THERMOSTATS : UNKNOWN_LABEL;
    case DeviceProductClass.HOST:
      return groupOf(BLEHostGroupMap, productSubClass);
    case DeviceProductClass.CONTROLLERS:
      return groupOf(BLEControllerGroupMap, productSubClass);
    default:
      return UNKNOWN_LABEL;
  }
}

/** The list section of an advertising device: its product family, else its device type by uid, else "Other". */
export function getFormattedBLEPeripheralData<P extends SectionedPeripheral>(
  peripheral: P,
): { item: P; section: string } {
  const decoded = peripheral.decodedManufacturerData ?? {};
  const section = sectionByClass(decoded);
  if (section !== UNKNOWN_LABEL || !decoded.deviceUid) return { item: peripheral, section };
  return { item: peripheral, section: getDeviceTypeByUid(decoded.deviceUid.toUpperCase()) ?? UNKNOWN_LABEL };
}
