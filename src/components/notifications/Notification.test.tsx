/*
 * Tests in-app banners from the event that opens them to their removal, then the event bus and the
 * bullet list on their own. A test renders the banners first and opens one through the shared bus
 * afterwards, because the bus keeps nothing for later listeners. Fake timers carry a banner to its
 * timed close; closingOver then ends the closing time that keeps a closed banner on the page.
 * Being in sight and being mounted are therefore checked separately.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BulletPoints } from '@/components/kit/BulletPoints';
import { NOTIFICATION_CATEGORY, NOTIFICATION_STATUS } from '@/constants';
import { bannerInSight } from '@/test/bannerInSight';
import { endModalFades } from '@/test/modalFade';
import { mouseDrag } from '@/test/mouseDrag';

import { type InAppNotification, notificationEventBus } from './notificationEventBus';
import { NotificationRenderer } from './NotificationRenderer';

/**
 * Shared by the banner tests and reset before each, so the counts start at zero.
 */
const navigate = vi.fn();

/** A screen's navigation that records where a banner leads. */
function Navigation({ children }: { children: ReactNode }) {
  return <NavigationContext.Provider value={{ navigate } as never}>{children}</NavigationContext.Provider>;
}

/**
 * A tab of null is kept as null, since a default parameter replaces only undefined; the tab test
 * relies on this.
 */
const missing = (id: string, tab: number | null = 0): InAppNotification => ({
  id,
  title: 'Missing power module',
  description: 'Panel A',
  status: NOTIFICATION_STATUS.HIGH,
  category: NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE,
  meta: { breakerPanelId: 'panel-1', tab },
});
/**
 * Has neither meta nor the missing-module category, so it stands for banners with no press action
 * and no timed close.
 */
const other: InAppNotification = {
  id: 'other',
  title: 'Start-up error',
  description: 'The host reports an error',
  status: NOTIFICATION_STATUS.LOW,
  category: NOTIFICATION_CATEGORY.HOST_STARTUP_ERROR,
};

const banner = (id: string) => screen.queryByTestId(`notification-${id}`);
/** Drawn in sight: a closed banner leaves sight at once, and the page once its closing time is over. */
const inSight = (id: string) => {
  const node = banner(id);
  // Both parts are needed: a banner may be absent from the page, or present but already out of
  // sight.
  return node !== null && bannerInSight(node);
};
const closingOver = () => endModalFades();
/**
 * Gives undefined for a banner that is not mounted, so a comparison with a pixel value fails
 * instead of throwing.
 */
const topOf = (id: string) => banner(id)?.style.top;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function renderBanners() {
  return render(
    <Navigation>
      <NotificationRenderer />
    </Navigation>,
  );
}

/**
 * Drags 80 pixels straight up, from y 120 to y 40.
 */
const flingUp = (element: HTMLElement) => mouseDrag(element, { x: 100, y: 120 }, { x: 100, y: 40 });

describe('Notification banner', () => {
  beforeEach(() => {
    // The responder system stops following drags when the performance clock is faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    navigate.mockReset();
  });
  afterEach(() => {
    // Real timers come back after each test, and restoring the mocks also removes the spies on
    // Animated.timing.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('slides a missing-module banner in within 300 ms and removes it 5000 ms after it was mounted', () => {
    // The spy must be in place before the banner opens, or the slide-in would go unrecorded.
    const timing = vi.spyOn(Animated, 'timing');
    renderBanners();
    act(() => notificationEventBus.open({ notification: missing('m') }));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
    expect(topOf('m')).toBe('50px');
    // Stops one millisecond short of the 5000, so the next step of 1 pins the close to the exact
    // moment.
    advance(4999);
    expect(inSight('m')).toBe(true);
    advance(1);
    expect(inSight('m')).toBe(false);
    closingOver();
    expect(banner('m')).toBeNull();
  });

  // Tabs 0 and null are both falsy, so these rows show that each reaches the panel as it is and is
  // not dropped or swapped for a default.
  it.each([0, 1, null])('a press on a missing-module banner closes it and opens its panel at tab %s', (tab) => {
    renderBanners();
    act(() => notificationEventBus.open({ notification: missing('m', tab) }));
    expect(screen.getByText('icon:chevron-right')).toBeTruthy();
    fireEvent.click(screen.getByText('Missing power module'));
    expect(inSight('m')).toBe(false);
    // The target is nested: the drawer scene gets the panels scene, which in turn gets the panel
    // view with its id and tab.
    expect(navigate).toHaveBeenCalledExactlyOnceWith('DeviceDrawerScene', {
      screen: 'BreakerPanelsScene',
      params: { screen: 'BreakerPanelScaleView', params: { breakerPanelId: 'panel-1', openedTab: tab } },
    });
  });

  it('leaves a banner of another category without a press action open until its id is closed', () => {
    renderBanners();
    act(() => notificationEventBus.open({ notification: other }));
    expect(screen.queryByText('icon:chevron-right')).toBeNull();
    fireEvent.click(screen.getByText('Start-up error'));
    // Twice the time after which a missing-module banner closes, so a timed close of the same
    // length would show up here.
    advance(10_000);
    expect(navigate).not.toHaveBeenCalled();
    expect(inSight('other')).toBe(true);
    // Closing goes by id through the bus, and takes the banner out of sight before it leaves the
    // page.
    act(() => notificationEventBus.close('other'));
    expect(inSight('other')).toBe(false);
    closingOver();
    expect(banner('other')).toBeNull();
  });

  // The caller's action replaces the built-in one: without it, the same banner would navigate and
  // close on a press.
  it('runs the caller`s press action once and stays open', () => {
    const onNotificationPress = vi.fn();
    renderBanners();
    act(() => notificationEventBus.open({ notification: missing('m'), onNotificationPress }));
    expect(screen.getByText('icon:chevron-right')).toBeTruthy();
    fireEvent.click(screen.getByText('Missing power module'));
    expect(onNotificationPress).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
    expect(banner('m')).not.toBeNull();
  });

  it('slides out of sight on an upward fling but stays mounted until its own close', () => {
    renderBanners();
    act(() => notificationEventBus.open({ notification: missing('m') }));
    // Spied on only after the banner opened, so the slide-in is not among the recorded calls and
    // only the fling can match.
    const timing = vi.spyOn(Animated, 'timing');
    flingUp(banner('m')!);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 150 }));
    // From its resting place at 50px the banner has gone to -80px, above the top edge, yet it is
    // still mounted.
    expect(topOf('m')).toBe('-80px');
    // The fling neither shortens nor restarts the countdown: the banner is still there at 4999 ms
    // and goes at 5000, as if it had not been touched.
    advance(4999);
    expect(banner('m')).not.toBeNull();
    advance(1);
    closingOver();
    expect(banner('m')).toBeNull();
  });

  // Status alone decides icon and title colour here; the rest of the notification is the same in
  // all three rows.
  it.each([
    [NOTIFICATION_STATUS.HIGH, 'icon:alert-outline', 'rgba(232, 63, 91, 1.00)'],
    [NOTIFICATION_STATUS.MIDDLE, 'icon:check', 'rgba(243, 156, 18, 1.00)'],
    [NOTIFICATION_STATUS.LOW, 'icon:information-outline', 'rgba(194, 198, 204, 1.00)'],
  ])('draws a %s banner with its icon and title colour', (status, glyph, colour) => {
    renderBanners();
    act(() => notificationEventBus.open({ notification: { ...other, status } }));
    expect(screen.getByText(glyph)).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Start-up error')).color).toBe(colour);
  });
});

describe('notificationEventBus', () => {
  it('calls every subscriber in order; removing one subscription leaves the others', () => {
    const calls: string[] = [];
    const first = (id: string) => calls.push(`first ${id}`);
    const stopFirst = notificationEventBus.subscribeClose(first);
    // The same function is subscribed twice on purpose. It must count as two subscriptions, so
    // close('a') reaches it twice.
    const stopAgain = notificationEventBus.subscribeClose(first);
    const stopSecond = notificationEventBus.subscribeClose((id) => calls.push(`second ${id}`));
    notificationEventBus.close('a');
    // Ends just one of the two, so 'b' still reaches first once, ahead of second.
    stopAgain();
    notificationEventBus.close('b');
    stopFirst();
    stopSecond();
    notificationEventBus.close('c');
    // Nothing is recorded for 'c', because all three subscriptions had ended by then.
    expect(calls).toEqual(['first a', 'first a', 'second a', 'first b', 'second b']);
  });

  it('keeps nothing: a banner opened while nobody listens never shows', () => {
    vi.useFakeTimers();
    // Opened before the renderer exists; a bus that queued or replayed events would show it after
    // the render below.
    notificationEventBus.open({ notification: other });
    renderBanners();
    // Leaves time for a banner that might appear with a delay before its absence is checked.
    advance(1000);
    expect(banner('other')).toBeNull();
    // The timer cleanup above belongs to the banner tests only, so this test puts the real timers
    // back itself.
    vi.useRealTimers();
  });
});

describe('BulletPoints', () => {
  it('draws one bulleted row per line, in order, and nothing for no lines', () => {
    const { container, rerender } = render(<BulletPoints variant="body2">{[]}</BulletPoints>);
    expect(container.textContent).toBe('');
    rerender(<BulletPoints variant="body2">{['Unpair it', 'Pair it again']}</BulletPoints>);
    // textContent joins the rows with nothing between them, so the second bullet follows straight
    // after the first line's text.
    expect(container.textContent).toBe('\u00B7 Unpair it\u00B7 Pair it again');
  });
});
