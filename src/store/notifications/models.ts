/** What a notification opens: a panel issue, the host start-up error, or nothing in particular. */
export interface NotificationMeta {
  breakerPanelId?: string;
  breakerPanelName?: string;
  /** The side tab of the panel drawing: 0 left, 1 right, null for a module without a side. */
  tab?: number | null;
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
