import { describe, expect, it } from 'vitest';

import {
  BLEControllerGroupMap,
  BLEHostGroupMap,
  BLELightingGroupMap,
  bleWriteCancelIdentifyBytes,
  bleWriteIdentifyBytes,
  CameraSubclass,
  ControllerSubclass,
  DeviceProductClass,
  DwexBleIdentifyUUIDs,
  DwexDevicesByProductClass,
  EnvironmentControlSubClass,
  HostSubClass,
  LightingSubClass,
  manufacturerIdWhitelist,
  MobileSubclass,
  QuelmSubclass,
  SERVICE_UUIDS,
  ThermostatBleUUID,
  TlvProvisioningCharacteristicResultValueCode as ResultCode,
  TlvProvisionResultMap,
  VELMOR_BT_SIG_MEMBER_UID,
  VelmorBleUUID,
} from './ble';

const subclassNumbers = (table: Record<string, string | number>) =>
  Object.values(table).filter((value): value is number => typeof value === 'number');

const span = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

const sectionOf = (map: Readonly<Record<string, readonly number[]>>, subclass: number) =>
  Object.keys(map).find((title) => map[title]!.includes(subclass)) ?? 'Other';

describe('BLE identifiers', () => {
  const FULL = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/;
  const UUID128 = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it('writes the 16-bit UUIDs in the forms the stack reports them', () => {
    expect(VelmorBleUUID.service).toMatch(FULL);
    expect(DwexBleIdentifyUUIDs.service).toMatch(/^[0-9a-f]{4}$/);
    expect(ThermostatBleUUID.identifyService.match(FULL)?.[1]).toBe(DwexBleIdentifyUUIDs.service);
    expect(ThermostatBleUUID.identifyCharacteristic.match(FULL)?.[1]).toBe(DwexBleIdentifyUUIDs.characteristic);
    expect(SERVICE_UUIDS).toEqual([
      VelmorBleUUID.service,
      DwexBleIdentifyUUIDs.service,
      ThermostatBleUUID.identifyService,
    ]);
  });

  it('gives the state and data characteristics one UUID differing in the last byte only', () => {
    const { provisioningStateCharacteristic: state, provisioningDataCharacteristic: data } = VelmorBleUUID;
    expect(state).toMatch(UUID128);
    expect(data).toMatch(UUID128);
    expect(state.slice(0, -2)).toBe(data.slice(0, -2));
    expect([state.slice(-2), data.slice(-2)]).toEqual(['01', '02']);
  });

  it('writes the company identifier low byte first in the whitelist', () => {
    const id = VELMOR_BT_SIG_MEMBER_UID;
    const lowFirst = [id & 0xff, id >> 8]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    expect(manufacturerIdWhitelist).toEqual([lowFirst]);
  });

  it('writes the identify start and stop as one byte each', () => {
    expect([bleWriteIdentifyBytes, bleWriteCancelIdentifyBytes]).toEqual([[1], [2]]);
  });
});

describe('provisioning result alerts', () => {
  const alertFor = (code?: number) =>
    TlvProvisionResultMap[code === undefined ? 'DEFAULT' : (ResultCode[code] ?? 'DEFAULT')] ??
    TlvProvisionResultMap.DEFAULT;

  it.each([
    [ResultCode.PROVISIONING_RESULT_OUT_OF_RANGE, 'Network Error'],
    [ResultCode.PROVISIONING_RESULT_INVALID_KEY, 'Incorrect Password'],
    [ResultCode.PROVISIONING_RESULT_ERROR, 'Provisioning Error'],
    [ResultCode.PROVISIONING_RESULT_CONNECT_FAILED, 'Network Error'],
    [ResultCode.PROVISIONING_RESULT_TIMEOUT, 'Network Timeout'],
    [ResultCode.PROVISIONING_RESULT_INSUFFICIENT_NETWORK_NO_24, 'Network Error'],
    [ResultCode.PROVISIONING_RESULT_INVALID_CONFIG, 'Unable To Determine Provisioning State'],
    [ResultCode.PROVISIONING_RESULT_NOT_AVAILABLE, 'Unable To Determine Provisioning State'],
    [ResultCode.PROVISIONING_RESULT_SUCCESS, 'Unable To Determine Provisioning State'],
    [42, 'Unable To Determine Provisioning State'],
    [undefined, 'Unable To Determine Provisioning State'],
  ])('result %s is titled %s', (code, title) => {
    expect(alertFor(code).title).toBe(title);
  });

  it('keeps the stored layout of the texts', () => {
    expect(TlvProvisionResultMap.PROVISIONING_RESULT_INVALID_KEY.message).toBe(
      '\n    The password provided was incorrect. \n    Ensure that the password for the current wireless network is correct and try again.\n    ',
    );
    expect(TlvProvisionResultMap.PROVISIONING_RESULT_TIMEOUT.message).toBe(
      '\n    The provisioning attempt exceeded the maximum allowable time to connect.\n    Ensure that the device is within range of a wireless access point and try again.\n    ',
    );
    expect(TlvProvisionResultMap.DEFAULT.message).toBe(
      '\n    If the device is not connected to WiFi, confirm that it is within range of a wireless access point, that you are close to the device, and that the password is correct.    \n   ',
    );
  });
});

describe('product subclasses', () => {
  it.each([
    ['HostSubClass', HostSubClass, [...span(1, 10), 13, 20]],
    ['LightingSubClass', LightingSubClass, [...span(1, 71), ...span(80, 85), 137, 144, ...span(160, 179)]],
    ['QuelmSubclass', QuelmSubclass, [24]],
    ['CameraSubclass', CameraSubclass, [1]],
    ['ControllerSubclass', ControllerSubclass, span(1, 13)],
    ['MobileSubclass', MobileSubclass, [1]],
    ['EnvironmentControlSubClass', EnvironmentControlSubClass, span(1, 7)],
  ] as [string, Record<string, string | number>, number[]][])(
    '%s titles exactly its subclass numbers, both ways',
    (_name, table, numbers) => {
      const listed = subclassNumbers(table);
      expect([...listed].sort((a, b) => a - b)).toEqual(numbers);
      for (const n of numbers) expect(table[table[String(n)] as string]).toBe(n);
    },
  );

  it('names the subclasses other code compares by title', () => {
    expect(LightingSubClass['PDU 3']).toBe(144);
    expect(EnvironmentControlSubClass['Thermostat T700']).toBe(5);
  });
});

describe('section groups', () => {
  it.each([
    [BLELightingGroupMap, LightingSubClass],
    [BLEHostGroupMap, HostSubClass],
    [BLEControllerGroupMap, ControllerSubclass],
  ])('hold only known subclasses, none twice', (map, table) => {
    const all = Object.values(map).flat();
    expect(new Set(all).size).toBe(all.length);
    for (const n of all) expect((table as Record<number, string | undefined>)[n]).toBeDefined();
  });

  it('keeps the key order that the first-match walk relies on', () => {
    expect(Object.keys(BLELightingGroupMap)).toEqual([
      'Keypads and Controllers',
      'Smart Plugs',
      'In-Ceiling Lighting',
      'Light Strips',
      'Bulbs and Tiles',
      'Light Fixtures',
    ]);
    expect(Object.keys(BLEHostGroupMap)).toEqual(['Hosts', 'Quorins']);
  });

  it.each([
    [BLELightingGroupMap, 6, 'Other'],
    [BLELightingGroupMap, 7, 'Other'],
    [BLELightingGroupMap, 8, 'Other'],
    [BLELightingGroupMap, 12, 'Other'],
    [BLELightingGroupMap, 82, 'Other'],
    [BLELightingGroupMap, 83, 'Other'],
    [BLELightingGroupMap, 26, 'Light Strips'],
    [BLELightingGroupMap, 144, 'Keypads and Controllers'],
    [BLELightingGroupMap, 179, 'Smart Plugs'],
    [BLELightingGroupMap, 46, 'In-Ceiling Lighting'],
    [BLELightingGroupMap, 70, 'Bulbs and Tiles'],
    [BLELightingGroupMap, 162, 'Light Fixtures'],
    [BLEHostGroupMap, 9, 'Quorins'],
    [BLEHostGroupMap, 10, 'Quorins'],
    [BLEHostGroupMap, 13, 'Quorins'],
    [BLEHostGroupMap, 20, 'Hosts'],
    [BLEControllerGroupMap, 12, 'Keypads and Controllers'],
    [BLEControllerGroupMap, 13, 'Other'],
  ])('subclass %#: %s -> %s', (map, subclass, section) => {
    expect(sectionOf(map, subclass)).toBe(section);
  });
});

describe('devices that can be identified', () => {
  it('lists 65 lighting subclasses and the T700 thermostat, nothing for other classes', () => {
    expect(DwexDevicesByProductClass[DeviceProductClass.LIGHTING]).toEqual([...span(26, 70), ...span(160, 179)]);
    expect(DwexDevicesByProductClass[DeviceProductClass.LIGHTING]).toHaveLength(65);
    expect(DwexDevicesByProductClass[DeviceProductClass.HVAC]).toEqual([5]);
    expect(DwexDevicesByProductClass[DeviceProductClass.QUELM]).toBeUndefined();
    expect(DwexDevicesByProductClass[DeviceProductClass.HOST]).toBeUndefined();
  });
});
