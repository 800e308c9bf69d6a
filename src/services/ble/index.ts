// The onboarding interface: the error codes and index, the registry's endpoints and selectors, and
// the request cache's handles of its endpoint set.
export {
  discoverPeripherals,
  identifyPeripheral,
  bleRegistryApi as injectedApi,
  patchPeripheralsState,
  peripheralRegistry,
  queueProvisioningTask,
  selectAllPeripheralData,
  selectAllPeripheralStates,
  selectPeripheralDataById,
  selectPeripheralStateById,
} from './peripheralRegistry';
export { onboardPeripheralToWifi } from './provisioningQueue';
export {
  BLE_ERROR_CODES,
  BLE_ONBOARDING_TIMEOUT,
  bleErrorIndex,
  findBleErrorIndexEntryByKey,
} from '@/helpers/bleErrorIndex';
