import { describe, expect, it } from 'vitest';

import { NOTIFICATION_CATEGORY } from '@/constants';
import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import type { Notification } from './models';
import reducer, { initialState, type NotificationsState } from './reducer';
import { getIsNotificationAvailable, getNotifications } from './selectors';

const C = NOTIFICATION_CATEGORY;

const note = (id: string, category: string, extra: Partial<Notification> = {}): Notification => ({
  id,
  title: `title ${id}`,
  description: '',
  category,
  status: 'high',
  createdAt: '2024-05-01T10:00:00.000Z',
  viewedAt: null,
  ...extra,
});

const stored: NotificationsState = {
  data: {
    a: note('a', C.MISSING_COMPANION_MODULE),
    b: note('b', C.BREAKER_COMPANION),
    ct: note('ct', C.HOST_CT_ERRORS),
    c: note('c', C.CIRCUIT_COMPANION),
  },
};

const ids = (state: NotificationsState) => Object.keys(state.data);

describe('notifications reducer', () => {
  it('replaces a notification in its place and puts a new one last', () => {
    const replaced = reducer(
      stored,
      actions.createNotificationSuccess(note('b', C.BREAKER_COMPANION, { title: 'new' })),
    );
    expect(ids(replaced)).toEqual(['a', 'b', 'ct', 'c']);
    expect(replaced.data.b.title).toBe('new');
    expect(
      ids(
        reducer(
          stored,
          actions.createNotificationsSuccess([
            note('d', C.UNASSIGNED_COMPANION),
            note('a', C.MISSING_COMPANION_MODULE),
          ]),
        ),
      ),
    ).toEqual(['a', 'b', 'ct', 'c', 'd']);
  });

  it('updates only a notification it holds', () => {
    const read = reducer(stored, actions.updateNotificationSuccess({ id: 'a', viewedAt: '2024-05-02T00:00:00.000Z' }));
    expect(read.data.a).toEqual({ ...stored.data.a, viewedAt: '2024-05-02T00:00:00.000Z' });
    expect(reducer(stored, actions.updateNotificationSuccess({ id: 'zz', title: 'x' }))).toBe(stored);
  });

  it.each([
    [
      'a missing-companions refresh replaces its whole category',
      actions.refreshMissingCompanionsNotificationsSuccess([
        note('m1', C.MISSING_COMPANION_MODULE),
        note('m2', C.MISSING_COMPANION_MODULE),
      ]),
      ['b', 'ct', 'c', 'm1', 'm2'],
    ],
    [
      'a panel status refresh replaces only the categories it carries',
      actions.refreshBreakerPanelStatusNotificationsSuccess([note('c2', C.CIRCUIT_COMPANION)]),
      ['a', 'b', 'ct', 'c2'],
    ],
    [
      'an empty panel status refresh changes nothing',
      actions.refreshBreakerPanelStatusNotificationsSuccess([]),
      ['a', 'b', 'ct', 'c'],
    ],
    ['deleting one', actions.deleteNotificationSuccess('b'), ['a', 'ct', 'c']],
    ['deleting all keeps the live current-transformer errors', actions.deleteAllNotificationsSuccess(), ['ct']],
    ['clearing the home empties everything', { type: 'homes/CLEAR_HOME' }, []],
  ])('%s', (_name, action, expected) => {
    expect(ids(reducer(stored, action))).toEqual(expected);
  });

  it('ignores requests, failures and other branches', () => {
    for (const action of [
      actions.refreshBreakerPanelStatusNotifications(),
      actions.refreshMissingCompanionsNotificationsFailure('boom'),
      { type: 'ble/CLEAR_PERIPHERALS' },
    ]) {
      expect(reducer(stored, action)).toBe(stored);
    }
  });

  it('lists notifications in order and tells whether there is any', () => {
    const root = (state: NotificationsState) => ({ notifications: state }) as unknown as RootState;
    expect(getIsNotificationAvailable(root(initialState))).toBe(false);
    expect(getNotifications(root(stored)).map((n) => n.id)).toEqual(['a', 'b', 'ct', 'c']);
    expect(getIsNotificationAvailable(root(stored))).toBe(true);
  });
});
