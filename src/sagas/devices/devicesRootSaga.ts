import { generateHostConfigurationSaga } from '@/sagas/devices/hostConfiguration/generateHostConfigurationSaga';
import { createTaskSet, latest } from '@/sagas/taskSet';
import { HostsActionTypes } from '@/store/devices/hosts/types';

/** Binds this area's action types to their tasks; never ends. */
export const devicesRootSaga = createTaskSet('devicesRootSaga', {
  bindings: [latest(HostsActionTypes.GENERATE_HOST_CONFIGURATION, generateHostConfigurationSaga)],
});
