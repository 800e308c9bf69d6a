export {
  type NotificationCloseEventData,
  notificationEventBus,
  type NotificationOpenEventData,
} from './notificationEventBus';
export { NotificationRenderer } from './NotificationRenderer';
