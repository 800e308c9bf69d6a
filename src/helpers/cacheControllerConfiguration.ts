import { logger } from '@/app/ground/logger';
import type { KeyValuePort } from '@/platform/kv/types';

import { getRequestUid } from './deviceUids';

const log = logger.extend('cacheControllerConfiguration');

interface SmartHardware {
  hwUID: string;
  olaConfig?: unknown;
}

interface LightingDevice {
  uid: string;
  smartHardware?: SmartHardware[] | null;
}

/** The record a panel controller keeps for itself beside its channels. */
const controllerOwnRecord = () => ({
  Curve: 0,
  CurveDescription: '',
  DMX512Footprint: 0,
  DMX512Personality: 0,
  DMX512StartAddress: 0,
  DMXPersonalityDescription: '',
  DeviceLabel: 'Panel Bridge Controller',
  DevicesModelDescription: 'PBC',
  Identify: 0,
  LoadName: '',
  MaximumDimLevel: 255,
  MfgLabel: 'Velmor',
  MinimumDimLevel: 0,
  MinimumOffTime: 0,
  MinimumOnTime: 0,
  OnBelowMinimum: 0,
  PBCFlags: 0,
  PBCModelNumber: 0,
  PanelID: '',
  ParametersSupported: [] as unknown[],
  PartNumber: 'unknown',
  ProductCategoryDescription: 'controlController',
  ProductDetailsIDList: [] as unknown[],
  RDM: true,
  RDMProtocolVersion: 1,
  SensorCount: 0,
  SlotNumber: 0,
  SlotType: 'unknown',
  SubDeviceCount: 0,
});

/**
 * Caches each panel controller's configuration, as the controller itself would answer
 * it, from the host's configuration document. The writes are started and not awaited;
 * a failed write leaves the previous entry and the rebuild of the home goes on.
 */
export function cacheControllerConfiguration(
  document: { lightingDevices?: LightingDevice[] | null },
  kv: Pick<KeyValuePort, 'setItem'>,
): void {
  for (const device of document.lightingDevices ?? []) {
    if (!device.smartHardware?.length) continue;
    const dmxDictKeyByUID: Record<string, unknown> = {};
    for (const hardware of device.smartHardware) dmxDictKeyByUID[hardware.hwUID] = hardware.olaConfig;
    dmxDictKeyByUID[getRequestUid(device.uid)] = controllerOwnRecord();
    Promise.resolve()
      .then(() => kv.setItem(device.uid, JSON.stringify({ dmxDictKeyByUID })))
      .catch((error: unknown) => log.debug('Controller configuration not cached', device.uid, error));
  }
}
