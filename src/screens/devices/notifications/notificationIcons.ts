import { COLORS, NOTIFICATION_STATUS } from '@/constants';

/** The icon at the left of a notification, by its status. */
export const ICON_MAP: Readonly<Record<string, { name: string; color: string }>> = {
  [NOTIFICATION_STATUS.HIGH]: { name: 'alert', color: COLORS.ERROR_DARK_THEME },
  [NOTIFICATION_STATUS.MIDDLE]: { name: 'alert', color: COLORS.ATTENTION_COLOR },
  [NOTIFICATION_STATUS.LOW]: { name: 'check', color: COLORS.GREEN },
};
