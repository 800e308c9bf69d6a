import { createTaskSet, every } from '@/sagas/taskSet';
import { isUpdateWithoutRecord } from '@/store/flm/reducer';

import { reportKeptPowerSource } from './reportKeptPowerSource';

/** Binds this area's action types to their tasks; never ends. */
export const powerSourceRootSaga = createTaskSet('powerSourceRootSaga', {
  bindings: [every(isUpdateWithoutRecord, reportKeptPowerSource)],
});
