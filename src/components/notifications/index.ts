export { Notification } from './Notification';
export {
  type InAppNotification,
  NOTIFICATION_EVENTS,
  type NotificationCloseEventData,
  NotificationEventBus,
  notificationEventBus,
  type NotificationOpenEventData,
} from './notificationEventBus';
export { NotificationRenderer } from './NotificationRenderer';
