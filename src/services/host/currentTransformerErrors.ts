import { createAsyncThunk, type Dispatch } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { NOTIFICATION_CATEGORY, NOTIFICATION_STATUS } from '@/constants';
import { getHostStartupState } from '@/store/devices/hosts/selectors';
import {
  createNotificationSuccess,
  deleteNotificationSuccess,
  updateNotificationSuccess,
} from '@/store/notifications/actions';
import type { Notification } from '@/store/notifications/models';
import type { RootState } from '@/store/rootReducer';

import { type HostStateCollection, stateSelectors } from '../client/stateRecords';

/** The host's current-transformer states; each name is also the id of the notification it stands for. */
export const CT_STATE = {
  IS_CT_ERROR_CLEARED: 'Energy.Grid.isCTErrorCleared',
  OPEN_CIRCUIT_ERROR_REASON: 'Energy.Grid.OpenCircuitErrorReason',
  REVERSE_CT_ERROR_REASON: 'Energy.Grid.ReverseCTErrorReason',
} as const;

export const CT_STATES = [
  CT_STATE.IS_CT_ERROR_CLEARED,
  CT_STATE.OPEN_CIRCUIT_ERROR_REASON,
  CT_STATE.REVERSE_CT_ERROR_REASON,
];

const CT_TITLES: Record<string, string> = {
  [CT_STATE.OPEN_CIRCUIT_ERROR_REASON]: 'Open or Shorted Current Transformer',
  [CT_STATE.REVERSE_CT_ERROR_REASON]: 'Reversed Current Transformer',
  [CT_STATE.IS_CT_ERROR_CLEARED]: 'Current Transformer Error',
};

export function deleteCtNotifications(dispatch: Dispatch): void {
  dispatch(deleteNotificationSuccess(CT_STATE.OPEN_CIRCUIT_ERROR_REASON));
  dispatch(deleteNotificationSuccess(CT_STATE.REVERSE_CT_ERROR_REASON));
  dispatch(deleteNotificationSuccess(CT_STATE.IS_CT_ERROR_CLEARED));
}

const ctNotification = (id: string, description: string): Notification => ({
  id,
  title: CT_TITLES[id]!,
  description,
  category: NOTIFICATION_CATEGORY.HOST_CT_ERRORS,
  status: NOTIFICATION_STATUS.HIGH,
  createdAt: new Date().toISOString(),
  viewedAt: null,
});

/**
 * Brings the CT notifications in line with the host's CT states. The flag is compared by value and
 * type: only 1/true (cleared) and 0/false (an error stands) act; a text "1" or "true" does nothing.
 */
export function applyCtStates(states: HostStateCollection, dispatch: Dispatch): void {
  const value = (key: string) => stateSelectors.selectById(states, key)?.value;
  const cleared = value(CT_STATE.IS_CT_ERROR_CLEARED);
  if (cleared === 1 || cleared === true) {
    deleteCtNotifications(dispatch);
    return;
  }
  if (cleared !== 0 && cleared !== false) return;
  let reasonShown = false;
  for (const key of [CT_STATE.OPEN_CIRCUIT_ERROR_REASON, CT_STATE.REVERSE_CT_ERROR_REASON]) {
    const reason = value(key);
    if (!reason) continue;
    dispatch(createNotificationSuccess(ctNotification(key, String(reason))));
    dispatch(deleteNotificationSuccess(CT_STATE.IS_CT_ERROR_CLEARED));
    reasonShown = true;
  }
  if (!reasonShown) dispatch(createNotificationSuccess(ctNotification(CT_STATE.IS_CT_ERROR_CLEARED, '')));
}

const isSet = (flag: unknown): boolean =>
  flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';

/** Keeps the one start-up error notification in line with the host's start-up state. */
export const refreshHostStartupErrorNotification = createAsyncThunk<void, void, { state: RootState }>(
  'notifications/refreshHostStartupErrorNotification',
  (_arg, { getState, dispatch }) => {
    const state = getState();
    const startup = getHostStartupState(state);
    const data = (state.notifications as { data?: Record<string, Notification> }).data ?? {};
    const existing = Object.values(data).find((n) => n.category === NOTIFICATION_CATEGORY.HOST_STARTUP_ERROR);
    if (isSet(startup?.isErrorStatus) && startup?.topErrorDescription) {
      const record: Notification = {
        id: existing?.id ?? uuidv4(),
        title: 'Configuration Error',
        description: `There was an error running the current configuration on the quorin:\n${startup.topErrorDescription}`,
        category: NOTIFICATION_CATEGORY.HOST_STARTUP_ERROR,
        status: NOTIFICATION_STATUS.HIGH,
        createdAt: existing?.createdAt ?? new Date().toISOString(),
        viewedAt: existing?.viewedAt ?? null,
        meta: { errorStatus: startup.isErrorStatus as never, errorDescription: startup.topErrorDescription },
      };
      dispatch(existing ? updateNotificationSuccess(record) : createNotificationSuccess(record));
    } else if (existing) {
      dispatch(deleteNotificationSuccess(existing.id));
    }
  },
);

export { isSet as isStartupFlagSet };
