import { createTaskSet, latest } from '@/sagas/taskSet';
import { getDevicesOtaInfo, installOtaSoftware } from '@/store/otaUpdate/actions';

import { feedbackMirrorBinding } from './feedbackMirror';
import { getDevicesOtaInfoSaga, installSoftware } from './otaTasks';

/** Binds this area's action types to their tasks; never ends. */
export const hostRootSaga = createTaskSet('hostRootSaga', {
  bindings: [
    latest(installOtaSoftware, installSoftware),
    latest(getDevicesOtaInfo, getDevicesOtaInfoSaga),
    feedbackMirrorBinding,
  ],
});
