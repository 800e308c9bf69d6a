/** What a notification opens: a panel issue, the host start-up error, or nothing in particular. */
export interface NotificationMeta {
  breakerPanelId?: string;
  breakerPanelName?: string;
  tab?: string;
  errorStatus?: string;
  errorDescription?: string;
}

export interface Notification {
  id: string;
  title: string;
  description: string;
  category: string;
  status: string;
  createdAt: string;
  viewedAt: string | null;
  meta?: NotificationMeta;
}

export type NotificationChanges = Partial<Notification> & { id: string };
