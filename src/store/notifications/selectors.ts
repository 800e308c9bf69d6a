import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { Notification } from './models';
import type { NotificationsState } from './reducer';

const getData = (state: RootState) => (state.notifications as NotificationsState).data;

export const getNotifications = createLastCallSelector([getData], (data): Notification[] => Object.values(data));

export const getIsNotificationAvailable = (state: RootState): boolean => getNotifications(state).length > 0;

export const getNotificationById = (state: RootState, id: string): Notification | undefined => {
  const data = getData(state);
  return Object.prototype.hasOwnProperty.call(data, id) ? data[id] : undefined;
};
