/*
 * Holds the drawings' descriptions (shape, label, accent) for known devices and finds one by a
 * string key. A first table names each distinct picture, and a second maps the keys used by the
 * rest of the app to those names. Lookups return the shared objects themselves, so callers can
 * compare them by identity and must not change them. Fixtures in the fixture list are chosen by
 * manufacturer label instead of by key.
 */
import { DEVICE_TYPES, PBC_TYPE, QUORIN_TYPE, THERMOSTAT_TYPES } from '@/constants';
import { DMX_MANUFACTURER_LABELS } from '@/constants/dmx';
import { QuorinLocalNetworkDeviceInterface } from '@/store/devices/hosts/models';

import type { DeviceLook } from './DeviceArtwork';

const BLUE = '#2B83D9';
const GREEN = '#3FE8AA';
const ORANGE = '#FF972A';

/**
 * Hosts, controllers and panel bridges share the controller shape, so label and accent are what
 * tell them apart.
 */
const host = (label: string, accent = BLUE): DeviceLook => ({ shape: 'controller', label, accent });

/** The key of the water heater's picture: water heaters have no uid to take a device type from. */
export const WATER_HEATER_PICTURE_KEY = 'WaterHeater';

/**
 * The satisfies clause checks every entry as a DeviceLook yet keeps the exact property names, so a
 * misspelt picture name in the table below fails to compile. Some entries differ in accent alone,
 * such as the three servers.
 */
const PICTURES = {
  host: host('Host'),
  hostV1: host('Host V1', '#525A66'),
  hostV2: host('Host V2'),
  hostCellular: host('Host Cellular', GREEN),
  hostLite: host('Host Lite', '#7BC7FA'),
  hostV21: host('Host V2.1'),
  hostPlus: host('Host Plus', ORANGE),
  server1: { shape: 'rack', label: 'Server', accent: BLUE },
  server2: { shape: 'rack', label: 'Server', accent: GREEN },
  server3: { shape: 'rack', label: 'Server', accent: ORANGE },
  keypadHost: { shape: 'keypad', label: 'Keypad Host', accent: BLUE },
  plug: { shape: 'plug', label: 'Plug', accent: GREEN },
  dmxController: host('DMX Controller', '#9B59B6'),
  yekController: host('YEK Controller', '#F39C12'),
  energyMonitor: { shape: 'monitor', label: 'Energy Monitor', accent: GREEN },
  dmxFixture: { shape: 'fixture', label: 'DMX Fixture', accent: '#F8E71C' },
  lightStripes: { shape: 'fixture', label: 'Light Stripes', accent: '#7BC7FA' },
  ledFixture: { shape: 'fixture', label: 'LED Fixture', accent: '#3FE8AA' },
  yekFixture: { shape: 'fixture', label: 'YEK Fixture', accent: '#FFB72A' },
  pdu: { shape: 'strip', label: 'PDU', accent: GREEN },
  breakerPanel: { shape: 'panel', label: '', accent: BLUE },
  wiredNetwork: { shape: 'router', label: 'Ethernet', accent: BLUE },
  accessPoint: { shape: 'router', label: 'Access Point', accent: GREEN },
  panelBridge: host('Panel Bridge', '#0B1F66'),
  panelBridgeModel: host('Panel Bridge', '#174133'),
  monochromeThermostat: { shape: 'thermostat', label: 'Thermostat', accent: '#C2C6CC' },
  secondThermostat: { shape: 'thermostat', label: 'Thermostat', accent: ORANGE },
  waterHeater: { shape: 'waterHeater', label: 'Water Heater', accent: ORANGE },
  unknown: { shape: 'unknown', label: '', accent: BLUE },
} satisfies Record<string, DeviceLook>;

/** The picture of each picture key; several keys share one. */
const PICTURE_BY_KEY: Readonly<Record<string, DeviceLook>> = {
  [DEVICE_TYPES.HOST]: PICTURES.host,
  [DEVICE_TYPES.SSC]: PICTURES.host,
  [QUORIN_TYPE.QUORIN_V1_ENERGY_KIT]: PICTURES.host,
  [QUORIN_TYPE.QUORIN_V1]: PICTURES.hostV1,
  [QUORIN_TYPE.QUORIN_V2]: PICTURES.hostV2,
  [QUORIN_TYPE.QUORIN_V2_TL_20_50]: PICTURES.hostV2,
  [QUORIN_TYPE.QUORIN_V2_C]: PICTURES.hostCellular,
  [QUORIN_TYPE.QUORIN_V2_LITE]: PICTURES.hostLite,
  [QUORIN_TYPE.QUORIN_V2_LITE_C]: PICTURES.hostLite,
  [PBC_TYPE.QUORINLITE_20M]: PICTURES.hostLite,
  [PBC_TYPE.PQUORIN_40M]: PICTURES.hostLite,
  [QUORIN_TYPE.QUORIN_V2_1]: PICTURES.hostV21,
  [QUORIN_TYPE.QUORIN_V2_C_1]: PICTURES.hostV21,
  [QUORIN_TYPE.QUORIN_V2_1_LITE_C]: PICTURES.hostV21,
  [QUORIN_TYPE.QUORIN_V2_PLUS]: PICTURES.hostPlus,
  VER_OVAD: PICTURES.server1,
  ZOD_IRU_NEW: PICTURES.server2,
  ZOD_IRU: PICTURES.server3,
  [DEVICE_TYPES.KEYPAD_HOST]: PICTURES.keypadHost,
  [DEVICE_TYPES.PLUG]: PICTURES.plug,
  [DEVICE_TYPES.DMX]: PICTURES.dmxController,
  [DEVICE_TYPES.YEK]: PICTURES.yekController,
  [DEVICE_TYPES.SEM]: PICTURES.energyMonitor,
  [DEVICE_TYPES.DMXFixture]: PICTURES.dmxFixture,
  [DEVICE_TYPES.YEKFixture]: PICTURES.yekFixture,
  [DEVICE_TYPES.PDU3]: PICTURES.pdu,
  [QuorinLocalNetworkDeviceInterface.ETHERNET]: PICTURES.wiredNetwork,
  [QuorinLocalNetworkDeviceInterface.WIFI]: PICTURES.accessPoint,
  [PBC_TYPE.DEFAULT]: PICTURES.panelBridge,
  [PBC_TYPE.PB_R7500_00]: PICTURES.panelBridgeModel,
  [THERMOSTAT_TYPES.DEFAULT]: PICTURES.monochromeThermostat,
  [THERMOSTAT_TYPES.PRO_T700]: PICTURES.monochromeThermostat,
  [THERMOSTAT_TYPES.KLX_T600]: PICTURES.secondThermostat,
  [THERMOSTAT_TYPES.VLM_T600]: PICTURES.secondThermostat,
  [THERMOSTAT_TYPES.KLX_T610]: PICTURES.secondThermostat,
  [WATER_HEATER_PICTURE_KEY]: PICTURES.waterHeater,
};

/**
 * Exported so that callers can test for the fallback by identity.
 */
export const UNKNOWN_DEVICE_PICTURE = PICTURES.unknown;

/** A DMX fixture's picture in the fixture list, chosen by its manufacturer label. */
export function getDmxFixturePicture(manufactureLabel: string | null | undefined): DeviceLook {
  // A label that matches neither manufacturer, including null, undefined and the empty string,
  // falls through to the generic DMX fixture.
  if (manufactureLabel === DMX_MANUFACTURER_LABELS.DMX_SR) return PICTURES.lightStripes;
  if (manufactureLabel === DMX_MANUFACTURER_LABELS.DMX_ELDOLED) return PICTURES.ledFixture;
  return PICTURES.dmxFixture;
}
/**
 * This picture has no key in the table, so this export is the way to reach it.
 */
export const BREAKER_PANEL_PICTURE = PICTURES.breakerPanel;
/**
 * The same object that the PDU3 key gives.
 */
export const PDU_PICTURE = PICTURES.pdu;

/** The picture of a picture key; the unknown-device picture for any other key or none. */
export function getDevicePicture(key: string | null | undefined): DeviceLook {
  // The first test turns away null, undefined and the empty string. Object.hasOwn then keeps out
  // names that every object inherits: a plain index with "toString" would return a function rather
  // than a picture.
  return key && Object.hasOwn(PICTURE_BY_KEY, key) ? PICTURE_BY_KEY[key] : UNKNOWN_DEVICE_PICTURE;
}
