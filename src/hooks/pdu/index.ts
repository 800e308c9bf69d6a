export { usePdu3Channels } from './usePdu3Channels';
