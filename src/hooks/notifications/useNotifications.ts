/*
 * Hands out callbacks that either move the navigator or dispatch to the notifications slice, and
 * keeps no state itself. A dispatched change comes back through the selector, which rebuilds
 * `markAllRead` around the new list. The returned object stays the same until one of the callbacks
 * changes.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';

import { ROUTES } from '@/constants';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  deleteAllNotificationsSuccess,
  deleteNotificationSuccess,
  updateNotificationsSuccess,
} from '@/store/notifications/actions';
import { getNotifications } from '@/store/notifications/selectors';

/** Opening and closing the home's notifications, marking them read and deleting them. */
export function useNotifications() {
  const dispatch = useAppDispatch();
  // Read straight from the context, so without a navigator above it the value is undefined and
  // `open` and `close` do nothing.
  const navigation = useContext(NavigationContext);
  const notifications = useAppSelector(getNotifications);

  const open = useCallback(() => navigation?.navigate(ROUTES.Device.Notifications), [navigation]);
  const close = useCallback(() => navigation?.goBack(), [navigation]);
  const markAllRead = useCallback(() => {
    // Already viewed entries are left out, which keeps their first viewing time; with none left,
    // nothing is dispatched.
    const read = notifications
      .filter((notification) => !notification.viewedAt)
      .map((notification) => ({ ...notification, viewedAt: new Date().toISOString() }));
    if (read.length) dispatch(updateNotificationsSuccess(read));
  }, [notifications, dispatch]);
  const deleteOne = useCallback((id: string) => dispatch(deleteNotificationSuccess(id)), [dispatch]);
  // The slice keeps the current-transformer errors.
  const deleteAll = useCallback(() => dispatch(deleteAllNotificationsSuccess()), [dispatch]);

  return useMemo(
    () => ({ open, close, markAllRead, deleteOne, deleteAll }),
    [open, close, markAllRead, deleteOne, deleteAll],
  );
}
