import { encodePathSegment, withQuery } from '../requestPath';
import { HostApi } from './HostApi';

/** The upload may take long: the host validates and stores the whole document before answering. */
export const SEND_HOST_DATA_TIMEOUT_MS = 120000;

// Configuration

export const getHomeConfigIdService = (ip?: string) => HostApi.get('/config/v1/configuration/active', undefined, ip);

/** A configuration document, from the primary host or from the host at `ip`. */
export const getHostDataService = (configurationId: string, ip?: string) =>
  HostApi.get(`/config/v1/configuration/${encodePathSegment(configurationId)}`, undefined, ip);

export const sendHostDataService = (document: unknown) =>
  HostApi.post('/config/v1/configuration', document, undefined, SEND_HOST_DATA_TIMEOUT_MS);

export const clearHostDataService = () => HostApi.post('/config/v1/configuration/clear', '');

/** The scene conditions the host offers for a configuration document it is shown (not stored). */
export const getSceneConditions = (document: unknown) => HostApi.post('/config/v1/conditions/config', document);

// Location, settings and network

export const getHostLocation = (ip?: string) => HostApi.get('/config/v1/location', undefined, ip);

export const getSystemStatus = (ip?: string) => HostApi.get('/config/v1/location/status', undefined, ip);

export const updateUserDefinedHostName = (setting: { key: string; value: unknown }) =>
  HostApi.put('/config/v1/location/settings', setting, true);

// The HTTP client sends a typed array's whole backing buffer, so a view is cut to its own bytes first.
export const postHomeImageToHost = (bytes: ArrayBuffer | Uint8Array) =>
  HostApi.post(
    '/config/v1/location/image',
    ArrayBuffer.isView(bytes) ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) : bytes,
  );

/** The address of the home picture on the primary host; nothing is sent. */
export const getImageLinkFromHost = (): string | undefined => {
  const base = HostApi.getBaseURL();
  return base ? `${base}/config/v1/location/image` : undefined;
};

export interface NetworkSettings {
  cellular: { enabled: boolean; options: Record<string, unknown> };
  localLAN: { enabled: boolean; options: Record<string, unknown> };
  ap: { enabled: boolean; options: Record<string, unknown> };
}

export const configNetworkParams = (settings: NetworkSettings, ip?: string) =>
  HostApi.post('/config/v1/network', settings, ip);

export const getConfigNetworkParams = (ip?: string, timeout?: number) =>
  HostApi.get('/config/v1/network', undefined, ip, timeout);

// Lighting and the host's device list

export const getLightingDevicesService = () => HostApi.get('/discovery/v1/devices?timeout=2');

export const getLightingDevices = () => HostApi.get('/config/v1/lighting/devices');

export const getLightingLoadsByDeviceId = (deviceId: string) =>
  HostApi.get(withQuery('/config/v1/lighting/loads', { DeviceID: deviceId }));

export const setLightingLoadLevel = (loadId: string | number, level: number) =>
  HostApi.post(`/control/v1/lighting/loads/${encodePathSegment(loadId)}/level`, { loadLevel: level });

// Profiles

export const getHostProfile = () => HostApi.get('/config/v1/profiles/host');

export const getPowerSourceProfileById = (profileId: string) =>
  HostApi.get(`/config/v1/profiles/${encodePathSegment(profileId)}/summary`);

export const getPowerSourceProfileByProductId = (productID: string) =>
  HostApi.get('/config/v1/profiles/by', { productID });

export const getProfilesByModel = (model: string) => HostApi.get(withQuery('/config/v1/profiles', { model }));
