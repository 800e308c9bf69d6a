import { logger } from '@/app/ground/logger';
import { HOST_TURN, STORAGE_TURN } from '@/sagas/deviceTurns';

import { deviceWrite } from '../deviceWrite';
import { encodePathSegment, withQuery } from '../requestPath';
import type { HostApiClient } from './HostApi';

const log = logger.extend('flmServicesLog');

export interface PowerSourceProfileQuery {
  model?: string | null;
  manufacturer?: string | null;
}

const LOAD_STATE_KEY = { loadStateKey: 'previousLoadsState' };

const identifyPath = (serial: string) => `/config/v1/energy/storage/${encodePathSegment(serial)}/identify`;

const HOST_WRITE = 'A write of the host';
const STORAGE_WRITE = 'A write of the storage system';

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

  const getSceneConditions = (document: unknown) => HostApi.ask('/config/v1/conditions/config', document);

  const getAllSceneConditions = () => HostApi.get('/config/v1/conditions');

  const getHostCircuitIdToNameMap = () =>
    HostApi.ask('/config/v1/energy/command', { command: 'EnergyCommand', commandName: 'energyUUIDs' });

  const savePreviousLoadsState = deviceWrite(HOST_WRITE, HOST_TURN, (turn) =>
    HostApi.post(turn, '/control/v1/energy/loadState/save', LOAD_STATE_KEY),
  );

  const recallPreviousLoadsState = deviceWrite(HOST_WRITE, HOST_TURN, (turn) =>
    HostApi.post(turn, '/control/v1/energy/loadState/recall', LOAD_STATE_KEY),
  );

  // Storage system

  const enableEnergyStorage = deviceWrite(
    STORAGE_WRITE,
    STORAGE_TURN,
    (turn, record: { profileID: string; name: string }) =>
      HostApi.post(turn, '/config/v1/energy/storage/enable', record),
  );

  const connectInverter = deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn, record: { deviceId: string }) =>
    HostApi.patch(turn, '/config/v1/energy/storage/inverters', record),
  );

  const disconnectInverter = deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn, record: { deviceId: string }) =>
    HostApi.delete(turn, '/config/v1/energy/storage/inverters', record),
  );

  const identifyInverter = deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn, serial: string) =>
    HostApi.putWithoutPayload(turn, identifyPath(serial)),
  );

  const stopIdentifyingInverter = deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn, serial: string) =>
    HostApi.delete(turn, identifyPath(serial)),
  );

  const getStorageComponentSettings = (timeout?: number) =>
    HostApi.get('/config/v1/storage/components/settings', undefined, undefined, timeout);

  const updateStoragePorts = deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn, settings: Record<string, unknown>) => {
    const body: Record<string, unknown> = { ...settings };
    const acSolar = settings.acSolar;
    if (acSolar && typeof acSolar === 'object') {
      // The host refuses the field; it is dropped from a copy so the caller's record stays as it was.
      const { maxSolarPower: _dropped, ...rest } = acSolar as Record<string, unknown>;
      body.acSolar = rest;
    }
    return HostApi.putRaw(turn, '/config/v1/energy/storage/ports', body);
  });

  /** A PUT of the storage system's settings at `path`. */
  const putStorage = (path: string) =>
    deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn, settings: unknown) => HostApi.putRaw(turn, path, settings));

  const updateStorageSystem = putStorage('/config/v1/energy/storage/system');

  const updateStorageMode = putStorage('/config/v1/energy/storage/mode');

  const updateStorageInterconnect = putStorage('/config/v1/energy/storage/interconnect');

  const updateStoragePcs = putStorage('/config/v1/energy/storage/pcs');

  const updateStorageEmergencyStop = putStorage('/config/v1/energy/storage/emergencyStop');

  const putRebootAllInverters = deviceWrite(STORAGE_WRITE, STORAGE_TURN, (turn) =>
    HostApi.putRaw(turn, '/config/v1/energy/storage/reset', { arguments: {} }),
  );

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
