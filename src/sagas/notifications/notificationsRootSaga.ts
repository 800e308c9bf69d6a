import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/notifications/types';

import { refreshBreakerPanelStatusNotifications, refreshMissingCompanionsNotifications } from './notificationTasks';

/** Binds this area's action types to their tasks; never ends. */
export const notificationsRootSaga = createTaskSet('notificationsRootSaga', {
  bindings: [
    latest(T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS, refreshMissingCompanionsNotifications),
    latest(T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS, refreshBreakerPanelStatusNotifications),
  ],
});
