export { usePermissionUpdates } from './usePermissionUpdates';
export { useReadCurrentWifiSsid } from './useReadCurrentWifiSsid';
