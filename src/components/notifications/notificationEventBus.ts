import EventEmitter from 'eventemitter3';

import type { NotificationCategory, NotificationStatus } from '@/constants';

/** The stored notification as its banner reads it. */
export interface InAppNotification {
  id: string;
  title?: string;
  description?: string;
  category?: NotificationCategory | (string & {});
  status?: NotificationStatus | (string & {});
  /** For a missing power module: its panel and the panel's column (0 left, 1 right, null none). */
  meta?: { breakerPanelId?: string; tab?: number | null; [field: string]: unknown } | null;
  createdAt?: string;
  viewedAt?: string | null;
  [field: string]: unknown;
}

export interface NotificationOpenEventData {
  notification: InAppNotification;
  /** Replaces the banner's own press action; the banner stays open. */
  onNotificationPress?: (event?: unknown) => void;
}

/** The id of the notification whose banner goes away. */
export type NotificationCloseEventData = string;

export const NOTIFICATION_EVENTS = {
  OPEN: 'notification:open',
  CLOSE: 'notification:close',
} as const;

type NotificationEventName = (typeof NOTIFICATION_EVENTS)[keyof typeof NOTIFICATION_EVENTS];

interface NotificationPayloads {
  [NOTIFICATION_EVENTS.OPEN]: NotificationOpenEventData;
  [NOTIFICATION_EVENTS.CLOSE]: NotificationCloseEventData;
}

/**
 * The app-wide channel of the notification banners. It keeps nothing: an event
 * sent while nobody listens is lost, and a late listener sees only later events.
 */
export class NotificationEventBus {
  // eventemitter3 sets no cap on listeners, so any number may subscribe without a warning.
  readonly eventEmitter = new EventEmitter();

  trigger<E extends NotificationEventName>(event: E, payload: NotificationPayloads[E]): void {
    this.eventEmitter.emit(event, payload);
  }

  subscribe<E extends NotificationEventName>(event: E, handler: (payload: NotificationPayloads[E]) => void) {
    // A listener of its own, so that removing it leaves the same handler's other subscriptions in place.
    const listener = (payload: NotificationPayloads[E]) => handler(payload);
    this.eventEmitter.on(event, listener);
    return (): void => {
      this.eventEmitter.off(event, listener);
    };
  }

  subscribeOpen(handler: (payload: NotificationOpenEventData) => void) {
    return this.subscribe(NOTIFICATION_EVENTS.OPEN, handler);
  }

  subscribeClose(handler: (id: NotificationCloseEventData) => void) {
    return this.subscribe(NOTIFICATION_EVENTS.CLOSE, handler);
  }

  open(payload: NotificationOpenEventData): void {
    this.trigger(NOTIFICATION_EVENTS.OPEN, payload);
  }

  close(id: NotificationCloseEventData): void {
    this.trigger(NOTIFICATION_EVENTS.CLOSE, id);
  }
}

export const notificationEventBus = new NotificationEventBus();
