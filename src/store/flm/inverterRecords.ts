import type { DiscoveredServiceRecord } from '@/services/discovery/discoverUdpHosts';

import type { ConnectedInverter, SelectedInverter } from './state';

const DEMO_PREFIX = 'DEMO';
const DEMO_MODEL = 'Simulator';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Serials are compared without surrounding blanks and in upper case. */
export const getNormalizedInverterSerialNumber = (serial: unknown): string => text(serial).trim().toUpperCase();

export const getIsSameInverterSerialNumber = (a: unknown, b: unknown): boolean =>
  getNormalizedInverterSerialNumber(a) === getNormalizedInverterSerialNumber(b);

/** Demo serials stand for inverters that are not there: the host is never asked to connect them. */
export const getIsDemoInverterSerialNumber = (serial: unknown): boolean =>
  getNormalizedInverterSerialNumber(serial).startsWith(DEMO_PREFIX);

export function createDemoInverter(serial: string): ConnectedInverter {
  const normalized = getNormalizedInverterSerialNumber(serial);
  return { secondarySn: normalized, name: normalized, sn: normalized, uid: normalized, ip: '', mm: DEMO_MODEL };
}

export const getIsDemoConnectedInverter = (inverter: ConnectedInverter): boolean =>
  [inverter.secondarySn, inverter.sn, inverter.uid].some(getIsDemoInverterSerialNumber);

export const getAreAllConnectedInvertersDemo = (inverters: readonly ConnectedInverter[]): boolean =>
  inverters.length > 0 && inverters.every(getIsDemoConnectedInverter);

/** The serial the host knows the inverter by: the secondary serial, else the primary one. */
export const getIdentifySerialNumber = (inverter: { secondarySn?: string; sn?: string }): string =>
  inverter.secondarySn ? inverter.secondarySn : (inverter.sn ?? '');

export const getInverterDisplayName = (entry: { customName?: string; sn: string }): string => {
  const name = text(entry.customName).trim();
  return name ? name : entry.sn;
};

export function getDeviceUid(record: Pick<DiscoveredServiceRecord, 'name' | 'txt'>): string {
  const uid = text(record.txt?.PrimaryUID);
  return uid ? uid.toUpperCase() : text(record.name);
}

export function mapUdpDeviceToConnectedInverter(record: DiscoveredServiceRecord): ConnectedInverter {
  const txt = record.txt ?? {};
  const firmwareVersion = text(txt.sw) || text(txt.fw);
  return {
    uid: getDeviceUid(record),
    sn: text(txt.sn),
    secondarySn: text(txt.secondarySn),
    name: text(record.name),
    ip: text(record.addresses?.[0]) || text(record.host),
    mm: text(txt.mn),
    ...(firmwareVersion ? { firmwareVersion } : {}),
  };
}

/** One record per uid, in the place of its first occurrence, holding the last record seen; no uid, no record. */
export function getUniqueInverters(inverters: readonly ConnectedInverter[]): ConnectedInverter[] {
  const byUid = new Map<string, ConnectedInverter>();
  for (const inverter of inverters) if (inverter.uid) byUid.set(inverter.uid, inverter);
  return [...byUid.values()];
}

/** How the wizard hands a connected inverter from screen to screen. */
export function toSelectedInverter(inverter: ConnectedInverter): SelectedInverter {
  return {
    sn: getIdentifySerialNumber(inverter),
    primarySn: inverter.sn,
    model: inverter.mm,
    ...(inverter.name ? { customName: inverter.name } : {}),
    uid: inverter.uid,
    ip: inverter.ip,
    firmwareVersion: inverter.firmwareVersion,
  };
}
