import { getIsPdu3TypeByUid } from '@/helpers/deviceUids';
import { getNumericIncrementedDefaultName } from '@/helpers/nameRules';

/** A device of the host's list of what it hears on the network, as far as the PDU 3 road reads it. */
export interface DiscoveredDevice {
  deviceUID: string;
  deviceIP?: string;
  name?: string;
  type?: string;
  version?: string;
}

export const DEFAULT_PDU3_NAME = 'PDU 3';

/** The PDU 3s of the host's list that the home lacks, in the host's order; anything but a list gives none. */
export function newPdu3s(devices: unknown, configuredUids: readonly string[]): DiscoveredDevice[] {
  if (!Array.isArray(devices)) throw new TypeError('The host sent no list of devices.');
  const configured = new Set(configuredUids.map((uid) => uid.toUpperCase()));
  return devices.filter(
    (device): device is DiscoveredDevice =>
      typeof (device as DiscoveredDevice | null)?.deviceUID === 'string' &&
      getIsPdu3TypeByUid((device as DiscoveredDevice).deviceUID) &&
      !configured.has((device as DiscoveredDevice).deviceUID.toUpperCase()),
  );
}

/** The device's own name, or "PDU 3", numbered past the names other lighting devices already use. */
export const newPdu3Name = (device: DiscoveredDevice, takenNames: readonly string[]): string =>
  getNumericIncrementedDefaultName(device.name || DEFAULT_PDU3_NAME, takenNames);
