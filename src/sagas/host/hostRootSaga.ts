import { createTaskSet, every, latest } from '@/sagas/taskSet';
import { getDevicesOtaInfo, installOtaSoftware } from '@/store/otaUpdate/actions';
import { ActionTypes as TempTypes } from '@/store/temp/types';

import { applyCellularSettings } from './cellularSettingsTasks';
import { feedbackMirrorBinding } from './feedbackMirror';
import { getDevicesOtaInfoSaga, installSoftware } from './otaTasks';

/** Binds this area's action types to their tasks; never ends. */
export const hostRootSaga = createTaskSet('hostRootSaga', {
  bindings: [
    latest(installOtaSoftware, installSoftware),
    latest(getDevicesOtaInfo, getDevicesOtaInfoSaga),
    feedbackMirrorBinding,
    every(TempTypes.APPLY_CELLULAR_SETTINGS, applyCellularSettings),
  ],
});
