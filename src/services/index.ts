// The services barrel: the device clients and the general service functions, taken from one place.
// The energy, storage and controller service lists are imported from their own modules.
export { VCStorageService } from './cloud/VCStorageService';
export { VelmorCloudService } from './cloud/VelmorCloudService';
export { ControllerApi } from './controller/ControllerApi';
export { NdxpServices, UdpServices } from './discovery/NdxpServices';
export { UdpApi } from './discovery/UdpSocketManagerService';
export { HostApi } from './host/HostApi';
export * from './host/hostServices';
export * as WaterHeaterServices from './host/waterHeaterServices';
export {
  ANDROID_PERMISSIONS_API_30,
  ANDROID_PERMISSIONS_API_31,
  BLUETOOTH_RATIONALE,
  CAMERA_RATIONALE,
  DevicePermissionCondition,
  DevicePermissionGrouping,
  LOCATION_RATIONALE,
  PermissionsService,
} from './permissions/PermissionsService';
export { proxyService } from './proxy/Proxy';
