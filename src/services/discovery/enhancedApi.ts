/*
 * Registers the app's own cache tags on the shared request API and exports each tag as a constant,
 * so that the endpoint that provides a tag and the one that invalidates it use the same string.
 * enhanceEndpoints returns the same API object with wider types, so endpoints added through either
 * name share one cache. A new tag needs both its constant and its entry in addTagTypes.
 */
import { api } from '@/services/client/api';

export const scenesTag = 'vvb$scenes';
export const configTag = 'vvb$sstT700Config';
export const screenModeTag = 'vvb$sstT700ScreenMode';
export const LIGHTING_SCENES_TAG = 'vvb$lightingScenes';
export const ROOMS_TAG = 'vvb$rooms';
export const LIGHTING_GROUPS_TAG = 'vvb$lightingGroups';
export const LIGHTING_DEVICES_TAG = 'vvb$lightingDevices';
export const LIGHTING_DEVICES_LOADS_TAG = 'vvb$lightingDevicesLoads';
export const blePeripheralRegistryTag = 'vvb$blePeripheralRegistry';
export const bleProvisionTaskTag = 'vvb$bleProvisionTask';
export const localNetworkDiscoveryTag = 'vvb$localNetworkDiscovery';

/** The request cache with the app's own cache tags, which the discovery, BLE, scene and lighting endpoints use. */
export const enhancedApi = api.enhanceEndpoints({
  addTagTypes: [
    scenesTag,
    configTag,
    screenModeTag,
    LIGHTING_SCENES_TAG,
    ROOMS_TAG,
    LIGHTING_GROUPS_TAG,
    LIGHTING_DEVICES_TAG,
    LIGHTING_DEVICES_LOADS_TAG,
    blePeripheralRegistryTag,
    bleProvisionTaskTag,
    localNetworkDiscoveryTag,
  ],
});
