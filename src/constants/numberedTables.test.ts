import { describe, expect, it } from 'vitest';

import {
  DeviceProductClass,
  IDENTIFY_CHARACTERISTIC_VALUE,
  TlvAuthenticationTypeValues,
  TlvOperationCode,
  TlvProvisioningCharacteristicResultValueCode,
  TlvProvisioningCharacteristicStateValueCode,
  TlvProvisioningStateCharacteristicCode,
  TlvWriteableType,
} from './ble';
import {
  NDXP_PROTOCOL,
  NdxpAction,
  NdxpCommonInterfaceCommand,
  NdxpConnectionType,
  NdxpIdentifyDuration,
  NdxpWiFiCommand,
} from './discovery';
import { BREAKER_PANEL_DISPLAY_MODES, QUICK_PANEL_SETUP_WIZARD_MODE } from './panelDisplayModes';
import { BREAKER_PANEL_PHASES_VALUES } from './phases';
import { SCENE_CONDITION_TYPE } from './sceneConditions';

type TwoWay = Record<string, string | number>;

// Every member of each table, so a member added, dropped or mis-numbered fails.
const tables: [string, TwoWay, Record<string, number>][] = [
  ['IDENTIFY_CHARACTERISTIC_VALUE', IDENTIFY_CHARACTERISTIC_VALUE, { IDENTIFY: 1, STOP_IDENTIFY: 2 }],
  [
    'TlvWriteableType',
    TlvWriteableType,
    { operationCode: 1, essid: 2, psk: 3, authType: 4, pairwiseCipher: 5, groupCipher: 6 },
  ],
  ['TlvOperationCode', TlvOperationCode, { identifyBlink: 1, addNetwork: 2 }],
  [
    'TlvAuthenticationTypeValues',
    TlvAuthenticationTypeValues,
    { Any: 0, Open: 1, WEP: 2, WPA: 3, WPA2: 4, WPAEnterprise: 5, WPA2Enterprise: 6, WPAI: 7 },
  ],
  ['TlvProvisioningStateCharacteristicCode', TlvProvisioningStateCharacteristicCode, { state: 1, result: 2 }],
  [
    'TlvProvisioningCharacteristicStateValueCode',
    TlvProvisioningCharacteristicStateValueCode,
    { IDLE: 0, PROVISIONING: 1, PROVISIONED: 2, DECLINED: 3 },
  ],
  [
    'TlvProvisioningCharacteristicResultValueCode',
    TlvProvisioningCharacteristicResultValueCode,
    {
      PROVISIONING_RESULT_NOT_AVAILABLE: 0,
      PROVISIONING_RESULT_SUCCESS: 1,
      PROVISIONING_RESULT_INVALID_CONFIG: 2,
      PROVISIONING_RESULT_OUT_OF_RANGE: 3,
      PROVISIONING_RESULT_INVALID_KEY: 4,
      PROVISIONING_RESULT_ERROR: 5,
      PROVISIONING_RESULT_CONNECT_FAILED: 6,
      PROVISIONING_RESULT_TIMEOUT: 7,
      PROVISIONING_RESULT_INSUFFICIENT_NETWORK_NO_24: 8,
    },
  ],
  [
    'DeviceProductClass',
    DeviceProductClass,
    { HOST: 1, LIGHTING: 2, CAMERA: 3, CONTROLLERS: 4, MOBILE: 5, HVAC: 6, QUELM: 18 },
  ],
  ['NDXP_PROTOCOL', NDXP_PROTOCOL, { WIFI: 80, COMMON_INTERFACES: 192 }],
  ['NdxpWiFiCommand', NdxpWiFiCommand, { DISCOVERY: 4, UPLINK: 5, KEEP_ALIVE: 6 }],
  ['NdxpCommonInterfaceCommand', NdxpCommonInterfaceCommand, { IDENTIFY: 4 }],
  ['NdxpAction', NdxpAction, { NONE: 0, FLASH_GREEN: 1 }],
  ['NdxpIdentifyDuration', NdxpIdentifyDuration, { STOP: 0, RUN_FOR_FIFTEEN: 15, RUN_FOREVER: 255 }],
  ['NdxpConnectionType', NdxpConnectionType, { NORMAL: 0, REQUEST: 1, IMPULSE: 2 }],
  ['BREAKER_PANEL_PHASES_VALUES', BREAKER_PANEL_PHASES_VALUES, { SPLIT: 2, THREE: 3 }],
  [
    'BREAKER_PANEL_DISPLAY_MODES',
    BREAKER_PANEL_DISPLAY_MODES,
    {
      DEFAULT: 0,
      SELECT_BREAKER: 1,
      SELECT_ADD_BREAKER: 2,
      ADD_MODULES: 3,
      LINK_BREAKERS: 4,
      MOVE_MODULE: 5,
      SELECT_CTM_BREAKER: 6,
      SELECT_MAIN_BREAKER: 7,
      CONFIGURE_CM_CHANNELS: 8,
      PLACE_CMS: 9,
      LINK_EV_CHARGER: 10,
    },
  ],
  ['QUICK_PANEL_SETUP_WIZARD_MODE', QUICK_PANEL_SETUP_WIZARD_MODE, { DEFAULT: 1, OMIT_LINK_BREAKERS_INSTRUCTION: 2 }],
  ['SCENE_CONDITION_TYPE', SCENE_CONDITION_TYPE, { TRIGGER: 0, LIMITER: 1 }],
];

describe('numbered tables answer both ways', () => {
  it.each(tables)('%s', (_name, table, members) => {
    const forward = Object.fromEntries(
      Object.keys(table)
        .filter((key) => Number.isNaN(Number(key)))
        .map((key) => [key, table[key]]),
    );
    expect(forward).toEqual(members);
    for (const [name, number] of Object.entries(members)) {
      expect(table[number]).toBe(name);
      expect(table[String(number)]).toBe(name);
    }
  });
});
