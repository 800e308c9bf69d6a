import type { UnknownAction } from '@reduxjs/toolkit';

import { NOTIFICATION_CATEGORY } from '@/constants';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import type { Notification, NotificationChanges } from './models';
import { ActionTypes as T } from './types';

export interface NotificationsState {
  data: Record<string, Notification>;
}

export const initialState: NotificationsState = { data: {} };

type Data = NotificationsState['data'];

const byId = (list: readonly Notification[] | undefined): Data => {
  const out: Data = {};
  for (const item of list ?? []) out[item.id] = item;
  return out;
};

const withoutCategories = (data: Data, categories: ReadonlySet<unknown>): Data =>
  Object.fromEntries(Object.entries(data).filter(([, n]) => !categories.has(n.category)));

// Spreading keeps the place of an id already stored; new ids go to the end.
const overlay = (data: Data, list: readonly Notification[] | undefined): Data => ({ ...data, ...byId(list) });

export default function reducer(
  state: NotificationsState = initialState,
  action: UnknownAction & { payload?: unknown },
): NotificationsState {
  switch (action.type) {
    case T.CREATE_NOTIFICATION_SUCCESS: {
      const item = action.payload as Notification;
      return { data: { ...state.data, [item.id]: item } };
    }
    case T.CREATE_NOTIFICATIONS_SUCCESS:
    case T.UPDATE_NOTIFICATIONS_SUCCESS:
      return { data: overlay(state.data, action.payload as Notification[]) };
    case T.UPDATE_NOTIFICATION_SUCCESS: {
      const changes = action.payload as NotificationChanges;
      const held = Object.prototype.hasOwnProperty.call(state.data, changes.id) ? state.data[changes.id] : undefined;
      // An update never creates a notification.
      if (!held) return state;
      return { data: { ...state.data, [changes.id]: { ...held, ...changes } } };
    }
    case T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS_SUCCESS: {
      const list = (action.payload as Notification[] | undefined) ?? [];
      const categories = new Set(list.length ? [list[0].category] : []);
      return { data: overlay(withoutCategories(state.data, categories), list) };
    }
    case T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_SUCCESS: {
      const list = (action.payload as Notification[] | undefined) ?? [];
      const categories = new Set(list.map((n) => n.category));
      return { data: overlay(withoutCategories(state.data, categories), list) };
    }
    case T.DELETE_NOTIFICATION_SUCCESS: {
      const data = { ...state.data };
      delete data[String(action.payload)];
      return { data };
    }
    case T.DELETE_ALL_NOTIFICATIONS_SUCCESS:
      // Current-transformer errors mirror a live host state; the host feedback removes them.
      return {
        data: Object.fromEntries(
          Object.entries(state.data).filter(([, n]) => n.category === NOTIFICATION_CATEGORY.HOST_CT_ERRORS),
        ),
      };
    case HomesTypes.CLEAR_HOME:
      return { data: {} };
    default:
      return state;
  }
}
