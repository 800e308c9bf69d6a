import type { HostModel } from './hostModel';

/** A three-outlet PDU the host hears on its network. */
export interface SimulatedPdu3 {
  /** Ends in the product id "0047". */
  uid: string;
  ip: string;
  name: string;
  type: string;
  version: string;
  /** Its address on the host's lighting bus, part of its outlets' state names. */
  address: number;
  /** Positions of the outlets' physical switches: OFF 0, ON 1, AUTO 2. */
  switches: [number, number, number];
}

export const PDU3_LOGICAL_COMPONENT = 'Lighting';

export const pdu3DeviceId = (pdu: SimulatedPdu3) => `pdu-${pdu.uid.toLowerCase()}`;
export const pdu3LoadId = (pdu: SimulatedPdu3, offset: number) => `${pdu3DeviceId(pdu)}-load-${offset + 1}`;

/** The host knows a PDU3 as a lighting device once a configuration it applied names its uid. */
export function isInActiveConfiguration(model: HostModel, pdu: SimulatedPdu3): boolean {
  const document = model.documents.get(model.active.configurationID);
  return document !== undefined && JSON.stringify(document).toUpperCase().includes(pdu.uid.toUpperCase());
}

export const pdu3LightingDevice = (pdu: SimulatedPdu3) => ({
  uid: pdu.uid,
  deviceID: pdu3DeviceId(pdu),
  address: pdu.address,
  name: pdu.name,
});

export const pdu3Loads = (pdu: SimulatedPdu3) =>
  [0, 1, 2].map((offset) => ({ loadID: pdu3LoadId(pdu, offset), offset, deviceID: pdu3DeviceId(pdu) }));

/** The outlet's three reported states under the host's active configuration. */
export function pdu3OutletStates(model: HostModel, pdu: SimulatedPdu3, offset: number): Record<string, number> {
  const name = (key: string) => `${model.active.name}.${PDU3_LOGICAL_COMPONENT}.${key}_${offset + 1}_${pdu.address}`;
  const level = model.loadStates.get(pdu3LoadId(pdu, offset)) ?? 0;
  const switchState = pdu.switches[offset]!;
  const on = switchState === 1 || (switchState === 2 && level > 0);
  return { [name('SwitchState')]: switchState, [name('IsOutletOn')]: on ? 1 : 0, [name('CurrentDimmerLevel')]: level };
}
