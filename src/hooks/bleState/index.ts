export { useBLEStateManager } from './useBLEStateManager';
