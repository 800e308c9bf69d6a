import { HOST_TURN, turnOfHost, turnOfPdu } from '@/sagas/deviceTurns';
import type { RootState } from '@/store/rootReducer';

import { deviceWrite } from '../deviceWrite';
import { encodePathSegment, withQuery } from '../requestPath';
import type { HostApiClient } from './HostApi';

/** The upload may take long: the host validates and stores the whole document before answering. */
export const SEND_HOST_DATA_TIMEOUT_MS = 120000;

/** The one charger profile the host offers for the chargers of a home. */
const EV_CHARGER_PROFILE = { manufacturer: 'Velmor', model: 'VLM1656HW' } as const;

export interface NetworkSettings {
  cellular: { enabled: boolean; options: Record<string, unknown> };
  localLAN: { enabled: boolean; options: Record<string, unknown> };
  ap: { enabled: boolean; options: Record<string, unknown> };
}

const HOST_WRITE = 'A write of the host';

/** The calls, sent through the clients they are given; a write's device key is read from `getState`. */
export function createHostServices({ host: HostApi, getState }: { host: HostApiClient; getState: () => RootState }) {
  // Configuration

  const getHomeConfigIdService = (ip?: string) => HostApi.get('/config/v1/configuration/active', undefined, ip);

  /** A configuration document, from the primary host or from the host at `ip`. */
  const getHostDataService = (configurationId: string, ip?: string) =>
    HostApi.get(`/config/v1/configuration/${encodePathSegment(configurationId)}`, undefined, ip);

  const sendHostDataService = deviceWrite(HOST_WRITE, HOST_TURN, (turn, document: unknown) =>
    HostApi.post(turn, '/config/v1/configuration', document, undefined, SEND_HOST_DATA_TIMEOUT_MS),
  );

  const clearHostDataService = deviceWrite(HOST_WRITE, HOST_TURN, (turn) =>
    HostApi.post(turn, '/config/v1/configuration/clear', ''),
  );

  /** The scene conditions the host offers for a configuration document it is shown (not stored). */
  const getSceneConditions = (document: unknown) => HostApi.ask('/config/v1/conditions/config', document);

  // Location, settings and network

  const getHostLocation = (ip?: string) => HostApi.get('/config/v1/location', undefined, ip);

  const getSystemStatus = (ip?: string) => HostApi.get('/config/v1/location/status', undefined, ip);

  const updateUserDefinedHostName = deviceWrite(
    HOST_WRITE,
    HOST_TURN,
    (turn, setting: { key: string; value: unknown }) =>
      HostApi.put(turn, '/config/v1/location/settings', setting, true),
  );

  // The HTTP client sends a typed array's whole backing buffer, so a view is cut to its own bytes first.
  const postHomeImageToHost = deviceWrite(HOST_WRITE, HOST_TURN, (turn, bytes: ArrayBuffer | Uint8Array) =>
    HostApi.post(
      turn,
      '/config/v1/location/image',
      ArrayBuffer.isView(bytes) ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) : bytes,
    ),
  );

  /** The home picture the primary host holds, as bytes (none when it has no picture). */
  const getHomeImageFromHost = () => HostApi.getBytes('/config/v1/location/image');

  /** The address of the home picture on the primary host; nothing is sent. */
  const getImageLinkFromHost = (): string | undefined => {
    const base = HostApi.getBaseURL();
    return base ? `${base}/config/v1/location/image` : undefined;
  };

  const configNetworkParams = deviceWrite(
    HOST_WRITE,
    (_settings: NetworkSettings, ip?: string) => turnOfHost(getState(), ip),
    (turn, settings: NetworkSettings, ip?: string) => HostApi.post(turn, '/config/v1/network', settings, ip),
  );

  const getConfigNetworkParams = (ip?: string, timeout?: number) =>
    HostApi.get('/config/v1/network', undefined, ip, timeout);

  // Lighting and the host's device list

  const getLightingDevicesService = () => HostApi.get('/discovery/v1/devices?timeout=2');

  const getLightingDevices = () => HostApi.get('/config/v1/lighting/devices');

  const getLightingLoadsByDeviceId = (deviceId: string) =>
    HostApi.get(withQuery('/config/v1/lighting/loads', { DeviceID: deviceId }));

  /** Switches a lighting load of the primary host: an outlet of the PDU with uid `pduUid`. */
  const setLightingLoadLevel = deviceWrite(
    'A write of the PDU',
    (pduUid: string, _loadId: string | number, _level: number) => turnOfPdu(pduUid),
    (turn, _pduUid, loadId, level) =>
      HostApi.post(turn, `/control/v1/lighting/loads/${encodePathSegment(loadId)}/level`, { loadLevel: level }),
  );

  // Profiles

  const getHostProfile = () => HostApi.get('/config/v1/profiles/host');

  const getPowerSourceProfileById = (profileId: string) =>
    HostApi.get(`/config/v1/profiles/${encodePathSegment(profileId)}/summary`);

  const getPowerSourceProfileByProductId = (productID: string) => HostApi.get('/config/v1/profiles/by', { productID });

  const getProfilesByModel = (model: string) => HostApi.get(withQuery('/config/v1/profiles', { model }));

  const getEVChargerProfiles = () => HostApi.get(withQuery('/config/v1/profiles', EV_CHARGER_PROFILE));

  return {
    getHomeConfigIdService,
    getHostDataService,
    sendHostDataService,
    clearHostDataService,
    getSceneConditions,
    getHostLocation,
    getSystemStatus,
    updateUserDefinedHostName,
    postHomeImageToHost,
    getImageLinkFromHost,
    getHomeImageFromHost,
    configNetworkParams,
    getConfigNetworkParams,
    getLightingDevicesService,
    getLightingDevices,
    getLightingLoadsByDeviceId,
    setLightingLoadLevel,
    getHostProfile,
    getPowerSourceProfileById,
    getPowerSourceProfileByProductId,
    getProfilesByModel,
    getEVChargerProfiles,
  };
}

export type HostServices = ReturnType<typeof createHostServices>;
