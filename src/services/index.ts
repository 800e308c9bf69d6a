// The services barrel: the device clients and the general service functions, taken from one place.
// The energy, storage and controller service lists are imported from their own modules.
export { VCStorageService } from './cloud/VCStorageService';
export { VelmorCloudService } from './cloud/VelmorCloudService';
export { ControllerApi } from './controller/ControllerApi';
export { HostApi } from './host/HostApi';
export * from './host/hostServices';
export * as WaterHeaterServices from './host/waterHeaterServices';
export { proxyService } from './proxy/Proxy';
