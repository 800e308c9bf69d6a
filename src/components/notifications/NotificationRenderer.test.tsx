/*
 * Renders the notification renderer on a frozen clock and sends events through the shared bus to
 * check spacing, closing and reuse of an id. Two counts are kept apart throughout: `shown` reads
 * the banners in sight, `drawn` also includes those still mounted for their closing time. Time
 * moves only when a test advances it, and `endModalFades` then ends the closing times, so a test
 * must call it before it expects a closed banner to leave the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render as renderInPage } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NOTIFICATION_CATEGORY } from '@/constants';
import { bannerInSight } from '@/test/bannerInSight';
import { endModalFades } from '@/test/modalFade';

import { notificationEventBus } from './notificationEventBus';
import { NotificationRenderer } from './NotificationRenderer';

/**
 * Each banner calls `useNavigation`, which throws without a navigation object in context. An empty
 * `navigate` is enough, as no test here presses a banner.
 */
const render = (element: ReactElement) =>
  renderInPage(<NavigationContext.Provider value={{ navigate() {} } as never}>{element}</NavigationContext.Provider>);
const open = (id: string) => notificationEventBus.open({ notification: { id, title: `Title ${id}` } });
/** The banners in sight: a closed one leaves sight at once, and the page once its closing time is over. */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid^="notification-"]')]
    .filter(bannerInSight)
    .map((n) => n.getAttribute('data-testid'));
const drawn = (container: HTMLElement) => container.querySelectorAll('[data-testid^="notification-"]').length;

describe('NotificationRenderer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The renderer's spacing mark starts at 0, so the clock must stand at 400 or later for the
    // first banner to show without waiting.
    vi.setSystemTime(10_000);
  });
  afterEach(() => vi.useRealTimers());

  // At 10000 `a` shows and sets the mark; `b` moves it to 10400 and waits 400 ms, `c` moves it to
  // 10800 and waits 800 ms.
  it('spaces notifications sent together 400 ms apart, in order', () => {
    const { container } = render(<NotificationRenderer />);
    act(() => {
      open('a');
      open('b');
      open('c');
    });
    expect(shown(container)).toEqual(['notification-a']);
    act(() => void vi.advanceTimersByTime(400));
    expect(shown(container)).toEqual(['notification-a', 'notification-b']);
    act(() => void vi.advanceTimersByTime(400));
    expect(shown(container)).toEqual(['notification-a', 'notification-b', 'notification-c']);
  });

  // The boundary of the spacing: after 399 ms the second one waits until 10400, 1 ms more, while a
  // gap of exactly 400 is not below the limit and shows it at once.
  it.each([
    [399, 1],
    [400, 0],
  ])('a notification sent %i ms after the last one waits %i ms', (gap, wait) => {
    const { container } = render(<NotificationRenderer />);
    act(() => open('first'));
    act(() => void vi.advanceTimersByTime(gap));
    act(() => open('second'));
    expect(shown(container)).toHaveLength(wait === 0 ? 2 : 1);
    act(() => void vi.advanceTimersByTime(wait));
    expect(shown(container)).toHaveLength(2);
  });

  it('closes by id; an unknown id changes nothing and a waiting entry still shows later', () => {
    const { container } = render(<NotificationRenderer />);
    act(() => {
      open('a');
      open('b');
    });
    // `b` is still held by its timer and not yet in the list, so this close finds nothing to mark
    // and does not call the timer off.
    act(() => notificationEventBus.close('b'));
    act(() => notificationEventBus.close('nope'));
    expect(shown(container)).toEqual(['notification-a']);
    act(() => void vi.advanceTimersByTime(400));
    expect(shown(container)).toEqual(['notification-a', 'notification-b']);
    act(() => notificationEventBus.close('a'));
    expect(shown(container)).toEqual(['notification-b']);
    expect(drawn(container)).toBe(2);
    endModalFades();
    expect(drawn(container)).toBe(1);
  });

  it('keeps a banner opened again under the id of one still closing, and the closing one closes it no more', () => {
    const { container } = render(<NotificationRenderer />);
    const missing = () =>
      notificationEventBus.open({
        notification: { id: 'm', title: 'Missing', category: NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE },
      });
    act(missing);
    // The first banner would close itself at 15000. It is now 14500, so the banner opened again
    // shows without waiting and gets its own closing time of 19500.
    act(() => void vi.advanceTimersByTime(4500));
    act(() => {
      notificationEventBus.close('m');
      missing();
    });
    expect(shown(container)).toEqual(['notification-m']);
    expect(drawn(container)).toBe(2);
    // The first banner's own closing time would have come meanwhile, had it not been closed.
    act(() => void vi.advanceTimersByTime(1000));
    endModalFades();
    expect(shown(container)).toEqual(['notification-m']);
    expect(drawn(container)).toBe(1);
    // The one opened again keeps its own time.
    act(() => void vi.advanceTimersByTime(4000));
    endModalFades();
    expect(drawn(container)).toBe(0);
  });
});
