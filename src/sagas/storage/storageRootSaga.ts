import { createTaskSet, every, latest, queued } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/flm/types';

import {
  completeInverterSystem,
  completeStorageSection,
  connectStorageInverter,
  disconnectStorageInverter,
  readInverterDetails,
  scanStorageInverters,
  switchStorageEmergencyStop,
} from './storageInverterTasks';
import { fetchStorageReport } from './storageReport';

/** Binds the storage system's action types to their tasks; never ends. */
export const storageRootSaga = createTaskSet('storageRootSaga', {
  bindings: [
    latest(T.SCAN_STORAGE_INVERTERS, scanStorageInverters),
    every(T.CONNECT_STORAGE_INVERTER, connectStorageInverter),
    every(T.DISCONNECT_STORAGE_INVERTER, disconnectStorageInverter),
    every(T.READ_INVERTER_DETAILS, readInverterDetails),
    queued(T.FETCH_STORAGE_REPORT, fetchStorageReport),
    queued(T.COMPLETE_INVERTER_SYSTEM, completeInverterSystem),
    queued(T.SWITCH_STORAGE_EMERGENCY_STOP, switchStorageEmergencyStop),
    queued(T.COMPLETE_STORAGE_SECTION, completeStorageSection),
  ],
});
