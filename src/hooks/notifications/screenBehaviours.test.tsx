/*
 * Renders three hooks on their own and checks what they return or what they leave in the store.
 * The notification cases start a store, fill it through a dispatched action, call the hook, then
 * read the recorded actions or the resulting state. The scale and list cases render without
 * providers. Calls that change state run inside `act`, so `result.current` afterwards comes from
 * the new render.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NOTIFICATION_CATEGORY } from '@/constants';
import { createNotificationsSuccess } from '@/store/notifications/actions';
import { ActionTypes as NotificationTypes } from '@/store/notifications/types';
import { startKitStore } from '@/test/kitStore';

import { useBreakerPanelScale } from '../panelScale';
import useArray from '../powerModules/useArray';
import { useNotifications } from '.';

describe('the notifications', () => {
  it('marks only the unread ones read, keeps the times already set, and sends nothing when all are read', async () => {
    const kit = await startKitStore();
    kit.store.dispatch(
      createNotificationsSuccess([
        { id: 'a', category: 'other' },
        { id: 'b', category: 'other', viewedAt: '2024-01-01T00:00:00.000Z' },
      ] as never),
    );
    const { result } = renderHook(() => useNotifications(), { wrapper: kit.Providers });
    act(() => result.current.markAllRead());
    // The payload carries just the notifications that changed: `b` already has a `viewedAt`, so
    // `a` is sent alone.
    const sent = kit.ofType(NotificationTypes.UPDATE_NOTIFICATIONS_SUCCESS).at(-1)?.payload as { id: string }[];
    expect(sent.map((n) => n.id)).toEqual(['a']);
    const data = kit.store.getState().notifications.data as Record<string, { viewedAt?: string }>;
    expect(data.b.viewedAt).toBe('2024-01-01T00:00:00.000Z');
    // Counted after the first call, so an equal count later means the second call dispatched
    // nothing. That call has to go through `result.current` again, since the earlier callback
    // still holds the list in which `a` is unread.
    const before = kit.ofType(NotificationTypes.UPDATE_NOTIFICATIONS_SUCCESS).length;
    act(() => result.current.markAllRead());
    expect(kit.ofType(NotificationTypes.UPDATE_NOTIFICATIONS_SUCCESS)).toHaveLength(before);
  });

  it('deletes all but the current-transformer errors', async () => {
    const kit = await startKitStore();
    kit.store.dispatch(
      createNotificationsSuccess([
        { id: 'ct', category: NOTIFICATION_CATEGORY.HOST_CT_ERRORS },
        { id: 'other', category: 'other' },
      ] as never),
    );
    const { result } = renderHook(() => useNotifications(), { wrapper: kit.Providers });
    act(() => result.current.deleteAll());
    // The slice's data is keyed by notification id, so `ct` here is the id of the kept entry, not
    // its category.
    expect(Object.keys(kit.store.getState().notifications.data)).toEqual(['ct']);
  });
});

describe('the panel scale', () => {
  it('goes from "50" to "100" and then to "200"', () => {
    // "50" is neither of the two values the toggle switches between, so the first change has to
    // bring it to "100".
    const { result } = renderHook(() => useBreakerPanelScale('50'));
    act(() => result.current.changeBreakerPanelScale());
    expect(result.current.breakerPanelScale).toBe('100');
    act(() => result.current.changeBreakerPanelScale());
    expect(result.current.breakerPanelScale).toBe('200');
  });
});

describe('the list state', () => {
  it('appends past the end, ignores a removal past the end, and resets to a fresh initial list', () => {
    const { result } = renderHook(() => useArray(() => ['a', 'b']));
    // Index 2 equals the length of the two-item list, the first position past its end.
    act(() => result.current.update(2, 'x'));
    expect(result.current.array).toEqual(['a', 'b', 'x']);
    act(() => result.current.remove(5));
    expect(result.current.array).toEqual(['a', 'b', 'x']);
    act(() => result.current.resetToDefault());
    expect(result.current.array).toEqual(['a', 'b']);
  });
});
