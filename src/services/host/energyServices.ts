import { logger } from '@/app/logger';

import { encodePathSegment, withQuery } from '../requestPath';
import { HostApi } from './HostApi';

const log = logger.extend('flmServicesLog');

// Profiles

export const getPowerSourceProfiles = (componentType: string) =>
  HostApi.get(withQuery('/config/v1/profiles/energyComponents', { type: componentType }));

export interface PowerSourceProfileQuery {
  model?: string | null;
  manufacturer?: string | null;
}

export function getPowerSourceProfile(query: PowerSourceProfileQuery) {
  log.debug(`getPowerSourceProfile Params: ${JSON.stringify(query)}`);
  if (!query.model && !query.manufacturer) {
    log.debug('getPowerSourceProfile: No params passed. Ignoring request.');
    return Promise.resolve({ data: [] as unknown[] });
  }
  const path = withQuery('/config/v1/profiles', {
    model: query.model || undefined,
    manufacturer: query.manufacturer || undefined,
  });
  log.debug(`getPowerSourceProfile: ${path}`);
  return HostApi.get(path);
}

// Scene conditions, energy commands and load states

export const getSceneConditions = (document: unknown) => HostApi.post('/config/v1/conditions/config', document);

export const getAllSceneConditions = () => HostApi.get('/config/v1/conditions');

export const getHostCircuitIdToNameMap = () =>
  HostApi.post('/config/v1/energy/command', { command: 'EnergyCommand', commandName: 'energyUUIDs' });

const LOAD_STATE_KEY = { loadStateKey: 'previousLoadsState' };

export const savePreviousLoadsState = () => HostApi.post('/control/v1/energy/loadState/save', LOAD_STATE_KEY);

export const recallPreviousLoadsState = () => HostApi.post('/control/v1/energy/loadState/recall', LOAD_STATE_KEY);

// Storage system

export const enableEnergyStorage = (record: { profileID: string; name: string }) =>
  HostApi.post('/config/v1/energy/storage/enable', record);

export const connectInverter = (record: { deviceId: string }) =>
  HostApi.patch('/config/v1/energy/storage/inverters', record);

export const disconnectInverter = (record: { deviceId: string }) =>
  HostApi.delete('/config/v1/energy/storage/inverters', record);

const identifyPath = (serial: string) => `/config/v1/energy/storage/${encodePathSegment(serial)}/identify`;

export const identifyInverter = (serial: string) => HostApi.putWithoutPayload(identifyPath(serial));

export const stopIdentifyingInverter = (serial: string) => HostApi.delete(identifyPath(serial));

export const getStorageComponentSettings = (timeout?: number) =>
  HostApi.get('/config/v1/storage/components/settings', undefined, undefined, timeout);

export function updateStoragePorts(settings: Record<string, unknown>) {
  const body: Record<string, unknown> = { ...settings };
  const acSolar = settings.acSolar;
  if (acSolar && typeof acSolar === 'object') {
    // The host refuses the field; it is dropped from a copy so the caller's record stays as it was.
    const { maxSolarPower: _dropped, ...rest } = acSolar as Record<string, unknown>;
    body.acSolar = rest;
  }
  return HostApi.putRaw('/config/v1/energy/storage/ports', body);
}

export const updateStorageSystem = (settings: unknown) => HostApi.putRaw('/config/v1/energy/storage/system', settings);

export const updateStorageMode = (settings: unknown) => HostApi.putRaw('/config/v1/energy/storage/mode', settings);

export const updateStorageInterconnect = (settings: unknown) =>
  HostApi.putRaw('/config/v1/energy/storage/interconnect', settings);

export const updateStoragePcs = (settings: unknown) => HostApi.putRaw('/config/v1/energy/storage/pcs', settings);

export const updateStorageEmergencyStop = (settings: unknown) =>
  HostApi.putRaw('/config/v1/energy/storage/emergencyStop', settings);

export const putRebootAllInverters = () => HostApi.putRaw('/config/v1/energy/storage/reset', { arguments: {} });

export const getTarlenConfigurationReportAvailability = () =>
  HostApi.get('/control/v1/energy/tarlenConfiguration/available');

/** The address of the PDF report, which the caller downloads; nothing is sent. */
export const getTarlenConfigurationReportUrl = (): string | undefined => {
  const base = HostApi.getBaseURL();
  return base ? `${base}/control/v1/energy/tarlenConfiguration/report` : undefined;
};
