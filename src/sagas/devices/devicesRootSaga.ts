import { createTaskSet, latest } from '@/sagas/taskSet';
import { SemActionTypes as SEM } from '@/store/devices/sem/types';

import { fetchSEMs, generateSEMConfigurationSaga, getSEMFromHost, sendSEMConfigurationSaga, updateSEM } from './sem';

/** Binds this area's action types to their tasks; never ends. */
export const devicesRootSaga = createTaskSet('devicesRootSaga', {
  bindings: [
    latest(SEM.GENERATE_SEM_CONFIGURATION, generateSEMConfigurationSaga),
    latest(SEM.SEND_SEM_CONFIGURATION, sendSEMConfigurationSaga),
    latest(SEM.UPDATE_SEM, updateSEM),
    latest(SEM.GET_SEM_FROM_HOST, getSEMFromHost),
    latest(SEM.FETCH_SEMS, fetchSEMs),
  ],
});
