export { usePermissionUpdates } from './usePermissionUpdates';
