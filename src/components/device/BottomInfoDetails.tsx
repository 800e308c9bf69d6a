/*
 * Shows a device's facts as labelled rows, in an order that depends on the kind of device. The
 * type key selects a list of fact names, and each name is looked up in a table of labels and
 * values built from the device at render. Keeping order and values apart lets several device types
 * share one list. The component is memoised, so a device changed in place, with the same
 * reference, does not by itself cause a new render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, COMPANION_MODULE_TYPES, DEVICE_TYPES } from '@/constants';
import { getIsPrimaryHostQuorin } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';

import { Typography } from '../kit/Typography';
import type { DeviceRecord } from './TopInfoFieldsContainer';

export interface BottomInfoDetailsProps {
  /**
   * The source of the values; `mac` and `ip` below take precedence over its own when given.
   */
  device: DeviceRecord;
  /** The key that chooses the list; the device's own type when absent. */
  deviceType?: string;
  mac?: string;
  ip?: string;
}

/**
 * `software` and `semSoftware` carry the same label but read differently spelled properties,
 * `SoftwareVersion` and `softwareVersion`.
 */
type FactKey =
  | 'uid'
  | 'name'
  | 'ip'
  | 'manufacturer'
  | 'model'
  | 'category'
  | 'software'
  | 'semSoftware'
  | 'dmxAddress'
  | 'footprint'
  | 'subDevices'
  | 'sensors'
  | 'detailIds'
  | 'protocol';

const RDM_CONTROLLER: FactKey[] = [
  'uid',
  'manufacturer',
  'model',
  'category',
  'dmxAddress',
  'footprint',
  'subDevices',
  'sensors',
];
const RDM_LIGHTING: FactKey[] = [
  'detailIds',
  'manufacturer',
  'protocol',
  'model',
  'category',
  'software',
  'subDevices',
  'sensors',
];

/**
 * Keyed by device type; the order inside a list is the order on screen. A type without an entry
 * shows no rows.
 */
const LISTS: Readonly<Record<string, FactKey[]>> = {
  [DEVICE_TYPES.PBC]: RDM_CONTROLLER,
  [COMPANION_MODULE_TYPES.COMPANION_MODULE_20A_DUAL_120V_RELAY]: RDM_CONTROLLER,
  [COMPANION_MODULE_TYPES.COMPANION_MODULE_30A_SINGLE_240V_RELAY]: RDM_CONTROLLER,
  [COMPANION_MODULE_TYPES.COMPANION_MODULE_MONTRAX_240V_RELAY]: RDM_CONTROLLER,
  [COMPANION_MODULE_TYPES.COMPANION_MODULE_MONTRAX_240V_2CH_RELAY]: RDM_CONTROLLER,
  [COMPANION_MODULE_TYPES.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER]: RDM_CONTROLLER,
  [COMPANION_MODULE_TYPES.COMPANION_MODULE_FORWARD_PHASE_DIMMER]: RDM_CONTROLLER,
  [DEVICE_TYPES.YEK]: RDM_LIGHTING,
  [DEVICE_TYPES.DMXFixture]: RDM_LIGHTING,
  [DEVICE_TYPES.YEKFixture]: RDM_LIGHTING,
  [DEVICE_TYPES.DMX]: ['manufacturer', 'model', 'category', 'software', 'subDevices', 'sensors'],
};
/**
 * Kept out of `LISTS` because these rows also depend on the primary host.
 */
const SEM_FACTS: FactKey[] = ['name', 'semSoftware', 'ip'];

/**
 * Only null and undefined become empty, so a count of 0 is still shown as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The model's description followed by its id in brackets, leaving out whichever the device does not give. */
function modelLine(device: BottomInfoDetailsProps['device']) {
  const description = text(device.DevicesModelDescription);
  const id = text(device.DeviceModelID);
  // Works on the texts, so an id of 0 counts as given: "Relay" with 0 reads "Relay (0)". An id
  // alone stands without brackets, and with neither the line is empty.
  if (!id) return description;
  return description ? `${description} (${id})` : id;
}

/** A device's read-only product and RDM facts, centred one under the other. */
export const BottomInfoDetails = memo(function BottomInfoDetails({
  device,
  deviceType,
  mac,
  ip,
}: BottomInfoDetailsProps) {
  const isQuorin = useAppSelector(getIsPrimaryHostQuorin);
  const key = deviceType ?? device.type ?? '';
  // All facts are prepared whatever the list, and a missing one leaves its label with an empty
  // value. The `??` fallbacks move to the second source only on null or undefined, so a start
  // address of 0 is kept.
  const facts: Record<FactKey, [string, unknown]> = {
    uid: ['UID', mac ?? device.mac],
    name: ['Name', device.name],
    ip: ['IP Address', ip ?? device.ip],
    manufacturer: ['Manufacturer Label', device.manufactureLabel],
    model: ['Device Model', modelLine(device)],
    category: ['Product Category', device.ProductCategory],
    software: ['Software Version', device.SoftwareVersion],
    semSoftware: ['Software Version', device.softwareVersion],
    dmxAddress: ['DMX Address', device.StartAddress ?? device.DMX512StartAddress],
    footprint: ['DMX Footprint', device.Footprint ?? device.DMX512Footprint],
    subDevices: ['Sub Devices', device.SubDeviceCount],
    sensors: ['Sensors', device.SensorCount],
    detailIds: [
      'Product Detail IDs',
      Array.isArray(device.ProductDetailsIDList) && device.ProductDetailsIDList.length
        ? device.ProductDetailsIDList
        : '-',
    ],
    protocol: ['Protocol Version', device.RDMProtocolVersion],
  };
  // A SEM has no rows when the primary host is a Quorin. The own-property check keeps a key such
  // as "constructor" from reaching an inherited member, which could not be mapped as a list.
  const list = key === DEVICE_TYPES.SEM ? (isQuorin ? [] : SEM_FACTS) : Object.hasOwn(LISTS, key) ? LISTS[key] : [];
  return (
    <View style={styles.list}>
      {list.map((fact) => {
        const [label, value] = facts[fact];
        return (
          <View key={fact} style={styles.fact}>
            <Typography variant="body" color={COLORS.SYSTEM_GRAY_DARKER} align="center" style={styles.label}>
              {`${label}:`}
            </Typography>
            <Typography variant="heading5" color={COLORS.WHITE} align="center">
              {Array.isArray(value) ? value.join(', ') : text(value)}
            </Typography>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 12 },
  fact: { marginBottom: 12, alignItems: 'center' },
  label: { marginBottom: 8 },
});
