export { useBLEStateManager } from './useBLEStateManager';
export { bleManagerEmitter, BleManagerModule } from '@/services/ble/bleManagerEmitter';
