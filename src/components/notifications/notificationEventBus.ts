import EventEmitter from 'eventemitter3';

export interface InAppNotification {
  id: string;
  title?: string;
  description?: string;
  status?: string;
  category?: string;
  meta?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface NotificationOpenEventData {
  notification: InAppNotification;
  onNotificationPress?: () => void;
}

export interface NotificationCloseEventData {
  id: string;
}

const OPEN = 'notification:open';
const CLOSE = 'notification:close';

class NotificationEventBus {
  private emitter = new EventEmitter();

  open(entry: NotificationOpenEventData) {
    this.emitter.emit(OPEN, entry);
  }

  close(id: string) {
    this.emitter.emit(CLOSE, { id } satisfies NotificationCloseEventData);
  }

  subscribeOpen(handler: (entry: NotificationOpenEventData) => void): () => void {
    this.emitter.on(OPEN, handler);
    return () => this.emitter.off(OPEN, handler);
  }

  subscribeClose(handler: (data: NotificationCloseEventData) => void): () => void {
    this.emitter.on(CLOSE, handler);
    return () => this.emitter.off(CLOSE, handler);
  }
}

export const notificationEventBus = new NotificationEventBus();
export type { NotificationEventBus };
