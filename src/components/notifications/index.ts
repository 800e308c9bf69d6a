export { NotificationRenderer } from './NotificationRenderer';
export {
  type NotificationCloseEventData,
  notificationEventBus,
  type NotificationOpenEventData,
} from './notificationEventBus';
