import { NOTIFICATION_CATEGORY } from '@/constants';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import type * as actions from './actions';
import type { Notification } from './models';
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

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

const overlaid = (
  state: NotificationsState,
  { payload }: { payload: readonly Notification[] },
): NotificationsState => ({
  data: overlay(state.data, payload),
});

export default handleActions<NotificationsState, Action>(initialState, {
  [T.CREATE_NOTIFICATION_SUCCESS]: (state, { payload: item }) => ({ data: { ...state.data, [item.id]: item } }),
  [T.CREATE_NOTIFICATIONS_SUCCESS]: overlaid,
  // Marking read never brings back a notification that went meanwhile.
  [T.UPDATE_NOTIFICATIONS_SUCCESS]: (state, { payload }) =>
    overlaid(state, { payload: (payload ?? []).filter((item) => Object.hasOwn(state.data, item.id)) }),
  [T.UPDATE_NOTIFICATION_SUCCESS]: (state, { payload: changes }) => {
    const held = Object.prototype.hasOwnProperty.call(state.data, changes.id) ? state.data[changes.id] : undefined;
    // An update never creates a notification.
    if (!held) return state;
    return { data: { ...state.data, [changes.id]: { ...held, ...changes } } };
  },
  [T.REFRESH_MISSING_COMPANIONS_NOTIFICATIONS_SUCCESS]: (state, { payload }) => {
    const list = payload ?? [];
    const categories = new Set(list.length ? [list[0].category] : []);
    return { data: overlay(withoutCategories(state.data, categories), list) };
  },
  [T.REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS_SUCCESS]: (state, { payload }) => {
    const list = payload ?? [];
    const categories = new Set(list.map((n) => n.category));
    return { data: overlay(withoutCategories(state.data, categories), list) };
  },
  [T.DELETE_NOTIFICATION_SUCCESS]: (state, { payload: id }) => {
    const data = { ...state.data };
    delete data[String(id)];
    return { data };
  },
  // Current-transformer errors mirror a live host state; the host feedback removes them.
  [T.DELETE_ALL_NOTIFICATIONS_SUCCESS]: (state) => ({
    data: Object.fromEntries(
      Object.entries(state.data).filter(([, n]) => n.category === NOTIFICATION_CATEGORY.HOST_CT_ERRORS),
    ),
  }),
  [HomesTypes.CLEAR_HOME]: () => ({ data: {} }),
});
