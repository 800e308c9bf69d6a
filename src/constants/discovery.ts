import type { LookupTable } from './tableTypes';

// Local-network discovery: the maker's UDP broadcast protocol (NDXP), makers
// by MAC prefix, the host access-point name and the sample zero-configuration
// records behind the developer's mocked devices. Every NDXP value travels as
// one byte.

/** UDP ports: discovery and identify share 12005; replies come on 12004 or 12005. */
export const NdxpBroadcastPorts = Object.freeze({
  CONTROLLER_DISCOVERY: 12005,
  PERIPHERAL_DISCOVERY: 12004,
  PERIPHERAL_IDENTIFY: 12005,
} as const);

export enum NDXP_PROTOCOL {
  WIFI = 80,
  COMMON_INTERFACES = 192,
}

export enum NdxpWiFiCommand {
  DISCOVERY = 4,
  UPLINK = 5,
  KEEP_ALIVE = 6,
}

export enum NdxpCommonInterfaceCommand {
  IDENTIFY = 4,
}

export enum NdxpAction {
  NONE = 0,
  /** Asks the devices that answer a discovery to flash green. */
  FLASH_GREEN = 1,
}

export enum NdxpIdentifyDuration {
  STOP = 0,
  /** The duration when the caller names none. */
  RUN_FOR_FIFTEEN = 15,
  RUN_FOREVER = 255,
}

export enum NdxpConnectionType {
  NORMAL = 0,
  REQUEST = 1,
  IMPULSE = 2,
}

/** The maker's two MAC prefixes (organisation identifiers). */
const VELMOR_MAC_PREFIXES = ['02A8C1', '0EA8C1'] as const;

const MANUFACTURERS_BY_MAC_PREFIX = {
  '98ED5C': 'Tesla, Inc.',
  '0C298F': 'Tesla, Inc.',
  '54F8F0': 'Tesla, Inc.',
  '4CFCAA': 'Tesla, Inc.',
  DC4427: 'Tesla, Inc.',
  '001DC0': 'Enphase Energy',
  '84D6C5': 'SolarEdge Technologies',
  '002702': 'SolarEdge Technologies',
  '28B77C': 'SolarEdge Technologies',
  '9405BB': 'SolarEdge Technologies',
  '480BB2': 'SolarEdge Technologies',
  '88A9A7': 'SolarEdge Technologies',
  '88C9B3': 'FranklinWH',
  [VELMOR_MAC_PREFIXES[0]]: 'Velmor Systems',
  [VELMOR_MAC_PREFIXES[1]]: 'Velmor Systems',
} as const;

/**
 * Manufacturer by the first six hex digits of a MAC address, upper case
 * (keyed by the prefix despite the name). A missing prefix gives nothing.
 */
export const MANUFACTURER_BY_MAC_SUFFIX: LookupTable<typeof MANUFACTURERS_BY_MAC_PREFIX, string> =
  MANUFACTURERS_BY_MAC_PREFIX;

/** A host in access-point mode names its network with this prefix followed by its MAC in hex. */
export const HOST_AP_MODE_SSID_PREFIX = 'VelmorAP';

/** A resolved zero-configuration service as the browser reports it. */
export interface BonjourService {
  readonly addresses: readonly string[];
  readonly fullName: string;
  readonly host: string;
  /** The device uid. */
  readonly name: string;
  readonly port: number;
  readonly txt: { readonly [key: string]: string | undefined };
}

/** Sample hosts ("pres_sdo"): six hosts and one keypad host. */
export const BONJOUR_MOCK_DATA_PRES_SDO: readonly BonjourService[] = [
  {
    addresses: ['192.168.1.101', 'fe80::a8c1:1ff:fe00:101'],
    fullName: 'host-000101.local._pres_sdo._tcp.',
    host: 'host-000101.local.',
    name: '02A8C10001010000',
    port: 2000,
    txt: { PrimaryUID: '02a8c10001010000', board_id: '40', mn: 'VH-100', pn: '100-1000', sn: 'VH1000101' },
  },
  {
    addresses: ['192.168.1.102', 'fe80::a8c1:1ff:fe00:102'],
    fullName: 'quorin-000102.local._pres_sdo._tcp.',
    host: 'quorin-000102.local.',
    name: '02A8C10001020110',
    port: 34512,
    txt: {
      PrimaryUID: '02a8c10001020110',
      ConfigCreationTimeStamp: '2024-03-05 14:22:10 +0000',
      SystemName: 'Quorin',
      mn: 'VQ-200',
      pn: '200-1000',
      sw: '3.3.4:1289',
    },
  },
  {
    addresses: ['192.168.1.103', 'fe80::a8c1:1ff:fe00:103'],
    fullName: 'quorin-lite-000103._pres_sdo._tcp.',
    host: 'quorin-lite-000103.local.',
    name: '02a8c10001030112',
    port: 36020,
    txt: {
      PrimaryUID: '02a8c10001030112',
      ConfigCreationTimeStamp: '2024-01-17 08:05:44 +0000',
      SystemName: 'Quorin Lite',
      mn: 'VQ-200L',
      pn: '200-1002',
      sw: '3.2.1-beta:1177',
    },
  },
  {
    addresses: ['192.168.1.104', 'fe80::a8c1:1ff:fe00:104'],
    fullName: 'quorin-cell-000104.local._pres_sdo._tcp.',
    host: 'quorin-cell-000104.local.',
    name: '02A8C10001040114',
    port: 38841,
    txt: {
      PrimaryUID: '02a8c10001040114',
      ConfigCreationTimeStamp: '2023-11-28 19:40:02 +0000',
      SystemName: 'Quorin Cellular',
      mn: 'VQ-200C',
      pn: '200-1001',
      sw: '3.3.0:1240',
    },
  },
  {
    addresses: ['192.168.1.105', 'fe80::a8c1:1ff:fe00:105'],
    fullName: 'quorin-cell2-000105._dev8o._tcp',
    host: 'quorin-cell2-000105.local.',
    name: '02A8C10001050116',
    port: 40213,
    txt: {
      PrimaryUID: '02a8c10001050116',
      ConfigCreationTimeStamp: '2024-05-02 11:15:37 +0000',
      SystemName: 'Quorin Cellular v2',
      mn: 'VQ-210C',
      pn: '200-1003',
      sw: '3.3.4-alpha:1301',
    },
  },
  {
    addresses: ['192.168.1.106', 'fe80::a8c1:1ff:fe00:106'],
    fullName: 'quorin-21-000106.local._pres_sdo._tcp.',
    host: 'quorin-21-000106.local.',
    name: '02a8c10001060119',
    port: 42750,
    txt: {
      PrimaryUID: '02a8c10001060119',
      ConfigCreationTimeStamp: '2024-06-21 07:58:19 +0000',
      SystemName: 'Quorin',
      mn: 'VQ-210',
      pn: '200-1010',
      sw: '3.4.0-dev:1322',
    },
  },
  {
    addresses: ['192.168.1.107'],
    fullName: 'keypad-host-000107._pres_sdo._tcp.',
    host: 'keypad-host-000107.local.',
    name: '02A8C10001070046',
    port: 43390,
    txt: {
      PrimaryUID: '02a8c10001070046',
      ConfigCreationTimeStamp: '2024-02-09 16:33:51 +0000',
      SystemName: 'Keypad Host',
      mn: 'VK-46',
      pn: '600-0046',
      sw: '2.8.3:905',
    },
  },
];

/** Sample controllers ("dev8o"): YEK, DMX, energy monitor and two panel controllers (which report no `fw`). */
export const BONJOUR_MOCK_DATA_DEV8O: readonly BonjourService[] = [
  {
    addresses: ['192.168.1.121', 'fe80::a8c1:1ff:fe00:121'],
    fullName: 'yek-000121.local._dev8o._tcp.',
    host: 'yek-000121.local.',
    name: '0EA8C10001210073',
    port: 2000,
    txt: { board_id: '212', fw: '1.6.2', mn: 'VC-010', pn: '400-0073', sn: 'VC0100121' },
  },
  {
    addresses: ['192.168.1.122', 'fe80::a8c1:1ff:fe00:122'],
    fullName: 'dmx-000122._dev8o._tcp.',
    host: 'dmx-000122.local.',
    name: '0ea8c10001220070',
    port: 2000,
    txt: { board_id: '250', fw: '2.1.0', mn: 'VC-DMX', pn: '400-0070', sn: 'VCD000122' },
  },
  {
    addresses: ['192.168.1.123', 'fe80::a8c1:1ff:fe00:123'],
    fullName: 'sem-000123.local._dev8o._tcp.',
    host: 'sem-000123.local.',
    name: '0EA8C1000123007A',
    port: 2000,
    txt: { board_id: '122', fw: '1.2.7', mn: 'VM-016', pn: '400-007A', sn: 'VM0160123' },
  },
  {
    addresses: ['192.168.1.124', 'fe80::a8c1:1ff:fe00:124'],
    fullName: 'pbc-000124.local._dev8o._tcp.',
    host: 'pbc-000124.local.',
    name: '0EA8C10001240074',
    port: 2000,
    txt: { board_id: '214', mn: 'VP-100', pn: '300-1000-01', sn: 'VP1000124' },
  },
  {
    addresses: ['192.168.1.125', 'fe80::a8c1:1ff:fe00:125'],
    fullName: 'pbc2-000125._dev8o._tcp.',
    host: 'pbc2-000125.local.',
    name: '0ea8c10001250117',
    port: 2000,
    txt: { board_id: '214', mn: 'VP-200', pn: '300-7500-01', sn: 'VP2000125' },
  },
];
