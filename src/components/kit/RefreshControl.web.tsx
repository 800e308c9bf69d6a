import { type ReactNode, useRef } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type RefreshControlProps as NativeProps,
  StyleSheet,
  View,
} from 'react-native';

import { COLORS } from '@/constants';

import { Typography } from './Typography';

export type RefreshControlProps = NativeProps & { children?: ReactNode };

/** How far a list at its top must be wheeled or dragged further up to count as pulled down. */
export const PULL_DISTANCE_PX = 120;
/** A wheel still for this long has ended its gesture: the next turn starts a new pull. */
export const PULL_PAUSE_MS = 600;
/** A wheel that was still scrolling the list this recently is its momentum running out at the top, not a pull. */
const MOMENTUM_MS = 400;

/** The list's scrolling element at its top: nothing between the event's target and the control is scrolled. */
function atTop(target: EventTarget | null, control: EventTarget | null): boolean {
  for (let node = target as HTMLElement | null; node && node !== control; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A finger on the target pans the list up and down, as the browser scrolls it: nothing between the target and the
 * control keeps the up and down pans for the page (a label carried where it is dropped, a sheet pulled down).
 */
function scrolledByFinger(target: EventTarget | null, control: EventTarget | null): boolean {
  for (let node = target as HTMLElement | null; node && node !== control; node = node.parentElement) {
    const action = getComputedStyle(node).touchAction;
    if (action === 'none' || (action.includes('pan-x') && !action.includes('pan-y'))) return false;
  }
  return true;
}

/**
 * The browser's stand-in for the pull-to-refresh control, which the browser does not draw nor know as a
 * gesture: a list at its top that is wheeled or dragged further up refreshes, once per gesture (a touch, or
 * wheel turns until the wheel stands still; a finger where the page keeps the up and down drags pulls nothing), and while `refreshing` the spinner with its title stands over
 * the top of the list as a phone's does.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  title,
  titleColor,
  style,
  children,
  testID,
}: RefreshControlProps) {
  // `pulled`: this gesture has refreshed already; the rest of it is the same pull going on.
  const pull = useRef({
    distance: 0,
    lastWheel: 0,
    lastScrolled: 0,
    pulled: false,
    touchY: undefined as number | undefined,
  });
  const pulled = () => {
    pull.current.pulled = true;
    pull.current.touchY = undefined;
    if (!refreshing && enabled) onRefresh?.();
  };
  const onWheel = (event: { deltaY: number; target: EventTarget | null; currentTarget: EventTarget | null }) => {
    const now = Date.now();
    const state = pull.current;
    if (now - state.lastWheel > PULL_PAUSE_MS) {
      state.distance = 0;
      state.pulled = false;
    }
    state.lastWheel = now;
    if (!atTop(event.target, event.currentTarget) || event.deltaY > 0) {
      state.lastScrolled = now;
      state.distance = 0;
      return;
    }
    if (now - state.lastScrolled < MOMENTUM_MS) {
      state.lastScrolled = now;
      return;
    }
    if (state.pulled) return;
    state.distance -= event.deltaY;
    if (state.distance >= PULL_DISTANCE_PX) pulled();
  };
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches?.[0]?.pageY;
  return (
    <View
      style={style}
      testID={testID}
      // The View passes these browser events through; React Native's types know only the touch ones.
      {...({ onWheel } as object)}
      onTouchStart={(event) => {
        const { target, currentTarget } = event as unknown as { target: EventTarget; currentTarget: EventTarget };
        const pulls = atTop(target, currentTarget) && scrolledByFinger(target, currentTarget);
        pull.current.touchY = pulls ? touchY(event) : undefined;
      }}
      onTouchMove={(event) => {
        const start = pull.current.touchY;
        const y = touchY(event);
        if (start !== undefined && y !== undefined && y - start >= PULL_DISTANCE_PX) pulled();
      }}
      onTouchEnd={() => (pull.current.touchY = undefined)}
    >
      {children}
      {refreshing ? (
        <View
          style={styles.spinner}
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel="Refreshing"
        >
          {/* A title stands on a backing of its own, to be read over the rows beneath it. */}
          <View style={title ? styles.titled : null}>
            <ActivityIndicator size="large" color={tintColor ?? colors?.[0] ?? COLORS.SYSTEM_GRAY} />
            {title ? (
              <Typography variant="body2" color={titleColor ?? COLORS.SYSTEM_GRAY} align="center" style={styles.title}>
                {title}
              </Typography>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  titled: {
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: COLORS.BLACK,
  },
  title: { marginTop: 4 },
});
