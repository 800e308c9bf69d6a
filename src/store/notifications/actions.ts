import type { Notification, NotificationChanges } from './models';
import { ActionTypes as T } from './types';

const plain =
  <K extends string>(type: K) =>
  () => ({ type });
const withPayload =
  <K extends string, P>(type: K) =>
  (payload: P) => ({ type, payload });

export const createNotificationSuccess = withPayload<typeof T.CREATE_NOTIFICATION_SUCCESS, Notification>(
  T.CREATE_NOTIFICATION_SUCCESS,
);
export const createNotificationsSuccess = withPayload<typeof T.CREATE_NOTIFICATIONS_SUCCESS, Notification[]>(
  T.CREATE_NOTIFICATIONS_SUCCESS,
);
export const updateNotificationSuccess = withPayload<typeof T.UPDATE_NOTIFICATION_SUCCESS, NotificationChanges>(
  T.UPDATE_NOTIFICATION_SUCCESS,
);
export const updateNotificationsSuccess = withPayload<typeof T.UPDATE_NOTIFICATIONS_SUCCESS, Notification[]>(
  T.UPDATE_NOTIFICATIONS_SUCCESS,
);
export const refreshBreakerPanelStatusNotifications = plain(T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS);
export const refreshBreakerPanelStatusNotificationsSuccess = withPayload<
  typeof T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_SUCCESS,
  Notification[]
>(T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_SUCCESS);
export const refreshBreakerPanelStatusNotificationsFailure = withPayload<
  typeof T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_FAILURE,
  string | undefined
>(T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_FAILURE);
export const refreshMissingCompanionsNotifications = plain(T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS);
export const refreshMissingCompanionsNotificationsSuccess = withPayload<
  typeof T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS_SUCCESS,
  Notification[]
>(T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS_SUCCESS);
export const refreshMissingCompanionsNotificationsFailure = withPayload<
  typeof T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS_FAILURE,
  string | undefined
>(T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS_FAILURE);
export const deleteNotificationSuccess = withPayload<typeof T.DELETE_NOTIFICATION_SUCCESS, string>(
  T.DELETE_NOTIFICATION_SUCCESS,
);
export const deleteAllNotificationsSuccess = plain(T.DELETE_ALL_NOTIFICATIONS_SUCCESS);
