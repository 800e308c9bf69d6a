import { logger } from '@/app/ground/logger';

import { encodePathSegment, withQuery } from '../requestPath';
import type { HostApiClient } from './HostApi';

const log = logger.extend('flmServicesLog');

export interface PowerSourceProfileQuery {
  model?: string | null;
  manufacturer?: string | null;
}

const LOAD_STATE_KEY = { loadStateKey: 'previousLoadsState' };

const identifyPath = (serial: string) => `/config/v1/energy/storage/${encodePathSegment(serial)}/identify`;

/** The calls, sent through the clients they are given. */
export function createEnergyServices({ host: HostApi }: { host: HostApiClient }) {
  // Profiles

  const getPowerSourceProfiles = (componentType: string) =>
    HostApi.get(withQuery('/config/v1/profiles/energyComponents', { type: componentType }));

  function getPowerSourceProfile(query: PowerSourceProfileQuery) {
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

  const getSceneConditions = (document: unknown) => HostApi.post('/config/v1/conditions/config', document);

  const getAllSceneConditions = () => HostApi.get('/config/v1/conditions');

  const getHostCircuitIdToNameMap = () =>
    HostApi.post('/config/v1/energy/command', { command: 'EnergyCommand', commandName: 'energyUUIDs' });

  const savePreviousLoadsState = () => HostApi.post('/control/v1/energy/loadState/save', LOAD_STATE_KEY);

  const recallPreviousLoadsState = () => HostApi.post('/control/v1/energy/loadState/recall', LOAD_STATE_KEY);

  // Storage system

  const enableEnergyStorage = (record: { profileID: string; name: string }) =>
    HostApi.post('/config/v1/energy/storage/enable', record);

  const connectInverter = (record: { deviceId: string }) =>
    HostApi.patch('/config/v1/energy/storage/inverters', record);

  const disconnectInverter = (record: { deviceId: string }) =>
    HostApi.delete('/config/v1/energy/storage/inverters', record);

  const identifyInverter = (serial: string) => HostApi.putWithoutPayload(identifyPath(serial));

  const stopIdentifyingInverter = (serial: string) => HostApi.delete(identifyPath(serial));

  const getStorageComponentSettings = (timeout?: number) =>
    HostApi.get('/config/v1/storage/components/settings', undefined, undefined, timeout);

  function updateStoragePorts(settings: Record<string, unknown>) {
    const body: Record<string, unknown> = { ...settings };
    const acSolar = settings.acSolar;
    if (acSolar && typeof acSolar === 'object') {
      // The host refuses the field; it is dropped from a copy so the caller's record stays as it was.
      const { maxSolarPower: _dropped, ...rest } = acSolar as Record<string, unknown>;
      body.acSolar = rest;
    }
    return HostApi.putRaw('/config/v1/energy/storage/ports', body);
  }

  const updateStorageSystem = (settings: unknown) => HostApi.putRaw('/config/v1/energy/storage/system', settings);

  const updateStorageMode = (settings: unknown) => HostApi.putRaw('/config/v1/energy/storage/mode', settings);

  const updateStorageInterconnect = (settings: unknown) =>
    HostApi.putRaw('/config/v1/energy/storage/interconnect', settings);

  const updateStoragePcs = (settings: unknown) => HostApi.putRaw('/config/v1/energy/storage/pcs', settings);

  const updateStorageEmergencyStop = (settings: unknown) =>
    HostApi.putRaw('/config/v1/energy/storage/emergencyStop', settings);

  const putRebootAllInverters = () => HostApi.putRaw('/config/v1/energy/storage/reset', { arguments: {} });

  const getTarlenConfigurationReportAvailability = () =>
    HostApi.get('/control/v1/energy/tarlenConfiguration/available');

  /** The address of the PDF report, which the caller downloads; nothing is sent. */
  const getTarlenConfigurationReportUrl = (): string | undefined => {
    const base = HostApi.getBaseURL();
    return base ? `${base}/control/v1/energy/tarlenConfiguration/report` : undefined;
  };

  return {
    getPowerSourceProfiles,
    getPowerSourceProfile,
    getSceneConditions,
    getAllSceneConditions,
    getHostCircuitIdToNameMap,
    savePreviousLoadsState,
    recallPreviousLoadsState,
    enableEnergyStorage,
    connectInverter,
    disconnectInverter,
    identifyInverter,
    stopIdentifyingInverter,
    getStorageComponentSettings,
    updateStoragePorts,
    updateStorageSystem,
    updateStorageMode,
    updateStorageInterconnect,
    updateStoragePcs,
    updateStorageEmergencyStop,
    putRebootAllInverters,
    getTarlenConfigurationReportAvailability,
    getTarlenConfigurationReportUrl,
  };
}

export type EnergyServices = ReturnType<typeof createEnergyServices>;
