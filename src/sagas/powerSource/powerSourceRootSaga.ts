import { createTaskSet, every, firstOnly } from '@/sagas/taskSet';
import { isUpdateWithoutRecord } from '@/store/flm/reducer';
import { ActionTypes as T } from '@/store/flm/types';

import {
  addPowerSourceSaga,
  deletePowerSourceSaga,
  fetchPowerSourceSaga,
  updatePowerSourceSaga,
  validateAndSavePowerSource,
} from './powerSourceTasks';
import { readPowerSourceProfileList } from './readPowerSourceProfileList';
import { registerStoragePowerSource } from './registerStoragePowerSource';
import { reportKeptPowerSource } from './reportKeptPowerSource';
import { testGatewayCredentialsSaga } from './testGatewayCredentials';

/** Binds this area's action types to their tasks; never ends. */
export const powerSourceRootSaga = createTaskSet('powerSourceRootSaga', {
  bindings: [
    firstOnly(T.FETCH_POWER_SOURCE, fetchPowerSourceSaga),
    firstOnly(T.ADD_POWER_SOURCE, addPowerSourceSaga),
    firstOnly(T.UPDATE_POWER_SOURCE, updatePowerSourceSaga),
    firstOnly(T.DELETE_POWER_SOURCE, deletePowerSourceSaga),
    firstOnly(T.VALIDATE_AND_SAVE_POWER_SOURCE, validateAndSavePowerSource),
    every(isUpdateWithoutRecord, reportKeptPowerSource),
    every(T.REGISTER_STORAGE_POWER_SOURCE, registerStoragePowerSource),
    every(T.TEST_GATEWAY_CREDENTIALS, testGatewayCredentialsSaga),
    every(T.READ_POWER_SOURCE_PROFILE_LIST, readPowerSourceProfileList),
  ],
});
